/*
 * Draws the owner's two pages on top of each other with the button bar below. The presenter fills
 * the pages and icon paths while it is constructed, so the first render already has them; a tap on
 * an outer button then changes the current index and refreshes the state, which moves visibility
 * and the selected icon together. The middle button bypasses the index and runs the publish gate.
 */
import { useScreen } from '../../base/use_screen';
import { ButtomButton } from './buttom_button';
import { MainStorePresenter } from './main_store_presenter';
import { MainStoreState } from './main_store_state';
import { PageColumn } from '../../base/page_column';

/** The shop owner's home: the activity manager or the owner's centre (both kept built) above a
 *  white bar with "首页", "发布" and "我的". */
export function MainStorePage() {
  // The state is made first and handed to the presenter, which fills its lists in place.
  const { state, presenter } = useScreen(
    () => new MainStoreState(),
    (s, ctx) => new MainStorePresenter(s, ctx),
  );
  // Wrapped in an arrow so that `onTab` keeps its `this` when a button calls it.
  const onTab = (i: number) => presenter.onTab(i);
  // The hidden page uses visibility instead of being left out, so its component state survives a
  // switch. Button indexes 0 and 1 must match the order of the state's pages.
  return (
    <PageColumn data-testid="main-store-page" background="#fff">
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {state.tabPages.map((page, i) => (
          <div
            key={i}
            data-testid={`store-page-${i}`}
            aria-hidden={i !== state.currentIndex}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              visibility: i === state.currentIndex ? 'visible' : 'hidden',
              zIndex: i === state.currentIndex ? 1 : 0,
            }}
          >
            {page}
          </div>
        ))}
      </div>
      <nav
        style={{
          position: 'relative',
          zIndex: 2,
          flexShrink: 0,
          background: '#fff',
          boxShadow: '0 -1px 4.5px rgba(0,0,0,0.12)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          display: 'flex',
          justifyContent: 'space-around',
          alignItems: 'center',
        }}
      >
        <ButtomButton
          iconY={state.tabIconsY[0]}
          iconF={state.tabIconsF[0]}
          title={state.tabTitles[0]}
          onTap={onTab}
          index={0}
          currentIndex={state.currentIndex}
        />
        {/* built with a current index of -2, so that it never shows as selected */}
        <ButtomButton
          iconY="images/send_f.png"
          iconF="images/send_f.png"
          title="发布"
          onTap={() => void presenter.onPublish()}
          index={-1}
          currentIndex={-2}
        />
        <ButtomButton
          iconY={state.tabIconsY[1]}
          iconF={state.tabIconsF[1]}
          title={state.tabTitles[1]}
          onTap={onTab}
          index={1}
          currentIndex={state.currentIndex}
        />
      </nav>
    </PageColumn>
  );
}
