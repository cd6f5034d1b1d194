import type { ScreenContext } from '../base/screen_context';
import { p_, toast_ } from '../base/base_function';
import { requestStep } from '../http/request_step';
import { Loading } from '../tools/toast_api';
import { RecordReadError } from '../http/model/record';
import { shareKit, WECHAT_PLATFORMS, type KitState, type ShareCard, type UserInfoAnswer } from '../platform/share_kit';
import { share_bean } from './share_bean';

export const SHARE_FAILED = '分享失败';
export const CARD_TITLE_PREFIX = '巷游App - ';

export interface ShareItem {
  /** The id of the shared activity or note. */
  id: string | null | undefined;
  title: string | null | undefined;
  content: string | null | undefined;
  /** The address of the card's image. */
  pic: string | null | undefined;
}

export type UserInfoCallBack = (state: KitState, user: UserInfoAnswer['user'], error: UserInfoAnswer['error']) => void;

/** Only a web address can go on a card. */
function isWebAddress(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Sharing to WeChat through the share kit, and the WeChat user information for the sign-in.
 *  Made for each use; it keeps nothing. */
export class ShareTools {
  /** Fetches the short address of the item from `path` and opens the share menu with its card.
   *  Returns at once: the user sees the result. */
  share(context: ScreenContext, path: string, { id, title, content, pic }: ShareItem): void {
    Loading.show();
    const form = new FormData();
    form.append('id', id ?? '');
    void requestStep(path, {
      params: form,
      read: (reply) => {
        p_('分享参数：' + JSON.stringify(reply));
        try {
          return share_bean.ShareBean.fromJson(reply);
        } catch (e) {
          // an unreadable reply ends here; the overlay goes by itself
          p_('分享参数无法读取：' + (e instanceof RecordReadError ? e.message : String(e)));
          throw e;
        }
      },
      context,
      // another code and an HTTP error show as the server client shows them
      quiet: 'client',
    }).then((outcome) => {
      if (outcome.kind === 'left') {
        // the page was left while the address was on its way: no menu above another page
        Loading.dismiss();
        return;
      }
      if (outcome.kind === 'refused' && outcome.code === 2002) toast_(SHARE_FAILED);
      if (outcome.kind !== 'done') return;
      // an empty or unusable address would share a card that opens nothing
      const url = outcome.record.data;
      if (!isWebAddress(url)) {
        toast_(SHARE_FAILED);
        return;
      }
      Loading.dismiss();
      this._sharePlatform(context, url, title ?? '', content ?? '', pic ?? '');
    });
  }

  /** Builds the web-page card and opens the kit's share menu with the three WeChat entries. */
  _sharePlatform(context: ScreenContext, url: string, title: string, content: string, pic: string): Promise<void> {
    const card: ShareCard = { type: 'webpage', title: CARD_TITLE_PREFIX + title, text: content, url, imageUrl: pic };
    return shareKit.showShareMenu(card, WECHAT_PLATFORMS).then(
      (outcome) => {
        p_(
          '分享报错：error:' +
            JSON.stringify(outcome.error ?? null) +
            ',contentEntity:' +
            JSON.stringify(outcome.contentEntity ?? card) +
            ',userData' +
            JSON.stringify(outcome.userData ?? null),
        );
        this.showAlert(outcome.state, outcome.error, context);
      },
      (e: unknown) => {
        p_('分享报错：error:' + String(e) + ',contentEntity:' + JSON.stringify(card) + ',userData' + 'null');
        this.showAlert('fail', { message: String(e) }, context);
      },
    );
  }

  /** The share's outcome goes to the console only: success, failure and cancel end silently. */
  showAlert(state: KitState, error: unknown, _context: ScreenContext): void {
    console.log('--------------------------> state:' + JSON.stringify(error ?? null) + ';' + state);
  }

  /** Shows the loading overlay and asks the kit for the WeChat user information; the answer goes
   *  to callBack unchanged. The overlay stays: the sign-in closes it. */
  getUserInfoToWechat(_context: ScreenContext, callBack: UserInfoCallBack): Promise<void> {
    Loading.show();
    return shareKit.getUserInfo('wechatSession').then(
      (a) => callBack(a.state, a.user, a.error),
      (e: unknown) => callBack('fail', null, { message: String(e) }),
    );
  }
}
