import { layoutHooksOf } from '@/features/layout';
import { appNavigator } from '@/core/app/appNavigator';
import { logger } from '@/core/utils/logger';
import { currentIds } from '@/features/pusher';
import type { MyLook } from './myLook';
import { appContainer, appStore } from '@/core/services/processServices';
import { afterFirstRoomsShown } from '@/core/app/firstRoomsShown';
import { onDemand } from '@/platform/onDemand';

const loadCosmeticsWarmer = onDemand(() => import('@/core/animation/svga/CosmeticsWarmer'));
const loadUserDataStore = onDemand(() => import('@/platform/firebase/userDataStore'));

const layoutHooks = () => layoutHooksOf(appContainer());

/**
 * What the user hub asks of features beside it. Each feature installs its part when it loads;
 * the defaults keep the hub working on its own (a feature not built yet simply is not told).
 */
export const hubServices = {
  /** Stores my look in the in-room user cache, under my id. */
  storeLook: async (look: MyLook): Promise<void> => {
    await appStore().saveData('room_users', String(look.id), look);
  },
  /** Tells the room views that a cached look changed, so they redraw. */
  bumpRoomUsersVersion: (): void => {},
  /** Records my id with the cloud project's analytics (nothing, said once, in a build without one). */
  storeFirebaseUser: (userId: number): Promise<void> =>
    loadUserDataStore().then(({ storeUserData }) => storeUserData(userId)),
  /** Publishes my changed look to the room I am in. */
  syncLiveLook: (): void => {},
  /** Signs in to the identity provider anonymously and stores its uid on the server, without navigation. */
  requestUidOnlyProfileUpdate: (): void => {},
  /**
   * Warms my frame, bubble and entry-effect animations for me as their owner, once Home has shown
   * its rooms (its code loads then).
   */
  warmCosmetics: (frame: string, bubble: string, intro: string, ownerId: number): void => {
    afterFirstRoomsShown()
      .then(() => loadCosmeticsWarmer())
      .then(
        ({ CosmeticsWarmer }) => CosmeticsWarmer.warm(frame, bubble, intro, ownerId),
        (error: unknown) => logger.child('userHub').debug('cosmetics warmer did not load', error),
      );
  },
  /** Whether a yellow comment banner is on screen right now. */
  isYellowBannerVisible: (): boolean => false,
  /** The user is in a voice room, shown or minimised. */
  isInRoom: (): boolean => layoutHooks().isInRoom(),
  /** The user is in a voice room that is minimised. */
  isRoomMinimised: (): boolean => layoutHooks().isRoomMinimised(),
  /** The id of the room the user is in, or null. */
  currentRoomId: (): string | null => currentIds.roomId,
  /** Leaves the current room and goes back to the main layout. */
  leaveRoomToLayout: async (): Promise<void> => {
    // The exit ends the stay, minimised or not.
    await layoutHooks().exitRoom();
    appNavigator()?.popUntil((name) => name === '/layout_page');
  },
};
