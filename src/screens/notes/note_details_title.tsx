import { useEffect, useReducer, type ReactNode } from 'react';
import { W, p_ } from '../../base/base_function';
import type { ScreenContext } from '../../base/screen_context';
import { Api } from '../../http/api';
import { ShareTools } from '../../share/share_tools';
import { SU } from '../../tools/screen_util';
import { Toast } from '../../tools/toast';
import { whichPlatform } from '../../platform/which_platform';
import type { NoteRecord } from './note_details_author';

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

/** Draws the app bar's title row: the author and the follow button (shown once the body is
 *  scrolled below the bar), then the share and delete buttons. */
export function NoteTitleBar({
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

/** Draws the share button, which shares the note with its first picture (a note without one
 *  cannot be shared). */
export function NoteShareButton({ note, context }: { note: NoteRecord; context: ScreenContext }) {
  return (
    <img
      role="button"
      aria-label="分享"
      src="images/share_2.png"
      alt=""
      onClick={() => {
        p_('点击了 关注新加的');
        const pics = note?.pictureList ?? [];
        if (pics.length === 0) return Toast.show('抱歉！分享页没有图片，发生错误，不能分享。');
        new ShareTools().share(context, '/get_short_url/get_experience_notes_share', {
          id: note?.id,
          title: note?.shopName,
          content: note?.content,
          pic: Api.smallPic(pics[0]),
        });
      }}
      style={{ width: W(43), height: W(43), display: 'block', cursor: 'pointer' }}
    />
  );
}

/** Draws the delete button, on the own note only. */
export function NoteDeleteButton({ own, onDelete }: { own: boolean; onDelete: () => void }) {
  return own ? (
    <img
      role="button"
      aria-label="删除"
      src="images/delete.png"
      alt=""
      onClick={onDelete}
      style={{ width: W(45), height: W(45), marginRight: W(50), display: 'block', cursor: 'pointer' }}
    />
  ) : null;
}
