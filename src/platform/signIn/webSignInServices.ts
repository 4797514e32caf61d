import { googleIdentityServices, type GoogleIdentityOptions } from './googleIdentityServices';
import { notAvailableHere } from './platformSignInError';
import type {
  AppleSignInService,
  GoogleSignInService,
  HuaweiSignInService,
  SignInServices,
} from './signInServices';

const env = import.meta.env ?? {};

// Apple's and Huawei's SDKs live in the phone's shell; a browser build offers neither and says so
// plainly instead of failing somewhere inside a request.

const noGoogle: GoogleSignInService = {
  available: false,
  async signOut() {},
  signIn: () => Promise.reject(notAvailableHere('Google')),
};

const webApple: AppleSignInService = {
  available: false,
  getAppleIdCredential: () => Promise.reject(notAvailableHere('Apple')),
};

const webHuawei: HuaweiSignInService = {
  available: false,
  signIn: () => Promise.reject(notAvailableHere('Huawei')),
};

/** The browser's providers: Google through Google Identity Services when a client id is set. */
export function createWebSignInServices({
  googleClientId,
  googleScriptUrl,
  loadGoogle,
}: {
  googleClientId?: string;
  googleScriptUrl?: string;
  loadGoogle?: GoogleIdentityOptions['load'];
} = {}): SignInServices {
  const clientId = googleClientId?.trim() ?? '';
  const scriptUrl = googleScriptUrl?.trim() || undefined;
  return {
    google: clientId ? googleIdentityServices({ clientId, scriptUrl, load: loadGoogle }) : noGoogle,
    apple: webApple,
    huawei: webHuawei,
  };
}

/**
 * The build's own: the client id is the build setting VITE_GOOGLE_CLIENT_ID (public by nature);
 * VITE_GOOGLE_SCRIPT_URL, when set, names the page script to load instead of Google's (the
 * stand-in server's test chooser, whose tokens only the stand-in accepts).
 */
export const webSignInServices: SignInServices = createWebSignInServices({
  googleClientId: env.VITE_GOOGLE_CLIENT_ID as string | undefined,
  googleScriptUrl: env.VITE_GOOGLE_SCRIPT_URL as string | undefined,
});

let current: SignInServices = webSignInServices;

/** The services in use; a native shell installs its own at start-up. */
export function signInServices(): SignInServices {
  return current;
}

export function provideSignInServices(services: SignInServices): void {
  current = services;
}
