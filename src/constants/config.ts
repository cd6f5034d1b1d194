/** The app's settings. The local service serves them as /app-config.js beside the app (from the
 *  same environment variables it reads itself); a native build may define the same object. */
export interface AppConfig {
  /** REST base URL; empty means the origin the app was loaded from. */
  apiBaseUrl: string;
  /** Token service base URL; empty means the API base. */
  tokenBaseUrl: string;
  oauthClientId: string;
  demoLocation: { latitude: number; longitude: number; district: string; poiName: string };
  /** WeChat registration of the share-and-login kit; the secret is only ever given to a native build. */
  wechatAppId: string;
  wechatAppSecret: string;
  wechatUniversalLink: string;
  /** The SMS service's application key; the host's SMS kit uses it, and it travels with the code. */
  smsAppKey: string;
  /** The largest picture the service takes in one upload part, in bytes. */
  uploadLimitBytes: number;
}

declare global {
  interface Window {
    __XY_CONFIG__?: Partial<AppConfig>;
  }
}

const defaults: AppConfig = {
  apiBaseUrl: '',
  tokenBaseUrl: '',
  oauthClientId: 'xiangyou-app',
  demoLocation: { latitude: 30.2741, longitude: 120.1551, district: '上城区', poiName: '湖滨银泰' },
  wechatAppId: '',
  wechatAppSecret: '',
  wechatUniversalLink: '',
  smsAppKey: '',
  uploadLimitBytes: 5 * 1024 * 1024,
};

function origin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://127.0.0.1:8080';
}

export function appConfig(): AppConfig {
  const given = (typeof window !== 'undefined' && window.__XY_CONFIG__) || {};
  const merged = { ...defaults, ...given };
  const apiBaseUrl = (merged.apiBaseUrl || origin()).replace(/\/+$/, '');
  return { ...merged, apiBaseUrl, tokenBaseUrl: (merged.tokenBaseUrl || apiBaseUrl).replace(/\/+$/, '') };
}
