import { useScreen } from '../../base/use_screen';
import { PagedList } from '../../base/paged_list';
import { ItemContent } from './item_content';
import { StoreActivityPresenter } from './store_activity_presenter';
import { StoreActivityState } from './store_activity_state';

/** One list of the activity manager: it fetches its first page when it is made and keeps its
 *  records while another tab shows. */
export function StoreActivityContent({ api }: { api: string }) {
  const { presenter, context } = useScreen(
    () => new StoreActivityState(),
    (s, ctx) => new StoreActivityPresenter(s, ctx),
    { param: { api } },
  );
  return (
    <div data-testid="store-activity-list" data-api={api} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PagedList presenter={presenter} row={(bean) => <ItemContent bean={bean} context={context} />} backgroundColor={0xfff3f3f3} />
    </div>
  );
}
