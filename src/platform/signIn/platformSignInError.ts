/**
 * A failure reported by a platform sign-in service, with the provider's code ("sign_in_canceled",
 * "network_error", "unavailable", …). The request layer maps these to the user's texts.
 */
export class PlatformSignInError extends Error {
  readonly platformError = true;

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformSignInError';
  }
}

/** The code of a provider that this build or device does not offer. */
export const unavailableCode = 'unavailable';

export function notAvailableHere(provider: string): PlatformSignInError {
  return new PlatformSignInError(unavailableCode, `${provider} sign-in is not available here.`);
}
