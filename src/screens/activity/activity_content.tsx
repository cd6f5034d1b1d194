import { useScreen, type Presenter } from '../../base/use_screen';
import { PagedList } from '../../base/paged_list';
import { argb } from '../../base/base_function_views';
import { E } from '../../events/e';
import { ActivityListEvent } from '../../events/events';
import { ActivityState } from './activity_state';
import { ActivityPresenter, feedOf } from './activity_presenter';
import { ItemContent, cardSizeHint } from './item_content';
import { Colors } from '../../constants/colors';

/** The start and end of an activity list: the presenter takes the list's kind and asks for the
 *  first page; publishing or deleting an activity anywhere reloads the list from its first page.
 *  Every subscription of the list ends with it. */
class _ActivityContentState implements Presenter {
  constructor(
    readonly presenter: ActivityPresenter,
    readonly httpAPiType: number,
  ) {}

  init(): void {
    this.presenter.init({ param: { httpAPiType: this.httpAPiType } });
    E.on(ActivityListEvent, this.presenter.context, () => this.presenter.onRefeshList());
  }

  dispose(): void {
    E.off(this.presenter.context);
  }
}

/** A paged list of activity cards: 0 recommended near the user, 1 of the followed shops, 2 the
 *  user's favourites. */
export function ActivityContent({ httpAPiType }: { httpAPiType: number }) {
  const { presenter, context } = useScreen(
    () => new ActivityState(),
    (s, ctx) => new _ActivityContentState(new ActivityPresenter(s, ctx), httpAPiType),
  );
  const p = presenter.presenter;
  return (
    <div
      data-testid="activity-content"
      data-kind={httpAPiType}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(Colors.pageBackground) }}
    >
      <PagedList
        presenter={p}
        row={(bean) => <ItemContent bean={bean} context={context} />}
        noDataStr={feedOf(httpAPiType).noDataStr}
        rowSize={cardSizeHint()}
      />
    </div>
  );
}
