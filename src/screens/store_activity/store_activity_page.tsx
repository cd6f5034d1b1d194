/*
 * Shows the owner's activities under swipeable tabs. One tab controller is shared by the tab bar
 * and the swipe view, so both work on the same selection. Labels, pages, keep-alive flags and the
 * controller's length are all derived from STORE_ACTIVITY_TABS, so an index means the same tab in
 * each of them. The page itself requests nothing; each StoreActivityContent has its own presenter,
 * which does the loading.
 */
import { H, W } from '../../base/base_function';
import { getBoxShadow_ } from '../../base/base_function_views';
import { ScreenState, useScreen } from '../../base/use_screen';
import { AttentionTabBar, tabLabel } from '../../widgets/attention_tab_bar';
import { SwipeTabView } from '../../widgets/swipe_tab_view';
import { TabController } from '../../widgets/tab_controller';
import { StoreActivityContent } from './store_activity_content';
import { STORE_ACTIVITY_TABS } from './store_activity_presenter';
import { Colors } from '../../constants/colors';
import { PageColumn } from '../../base/page_column';

/** The three tabs and their lists, made once with the page; it starts on "进行中". */
class _StoreActivityPageState extends ScreenState {
  tabLabels = STORE_ACTIVITY_TABS.map((t) => tabLabel(t.label));
  /**
   * Built once, so a refresh of the page passes on the same elements. The api doubles as the key
   * and must stay unique among the tabs.
   */
  tabViews = STORE_ACTIVITY_TABS.map((t) => <StoreActivityContent key={t.api} api={t.api} />);
  keepAlive = STORE_ACTIVITY_TABS.map(() => true);
  controller = new TabController({ length: STORE_ACTIVITY_TABS.length });
}

/** The shop owner's activity manager: running, coming and ended activities in three swipeable
 *  tabs, each a list that stays alive while another shows. */
export function StoreActivityPage() {
  // The page has no actions of its own, so its presenter is an empty object.
  const { state } = useScreen(
    () => new _StoreActivityPageState(),
    () => ({}),
  );
  return (
    <PageColumn data-testid="store-activity-page" background={Colors.pageBackground}>
      <div
        style={{
          height: W(100),
          flexShrink: 0,
          boxSizing: 'content-box',
          background: '#fff',
          boxShadow: getBoxShadow_(),
          padding: `0 ${W(20)}px ${H(20)}px`,
          display: 'flex',
          alignItems: 'flex-end',
          position: 'relative',
          zIndex: 1,
        }}
      >
        <AttentionTabBar
          controller={state.controller}
          labels={state.tabLabels}
          name="我的活动"
          fontSizes={[32, 30]}
          indicatorColor={0xfffac862}
        />
      </div>
      <SwipeTabView controller={state.controller} pages={state.tabViews} keepAlive={state.keepAlive} />
    </PageColumn>
  );
}
