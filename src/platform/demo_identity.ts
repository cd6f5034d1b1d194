import { appConfig } from '../constants/config';

/** The WeChat user information of the local service's demo WeChat account, in the shape the kit
 *  hands over on Android. */
export interface DemoWechatUser {
  openid: string;
  token: string;
  nickname: string;
  [key: string]: unknown;
}

export interface DemoIdentity {
  wechat?: DemoWechatUser;
  apple?: { identityToken: string };
}

/** Without a native host there is no WeChat and no Apple to sign in with: the browser stand-ins
 *  sign in as the demo identity that the local service accepts. It is fetched for every sign-in
 *  and kept nowhere. */
export async function demoIdentity(): Promise<DemoIdentity> {
  const res = await fetch(appConfig().apiBaseUrl + '/user_auth/demo_identity', { cache: 'no-store' });
  if (res.status === 404) return {};
  if (!res.ok) throw new Error(`demo identity: HTTP ${res.status}`);
  return (await res.json()) as DemoIdentity;
}
