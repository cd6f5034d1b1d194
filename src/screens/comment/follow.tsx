import type { ReactNode } from 'react';
import type { ScreenContext } from '../../base/screen_context';
import { S, W, toast_ } from '../../base/base_function';
import { E } from '../../events/e';
import { FollowListEvent, PersonalEvent } from '../../events/events';
import { HRTool } from '../../http/http_request';

/** Who can be followed; each kind has its own endpoint. */
export class FollowType {
  private constructor(readonly value: number) {}

  /** Nothing to send: a Follow that only draws its button. */
  static readonly none = new FollowType(-1);
  /** A shop. */
  static readonly shop = new FollowType(1);
  /** A user. */
  static readonly user = new FollowType(2);
}

const PATHS: Record<number, string> = {
  1: '/follow/follow_shop',
  2: '/follow/follow_user',
};

/** One follow request (the server toggles it), and the follow button the screens draw. */
export class Follow {
  readonly id: string;
  readonly path: string | undefined;
  readonly followType: FollowType;
  /** The screen that made the request; it is the sender of the follow event. */
  readonly context: ScreenContext | undefined;

  constructor({
    context,
    followType = FollowType.none,
    id,
  }: { context?: ScreenContext; followType?: FollowType; id?: string | null } = {}) {
    this.id = id ?? '';
    this.path = PATHS[followType.value];
    this.followType = followType;
    this.context = context;
  }

  /** Posts the toggle; `callBack` learns whether the server took it: false on a refusal, on any
   *  code but 2000 and on a failed request alike (the server client has shown their toasts). */
  request(callBack?: (success: boolean) => void): void {
    if (this.path === undefined) return;
    HRTool.post(
      this.path,
      (reply: { code?: unknown; message?: unknown }) => {
        const ok = reply?.code === 2000;
        if (ok) {
          E.fire(new FollowListEvent(this.id), { context: this.context });
          E.fire(new PersonalEvent());
        } else {
          toast_(String(reply?.message ?? ''));
        }
        callBack?.(ok);
      },
      { params: { id: this.id }, isCallAllBack: true, errorCallBack: () => callBack?.(false) },
    );
  }

  /** The follow pill; the screen keeps the mark and draws the button again when it changes. */
  buildUI(isFollow: boolean, onTap: () => void): ReactNode {
    return <FollowButton isFollow={isFollow} onTap={onTap} />;
  }
}

export function FollowButton({ isFollow, onTap }: { isFollow: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="follow-button"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: W(100),
        height: W(53),
        borderRadius: 90,
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: S(23),
        cursor: 'pointer',
        flexShrink: 0,
        boxSizing: 'border-box',
        ...(isFollow
          ? { background: '#FFFFFF', border: '0.7px solid #D4D4D4', color: '#9A9A9A' }
          : // 20 radians, as a CSS angle measured from the top
            { background: 'linear-gradient(20rad, #FFDE5E, #F5CB2B)', border: 'none', color: '#303133' }),
      }}
    >
      {(isFollow ? '已' : '') + '关注'}
    </button>
  );
}
