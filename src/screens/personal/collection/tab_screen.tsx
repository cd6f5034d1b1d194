import type { ReactNode } from 'react';
import { BaseAppBar } from '../../../base/base_app_bar';
import type { ScreenContext } from '../../../base/screen_context';
import { AttentionTabBar, tabLabel } from '../../../widgets/attention_tab_bar';
import { SwipeTabView } from '../../../widgets/swipe_tab_view';
import type { TabController } from '../../../widgets/tab_controller';
import { Colors } from '../../../constants/colors';
import { PageColumn } from '../../../base/page_column';

const NONE_KEPT: boolean[] = [];

/** The layout of the two-tab screens: the back button and the tab bar in the app bar, the pages
 *  below, turned by a swipe too. A page that leaves the screen is dropped and made again, unless
 *  `keepAlive` marks it as one that keeps its list and scroll place. */
export function TabScreen({
  context,
  testId,
  name,
  labels,
  pages,
  controller,
  keepAlive = NONE_KEPT,
}: {
  context: ScreenContext;
  testId: string;
  name: string;
  labels: string[];
  pages: ReactNode[];
  controller: TabController;
  keepAlive?: boolean[];
}) {
  return (
    <PageColumn data-testid={testId} background={Colors.pageBackground}>
      <BaseAppBar
        context={context}
        title=""
        isboxShadow={false}
        isShowLine
        customTitle={<AttentionTabBar name={name} controller={controller} labels={labels.map(tabLabel)} />}
      />
      <SwipeTabView controller={controller} pages={pages} keepAlive={keepAlive} />
    </PageColumn>
  );
}
