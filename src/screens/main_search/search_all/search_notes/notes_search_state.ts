import { BaseState } from '@/base/base_state';
import type { notes_bean } from '@/http/model/notes_bean';

/** The list state of the notes found: the notes shown and the keyword. */
export class NotesSearchState extends BaseState<notes_bean.NotesPageListListBean> {
  searchKey = '';
}
