import { logger } from '../logging/logger';

const log = logger.child('messagingToken');

/** The device's cloud messaging token. */
export interface MessagingTokenSource {
  /** The token text; fails when the platform cannot give one. */
  getToken(): Promise<string>;
}

/** Thrown when this build or browser has no cloud messaging. */
export class MessagingUnavailableError extends Error {
  constructor(reason: string) {
    super(`Cloud messaging is not available here: ${reason}`);
    this.name = 'MessagingUnavailableError';
  }
}

/**
 * The token, or null when it cannot be read: a missing token never stops a sign-in or a
 * profile update. The token itself is never logged.
 */
export async function readMessagingToken(source: MessagingTokenSource): Promise<string | null> {
  try {
    const token = await source.getToken();
    return token === '' ? null : token;
  } catch (error) {
    log.debug('no messaging token:', error instanceof Error ? error.message : String(error));
    return null;
  }
}
