import { Capacitor, registerPlugin } from '@capacitor/core';

/** The social share-and-login kit (WeChat through the Mob platform). */
export interface ShareKit {
  /** Registers the app with WeChat. */
  registerWeChat(opts: { appId: string; appSecret: string; universalLink: string }): Promise<void>;
  /** Tells the kit whether the user accepted its privacy terms; answers the kit's acknowledgement. */
  submitPrivacyGrantResult(granted: boolean): Promise<boolean>;
}

/** What the browser stand-in has been asked, for tests and for the developer's console. */
export const shareKitRecord: { registrations: { appId: string; universalLink: string }[]; privacyGrants: boolean[] } = {
  registrations: [],
  privacyGrants: [],
};

const browser: ShareKit = {
  async registerWeChat({ appId, universalLink }) {
    // the secret is not kept, not even by the stand-in
    shareKitRecord.registrations.push({ appId, universalLink });
  },
  async submitPrivacyGrantResult(granted) {
    shareKitRecord.privacyGrants.push(granted);
    return true;
  },
};

interface NativeShareKit {
  registerWeChat(opts: { appId: string; appSecret: string; universalLink: string }): Promise<void>;
  submitPrivacyGrantResult(opts: { granted: boolean }): Promise<{ value: boolean }>;
}

function native(): ShareKit {
  const plugin = registerPlugin<NativeShareKit>('MobShare');
  return {
    registerWeChat: (o) => plugin.registerWeChat(o),
    submitPrivacyGrantResult: async (granted) => (await plugin.submitPrivacyGrantResult({ granted })).value,
  };
}

export let shareKit: ShareKit = Capacitor.isNativePlatform() ? native() : browser;

export function setShareKitForTests(kit: ShareKit | undefined): void {
  shareKit = kit ?? browser;
}
