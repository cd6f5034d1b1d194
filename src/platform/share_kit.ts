import { registerPlugin } from '@capacitor/core';
import { appConfig } from '../constants/config';
import { demoIdentity } from './demo_identity';
import { whichPlatform } from './which_platform';

/** The entries of the share menu: the kit's entry for WeChat as a whole, WeChat chat, WeChat Moments. */
export type SharePlatform = 'wechat' | 'wechatSession' | 'wechatTimeline';

/** The share menu's entries, in the order the menu lists them. */
export const WECHAT_PLATFORMS: readonly SharePlatform[] = ['wechat', 'wechatSession', 'wechatTimeline'];

export const PLATFORM_LABELS: Record<SharePlatform, string> = {
  wechat: '微信',
  wechatSession: '微信好友',
  wechatTimeline: '微信朋友圈',
};

/** A web-page card: what a share puts into the chat or the Moments. */
export interface ShareCard {
  type: 'webpage';
  title: string;
  text: string;
  /** The address the card opens. */
  url: string;
  /** The address of the card's network image. */
  imageUrl: string;
}

/** How a share or an authorization ended. */
export type KitState = 'success' | 'fail' | 'cancel';

export interface ShareOutcome {
  state: KitState;
  platform?: SharePlatform;
  userData?: Record<string, unknown> | null;
  /** The card as the kit sent it. */
  contentEntity?: unknown;
  error?: Record<string, unknown> | null;
}

/** The kit's answer to a request for the WeChat user information. On Android the map holds the
 *  information as a JSON text under "dbInfo"; on iOS it is the information itself. */
export interface UserInfoAnswer {
  state: KitState;
  user?: Record<string, unknown> | null;
  error?: Record<string, unknown> | null;
}

/** The kit's answer about its own privacy terms: a data map (its "data" is the address) and an error map. */
export interface PrivacyTermsAnswer {
  data?: Record<string, unknown> | null;
  error?: Record<string, unknown> | null;
}

/** The social share-and-login kit (WeChat through the Mob platform). */
export interface ShareKit {
  /** Registers the app with WeChat. */
  registerWeChat(opts: { appId: string; appSecret: string; universalLink: string }): Promise<void>;
  /** Tells the kit whether the user accepted its privacy terms; answers the kit's acknowledgement. */
  submitPrivacyGrantResult(granted: boolean): Promise<boolean>;
  /** Shows the share menu with the given entries and shares the card to the one chosen; answers
   *  once the share has ended (a cancelled menu answers 'cancel'). */
  showShareMenu(card: ShareCard, platforms: readonly SharePlatform[]): Promise<ShareOutcome>;
  /** Signs the user in on the platform and answers the user information. */
  getUserInfo(platform: SharePlatform): Promise<UserInfoAnswer>;
  /** Where the kit's own privacy terms are (kind "1", language "zh-Hans-CN"). */
  getPrivacyPolicyUrl(kind: string, language: string): Promise<PrivacyTermsAnswer>;
}

/** The views the browser stand-in draws its menu with: the app's action sheet and toast, which
 *  stand above the platform layer, so src/main.tsx hands them over at start-up. */
export interface ShareMenuViews {
  /** A sheet above the top page: a title, a message and one entry per text. `onTap(i)` runs within
   *  the tap on entry i, the sheet closing; `onCancel` when it closed without one (its cancel
   *  button, a tap beside it, the system back). */
  sheet(title: string, message: string, entries: readonly string[], onTap: (index: number) => void, onCancel: () => void): void;
  /** A short note near the bottom of the screen. */
  toast(text: string): void;
}

let views: ShareMenuViews | undefined;

/** Hands the browser stand-in its views; src/main.tsx calls it once, before the first page shows. */
export function handViewsToShareKit(menuViews: ShareMenuViews): void {
  views = menuViews;
}

function menuViews(): ShareMenuViews {
  if (!views) throw new Error('the share kit was handed no views: src/main.tsx hands them over at start-up');
  return views;
}

/** What the browser stand-in has been asked, for tests and for the developer's console. */
export const shareKitRecord: {
  registrations: { appId: string; universalLink: string }[];
  privacyGrants: boolean[];
  shares: { card: ShareCard; outcome: ShareOutcome }[];
} = {
  registrations: [],
  privacyGrants: [],
  shares: [],
};

const errorMap = (e: unknown): Record<string, unknown> => ({
  message: e instanceof Error ? e.message : String(e),
  name: e instanceof Error ? e.name : 'Error',
});

/** Copies a text the way the browser allows: the clipboard API, else a selected text field. */
async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // falls back below
  }
  try {
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const done = document.execCommand('copy');
    area.remove();
    return done;
  } catch {
    return false;
  }
}

/** Hands the card to the system share sheet where the browser has one, else copies its address. */
async function shareInBrowser(card: ShareCard, platform: SharePlatform): Promise<ShareOutcome> {
  const sent = { ...card };
  if (typeof navigator.share === 'function') {
    try {
      // called within the tap, so that the browser lets the sheet open
      await navigator.share({ title: card.title, text: card.text, url: card.url });
      return { state: 'success', platform, contentEntity: sent };
    } catch (e) {
      if ((e as { name?: unknown } | null)?.name === 'AbortError') return { state: 'cancel', platform, contentEntity: sent };
      // a sheet that cannot open falls back to the copied address
    }
  }
  if (await copyText(card.url)) {
    menuViews().toast(`链接已复制，打开${PLATFORM_LABELS[platform]}粘贴即可分享`);
    return { state: 'success', platform, contentEntity: sent };
  }
  menuViews().toast('复制链接失败');
  return { state: 'fail', platform, contentEntity: sent, error: { message: 'copy failed' } };
}

/** The browser stand-in's share menu: the same entries in an action sheet above the top page. */
function browserShareMenu(card: ShareCard, platforms: readonly SharePlatform[]): Promise<ShareOutcome> {
  return new Promise<ShareOutcome>((resolve) => {
    menuViews().sheet(
      '分享到',
      card.title,
      platforms.map((p) => PLATFORM_LABELS[p]),
      (i) => void shareInBrowser(card, platforms[i]).then(resolve),
      () => resolve({ state: 'cancel', contentEntity: { ...card } }),
    );
  });
}

const browser: ShareKit = {
  async registerWeChat({ appId, universalLink }) {
    // the secret is not kept, not even by the stand-in
    shareKitRecord.registrations.push({ appId, universalLink });
  },
  async submitPrivacyGrantResult(granted) {
    shareKitRecord.privacyGrants.push(granted);
    return true;
  },
  async showShareMenu(card, platforms) {
    const outcome = await browserShareMenu(card, platforms);
    shareKitRecord.shares.push({ card, outcome });
    return outcome;
  },
  async getUserInfo(platform) {
    if (platform !== 'wechatSession' && platform !== 'wechat')
      return { state: 'fail', user: null, error: { message: 'unsupported platform' } };
    try {
      const who = (await demoIdentity()).wechat;
      if (!who) return { state: 'fail', user: null, error: { message: 'WeChat sign-in is not available here' } };
      return { state: 'success', user: { dbInfo: JSON.stringify(who) }, error: null };
    } catch (e) {
      return { state: 'fail', user: null, error: errorMap(e) };
    }
  },
  async getPrivacyPolicyUrl() {
    return { data: { data: appConfig().apiBaseUrl + '/privacy/share-kit-terms' }, error: null };
  },
};

/** The host app provides the native side as a plugin named "MobShare". */
interface NativeShareKit {
  registerWeChat(opts: { appId: string; appSecret: string; universalLink: string }): Promise<void>;
  submitPrivacyGrantResult(opts: { granted: boolean }): Promise<{ value: boolean }>;
  showShareMenu(opts: { card: ShareCard; platforms: SharePlatform[] }): Promise<ShareOutcome>;
  getUserInfo(opts: { platform: SharePlatform }): Promise<UserInfoAnswer>;
  getPrivacyPolicyUrl(opts: { kind: string; language: string }): Promise<PrivacyTermsAnswer>;
}

function native(): ShareKit {
  const plugin = registerPlugin<NativeShareKit>('MobShare');
  return {
    registerWeChat: (o) => plugin.registerWeChat(o),
    submitPrivacyGrantResult: async (granted) => (await plugin.submitPrivacyGrantResult({ granted })).value,
    showShareMenu: async (card, platforms) => {
      try {
        return await plugin.showShareMenu({ card, platforms: [...platforms] });
      } catch (e) {
        return { state: 'fail', contentEntity: card, error: errorMap(e) };
      }
    },
    getUserInfo: async (platform) => {
      try {
        return await plugin.getUserInfo({ platform });
      } catch (e) {
        return { state: 'fail', user: null, error: errorMap(e) };
      }
    },
    getPrivacyPolicyUrl: (kind, language) => plugin.getPrivacyPolicyUrl({ kind, language }),
  };
}

export let shareKit: ShareKit = whichPlatform.isNative() ? native() : browser;

export function setShareKitForTests(kit: ShareKit | undefined): void {
  shareKit = kit ?? browser;
}
