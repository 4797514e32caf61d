import type { AppNavigator } from '@/core/app/navGlobals';
import { logger } from '@/core/utils/logger';
import type { AppLinks } from '@/platform/appLinks/appLinks';
import { decodeDeepLink, type DeepLink } from '../domain/deepLinkCodec';
import type { RouteName } from '@/core/routes/routeNames';

const log = logger.child('Dynamic Link Handler');

export const layoutRoute = '/layout_page' satisfies RouteName;
export const roomRoute = '/room_screen' satisfies RouteName;
export const liveRoute = '/singleVideoHomeScreen' satisfies RouteName;
export const roomByIdRoute = '/room_handler_screen' satisfies RouteName;
export const reelsRoute = '/reels_screen' satisfies RouteName;
export const momentRoute = '/momentContentPage' satisfies RouteName;

/** The voice room the user is in, as the room screen sees it. */
export interface CurrentRoom {
  roomId: string;
  ownerId: string;
}

/** What opening a room from a minimised bubble hands the room screen. */
export interface ReopenRoomParameter {
  roomId: string;
  ownerId: string;
  isOwner: boolean;
  isEntered: true;
}

/** What the moment page is opened with when a link names the moment: the page fetches it by id. */
export interface MomentLinkParameter {
  momentId: string;
  index: 0;
  type: 'recommend';
}

export interface DynamicLinkDeps {
  navigator: () => AppNavigator | null;
  currentRouteName: () => string | null;
  /** Origins whose links this app opens: the link base and the app's own address. */
  allowedOrigins: () => readonly string[];
  /** The signed-in user's id as text ("" before the user's data is loaded). */
  myUserId: () => string;
  currentRoom: () => CurrentRoom | null;
  isRoomMinimised: () => boolean;
  /** Leaves the current room; false when the exit failed. */
  exitRoom: () => Promise<boolean>;
  shown: { readonly profileId: string; readonly reelId: string; readonly momentId: string };
  openProfile: (userId: string) => void;
  /** Asks the user whether to accept the invitation code; true to bind it. */
  confirmInvitation: (code: string) => Promise<boolean>;
  bindInvitation: (code: string) => Promise<void>;
}

/**
 * Opens what shared links name. Each link is decoded and checked once by the codec; a refused
 * link opens nothing. Links arrive from the app-link stream, which the main layout starts once
 * the user is signed in.
 */
export class DynamicLinkHandler {
  private lastLink: string | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: DynamicLinkDeps) {}

  /** Starts hearing links; a second call keeps the one subscription. */
  initialize(links: AppLinks): void {
    if (this.unsubscribe) return;
    this.unsubscribe = links.listen((link) => void this.handleLink(link));
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Opens a room by id exactly as a room link would. */
  openRoom(roomId: string): Promise<void> {
    if (!/^[1-9]\d{0,17}$/.test(roomId)) {
      log.warn('Refused to open a room with an id that is not a number');
      return Promise.resolve();
    }
    return this.open({ kind: 'room', roomId }, null);
  }

  async handleLink(link: string): Promise<void> {
    const previous = this.lastLink;
    this.lastLink = link;
    const decoded = decodeDeepLink(link, this.deps.allowedOrigins());
    if (!decoded) {
      // The link text may carry a code; it is not logged.
      log.warn('Refused a link that names nothing this app opens');
      return;
    }
    await this.open(decoded, link === previous ? previous : null);
  }

  private async open(link: DeepLink, repeatOf: string | null): Promise<void> {
    try {
      switch (link.kind) {
        case 'room':
          return await this.openRoomLink(link.roomId);
        case 'reel':
          if (this.deps.shown.reelId === link.reelId) return;
          this.leaveShownContent(this.deps.shown.reelId);
          void this.nav().pushNamed(reelsRoute, link.reelId);
          return;
        case 'profile':
          if (this.deps.shown.profileId === link.userId) return;
          this.leaveShownContent(this.deps.shown.profileId);
          this.deps.openProfile(link.userId);
          return;
        case 'moment': {
          if (this.deps.shown.momentId === link.momentId) return;
          this.leaveShownContent(this.deps.shown.momentId);
          const parameter: MomentLinkParameter = { momentId: link.momentId, index: 0, type: 'recommend' };
          void this.nav().pushNamed(momentRoute, parameter);
          return;
        }
        case 'invitation':
          if (repeatOf !== null) return;
          // A link alone never binds a code: the user says yes first.
          if (!(await this.deps.confirmInvitation(link.code))) return;
          await this.deps.bindInvitation(link.code);
          return;
      }
    } catch (error) {
      log.warn(`Error processing dynamic link: ${String(error)}`);
    }
  }

  private async openRoomLink(roomId: string): Promise<void> {
    const room = this.deps.currentRoom();
    if (room && room.roomId === roomId) {
      if (!this.deps.isRoomMinimised()) return;
      const parameter: ReopenRoomParameter = {
        roomId: room.roomId,
        ownerId: room.ownerId,
        isOwner: this.deps.myUserId() !== '' && this.deps.myUserId() === room.ownerId,
        isEntered: true,
      };
      void this.nav().pushNamed(roomRoute, parameter);
      return;
    }
    if (room) {
      if (!(await this.deps.exitRoom())) return;
      const top = this.deps.currentRouteName();
      if (top === roomRoute || top === liveRoute) this.nav().popUntil((name) => name === layoutRoute);
    }
    void this.nav().pushNamed(roomByIdRoute, roomId);
  }

  /** Another item of the same kind is on screen: go back to the main layout before opening this one. */
  private leaveShownContent(shownId: string): void {
    if (shownId !== '') this.nav().popUntil((name) => name === layoutRoute);
  }

  private nav(): AppNavigator {
    const navigator = this.deps.navigator();
    if (!navigator) throw new Error('no navigator');
    return navigator;
  }
}
