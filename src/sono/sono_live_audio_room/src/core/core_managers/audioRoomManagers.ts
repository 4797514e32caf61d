import { ValueNotifier } from '@/core/bloc/stream';
import { appContainer } from '@/core/services/processServices';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { logInfo } from '@/sono/sono_kit/src/services';
import type { ContextQuery } from '../../defines/audioRoomDefines';
import { SonoLiveAudioRoomPopUpManager } from '../pop_up/popUpManager';
import type { RoomConnectManager } from '../connect/connectManager';
import type { SonoLiveAudioRoomSeatManager } from '../seat/seatManager';
import type { SonoLiveAudioRoomPlugins } from './audioRoomPlugins';
import type { SonoLiveAudioRoomDurationManager } from '../live_duration_manager/liveDurationManager';

const log = (message: string) => logInfo(message, { tag: 'audio-room', subTag: 'core manager' });

/** What one room session is made of; the composition hands in how each piece is built. */
export interface SessionParts {
  plugins: SonoLiveAudioRoomPlugins;
  seatManager: SonoLiveAudioRoomSeatManager;
  connectManager: RoomConnectManager;
  /** The live room's start time ("ld"); absent where no kit room properties are at hand. */
  durationManager?: SonoLiveAudioRoomDurationManager;
  /** Runs first when the session's managers go: what was linked to them lets go of them. */
  unlink?: () => void;
}

export type SessionPartsFactory = (shared: {
  popUpManager: SonoLiveAudioRoomPopUpManager;
  kickOutNotifier: ValueNotifier<boolean>;
  onPluginReLogin: () => void;
}) => SessionParts;

/**
 * The managers of the one room session, and the pop-up registry and removal flag that every
 * session shares. They outlive a minimised view, so the next view of the room takes them over.
 */
export class SonoLiveAudioRoomManagers {
  readonly popUpManager = new SonoLiveAudioRoomPopUpManager();
  readonly kickOutNotifier = new ValueNotifier(false);
  plugins: SonoLiveAudioRoomPlugins | null = null;
  seatManager: SonoLiveAudioRoomSeatManager | null = null;
  connectManager: RoomConnectManager | null = null;
  durationManager: SonoLiveAudioRoomDurationManager | null = null;
  private unlink: (() => void) | null = null;
  isInit = false;
  /** Counts the inits: a session knows its own managers from the next room's. */
  generation = 0;

  initPluginAndManagers(build: SessionPartsFactory): void {
    if (this.isInit) {
      log('had init');
      return;
    }
    log('init plugin and managers');
    this.isInit = true;
    this.generation += 1;
    // A removal in an earlier room says nothing about this one.
    this.kickOutNotifier.value = false;
    const parts = build({
      popUpManager: this.popUpManager,
      kickOutNotifier: this.kickOutNotifier,
      onPluginReLogin: () => {
        const seats = this.seatManager;
        if (!seats) return;
        void seats.queryRoomAllAttributes().then(() => seats.initRoleAndSeat());
      },
    });
    this.plugins = parts.plugins;
    this.seatManager = parts.seatManager;
    this.connectManager = parts.connectManager;
    this.durationManager = parts.durationManager ?? null;
    this.unlink = parts.unlink ?? null;
    this.seatManager.setConnectManager(parts.connectManager);
  }

  updateContextQuery(query: ContextQuery): void {
    if (this.connectManager) this.connectManager.contextQuery = query;
    if (this.seatManager) this.seatManager.contextQuery = query;
  }

  async uninitPluginAndManagers(): Promise<void> {
    log('uninit plugin and managers');
    if (!this.isInit) {
      log('had not init');
      return;
    }
    this.isInit = false;
    const unlink = this.unlink;
    this.unlink = null;
    try {
      unlink?.();
    } catch (error) {
      log(`unlink exception: ${String(error)}`);
    }
    const { connectManager, seatManager, plugins, durationManager } = this;
    this.durationManager = null;
    this.connectManager = null;
    this.seatManager = null;
    this.plugins = null;
    void durationManager?.uninit();
    connectManager?.uninit();
    seatManager?.setConnectManager(null);
    seatManager?.uninit();
    await plugins?.uninit();
  }
}

/**
 * The page's one set of room managers, kept by the container's process scope: a minimised room
 * and the next view of it share them, whoever is signed in. Registered by the kit at its first
 * use, as the kit loads with the first room and never reaches into the app.
 */
export function audioRoomManagers(locator: ServiceLocator = appContainer()): SonoLiveAudioRoomManagers {
  return locator.getOrMakeProcessWide(SonoLiveAudioRoomManagers, () => new SonoLiveAudioRoomManagers());
}
