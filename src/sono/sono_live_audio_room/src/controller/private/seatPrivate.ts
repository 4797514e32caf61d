/*
 * Keeps the seat section's references to the room's seat and connect managers from
 * `initByPrebuilt` to `uninitByPrebuilt`. Init hands the one seat manager to the section and its
 * three role parts, then lets the mute state follow that manager's seat map. Uninit sets those
 * references back to null and drops the mute state's listener and maps, so code that reads a
 * manager has to expect null outside that span.
 */
import type { ValueNotifier } from '@/core/bloc/stream';
import { type Unsubscribe } from '@/core/bloc/stream';
import { logInfo } from '@/sono/sono_kit/src/services';
import type { SonoLiveAudioRoomSeatManager } from '../../core/seat/seatManager';
import type { SeatConnectManager } from '../../core/seat/plugins/seatPorts';

const log = (message: string) => logInfo(message, { tag: 'audio-room', subTag: 'controller.seat.p' });

/** Holds the seat manager for one role part of the seat section. */
export class SonoLiveAudioRoomControllerSeatRolePrivateImpl {
  seatManager: SonoLiveAudioRoomSeatManager | null = null;
}

/**
 * Per user, a watcher on that user's microphone and a flag notifier, following the seat map:
 * a user who sits on no seat any more loses both. No operation registers one yet.
 */
export class SonoLiveAudioRoomControllerSeatMicrophoneMuteStateImpl {
  private readonly watchers = new Map<string, Unsubscribe>();
  readonly notifiers = new Map<string, ValueNotifier<boolean>>();
  private seatListener: Unsubscribe | null = null;

  attach(seatManager: SonoLiveAudioRoomSeatManager): void {
    // A second attach without a release in between would otherwise leave the earlier seat listener
    // running next to the new one.
    this.release();
    this.seatListener = seatManager.seatsUserMapNotifier.listen((seats) => {
      // The map goes from seat to user id, so only its values count: a user who moves from seat 2
      // to seat 4 is still in the set and keeps the notifier.
      const seated = new Set(seats.values());
      for (const userId of [...this.notifiers.keys()]) {
        if (seated.has(userId)) continue;
        // Unsubscribed before the entry is deleted, because the map holds the only reference to
        // the function here.
        this.watchers.get(userId)?.();
        this.watchers.delete(userId);
        this.notifiers.delete(userId);
      }
    });
  }

  release(): void {
    // Works before any attach and when called twice: the listener is then null and both maps are
    // empty.
    this.seatListener?.();
    this.seatListener = null;
    for (const unsubscribe of this.watchers.values()) unsubscribe();
    this.watchers.clear();
    this.notifiers.clear();
  }
}

export class SonoLiveAudioRoomControllerSeatPrivateImpl {
  seatManager: SonoLiveAudioRoomSeatManager | null = null;
  connectManager: SeatConnectManager | null = null;
  readonly host = new SonoLiveAudioRoomControllerSeatRolePrivateImpl();
  readonly audience = new SonoLiveAudioRoomControllerSeatRolePrivateImpl();
  readonly speaker = new SonoLiveAudioRoomControllerSeatRolePrivateImpl();
  readonly muteState = new SonoLiveAudioRoomControllerSeatMicrophoneMuteStateImpl();

  initByPrebuilt(connectManager: SeatConnectManager | null, seatManager: SonoLiveAudioRoomSeatManager): void {
    log('init by prebuilt');
    this.connectManager = connectManager;
    this.seatManager = seatManager;
    this.host.seatManager = seatManager;
    this.audience.seatManager = seatManager;
    this.speaker.seatManager = seatManager;
    this.muteState.attach(seatManager);
  }

  uninitByPrebuilt(): void {
    log('uninit by prebuilt');
    this.connectManager = null;
    this.seatManager = null;
    this.host.seatManager = null;
    this.audience.seatManager = null;
    this.speaker.seatManager = null;
    this.muteState.release();
  }
}
