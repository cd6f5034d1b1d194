import { AppState } from '../../base/app_state';
import { p_ } from '../../base/base_function';
import type { ScreenContext } from '../../base/screen_context';
import { ScreenState } from '../../base/use_screen';
import { E } from '../../events/e';
import { FollowListEvent, NoteListEvent } from '../../events/events';
import { noRecord, requestStep } from '../../http/request_step';
import { Follow, FollowType } from '../comment/follow';
import { Loading, loadingDialogYesOrNo } from '../../tools/toast';

/** The fields of the note details screen. */
export class NoteDetailsState extends ScreenState {
  /** 1 a user's note, any other value a shop's. */
  type = 0;
  /** Whether the user follows the note's author. */
  isFollow = false;
}

/** Whether the note was written by the signed-in user; with nobody known, no note is. */
export function isOwnNote(authorId: string | null | undefined): boolean {
  const me = AppState.of()?.userModel?.id;
  return me !== undefined && me !== null && authorId !== undefined && authorId !== null && String(me) === String(authorId);
}

/** Follow and delete of the note details screen. */
export class NoteDetailsPresenter {
  userId = '';

  constructor(
    readonly state: NoteDetailsState,
    readonly context: ScreenContext,
  ) {}

  /** Takes the author and the follow mark; a follow of the author from another screen flips it. */
  init({ param }: { param: { userId?: string | null; isFollow?: boolean | null } }): this {
    this.userId = param.userId ?? '';
    this.state.isFollow = param.isFollow ?? false;
    E.on(FollowListEvent, this.context, (e) => {
      if (e.id !== this.userId || e.senderKey === this.context.key) return;
      this.state.isFollow = !this.state.isFollow;
      p_('刷新详情中的关注状态:' + String(this.state.isFollow) + '  ' + String(e.senderKey) + '  ' + this.context.key);
      this.state.refreshState();
    });
    return this;
  }

  /** A follow button's tap: an unfollow asks first. */
  follow(): void {
    if (this.state.isFollow) loadingDialogYesOrNo(() => this._follow(), '确认不在关注?');
    else this._follow();
  }

  _follow(): void {
    p_('内部 _follow 前:' + String(this.state.isFollow));
    new Follow({ context: this.context, followType: FollowType.user, id: this.userId }).request((ok) => {
      p_('内部 _follow  b:' + String(ok));
      if (!ok) return;
      this.state.isFollow = !this.state.isFollow;
      this.state.refreshState();
      p_('内部 _follow 后:' + String(this.state.isFollow));
    });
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
