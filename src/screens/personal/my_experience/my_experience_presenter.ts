import { PagedListPresenter } from '../../../base/base_presenter';
import { E } from '../../../events/e';
import { NoteListEvent } from '../../../events/events';
import { notes_bean } from '../../../http/model/notes_bean';
import { DiscoveryState } from '../../notes/discovery_presenter';

export const SEARCH_MY_EXPERIENCE_NOTES = '/experience_notes/search_my_experience_notes';

/** The own notes: the same state as the note feed's. */
export class MyExperienceState extends DiscoveryState {}

/** Pages through the signed-in user's notes and reloads when a note is published or deleted. */
export class MyExperiencePresenter extends PagedListPresenter<notes_bean.NotesPageListListBean, MyExperienceState> {
  init(): this {
    this.getData();
    E.on(NoteListEvent, this.context, () => this.onRefeshList());
    return this;
  }

  dispose(): void {
    E.off(this.context);
  }

  getData(): void {
    this.postPage(SEARCH_MY_EXPERIENCE_NOTES, (reply) => notes_bean.NotesBean.fromJson(reply));
  }
}
