import { PagedListPresenter } from '../../base/base_presenter';
import { BaseState } from '../../base/base_state';
import { AppState } from '../../base/app_state';
import type { ScreenContext } from '../../base/screen_context';
import { E } from '../../events/e';
import { NoteListEvent } from '../../events/events';
import { RelationEvent, type MarkKind } from '../../relation/marks';
import { notes_bean } from '../../http/model/notes_bean';

type Item = notes_bean.NotesPageListListBean;

/** The note lists: 0 recommended, 1 of the followed users, 2 the user's favourites. */
export const NOTE_FEEDS: Record<number, { path: string; noDataStr: string }> = {
  0: { path: '/experience_notes/search_recommend_notes', noDataStr: '很多不错的店铺，商品，等待你的推荐哦~' },
  1: { path: '/experience_notes/search_recommend_notes_by_follow_user', noDataStr: '还没有关注的笔记~' },
  2: { path: '/experience_notes/search_favorite_notes', noDataStr: '还没有收藏的笔记~' },
};

export function noteFeedOf(httpAPiType: number): { path: string; noDataStr: string } {
  return NOTE_FEEDS[httpAPiType] ?? NOTE_FEEDS[0];
}

/** The feeds that list by a relation mark reload when such a mark changes on the service: the
 *  notes of the followed users on a follow of a user, the favourites on a favourite of a note. */
const RELOADS_ON: Record<number, MarkKind> = { 1: 'followUser', 2: 'favoriteNote' };

/** The list state of a note feed. */
export class DiscoveryState extends BaseState<Item> {
  placeName: string | undefined = AppState.localName;
}

/** Pages through one note feed with the location the app holds. The follow feed reloads on any
 *  follow or unfollow of a user; the others when a note is published or deleted, and the
 *  favourites also when a note is collected or removed. */
export class DiscoveryPresenter extends PagedListPresenter<Item, DiscoveryState> {
  httpAPiType = 0;

  constructor(state: DiscoveryState, context: ScreenContext) {
    super(state, context);
  }

  init({ param }: { param: { httpAPiType: number } }): this {
    this.httpAPiType = param.httpAPiType;
    this.getData();
    const kind = RELOADS_ON[this.httpAPiType];
    if (kind)
      E.on(RelationEvent, this.context, (e) => {
        if (e.kind === kind) this.onRefeshList();
      });
    if (this.httpAPiType !== 1) E.on(NoteListEvent, this.context, () => this.onRefeshList());
    return this;
  }

  getData(): void {
    this.postPage(noteFeedOf(this.httpAPiType).path, (reply) => notes_bean.NotesBean.fromJson(reply), {
      params: { latitude: AppState.latitude, longitude: AppState.longitude },
    });
  }

  dispose(): void {
    E.off(this.context);
  }
}

/** The tiles of a staggered grid 4 cells across with `gap` between cells: each tile spans 2 cells
 *  and is 1.7 cells high at an even index, 2.7 at an odd one, and goes to the shorter column. */
export function staggeredTiles(count: number, width: number, gap = 5): { left: number; top: number; width: number; height: number }[] {
  const cell = (width - 3 * gap) / 4;
  const tileW = 2 * cell + gap;
  const cols = [0, 0];
  const out = [];
  for (let i = 0; i < count; i++) {
    const n = i % 2 === 0 ? 1.7 : 2.7;
    const height = n * cell + (n - 1) * gap;
    const c = cols[1] < cols[0] ? 1 : 0;
    out.push({ left: c * (tileW + gap), top: cols[c], width: tileW, height });
    cols[c] += height + gap;
  }
  return out;
}
