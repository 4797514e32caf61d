import type { ServiceLocator } from '@/core/services/serviceLocator';
import { currentUser } from '@/core/services/currentUser';
import { signOutPlaces } from '@/core/services/processServices';
import { signOutOfSession } from '@/core/services/signOut';
import { logger } from '@/core/utils/logger';
import { Methods } from '@/core/utils/methods';
import { signInServices } from '@/platform/signIn/webSignInServices';

const log = logger.child('endSessionHere');

export interface SignedInAccount {
  readonly id: number | null;
  readonly token: string;
}

/**
 * The account signed in now. Read before the server is asked: its 401 would start the shared
 * sign-out, which deletes the token and the user's data before this account could be forgotten.
 */
export function signedInAccount(di: ServiceLocator): SignedInAccount {
  return { id: currentUser.currentMyData?.id ?? null, token: di.get(Methods).getUserToken() };
}

/**
 * Ends the signed-in account on this device after a log-out or a deletion: its saved entry
 * (token included) is forgotten, the Google choice is signed out (best effort), then the shared
 * sign-out deletes the token, runs every session teardown, rebuilds the container and leaves
 * the intro page alone.
 */
export async function endSessionHere(di: ServiceLocator, account = signedInAccount(di)): Promise<void> {
  const methods = di.get(Methods);
  try {
    await methods.removeUserLoginAccount(account.id, account.token);
  } catch (error) {
    log.warn('saved account kept:', error);
  }
  try {
    await signInServices().google.signOut();
  } catch (error) {
    log.warn('Google sign-out skipped:', error);
  }
  await signOutOfSession(signOutPlaces(di));
}
