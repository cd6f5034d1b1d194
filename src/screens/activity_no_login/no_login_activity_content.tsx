/*
 * Connects the guest feed's presenter to the shared paged list, which draws a guest card per
 * record and hands it this screen's context for the push to the login page.
 */
import { useScreen } from '../../base/use_screen';
import { PagedList } from '../../base/paged_list';
import { NoLoginActivityState } from './no_login_activity_state';
import { NoLoginActivityPresenter } from './no_login_activity_presenter';
import { NoLoginItemContent } from './no_login_item_content';
import { cardSizeHint } from '../activity/item_content';
import { Colors } from '../../constants/colors';
import { PageColumn } from '../../base/page_column';

/** The paged list of the guest feed; every card leads to the login page. */
export function NoLoginActivityContent() {
  const { presenter, context } = useScreen(
    () => new NoLoginActivityState(),
    (s, ctx) => new NoLoginActivityPresenter(s, ctx),
  );
  // The size hint comes from the home feed's card module because the guest card is that same card
  // inside a plain div.
  return (
    <PageColumn data-testid="guest-activity-content" background={Colors.pageBackground}>
      <PagedList
        presenter={presenter}
        row={(bean) => <NoLoginItemContent bean={bean} context={context} />}
        noDataStr="暂无数据~"
        rowSize={cardSizeHint()}
      />
    </PageColumn>
  );
}
