import { BroadcastStream } from '@/core/bloc/stream';
import { userProfileNavigator } from '../decorations/userProfileNavigator';

/**
 * What a web page may ask of the app. The profile opens through the shared navigator; the agency
 * pages belong to features, which set their openers here at start-up.
 */
export const webPageActions: {
  openProfile(userId: string): void;
  openHostAgency: ((agencyId: number) => void) | null;
  openShippingAgency: ((agencyId: number) => void) | null;
} = {
  openProfile: (userId) => userProfileNavigator(userId),
  openHostAgency: null,
  openShippingAgency: null,
};

/**
 * Told when the server has confirmed a credit to the signed-in user's wallet; the wallet's state
 * holder reloads on it.
 */
export const walletChanged = new BroadcastStream<{ trx: string }>();
