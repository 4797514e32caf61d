import { PlatformSignInError } from './platformSignInError';
import type { AppleIdCredential, GoogleAccount, HuaweiAccount, SignInServices } from './signInServices';

/** What a fake provider answers: a value, or a platform failure with its code. */
export type FakeAnswer<T> = T | { fail: string; message?: string };

function answer<T>(value: FakeAnswer<T>): Promise<T> {
  if (typeof value === 'object' && value !== null && 'fail' in value) {
    return Promise.reject(new PlatformSignInError(value.fail, value.message ?? ''));
  }
  return Promise.resolve(value);
}

/** Providers that answer what a test scripts, for flows that must not reach a real SDK. */
export function fakeSignInServices(script: {
  google?: FakeAnswer<GoogleAccount | null>;
  apple?: FakeAnswer<AppleIdCredential>;
  huawei?: FakeAnswer<HuaweiAccount>;
  /** The providers offered; all three unless a test says otherwise. */
  available?: { google?: boolean; apple?: boolean; huawei?: boolean };
}): SignInServices & { googleSignOuts: number } {
  const offered = { google: true, apple: true, huawei: true, ...script.available };
  const services = {
    googleSignOuts: 0,
    google: {
      available: offered.google,
      signOut: async () => {
        services.googleSignOuts += 1;
      },
      signIn: () => answer(script.google ?? null),
    },
    apple: {
      available: offered.apple,
      getAppleIdCredential: () => answer(script.apple ?? { fail: 'canceled' }),
    },
    huawei: { available: offered.huawei, signIn: () => answer(script.huawei ?? { fail: 'canceled' }) },
  };
  return services;
}
