import { ScreenState, useScreen } from '../../../base/use_screen';
import { ActivityContent } from '../../activity/activity_content';
import { TabController } from '../../../widgets/tab_controller';
import { NotesListPage } from '../../notes/notes_list_page';
import { TabScreen } from './tab_screen';

class _CollectionPageState extends ScreenState {
  labels = ['体验官', '商铺活动'];
  pages = [<NotesListPage key="notes" httpAPiType={2} />, <ActivityContent key="activities" httpAPiType={2} />];
  /** The collected notes keep their list and scroll place while the activities show, as the note
   *  feed does wherever it stands; the activities are made again. */
  keepAlive = [true, false];
  controller = new TabController({ length: 2 });
}

/** "收藏": the notes and the activities the signed-in user has collected. */
export function CollectionPage() {
  const { state, context } = useScreen(
    () => new _CollectionPageState(),
    () => ({}),
  );
  return (
    <TabScreen
      context={context}
      testId="collection-page"
      name="收藏"
      labels={state.labels}
      pages={state.pages}
      controller={state.controller}
      keepAlive={state.keepAlive}
    />
  );
}
