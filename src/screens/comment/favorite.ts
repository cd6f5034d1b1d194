import type { ScreenContext } from '../../base/screen_context';
import { E } from '../../events/e';
import { PersonalEvent } from '../../events/events';
import { noRecord, requestStep, type Outcome } from '../../http/request_step';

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

  constructor(
    readonly context: ScreenContext | undefined,
    id: string | null | undefined,
    favoriteType: FavoriteType,
  ) {
    this.id = id ?? '';
    this.path = PATHS[favoriteType.value];
    this.favoriteType = favoriteType;
  }

  /** Posts the toggle; a refusal's message or a failure's text shows. */
  async send(): Promise<Outcome<undefined>> {
    if (this.path === undefined) return { kind: 'failed', text: '' };
    const o = await requestStep(this.path, { params: { id: this.id }, read: noRecord, context: this.context });
    if (o.kind === 'done') E.fire(new PersonalEvent());
    return o;
  }

  /** Posts the toggle; `state` is the mark the caller now shows and is not sent. */
  request(_state: boolean): void {
    void this.send();
  }
}
