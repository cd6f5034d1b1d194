import { demoIdentity } from './demo_identity';
import { whichPlatform } from './which_platform';

export type AppleScope = 'email' | 'fullName';

/** An Apple ID credential; the app sends only its identity token. */
export interface AppleIdCredential {
  identityToken: string;
  authorizationCode?: string;
  user?: string | null;
  email?: string | null;
  givenName?: string | null;
  familyName?: string | null;
}

/** Sign in with Apple. A cancelled or failed sign-in rejects. */
export interface AppleSignIn {
  authorize(scopes: AppleScope[]): Promise<AppleIdCredential>;
}

const native: AppleSignIn = {
  async authorize(scopes) {
    // loaded on first use: only iOS ever asks
    const { SignInWithApple } = await import('@capacitor-community/apple-sign-in');
    const { response } = await SignInWithApple.authorize({
      // the service id and return address matter only to Apple's web flow, which the app does not use
      clientId: 'cn.strolo.zq',
      redirectURI: '',
      scopes: scopes.map((s) => (s === 'fullName' ? 'name' : s)).join(' '),
    });
    return response;
  },
};

/** The browser stand-in signs in as the local service's demo Apple account. */
const browser: AppleSignIn = {
  async authorize() {
    const apple = (await demoIdentity()).apple;
    if (!apple?.identityToken) throw new Error('Sign in with Apple is not available here');
    return { identityToken: apple.identityToken, user: null, email: null, givenName: null, familyName: null };
  },
};

let override: AppleSignIn | undefined;

export function appleSignIn(): AppleSignIn {
  return override ?? (whichPlatform.isNative() ? native : browser);
}

export function setAppleSignInForTests(fake: AppleSignIn | undefined): void {
  override = fake;
}
