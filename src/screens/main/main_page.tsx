/*
 * Lays out the signed-in user's main page: four stacked tab pages, a bottom bar and a raised round
 * button over it. A tap in the bar moves the shared TabController; the presenter hears of it and
 * marks that tab as built, and the page hears of it and draws again. A tab that is not built yet
 * has an empty container, and once built its page stays mounted while hidden. The round button and
 * the label in the bar both end in the presenter's publish.
 */
import { useId, useSyncExternalStore } from 'react';
import { H, W } from '../../base/base_function';
import { getBoxShadow_ } from '../../base/base_function_views';
import { useScreen } from '../../base/use_screen';
import { ButtomBar } from './buttom_bar';
import { MainPresenter } from './main_presenter';
import { MainState } from './main_state';
import { Colors, hex } from '../../constants/colors';
import { PageColumn } from '../../base/page_column';

/** The colour of the bar's shadow and of the round button's ring. */
const BAR_SHADOW = 0x24909399;

/** The signed-in user's home: the home feed, the note feed, the follow tab and the personal centre
 *  above a bottom bar whose raised round button opens the note form. Only the bar switches the
 *  tabs; every tab keeps its state and scroll position while another one shows. */
export function MainPage() {
  // The presenter's constructor fills the tab pages, the icon lists and the controller, so the
  // first render has them all. Listeners, the back handler and the icon preloading wait for init.
  const { state, presenter } = useScreen(
    () => new MainState(),
    (s, ctx) => new MainPresenter(s, ctx),
  );
  // The assertion holds because MainPresenter's constructor assigns the controller. Assigning it
  // in init instead could leave it undefined on the first render.
  const controller = state.tabController!;
  // Draws the page again when the controller changes. The presenter's own subscription adds the
  // new index to its built set, which the render below reads; without this line the bar would
  // switch its icon while the old page stayed in view.
  useSyncExternalStore(controller.subscribe, controller.snapshot);
  // Picks the one visible page. The others get visibility hidden instead of display none, so they
  // keep their layout and scroll position yet take no taps or focus.
  const index = controller.index;
  // Joins the bar's label to the round button, as htmlFor there and as id here; useId keeps it
  // unique in the document.
  const publishId = useId();
  // The layers rise from the tab pages (0 and 1) through the bar (2) and the white ring and strip
  // (3) to the button (4). The ring and the strip are decoration and let pointer events through,
  // or they would cover part of the bar. The white band starts at H(30) and is H(65) high, so it
  // reaches H(95), where the tab pages end; change these three together.
  return (
    <PageColumn data-testid="main-page" background="#fff" style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          // the round publish button stands H(60) over the tab pages: their lists end that much higher
          style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: H(95), ['--xy-list-end-room' as string]: `${H(70)}px` }}
        >
          {state.tabPages.map((page, i) => (
            <div
              key={i}
              data-testid={`main-tab-page-${i}`}
              aria-hidden={i !== index}
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                visibility: i === index ? 'visible' : 'hidden',
                zIndex: i === index ? 1 : 0,
              }}
            >
              {presenter.built.has(i) ? page : null}
            </div>
          ))}
        </div>
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: H(30),
            height: H(65),
            background: '#fff',
            boxShadow: getBoxShadow_({ color: BAR_SHADOW, y: -2 }),
          }}
        />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: H(75), zIndex: 2 }}>
          <ButtomBar
            title={state.tabTitles}
            iconsY={state.tabIconsY}
            iconsF={state.tabIconsF}
            mController={controller}
            publishId={publishId}
          />
        </div>
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: '50%',
            bottom: H(35),
            width: W(120),
            height: W(120),
            marginLeft: -W(60),
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: '#fff',
            border: '5px solid #fff',
            boxShadow: getBoxShadow_({ color: BAR_SHADOW, y: -2, blurRadius: 3 }),
            pointerEvents: 'none',
            zIndex: 3,
          }}
        />
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: '50%',
            bottom: H(55),
            width: W(150),
            height: W(30),
            marginLeft: -W(75),
            background: '#fff',
            pointerEvents: 'none',
            zIndex: 3,
          }}
        />
        <button
          id={publishId}
          type="button"
          aria-label="发布笔记"
          data-testid="main-publish"
          onClick={() => presenter.publish()}
          style={{
            position: 'absolute',
            left: '50%',
            bottom: H(45),
            width: W(100),
            height: W(100),
            marginLeft: -W(50),
            boxSizing: 'border-box',
            padding: W(33),
            border: 'none',
            borderRadius: '50%',
            background: `linear-gradient(155.9deg, ${hex(Colors.brandLight)}, ${hex(Colors.brand)})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
            zIndex: 4,
          }}
        >
          <img src="images/add.png" alt="" draggable={false} style={{ width: W(35), height: 'auto', display: 'block', flexShrink: 0 }} />
        </button>
      </div>
    </PageColumn>
  );
}
