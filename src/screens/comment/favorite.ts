import type { ScreenContext } from '../../base/screen_context';
import { toast_ } from '../../base/base_function';
import { E } from '../../events/e';
import { PersonalEvent } from '../../events/events';
import { HRTool } from '../../http/http_request';

/** What can be collected; each kind has its own endpoint. */
export class FavoriteType {
  private constructor(readonly value: number) {}

  /** A shop activity. */
  static readonly activity = new FavoriteType(1);
  /** An experience note. */
  static readonly notes = new FavoriteType(2);
}

const PATHS: Record<number, string> = {
  1: '/favorite/favorite_activity',
  2: '/favorite/favorite_notes',
};

/** One favourite request. The server toggles the mark, so collecting and removing send the same;
 *  the personal centre is told of every accepted change. */
export class Favorite {
  readonly id: string;
  readonly path: string | undefined;
  readonly favoriteType: FavoriteType;

  constructor(_context: ScreenContext | undefined, id: string | null | undefined, favoriteType: FavoriteType) {
    this.id = id ?? '';
    this.path = PATHS[favoriteType.value];
    this.favoriteType = favoriteType;
  }

  /** Posts the toggle; `state` is the mark the caller now shows and is not sent. */
  request(_state: boolean): void {
    if (this.path === undefined) return;
    HRTool.post(
      this.path,
      (reply: { code?: unknown; message?: unknown }) => {
        if (reply?.code === 2000) {
          E.fire(new PersonalEvent());
          return;
        }
        toast_(String(reply?.message ?? ''));
      },
      { params: { id: this.id }, isCallAllBack: true },
    );
  }
}
