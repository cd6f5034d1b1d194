import { p_ } from '../../base/base_function';
import type { ScreenContext } from '../../base/screen_context';
import { ScreenState } from '../../base/use_screen';
import { E } from '../../events/e';
import { NoteListEvent } from '../../events/events';
import { noRecord, requestStep } from '../../http/request_step';
import { markField } from '../../relation/marks';
import { whoseUser } from '../../relation/ownership';
import { keepPageFollow, tapPageFollow } from '../../relation/toggle';
import { Loading, loadingDialogYesOrNo } from '../../tools/toast';

/** The fields of the note details screen. */
export class NoteDetailsState extends ScreenState {
  /** 1 a user's note, any other value a shop's. */
  type = 0;
  /** The note's author. */
  authorId = '';
  /** Whether the user follows the note's author: as the reply that loaded the page says, then as
   *  every change of that follow, made on any screen. */
  isFollow = false;
}

/** Where the page keeps its follow of the author. */
const AUTHOR_FOLLOW = markField<NoteDetailsState>('followUser', 'authorId', 'isFollow');

/** Whether the note was written by the signed-in user; with nobody known, no note is. */
export function isOwnNote(authorId: string | null | undefined): boolean {
  return whoseUser(authorId) === 'own';
}

/** Follow and delete of the note details screen. */
export class NoteDetailsPresenter {
  constructor(
    readonly state: NoteDetailsState,
    readonly context: ScreenContext,
  ) {}

  /** Keeps the follow of the author with the service, and redraws once the signed-in user is
   *  known (the follow button shows only on someone else's note). */
  init(): this {
    keepPageFollow(this.context, AUTHOR_FOLLOW, this.state);
    return this;
  }

  /** The follow button: an unfollow asks first; the mark shows at once and the service's reply
   *  decides it. */
  follow(): void {
    tapPageFollow(this.context, AUTHOR_FOLLOW, this.state);
  }

  delete(id: string): void {
    loadingDialogYesOrNo(() => void this._delete(id), '确认删除体验笔记?');
  }

  /** Deletes the note; only a 2000 closes the page and reloads the note lists. A refusal's
   *  message or a failure's text shows (which also ends the overlay) and the page stays. */
  async _delete(id: string): Promise<void> {
    Loading.show();
    const path = this.state.type === 1 ? '/experience_notes/delete_experience_notes' : '/experience_notes/delete_shop_experience_notes';
    const outcome = await requestStep(path, { params: { id }, read: noRecord, context: this.context });
    if (outcome.kind === 'left') return;
    if (outcome.kind === 'done') {
      Loading.dismiss();
      E.fire(new NoteListEvent());
      this.context.pop();
    }
    this.state.refreshState();
  }

  dispose(): void {
    p_('销毁 详情obs');
    E.off(this.context);
  }
}

/** The corner radii [top left, top right, bottom right, bottom left] of photo i of n in the
 *  three-column grid: only the outer corners of the grid's outline are rounded. */
export function getBorderRadius(i: number, n: number): [number, number, number, number] {
  if (n === 1) return [7, 7, 7, 7];
  const r = (b: boolean) => (b ? 7 : 0);
  const rowEnd = i === n - 1 || (i + 1) % 3 === 0;
  const lastRow = i + 3 >= n;
  return [r(i === 0), r(i < 3 && rowEnd), r(lastRow && rowEnd), r(lastRow && i % 3 === 0)];
}
