/*
 * Draws the header of a profile page in one of two forms, chosen by `isLocalUser`. The own form
 * takes its name, grade, signature, counters and picture from the user in `AppState` and ignores
 * the matching props; the other form shows the props. Taps either open another page or picture,
 * show a tip, or call back to the page that renders the header, which does the uploading and
 * following. The header keeps no state of its own, so a changed value shows at its next render.
 */
import type { ReactNode } from 'react';
import { H, NPush_, S, W, toast_ } from '../../../base/base_function';
import { openImagesWrap } from '../../../widgets/open_images';
import { AppState } from '../../../base/app_state';
import { argb, getBoxShadow_, getEprNumAndName } from '../../../base/base_function_views';
import type { ScreenContext } from '../../../base/screen_context';
import { FollowButton } from '../../../relation/follow_button';
import { loadingDialogWithTextField } from '../../../tools/toast';
import { Band, LogoView } from '../my_store_center/my_store_center_page';
import { CollectionPage } from '../collection/collection_page';
import { FavoritePage } from '../collection/favorite_page';
import { MyAttentionUserPage } from '../my_attention_user/my_attention_user_page';
import { TEXT_LIMITS } from '../../../constants/text_limits';
import type { PicPath } from '../../../http/pic';
import { Colors } from '../../../constants/colors';

export const NO_SIGNATURE_OWN = '这个家伙太懒了，什么都没留下~';
export const NO_SIGNATURE_OTHER = '写点什么吧，别让别人以为你很懒。';

/**
 * Only `context` is required, since each form uses its own part of the rest. The value props,
 * `follow`, `isFollow` and `otherUserId` matter only in the other form, the avatar and upload
 * callbacks only in the own form.
 */
export interface BaseInfoProps {
  context: ScreenContext;
  /** True: the own page's header, read from the current user; false: another user's. */
  isLocalUser?: boolean;
  isFollow?: boolean;
  /**
   * Left out, the other form has no follow button and `isFollow` goes unused.
   */
  follow?: () => void;
  /** Own form: the head picture's tap (pick, crop and upload a new avatar). */
  pickAvatar?: () => void;
  /**
   * Gets the text from the edit dialog; saving it is up to the page.
   */
  uploadSignature?: (text: string) => void;
  uploadNickName?: (text: string) => void;
  nickName?: string;
  signature?: string;
  headPic?: PicPath;
  grade?: string;
  /**
   * A counter left undefined shows as 0.
   */
  followCount?: number;
  fansCount?: number;
  praiseCount?: number;
  otherUserId?: string;
}

/** One counter of the header: the number over its label. */
function buildNumItem({ text, num = 0, onTap }: { text: string; num?: number; onTap: () => void }): ReactNode {
  // The label is also the key and the test id ('关注' gives `count-关注`), so labels within one header
  // have to differ. The default of 0 replaces undefined only.
  return (
    <div
      key={text}
      role="button"
      tabIndex={0}
      aria-label={text}
      data-testid={`count-${text}`}
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', minWidth: W(80) }}
    >
      <span data-testid="count-value" style={{ fontSize: S(32), fontWeight: 600, color: argb(Colors.text) }}>
        {num}
      </span>
      <span style={{ height: 5 }} />
      <span style={{ fontSize: S(24), color: argb(Colors.textSecondary) }}>{text}</span>
    </div>
  );
}

/**
 * The profile header: the yellow band, the white name card and the head picture over both. The own
 * form reads everything from the current user when it builds and lets the user change the avatar,
 * the nickname and the signature; the other form shows the given values, a follow button, and
 * opens the picture full screen.
 */
export function BaseInfo(props: BaseInfoProps) {
  // A caller that leaves `isLocalUser` out gets the own form.
  const { context, isLocalUser = true } = props;
  // Read in the other form too, where it only decides whether the head picture is drawn.
  const user = AppState.of()?.userModel;
  const own = isLocalUser;
  const nickName = own ? (user?.nickName ?? '') : (props.nickName ?? '');
  const grade = own ? user?.experienceOfficerGrade : props.grade;
  const signature = own ? user?.signature : props.signature;
  // Tests for truth instead of using `??`, so an empty signature gets the placeholder as well as a
  // missing one.
  const signatureText = signature ? signature : own ? NO_SIGNATURE_OWN : NO_SIGNATURE_OTHER;
  // The own form sits 80 units lower in all three values: 310 against 230, 275 against 195, 450
  // against 370. Change them together, or the picture no longer starts 35 above the card.
  const cardTop = own ? 310 : 230;
  const picTop = own ? 275 : 195;
  const bandHeight = own ? 450 : 370;
  const otherUserId = props.otherUserId ?? '';

  // The own list is asked for by the flag with an empty id, another user's by the id, so the
  // counter opens the lists of the person shown.
  const openFollows = () =>
    void NPush_(
      context,
      own ? <FavoritePage isLocalUser otherUserId="" /> : <FavoritePage isLocalUser={false} otherUserId={otherUserId} />,
    );
  const openFans = () =>
    void NPush_(
      context,
      own ? <MyAttentionUserPage isLocalUser otherUserId="" /> : <MyAttentionUserPage isLocalUser={false} otherUserId={otherUserId} />,
    );
  // The praise counter has no page to open; its tap only explains the number.
  const praiseTip = () => toast_('被赞过的笔记的数量');

  // Only the own form counts favourites; the other form has the follow button in that place.
  const counts: ReactNode[] = own
    ? [
        buildNumItem({ text: '收藏', num: user?.favoriteCount, onTap: () => void NPush_(context, <CollectionPage />) }),
        buildNumItem({ text: '关注', num: user?.followCount, onTap: openFollows }),
        buildNumItem({ text: '粉丝', num: user?.fansCount, onTap: openFans }),
        buildNumItem({ text: '获赞', num: user?.praiseCount, onTap: praiseTip }),
      ]
    : [
        // the follow button shows only where there is someone else to follow
        props.follow ? (
          <div key="follow" style={{ padding: `0 ${W(60)}px` }}>
            <FollowButton isFollow={props.isFollow ?? false} onTap={props.follow} />
          </div>
        ) : null,
        buildNumItem({ text: '关注', num: props.followCount, onTap: openFollows }),
        buildNumItem({ text: '粉丝', num: props.fansCount, onTap: openFans }),
        buildNumItem({ text: '获赞', num: props.praiseCount, onTap: praiseTip }),
      ];

  // Nothing here changes the shown name. It changes once the current user holds the new one and
  // the header renders again.
  const editNickName = () =>
    loadingDialogWithTextField((t) => props.uploadNickName?.(t), TEXT_LIMITS.nickName, '修改昵称', { initialText: user?.nickName ?? '' });
  // Two lines in the dialog, matching the two lines the card shows before it cuts the text off.
  const editSignature = () =>
    loadingDialogWithTextField((t) => props.uploadSignature?.(t), TEXT_LIMITS.signature, '修改个性签名', {
      maxLines: 2,
      initialText: user?.signature ?? '',
    });

  // Null in the own form while no user is known, so there is no name or signature to tap and edit.
  // The box around it has a minimum height and keeps its space. In the other form the same
  // elements carry no role, label or handler, and so are plain text.
  const card =
    own && !user ? null : (
      <>
        <div
          role={own ? 'button' : undefined}
          aria-label={own ? '修改昵称' : undefined}
          data-testid="profile-name"
          onClick={own ? editNickName : undefined}
          style={{ cursor: own ? 'pointer' : 'default', display: 'flex' }}
        >
          {getEprNumAndName(nickName, grade, 30, Colors.text, { maxWidth: 300 })}
        </div>
        <div
          role={own ? 'button' : undefined}
          aria-label={own ? '修改个性签名' : undefined}
          data-testid="profile-signature"
          onClick={own ? editSignature : undefined}
          style={{
            marginTop: H(14),
            fontSize: S(24),
            color: argb(Colors.textRegular),
            lineHeight: 1.4,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
            cursor: own ? 'pointer' : 'default',
          }}
        >
          {signatureText}
        </div>
      </>
    );

  // Serves both the drawn picture and the full-screen view, so the two can't differ.
  const headPic = own ? user?.icon : props.headPic;
  const openPicture = () => {
    // A missing or empty picture opens nothing; otherwise the viewer gets a list of just this one,
    // at index 0.
    if (headPic) void openImagesWrap(context, 0, [headPic]);
  };
  // The card and the picture are absolutely placed and add no height, so the box is sized to the
  // card's bottom edge: 310 + 300 = 610 in the own form, 530 in the other. The picture comes after
  // the card in order to lie over it. It ends at 55 + 200 = 255 from the left, and the card's text
  // starts at 25 + 250 = 275, which leaves a gap of 20; moving one means moving the other. Its
  // height uses `W` like its width, which keeps it square.
  return (
    <div data-testid="base-info" data-form={own ? 'own' : 'other'} style={{ position: 'relative', height: H(cardTop + 300) }}>
      <Band height={bandHeight} />
      <img
        src="images/my_background.png"
        alt=""
        style={{ position: 'absolute', top: H(own ? 100 : 60), left: '50%', width: W(400), marginLeft: -W(200), objectFit: 'cover' }}
      />
      <div
        data-testid="profile-card"
        style={{
          position: 'absolute',
          top: H(cardTop),
          left: W(25),
          right: W(25),
          height: H(300),
          background: '#fff',
          borderRadius: 6,
          boxShadow: getBoxShadow_(),
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ padding: `${H(40)}px ${W(20)}px 0 ${W(250)}px`, minHeight: H(150), boxSizing: 'border-box' }}>{card}</div>
        <div style={{ flex: 1 }} />
        {(!own || user) && (
          <div
            data-testid="profile-counts"
            style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', margin: `0 ${W(20)}px ${H(18)}px` }}
          >
            {counts}
          </div>
        )}
      </div>
      <div
        role="button"
        tabIndex={0}
        aria-label={own ? '更换头像' : '查看头像'}
        data-testid="profile-head"
        onClick={own ? props.pickAvatar : openPicture}
        style={{
          position: 'absolute',
          left: W(55),
          top: H(picTop),
          width: W(200),
          height: W(200),
          borderRadius: 5,
          overflow: 'hidden',
          background: '#fff',
          boxShadow: getBoxShadow_(),
          cursor: 'pointer',
        }}
      >
        {/* no picture at all while the signed-in user is not known */}
        {user ? <LogoView alt="头像" data={own ? user.iconData : undefined} logo={headPic} /> : null}
      </div>
    </div>
  );
}
