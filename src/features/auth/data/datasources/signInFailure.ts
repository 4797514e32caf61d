import type { NetworkExceptions } from '@/core/network/networkExceptions';

/** A sign-in that failed with a failure already worded for the user; passed on unchanged. */
export class SignInFailure extends Error {
  constructor(readonly failure: NetworkExceptions) {
    super(`sign-in failed: ${failure.kind}`);
    this.name = 'SignInFailure';
  }
}
