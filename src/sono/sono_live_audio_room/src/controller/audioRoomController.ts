import { appContainer } from '@/core/services/processServices';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { SonoPiPStatus, logInfo } from '@/sono/sono_kit/src/services';
import { sonoPluginRegistry } from '@/sono/sono_kit/src/plugins/pluginRegistry';
import { sharedSonoKit } from '@/sono/sono_kit/src/services/kit/sonoKit';
import type { RoomPictureInPicture } from '@/platform/pip/roomPictureInPicture';
import { browserRoomPictureInPicture } from '@/platform/pip/documentPictureInPicture';
import type { SonoLiveAudioRoomConfig } from '../config/audioRoomConfig';
import type { SonoLiveAudioRoomEvents } from '../events/audioRoomEvents';
import type { SonoLiveAudioRoomSeatManager } from '../core/seat/seatManager';
import type { SeatConnectManager } from '../core/seat/plugins/seatPorts';
import { SonoLiveAudioRoomControllerPIPImplPrivateImpl, pipStatusOf } from './private/pipPrivate';
import {
  SonoLiveAudioRoomControllerSeatPrivateImpl,
  type SonoLiveAudioRoomControllerSeatRolePrivateImpl,
} from './private/seatPrivate';
import type { ControllerKit, SonoKitMediaPlayResult } from './private/controllerPorts';

const log = (message: string, subTag: string) => logInfo(message, { tag: 'audio-room', subTag });

/** A section's private part that only logs its linking: nothing of it is used in this system. */
class LoggingPrivateImpl {
  constructor(private readonly subTag: string) {}
  initByPrebuilt(): void {
    log('init by prebuilt', this.subTag);
  }
  uninitByPrebuilt(): void {
    log('uninit by prebuilt', this.subTag);
  }
}

export class SonoLiveAudioRoomControllerSeatHostImpl {
  constructor(private readonly p: SonoLiveAudioRoomControllerSeatRolePrivateImpl) {}
  /** Opens (unlocks) one seat; false when no room is linked. */
  open(index: number): Promise<boolean> {
    return this.p.seatManager?.lockSeat(false, { targetIndex: index }) ?? Promise.resolve(false);
  }
}

export class SonoLiveAudioRoomControllerSeatAudienceImpl {
  constructor(private readonly p: SonoLiveAudioRoomControllerSeatRolePrivateImpl) {}
  /** Takes the seat for the local user once the application server granted it. */
  take(index: number): Promise<boolean> {
    return (
      this.p.seatManager?.takeOnSeat(index, false, false, { isUpdateOwner: true }) ?? Promise.resolve(false)
    );
  }
}

export class SonoLiveAudioRoomControllerSeatSpeakerImpl {
  constructor(private readonly p: SonoLiveAudioRoomControllerSeatRolePrivateImpl) {}
  /** Frees the local user's seat without asking. */
  leave(): Promise<boolean> {
    return this.p.seatManager?.leaveSeat() ?? Promise.resolve(false);
  }
}

export class SonoLiveAudioRoomControllerSeatImpl {
  readonly private_ = new SonoLiveAudioRoomControllerSeatPrivateImpl();
  readonly host = new SonoLiveAudioRoomControllerSeatHostImpl(this.private_.host);
  readonly audience = new SonoLiveAudioRoomControllerSeatAudienceImpl(this.private_.audience);
  readonly speaker = new SonoLiveAudioRoomControllerSeatSpeakerImpl(this.private_.speaker);

  getSeatIndexByUserID(userId: string): number {
    return this.private_.seatManager?.getIndexByUserID(userId) ?? -1;
  }

  /** The free seats other than the host seats. */
  getEmptySeats(): number[] {
    const manager = this.private_.seatManager;
    if (!manager) return [];
    return manager.getEmptySeats().filter((index) => !manager.isAHostSeat(index));
  }
}

export class SonoLiveAudioRoomControllerPIPImpl {
  readonly private_: SonoLiveAudioRoomControllerPIPImplPrivateImpl;

  constructor(platform: () => RoomPictureInPicture, kit: () => ControllerKit) {
    this.private_ = new SonoLiveAudioRoomControllerPIPImplPrivateImpl(platform, kit);
  }

  get isInPIP(): boolean {
    return this.private_.isInPIP;
  }

  get isRestoredFromPIP(): boolean {
    return this.private_.isRestoredFromPIP;
  }

  async enable(): Promise<SonoPiPStatus> {
    const platform = this.private_.platform();
    try {
      if (!(await platform.isAvailable())) {
        log('enable, but pip is not available', 'controller.pip');
        return SonoPiPStatus.unavailable;
      }
      return pipStatusOf(await platform.enable({ width: 1, height: 1 }));
    } catch (error) {
      log(`enable exception: ${String(error)}`, 'controller.pip');
      return SonoPiPStatus.unavailable;
    }
  }

  async cancelBackground(): Promise<void> {
    try {
      await this.private_.platform().cancelOnLeave();
    } catch (error) {
      log(`cancelOnLeavePiP exception: ${String(error)}`, 'controller.pip');
    }
  }
}

export class AudioRoomMessageControllerImpl {
  constructor(private readonly kit: () => ControllerKit) {}
  /** Clears the room's chat for everybody; the arguments are accepted and not used. */
  clear(_options: { type?: string; clearRemote?: boolean } = {}): Promise<boolean> {
    return this.kit().clearMessage();
  }
}

export class SonoLiveAudioRoomControllerMediaImpl {
  constructor(private readonly kit: () => ControllerKit) {}
  /** Plays a local file or URL once through the room's media player. */
  play(filePathOrURL: string): Promise<SonoKitMediaPlayResult> {
    return this.kit().playMedia(filePathOrURL);
  }
}

export interface ControllerDeps {
  kit: () => ControllerKit;
  pictureInPicture: () => RoomPictureInPicture;
}

const defaultDeps: ControllerDeps = {
  kit: () => ({
    playMedia: (filePathOrURL) => sharedSonoKit().playMediaAt(filePathOrURL),
    // The room's chat is cleared through the kit: the local list first, then everybody's.
    clearMessage: () => sharedSonoKit().clearMessage(),
    registerLifecycleHandler: (handler) => {
      sonoPluginRegistry().systemService.onAppLifecycle = handler;
    },
  }),
  pictureInPicture: () => browserRoomPictureInPicture(),
};

/**
 * The one entry through which code outside the audio room page acts on the open room. It keeps
 * no room state beyond the links the room page gives it; unlinked, seat operations answer
 * false, -1 or an empty list.
 */
export class SonoLiveAudioRoomController {
  readonly seat = new SonoLiveAudioRoomControllerSeatImpl();
  readonly pip: SonoLiveAudioRoomControllerPIPImpl;
  readonly message: AudioRoomMessageControllerImpl;
  readonly media: SonoLiveAudioRoomControllerMediaImpl;
  readonly audioVideo = { private_: new LoggingPrivateImpl('controller.audioVideo.p') };
  readonly room = { private_: new LoggingPrivateImpl('controller.room.p') };
  readonly user = { private_: new LoggingPrivateImpl('controller.user.p') };
  private readonly private_ = new LoggingPrivateImpl('controller.p');

  constructor(deps: () => ControllerDeps) {
    log('SonoLiveAudioRoomController create', 'controller');
    this.pip = new SonoLiveAudioRoomControllerPIPImpl(
      () => deps().pictureInPicture(),
      () => deps().kit(),
    );
    this.message = new AudioRoomMessageControllerImpl(() => deps().kit());
    this.media = new SonoLiveAudioRoomControllerMediaImpl(() => deps().kit());
  }

  /** Links the room's managers, right after the room page created them. */
  initByPrebuilt(links: {
    config: SonoLiveAudioRoomConfig;
    events: SonoLiveAudioRoomEvents;
    connectManager: SeatConnectManager | null;
    seatManager: SonoLiveAudioRoomSeatManager;
  }): void {
    this.private_.initByPrebuilt();
    this.room.private_.initByPrebuilt();
    this.user.private_.initByPrebuilt();
    this.seat.private_.initByPrebuilt(links.connectManager, links.seatManager);
    this.audioVideo.private_.initByPrebuilt();
  }

  /** Unlinks the room: seat operations answer false, -1 or an empty list from now on. */
  uninitByPrebuilt(): void {
    this.private_.uninitByPrebuilt();
    this.seat.private_.uninitByPrebuilt();
    this.room.private_.uninitByPrebuilt();
    this.user.private_.uninitByPrebuilt();
    this.audioVideo.private_.uninitByPrebuilt();
  }
}

/**
 * The one controller of the open room, built at its first use over the kit and the browser's
 * picture-in-picture; it lives in the container's process scope, as the kit's core does, since
 * there is one open room per page whoever is signed in.
 */
export function audioRoomController(locator: ServiceLocator = appContainer()): SonoLiveAudioRoomController {
  return locator.getOrMakeProcessWide(
    SonoLiveAudioRoomController,
    () => new SonoLiveAudioRoomController(() => defaultDeps),
  );
}
