import { useScreen } from '../../base/use_screen';
import { PagedList } from '../../base/paged_list';
import { ItemContent } from './item_content';
import { StoreActivityPresenter } from './store_activity_presenter';
import { StoreActivityState } from './store_activity_state';
import { Colors } from '../../constants/colors';
import { PageColumn } from '../../base/page_column';

/** One list of the activity manager: it fetches its first page when it is made and keeps its
 *  records while another tab shows. */
export function StoreActivityContent({ api }: { api: string }) {
  const { presenter, context } = useScreen(
    () => new StoreActivityState(),
    (s, ctx) => new StoreActivityPresenter(s, ctx),
    { param: { api } },
  );
  return (
    <PageColumn data-testid="store-activity-list" data-api={api}>
      <PagedList
        presenter={presenter}
        row={(bean) => <ItemContent bean={bean} context={context} />}
        backgroundColor={Colors.pageBackground}
      />
    </PageColumn>
  );
}
