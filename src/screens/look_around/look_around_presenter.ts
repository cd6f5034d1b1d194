import { PagedListPresenter } from '../../base/base_presenter';
import { E } from '../../events/e';
import { ChatDeletedEvent, ChatListEvent } from '../../events/events';
import { onlookers_discuss_search_recommend_discuss_bean as beans } from './bean/onlookers_discuss_search_recommend_discuss_bean';
import type { LookAroundPost, LookAroundState } from './look_around_state';

export const SEARCH_RECOMMEND_DISCUSS = '/onlookers_discuss/search_recommend_discuss';

/** What the post details page hands back when it is left: praise mark, praise count, comment
 *  total (unset when the page did not learn it). */
export type LookAroundDetailResult = [boolean, number, string | undefined];

/**
 * Takes the details page's comment total over into a feed row when it differs; the praise pair it
 * hands back is already in the row, as every praise is (`useKeptMarks`). Answers whether the row
 * changed.
 */
export function applyDetailResult(post: LookAroundPost, result: unknown): boolean {
  if (!Array.isArray(result) || result.length < 3) return false;
  const total: unknown = result[2];
  const commentPage = post.commentPage;
  if (commentPage?.commentTotal === undefined || typeof total !== 'string' || commentPage.commentTotal === total) return false;
  commentPage.commentTotal = total;
  return true;
}

/** Columns of a post's picture grid: one picture alone, two and four in two columns, else three. */
export function pictureColumns(n: number): number {
  if (n <= 1) return 1;
  return n === 2 || n === 4 ? 2 : 3;
}

/** Pages through the recommended look-around posts, reloads when a post was published and drops
 *  a post that was deleted. */
export class LookAroundPresenter extends PagedListPresenter<LookAroundPost, LookAroundState> {
  init(): this {
    this.getData();
    E.on(ChatListEvent, this.context, () => this.onRefeshList());
    E.on(ChatDeletedEvent, this.context, (e) => this.dropRow(e.id));
    return this;
  }

  dispose(): void {
    E.off(this.context);
  }

  getData(): void {
    this.postPage(SEARCH_RECOMMEND_DISCUSS, (reply) => beans.OnlookersDiscussSearchRecommendDiscussBean.fromJson(reply), {
      unreadable: 'onlookers_discuss_search_recommend_discuss',
    });
  }

  /** A details page was left with a result: patch the row, rebuild when it changed. */
  onDetailResult(post: LookAroundPost, result: unknown): void {
    if (applyDetailResult(post, result)) this.state.refreshState();
  }
}
