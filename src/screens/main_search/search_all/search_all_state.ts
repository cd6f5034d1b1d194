import type { ReactNode } from 'react';
import { BaseState } from '../../../base/base_state';

/** The global search's state: whether the field is being edited, and the result pages of the last
 *  search (activities, shops, notes), none before the first one. */
export class SearchAllState extends BaseState {
  /** True while the user edits the field: the tabs and the result pages are hidden then. */
  isFocus = true;
  itemList: ReactNode[] = [];
}
