import { useScreen } from '../../base/use_screen';
import { ActivityState } from './activity_state';
import { ActivityPresenter, feedOf } from './activity_presenter';
import { ActivityList } from './activity_list';

/** A paged list of activity cards: 0 recommended near the user, 1 of the followed shops, 2 the
 *  user's favourites. */
export function ActivityContent({ httpAPiType }: { httpAPiType: number }) {
  const { presenter, context } = useScreen(
    () => new ActivityState(),
    (s, ctx) => new ActivityPresenter(s, ctx),
    { param: { httpAPiType } },
  );
  return <ActivityList presenter={presenter} context={context} noDataStr={feedOf(httpAPiType).noDataStr} kind={httpAPiType} />;
}
