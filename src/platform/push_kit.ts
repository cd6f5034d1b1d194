import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { whichPlatform } from './which_platform';

/** The push kit: pushed messages and push errors reach a receiver. */
export interface PushKit {
  addReceiver(onMessage: (message: unknown) => void, onError: (error: unknown) => void): Promise<() => void>;
}

/** The browser receives no pushes; the stand-in records its receivers so that tests can deliver. */
export const browserPushReceivers: { onMessage: (m: unknown) => void; onError: (e: unknown) => void }[] = [];

const browser: PushKit = {
  async addReceiver(onMessage, onError) {
    const r = { onMessage, onError };
    browserPushReceivers.push(r);
    return () => {
      const i = browserPushReceivers.indexOf(r);
      if (i >= 0) browserPushReceivers.splice(i, 1);
    };
  },
};

interface NativePushKit {
  addListener(event: 'message' | 'error', cb: (e: { value: unknown }) => void): Promise<PluginListenerHandle>;
}

function native(): PushKit {
  const plugin = registerPlugin<NativePushKit>('MobPush');
  return {
    async addReceiver(onMessage, onError) {
      const a = await plugin.addListener('message', (e) => onMessage(e.value));
      const b = await plugin.addListener('error', (e) => onError(e.value));
      return () => {
        void a.remove();
        void b.remove();
      };
    },
  };
}

export const pushKit: PushKit = whichPlatform.isNative() ? native() : browser;
