import type { ReactNode } from 'react';
import { H, S, W } from '../../base/base_function';
import { openImagesWrap } from '../../widgets/open_images';
import { argb, getEprNumAndName, NetImage } from '../../base/base_function_views';
import type { ScreenContext } from '../../base/screen_context';
import { markField } from '../../relation/marks';
import { holderOf, toggleMark } from '../../relation/toggle';
import { Api } from '../../http/api';
import { ImageChangeButton } from '../../widgets/image_change_button';
import { TimeTool } from '../../tools/time_tool';
import { pictureColumns } from './look_around_presenter';
import type { LookAroundPost } from './look_around_state';
import type { PicPath } from '../../http/pic';
import { Colors } from '../../constants/colors';

/** The parts of a post that the feed card and the details page share. */
export interface PostHead {
  userIcon?: PicPath;
  nickName?: string;
  experienceOfficerGrade?: string;
  createTime?: number;
  content?: string;
  pictureList?: string[];
}

/** Avatar, name with the grade badge, and the time label. */
export function getAvatorAndNameAndContext(post: PostHead, onAvatar?: () => void): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div
        data-testid="post-avatar"
        onClick={(e) => {
          e.stopPropagation();
          onAvatar?.();
        }}
        style={{
          width: W(90),
          height: W(90),
          borderRadius: W(30),
          overflow: 'hidden',
          flexShrink: 0,
          background: argb(Colors.pageBackground),
        }}
      >
        <NetImage url={Api.smallPic(post.userIcon)} width={W(90)} height={W(90)} />
      </div>
      <div style={{ marginLeft: W(20), display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0 }}>
        {getEprNumAndName(post.nickName, post.experienceOfficerGrade, 26, Colors.text)}
        <span style={{ fontSize: S(22), color: argb(Colors.textSecondary), marginTop: H(8) }}>
          {post.createTime !== undefined ? TimeTool.parseTimeDiff(post.createTime) : ''}
        </span>
      </div>
    </div>
  );
}

/** One picture of the block: its small variant; a tap opens the viewer at it. */
export function getImage(context: ScreenContext | undefined, pictures: PicPath[], index: number, single: boolean): ReactNode {
  const path = pictures[index];
  const open = (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    void openImagesWrap(context, index, pictures);
  };
  if (single) {
    return (
      <div
        key={`${path}_${index}`}
        data-hero={`${path}_${index}`}
        data-testid="post-picture"
        onClick={open}
        style={{ minWidth: W(250), maxWidth: W(350), maxHeight: W(350), borderRadius: W(7), overflow: 'hidden', display: 'inline-block' }}
      >
        <img
          src={Api.smallPic(path)}
          alt=""
          style={{ display: 'block', minWidth: W(250), maxWidth: W(350), maxHeight: W(350), objectFit: 'cover' }}
        />
      </div>
    );
  }
  return (
    <div
      key={`${path}_${index}`}
      data-hero={`${path}_${index}`}
      data-testid="post-picture"
      onClick={open}
      style={{ aspectRatio: '1 / 1', borderRadius: W(6), overflow: 'hidden' }}
    >
      <img src={Api.smallPic(path)} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
    </div>
  );
}

/** The picture block: nothing, one picture alone, or a grid of two or three columns. */
export function getBodyImageS(context: ScreenContext | undefined, pictures: PicPath[] | undefined): ReactNode {
  const list = pictures ?? [];
  if (list.length === 0) return null;
  const columns = pictureColumns(list.length);
  if (columns === 1) return <div style={{ marginTop: H(20) }}>{getImage(context, list, 0, true)}</div>;
  return (
    <div
      data-testid="post-pictures"
      data-columns={columns}
      style={{ marginTop: H(20), display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: W(5) }}
    >
      {list.map((_, i) => getImage(context, list, i, false))}
    </div>
  );
}

/** The post's text, at most five lines. */
export function postText(content: string | undefined): ReactNode {
  return (
    <div
      data-testid="post-content"
      style={{
        marginTop: H(20),
        fontSize: S(28),
        color: argb(Colors.text),
        lineHeight: 1.5,
        display: '-webkit-box',
        WebkitLineClamp: 5,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        wordBreak: 'break-all',
      }}
    >
      {content ?? ''}
    </div>
  );
}

/** Where a post row keeps its praise. The lists of posts keep it with the service
 *  (`useKeptMarks`), so a praise given anywhere shows on every card of that post. */
export const POST_PRAISE = markField<LookAroundPost>('praiseDiscuss', 'id', 'acclaim', 'acclaimCount');

/** The comment count and the praise toggle of a card, drawn from the row's record; a tap toggles
 *  the record's mark and the list draws it again, also when the card scrolled away meanwhile. */
export function PostActions({ context, post, rebuildList }: { context: ScreenContext; post: LookAroundPost; rebuildList: () => void }) {
  const onTap = () => void toggleMark(context, 'praiseDiscuss', post.id ?? '', holderOf(POST_PRAISE, post, rebuildList));
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', marginTop: H(20) }}>
      <img src="images/discuss.png" alt="" style={{ width: W(35), height: W(35) }} />
      <span
        data-testid="post-comment-total"
        style={{ fontSize: S(24), color: argb(Colors.textSecondary), margin: `0 ${W(40)}px 0 ${W(10)}px` }}
      >
        {post.commentPage?.commentTotal ?? '0'}
      </span>
      <div data-testid="post-praise" onClick={(e) => e.stopPropagation()}>
        <ImageChangeButton
          trueImage="parse_true.png"
          falseImage="parse_false_2.png"
          buttonState={post.acclaim ?? false}
          trueImageSize={{ width: 35, height: 35 }}
          falseImageSize={{ width: 35, height: 35 }}
          isShowParseNum
          parseNum={post.acclaimCount ?? 0}
          parseTextColor={Colors.textSecondary}
          parseTextSize={24}
          label="点赞"
          onTap={onTap}
        />
      </div>
    </div>
  );
}
