import { openPerson } from '../../relation/follow_user';
import { H, S, W } from '../../base/base_function';
import type { ScreenContext } from '../../base/screen_context';
import { E } from '../../events/e';
import { InputBarEvent } from '../../events/events';
import { Api, type CommentType } from '../../http/api';
import type { PicPath } from '../../http/pic';
import type { MarkKind } from '../../relation/marks';
import { RouteUnits } from '../../widgets/route_units';
import { TimeTool } from '../../tools/time_tool';

/** What a comment section knows of whose it is: the owner of the commented thing (the shop of an
 *  activity, the author of a note or a post) and the kind of thing. */
export interface CommentSection {
  /** The kind of praise the section's comments take. */
  praiseKind: MarkKind;
  commentType: CommentType;
  createUserId: string;
  shopId: string;
  shopLogo: PicPath;
  shopName: string;
  context?: ScreenContext;
}

/** How a section shows the writers of its comments and replies: its owner under the owner's sign
 *  (the shop's name and logo on a shop's activity), anyone else by nickname and picture. */
export class CommentAuthors {
  constructor(private readonly section: CommentSection) {}

  /** Whether `userId` is the section's owner. */
  isOwner(userId: string | undefined): boolean {
    return userId !== undefined && userId !== '' && userId === this.section.createUserId;
  }

  /** The owner's sign: 掌柜 under an activity, 作者 under a note or a look-around post. */
  sign(): string {
    const t = this.section.commentType.value;
    return t === 3 ? '掌柜' : t === 2 || t === 1 ? '作者' : '';
  }

  name(owner: boolean, nickName: string | undefined): string {
    return this.section.commentType.value === 3 && owner ? this.section.shopName : nickName || '用户已被注销';
  }

  icon(owner: boolean, path: PicPath | undefined): string {
    return Api.smallPic(this.section.praiseKind === 'praiseActivityComment' && owner ? this.section.shopLogo : path);
  }

  /** Opens the writer: the shop for the owner of an activity, else the user's page (the own
   *  picture opens nothing). */
  open(userId: string): void {
    const { context, commentType, shopId } = this.section;
    if (!context) return;
    if (this.isOwner(userId) && commentType.value === 3) RouteUnits.storeDetailsPush(context, shopId);
    else openPerson(context, userId);
  }
}

/** Opens the page's input bar to answer comment `index` of the list: `api` 2 a reply to the
 *  comment itself, 3 a reply to one of its replies (whose id is given). */
export function replyTo(api: 2 | 3, index: number, nickName: string | undefined, id: string | undefined, context?: ScreenContext) {
  const e = new InputBarEvent({ isReply: true, commentId: index, targetNickName: nickName });
  e.api = api;
  e.hint = '回复 ' + nickName + ':';
  e.id = id;
  E.fire(e, { context });
}

/** Draws the writer's round picture (a stand-in where there is none); a tap opens the writer. */
export function CommentAvatar({ url, size, onTap }: { url: string; size: number; onTap: () => void }) {
  return (
    <img
      src={url || 'images/zanwutupian.png'}
      alt=""
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ width: W(size), height: W(size), borderRadius: 40, objectFit: 'cover', flexShrink: 0, cursor: 'pointer' }}
    />
  );
}

/** Draws the writer's name, with the owner's sign after it when `sign` is given. */
export function AuthorName({ name, sign, testId }: { name: string; sign: string | null; testId?: string }) {
  return (
    <div data-testid={testId} style={{ fontSize: S(24), color: '#999', display: 'flex', alignItems: 'center' }}>
      {name}
      {sign !== null ? (
        <span
          style={{
            fontSize: S(20),
            color: '#999',
            background: '#F5F5F5',
            borderRadius: 20,
            padding: `${H(2)}px ${W(12)}px`,
            marginLeft: W(5),
          }}
        >
          {sign}
        </span>
      ) : null}
    </div>
  );
}

/** Draws how long ago a comment or a reply was written, after its text. */
export function CommentTime({ ms }: { ms: number | undefined }) {
  return <span style={{ fontSize: S(22), color: '#999' }}>{'  ' + TimeTool.parseTimeDiff(ms ?? 0)}</span>;
}
