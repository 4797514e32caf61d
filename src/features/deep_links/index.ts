import { navigatorObserver } from '@/core/app/navGlobals';
import { appNavigator } from '@/core/app/appNavigator';
import { AppSettings } from '@/core/constants/appSettings';
import { shownContent } from '@/core/routes/shownContent';
import { currentUser } from '@/core/services/currentUser';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { DynamicLinkHandler, type DynamicLinkDeps } from './presentation/DynamicLinkHandler';
import { bindInvitation, confirmInvitation } from './presentation/invitationPrompt';

export {
  createDynamicLink,
  createMomentLink,
  createProductLink,
  decodeDeepLink,
  type DeepLink,
  type DeepLinkKind,
} from './domain/deepLinkCodec';
// The one bind request: a link's and the invitation page's.
export { addInvitationCode } from './data/invitationCodeSource';
export {
  DynamicLinkHandler,
  type CurrentRoom,
  type DynamicLinkDeps,
} from './presentation/DynamicLinkHandler';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The one link handler of the app. The room values are seams the room feature fills (through
 * `overrides`) when it lands; until then the user is never in a room.
 */
export function createDynamicLinkHandler(overrides: Partial<DynamicLinkDeps> = {}): DynamicLinkHandler {
  return new DynamicLinkHandler({
    navigator: () => appNavigator(),
    currentRouteName: () => navigatorObserver.currentRouteName,
    allowedOrigins: () =>
      [originOf(AppSettings.linkBase), originOf(AppSettings.serverOrigin)].filter(
        (o): o is string => o !== null,
      ),
    myUserId: () => (currentUser.currentMyData ? String(currentUser.currentMyData.id) : ''),
    currentRoom: () => null,
    isRoomMinimised: () => false,
    exitRoom: async () => true,
    shown: shownContent,
    openProfile: (userId) => userProfileNavigator(userId),
    confirmInvitation,
    bindInvitation,
    ...overrides,
  });
}

/** Share links of this app's own address. */
export function linkBase(): string {
  return AppSettings.linkBase;
}
