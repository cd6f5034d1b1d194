/*
 * Shows a search row and, after a search, three result pages under tabs. The presenter holds the
 * text, the tab controller and the search count, while the state holds the editing flag and the
 * page elements. Typing stores a cut text, a search turns that text into new page elements a
 * moment later, and pressing the field throws them away. These values are changed in place, so a
 * change reaches the display through refreshState().
 */
import { useEffect, useRef } from 'react';
import { H, S, W } from '../../base/base_function';
import { argb } from '../../base/base_function_views';
import { unfocus } from '../../base/keyboard_scrollview';
import type { ScreenContext } from '../../base/screen_context';
import { useScreen, type Presenter } from '../../base/use_screen';
import { TextController } from '../../base/text_controller';
import { Loading } from '../../tools/toast_api';
import { AttentionTabBar, tabLabel } from '../../widgets/attention_tab_bar';
import { SwipeTabView } from '../../widgets/swipe_tab_view';
import { TabController } from '../../widgets/tab_controller';
import { ActivitySearchPage } from './search_all/search_activity/activity_search_page';
import { NotesSearchPage } from './search_all/search_notes/notes_search_page';
import { ShopSearchPage } from './search_all/search_shop/shop_search_page';
import { SearchAllState } from './search_all/search_all_state';
import { cutKeyword, KEYWORD_MAX_UNITS } from '../../tools/search_keyword';
import { Colors } from '../../constants/colors';
import { PageColumn } from '../../base/page_column';

/** The result pages are made anew whenever their tab comes back into view. */
const KEEP_ALIVE = [false, false, false];

/** The screen's parts that live as long as it: the tab labels, the tab controller (so that the
 *  chosen tab stays chosen from one search to the next) and the field's text. */
export class _SearchAllPageState implements Presenter {
  /**
   * The order is shared: a label, its page in itemList and its entry in KEEP_ALIVE belong together
   * by index, and the controller's length must equal their number. Adding a tab means changing all
   * four, and the length check in the render as well.
   */
  readonly tabLabels = [tabLabel('活动内容'), tabLabel('商铺'), tabLabel('体验笔记')];
  readonly controller = new TabController({ length: 3 });
  readonly textController = new TextController();
  /** Counts the searches, so that the same text searched again searches again. */
  private searches = 0;
  /**
   * The search waiting to run, kept so that a newer search can replace it and dispose() can cancel
   * it.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly state: SearchAllState,
    readonly context: ScreenContext,
  ) {}

  /** The field's new text, cut at the field's limit. */
  onChangedText(text: string): void {
    // The cut counts visible characters, while the input's maxLength counts UTF-16 units, so the
    // two limits are separate. A family emoji takes 8 units but counts once here.
    this.textController.text = cutKeyword(text);
    // The input takes its value from the controller at render time, so the field shows the cut
    // text only after this refresh.
    this.state.refreshState();
  }

  /** Editing the field again hides the tabs and drops the result pages. */
  onFieldTouched(): void {
    // Further presses while already editing change nothing and cause no redraw.
    if (this.state.isFocus) return;
    this.state.isFocus = true;
    // With the list empty the pages are unmounted, so the next search mounts new ones instead of
    // handing them a new keyword.
    this.state.itemList = [];
    this.state.refreshState();
  }

  /** The close button empties the field; the results shown stay. */
  clear(): void {
    this.textController.clear();
    this.state.refreshState();
  }

  /** Searches the field's text as typed ("" included) in all three result pages; a page already
   *  shown searches again from its first page. */
  search(): void {
    // The flag changes before the pages exist. A render in between may show the tabs with an empty
    // list, which is why the tab view waits for three pages.
    this.state.isFocus = false;
    unfocus();
    Loading.show({ dismissSecond: 1 });
    // A second search before the timer fires replaces the first, so the two build the pages once
    // and raise the count by one.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (!this.context.mounted) return;
      // The text is read when the timer fires, not at the tap, so a change made in between is
      // searched too.
      const keyword = this.textController.text;
      this.searches += 1;
      const seq = this.searches;
      // The keys stay the same from search to search, so React can keep a mounted page and pass it
      // the new props. Searching "咖啡" twice gives searchSeq 1 and then 2 with an equal keyword;
      // only the number tells the page to search again.
      this.state.itemList = [
        <ActivitySearchPage key="activity" keyword={keyword} searchSeq={seq} />,
        <ShopSearchPage key="shop" keyword={keyword} httpAPiType={0} searchSeq={seq} />,
        <NotesSearchPage key="notes" keyword={keyword} searchSeq={seq} />,
      ];
      this.state.refreshState();
    }, 0);
  }

  dispose(): void {
    // Leaving the screen right after a search cancels it, so no pages are built for a closed
    // screen.
    clearTimeout(this.timer);
  }
}

/** The global search over activities, shops and notes: the search row, and once a search has run
 *  the three result pages under their tabs. */
export function SearchAllPage() {
  const { state, presenter: page } = useScreen(
    () => new SearchAllState(),
    (s, ctx) => new _SearchAllPageState(s, ctx),
  );
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list makes this run on mount only, so later redraws do not pull the focus
  // back into the field.
  useEffect(() => {
    field.current?.focus();
  }, []);
  // This is the state's own flag, not the browser's focus: a press on the field sets it and a
  // search clears it. Emptying the field leaves it alone, so the results stay.
  const showResults = !state.isFocus;

  return (
    <PageColumn
      data-testid="search-all"
      onPointerDown={(e) => {
        // Presses anywhere in the screen bubble up to here. The input is left out, since a press
        // on it should give it the focus, not take it away.
        if (e.target !== field.current) unfocus();
      }}
      background="#fff"
      style={{ paddingTop: 'env(safe-area-inset-top)' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: H(110), flexShrink: 0, paddingRight: W(10) }}>
        <button
          type="button"
          aria-label="返回"
          className="xy-ripple"
          onClick={() => {
            unfocus();
            page.context.pop();
          }}
          style={{
            width: W(90),
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: 'none',
            background: 'transparent',
            padding: 0,
            flexShrink: 0,
          }}
        >
          <img src="images/back.png" alt="" style={{ width: W(43), height: 'auto', display: 'block' }} />
        </button>
        <form
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load a page. The Enter key
            // comes through here; the "搜索" button lies outside the form and calls search()
            // directly, so neither way searches twice.
            e.preventDefault();
            page.search();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: H(75),
            display: 'flex',
            alignItems: 'center',
            borderRadius: H(38),
            background: argb(Colors.pageBackground),
            padding: `0 ${W(10)}px 0 ${W(24)}px`,
            boxSizing: 'border-box',
          }}
        >
          <img src="images/search2.png" alt="" style={{ width: W(32), height: W(32), flexShrink: 0, display: 'block' }} />
          <input
            ref={field}
            type="search"
            enterKeyHint="search"
            aria-label="搜索内容"
            placeholder="搜索活动、笔记和商铺"
            value={page.textController.text}
            maxLength={KEYWORD_MAX_UNITS}
            onPointerDown={() => page.onFieldTouched()}
            onChange={(e) => page.onChangedText(e.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: `0 ${W(16)}px`,
              fontSize: S(28),
              color: argb(Colors.text),
            }}
          />
          <button
            type="button"
            aria-label="清除"
            onClick={() => page.clear()}
            style={{ border: 'none', background: 'transparent', padding: W(8), display: 'flex', flexShrink: 0 }}
          >
            <img src="images/close.png" alt="" style={{ width: W(34), height: W(34), display: 'block' }} />
          </button>
        </form>
        <button
          type="button"
          onClick={() => page.search()}
          style={{
            border: 'none',
            background: 'transparent',
            padding: `0 ${W(20)}px`,
            height: '100%',
            fontSize: S(30),
            color: argb(Colors.text),
            flexShrink: 0,
          }}
        >
          搜索
        </button>
      </div>
      <div aria-hidden style={{ height: 1, background: argb(0xffeeeeee), flexShrink: 0 }} />
      {showResults ? (
        <>
          <div
            style={{ display: 'flex', justifyContent: 'center', flexShrink: 0, borderBottom: `1px solid ${argb(Colors.pageBackground)}` }}
          >
            <AttentionTabBar controller={page.controller} labels={page.tabLabels} name="搜索结果" />
          </div>
          {state.itemList.length === 3 && <SwipeTabView controller={page.controller} pages={state.itemList} keepAlive={KEEP_ALIVE} />}
        </>
      ) : (
        <div style={{ flex: 1 }} />
      )}
    </PageColumn>
  );
}
