import { notAvailableHere } from './platformSignInError';
import type {
  AppleSignInService,
  GoogleSignInService,
  HuaweiSignInService,
  SignInServices,
} from './signInServices';

// The providers' SDKs live in the phone's shell; a browser build offers none of them and says so
// plainly instead of failing somewhere inside a request.

const webGoogle: GoogleSignInService = {
  async signOut() {},
  signIn: () => Promise.reject(notAvailableHere('Google')),
};

const webApple: AppleSignInService = {
  getAppleIdCredential: () => Promise.reject(notAvailableHere('Apple')),
};

const webHuawei: HuaweiSignInService = {
  signIn: () => Promise.reject(notAvailableHere('Huawei')),
};

export const webSignInServices: SignInServices = { google: webGoogle, apple: webApple, huawei: webHuawei };

let current: SignInServices = webSignInServices;

/** The services in use; a native shell installs its own at start-up. */
export function signInServices(): SignInServices {
  return current;
}

export function provideSignInServices(services: SignInServices): void {
  current = services;
}
