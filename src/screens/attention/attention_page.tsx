import type { ReactNode } from 'react';
import { BaseAppBar } from '../../base/base_app_bar';
import { ScreenState, useScreen } from '../../base/use_screen';
import { ActivityContent } from '../activity/activity_content';
import { NotesListPage } from '../notes/notes_list_page';
import { LookAroundPage } from '../look_around/look_around_page';
import { TabController } from '../../widgets/tab_controller';
import { AttentionTabBar, tabLabel } from '../../widgets/attention_tab_bar';
import { SwipeTabView } from '../../widgets/swipe_tab_view';
import { Colors } from '../../constants/colors';
import { PageColumn } from '../../base/page_column';

/** The follow tab's lists, made once when it is first shown: the notes of followed users, the
 *  activities of followed shops and the look-around feed. The first two keep their state while
 *  another tab shows; the look-around feed is made again each time it comes back into view. */
export class _AttentionPageState extends ScreenState {
  tabLabels = [tabLabel('笔记'), tabLabel('商铺活动'), tabLabel('围观')];
  tabViews: ReactNode[] = [
    <NotesListPage key="notes" httpAPiType={1} />,
    <ActivityContent key="shops" httpAPiType={1} />,
    <LookAroundPage key="look" />,
  ];
  keepAlive = [true, true, false];
  /** Starts at "笔记" each time the state is made. */
  controller = new TabController({ length: 3 });
}

/** What the user follows, in three swipeable tabs under a tab bar in the app bar. */
export function AttentionPage() {
  const { state, context } = useScreen(
    () => new _AttentionPageState(),
    () => ({}),
  );
  return (
    <PageColumn data-testid="attention-page" background={Colors.pageBackground}>
      <BaseAppBar
        context={context}
        title=""
        showBackButton={false}
        isboxShadow={false}
        isShowLine
        customTitle={<AttentionTabBar controller={state.controller} labels={state.tabLabels} />}
      />
      <SwipeTabView controller={state.controller} pages={state.tabViews} keepAlive={state.keepAlive} />
    </PageColumn>
  );
}
