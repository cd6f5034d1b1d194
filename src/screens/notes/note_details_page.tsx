import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { openPerson } from '../../relation/follow_user';
import { useScreen } from '../../base/use_screen';
import { BaseAppBar } from '../../base/base_app_bar';
import { SU } from '../../tools/screen_util';
import { FromMeDistance, H, S, W, p_ } from '../../base/base_function';
import { openImagesWrap } from '../../widgets/open_images';
import { argb, buildLine, showImage } from '../../base/base_function_views';
import { Api, CommentType } from '../../http/api';
import { RouteUnits } from '../../widgets/route_units';
import { Toast } from '../../tools/toast';
import { TimeTool } from '../../tools/time_tool';
import { RatingBar } from '../../widgets/rating_bar';
import { ShareTools } from '../../share/share_tools';
import { CommentPage, CommentPageKey, CommentPageView } from '../comment/comment_page';
import { CommentBar, CommentBarView } from '../comment/comment_bar';
import { IntputBottomBar, IntputBottomBarView, toggleInputBar } from '../comment/intput_bottom_bar';
import { FollowButton } from '../../relation/follow_button';
import { whoseUser } from '../../relation/ownership';
import type { note_details_bean } from '../../http/model/note_details_bean';
import { NoteDetailsPresenter, NoteDetailsState, getBorderRadius, isOwnNote } from './note_details_presenter';
import { whichPlatform } from '../../platform/which_platform';
import { Colors } from '../../constants/colors';

/** The app bar's height, as the bar draws it. */
const appBarHeight = () => SU.getIns().h(whichPlatform.isIOS() ? 80 : 100);

/** Whether the title shows the author and the follow button: once the body is scrolled below
 *  the app bar. Only the title builds again when it changes. */
export class BarState {
  isVisible = false;
  refreshState: () => void = () => {};

  changeVisible(scrollTop: number, h = appBarHeight()): void {
    if (scrollTop > h && !this.isVisible) {
      this.isVisible = true;
      this.refreshState();
    } else if (scrollTop < h && this.isVisible) {
      this.isVisible = false;
      this.refreshState();
    }
  }
}

function Bar({
  barState,
  header,
  attention,
  share,
  del,
}: {
  barState: BarState;
  header: ReactNode;
  attention: ReactNode;
  share: ReactNode;
  del: ReactNode;
}) {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    barState.refreshState = force;
    return () => {
      barState.refreshState = () => {};
    };
  }, [barState]);
  const o = barState.isVisible ? 1 : 0;
  return (
    <div
      data-testid="note-title"
      data-visible={barState.isVisible}
      // the row spans the bar, over its back button: only its own controls take taps
      style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      <span style={{ width: W(75), flexShrink: 0 }} />
      <div style={{ opacity: o, minWidth: 0, pointerEvents: barState.isVisible ? 'auto' : 'none' }}>{header}</div>
      <span style={{ flex: 1 }} />
      <div style={{ opacity: o, pointerEvents: barState.isVisible ? 'auto' : 'none' }}>{attention}</div>
      <span style={{ width: W(30), flexShrink: 0 }} />
      <div style={{ pointerEvents: 'auto' }}>{share}</div>
      <span style={{ width: W(50), flexShrink: 0 }} />
      <div style={{ pointerEvents: 'auto' }}>{del}</div>
    </div>
  );
}

/** The details of one experience note, made with the fetched record and the note's type (1 a
 *  user's note, any other a shop's). Leaving it gives back [praise flag, praise count]. */
export function NoteDetailsPage({ bean, type }: { bean: note_details_bean.NoteDetailsBean; type: number }) {
  const data = bean.data;
  const {
    state,
    presenter: p,
    context,
  } = useScreen(
    () => {
      // the page draws the follow of the author from the reply that loaded it
      const s = new NoteDetailsState();
      s.type = type;
      s.authorId = data?.userId ?? '';
      s.isFollow = data?.userFollow ?? false;
      return s;
    },
    (s, ctx) => new NoteDetailsPresenter(s, ctx),
  );
  const parts = useRef<{ key: CommentPageKey; page: CommentPage; bar: CommentBar; input: IntputBottomBar } | null>(null);
  if (parts.current === null) {
    const key = new CommentPageKey();
    const id = data?.id ?? '';
    const openBar = () => toggleInputBar(context);
    parts.current = {
      key,
      page: new CommentPage(id, CommentType.notes, data?.userId ?? '', openBar, key, 'praiseNoteComment'),
      // one bar for the page's life, so that a rebuild keeps what the user changed in it
      bar: new CommentBar(
        openBar,
        data?.praise ?? false,
        id,
        'praiseNote',
        'favoriteNote',
        data?.favorite ?? false,
        data?.favoriteCount ?? 0,
        data?.praiseCount ?? 0,
      ),
      input: new IntputBottomBar(id, CommentType.notes, key, context.key),
    };
  }
  const { page, bar, input } = parts.current;
  const barState = useRef(new BarState()).current;
  const result = () => [bar.praise, Math.trunc(bar.praiseCount)];
  const own = isOwnNote(data?.userId);

  useEffect(() => {
    if (whichPlatform.isIOS()) return;
    context.setBackHandler(() => {
      if (input.shown) {
        toggleInputBar(context);
        return true;
      }
      context.pop(result());
      return true;
    });
    return () => context.setBackHandler(undefined);
  });

  const openAuthor = (e: { stopPropagation: () => void }) => {
    // the header sits inside the author row: one tap opens one page
    e.stopPropagation();
    if (own) return;
    openPerson(context, data?.userId);
  };
  const buildheader = (isTitle = false) => (
    <div
      role="button"
      data-testid={isTitle ? 'title-author' : 'note-author'}
      onClick={openAuthor}
      style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}
    >
      <div style={{ width: W(isTitle ? 65 : 80), height: isTitle ? W(65) : H(80), borderRadius: 30, overflow: 'hidden', flexShrink: 0 }}>
        {showImage(Api.smallPic(data?.userIcon), {})}
      </div>
      <span style={{ width: W(20), flexShrink: 0 }} />
      <div style={{ minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{
              maxWidth: W(isTitle ? 250 : 350),
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
              fontSize: S(isTitle ? 22 : 25),
              color: argb(isTitle ? Colors.text : 0xff466889),
            }}
          >
            {data?.nickName ?? ''}
          </span>
          <span style={{ width: W(7), flexShrink: 0 }} />
          {data?.experienceOfficerGrade ? (
            <img src={`images/cxo${data.experienceOfficerGrade}.png`} alt="" style={{ width: W(isTitle ? 65 : 80), display: 'block' }} />
          ) : null}
        </div>
        {!isTitle && <div style={{ height: H(3) }} />}
        <div style={{ fontSize: S(21), color: argb(0xff95969b) }}>{data?.createTime ? TimeTool.parseTime2(data.createTime) : ''}</div>
      </div>
    </div>
  );
  const buildAttention = () => {
    // none on the own note, nor while it is not known whose the note is
    return whoseUser(state.authorId) === 'other' ? <FollowButton isFollow={state.isFollow} onTap={() => p.follow()} /> : null;
  };
  const buildShare = () => (
    <img
      role="button"
      aria-label="分享"
      src="images/share_2.png"
      alt=""
      onClick={() => {
        p_('点击了 关注新加的');
        const pics = data?.pictureList ?? [];
        if (pics.length === 0) return Toast.show('抱歉！分享页没有图片，发生错误，不能分享。');
        new ShareTools().share(context, '/get_short_url/get_experience_notes_share', {
          id: data?.id,
          title: data?.shopName,
          content: data?.content,
          pic: Api.smallPic(pics[0]),
        });
      }}
      style={{ width: W(43), height: W(43), display: 'block', cursor: 'pointer' }}
    />
  );
  const buildDelete = () =>
    own ? (
      <img
        role="button"
        aria-label="删除"
        src="images/delete.png"
        alt=""
        onClick={() => p.delete(data?.id ?? '')}
        style={{ width: W(45), height: W(45), marginRight: W(50), display: 'block', cursor: 'pointer' }}
      />
    ) : null;

  const pics = data?.pictureList ?? [];
  const getImage = (i: number, url: string) => {
    const [tl, tr, br, bl] = getBorderRadius(i, pics.length);
    return (
      <div
        key={i}
        data-testid="note-photo"
        onClick={() => {
          p_('点击了图片' + i);
          void openImagesWrap(context, i, pics, { isdownload: true });
        }}
        style={{
          borderRadius: `${tl}px ${tr}px ${br}px ${bl}px`,
          overflow: 'hidden',
          width: '100%',
          height: '100%',
          viewTransitionName: undefined,
        }}
        data-tag={`${url}_${i}`}
      >
        {showImage(url, { fit: 'cover' })}
      </div>
    );
  };
  const buildPhotos = () =>
    pics.length === 1 ? (
      <div style={{ width: W(400), height: H(400) }}>{getImage(0, Api.smallPic(pics[0]))}</div>
    ) : (
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
        {pics.map((x, i) => (
          <div key={i} style={{ aspectRatio: '1 / 1' }}>
            {getImage(i, Api.smallPic(x))}
          </div>
        ))}
      </div>
    );
  const buildShop = () => (
    <div
      role="button"
      data-testid="note-shop"
      onClick={() => (data?.shopId ? RouteUnits.storeDetailsPush(context, data.shopId) : Toast.show('好可惜，该商铺还没入驻平台~'))}
      style={{
        display: 'flex',
        margin: `0 ${W(30)}px ${H(30)}px`,
        background: '#fff',
        borderRadius: 4,
        boxShadow: '0 1px 6px rgba(144,147,153,0.2)',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: W(151), height: H(151), flexShrink: 0 }}>{showImage(Api.smallPic(data?.shopLogo), { fit: 'cover' })}</div>
      <span style={{ width: W(20), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, padding: `${H(15)}px 0`, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: S(28), color: argb(Colors.text) }}>
          <span style={{ overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{data?.shopName ?? ''}</span>
          <span style={{ flex: 1 }} />
          <span style={{ fontSize: S(22), color: argb(Colors.textSecondary), flexShrink: 0 }}>
            {typeof data?.distance === 'number' ? FromMeDistance(data.distance) : ''}
          </span>
          <span style={{ width: W(20), flexShrink: 0 }} />
        </div>
        <div style={{ height: H(6) }} />
        <RatingBar value={data?.shopScore ?? 0} size={24} />
        <div
          style={{
            fontSize: S(26),
            color: argb(Colors.textRegular),
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
            paddingRight: W(20),
          }}
        >
          {(data?.province ?? '') + (data?.county ?? '') + (data?.address ?? '')}
        </div>
      </div>
    </div>
  );
  const buildContent = () => (
    <div style={{ margin: `0 ${W(30)}px` }}>
      <div onClick={openAuthor} style={{ display: 'flex', alignItems: 'center', paddingTop: H(20) }}>
        {buildheader()}
        <span style={{ flex: 1 }} />
        {buildAttention()}
      </div>
      <div style={{ height: H(20) }} />
      <div
        data-testid="note-rating"
        data-value={data?.recommendLevel ?? 0}
        style={{ display: 'flex', alignItems: 'center', fontSize: S(26), color: argb(Colors.text) }}
      >
        <span style={{ whiteSpace: 'pre' }}>{'评分:  '}</span>
        <span style={{ position: 'relative', top: H(5) }}>
          <RatingBar value={data?.recommendLevel ?? 0} size={19} />
        </span>
      </div>
      <div style={{ height: H(20) }} />
      <div
        data-testid="note-content"
        style={{ fontSize: S(28), color: argb(0xff0d0d0d), whiteSpace: 'pre-wrap', wordBreak: 'break-word', lineHeight: 1.5 }}
      >
        {data?.content ?? ''}
      </div>
      <div style={{ height: H(30) }} />
      {buildPhotos()}
      <div style={{ height: H(30) }} />
    </div>
  );

  return (
    <IntputBottomBarView bar={input}>
      <div
        data-testid="note-details"
        data-type={state.type}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff', position: 'relative' }}
      >
        <BaseAppBar
          context={context}
          isboxShadow={false}
          customTitle={
            <Bar barState={barState} header={buildheader(true)} attention={buildAttention()} share={buildShare()} del={buildDelete()} />
          }
          backValue={result}
        />
        <div
          data-testid="note-body"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
          onScroll={(e) => barState.changeVisible((e.target as HTMLElement).scrollTop)}
        >
          {buildContent()}
          {buildShop()}
          <div style={{ height: H(30) }} />
          {buildLine({ margin: `0 ${W(30)}px` })}
          <div style={{ marginTop: H(40) }}>
            <CommentPageView page={page} context={context} />
          </div>
          <div style={{ height: H(100) }} />
        </div>
        <CommentBarView bar={bar} context={context} />
      </div>
    </IntputBottomBarView>
  );
}
