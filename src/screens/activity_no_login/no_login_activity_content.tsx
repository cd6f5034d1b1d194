import { useScreen, type Presenter } from '../../base/use_screen';
import { PagedList } from '../../base/paged_list';
import { NoLoginActivityState } from './no_login_activity_state';
import { NoLoginActivityPresenter } from './no_login_activity_presenter';
import { NoLoginItemContent } from './no_login_item_content';
import { cardSizeHint } from '../activity/item_content';
import { Colors } from '../../constants/colors';
import { PageColumn } from '../../base/page_column';

/** The list's start: the first page is asked for once the list is shown. */
class _NoLoginActivityContentState implements Presenter {
  constructor(readonly presenter: NoLoginActivityPresenter) {}

  init(): void {
    this.presenter.init();
  }
}

/** The paged list of the guest feed; every card leads to the login page. */
export function NoLoginActivityContent() {
  const { presenter, context } = useScreen(
    () => new NoLoginActivityState(),
    (s, ctx) => new _NoLoginActivityContentState(new NoLoginActivityPresenter(s, ctx)),
  );
  const p = presenter.presenter;
  return (
    <PageColumn data-testid="guest-activity-content" background={Colors.pageBackground}>
      <PagedList
        presenter={p}
        row={(bean) => <NoLoginItemContent bean={bean} context={context} />}
        noDataStr="暂无数据~"
        rowSize={cardSizeHint()}
      />
    </PageColumn>
  );
}
