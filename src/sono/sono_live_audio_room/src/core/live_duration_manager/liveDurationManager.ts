import { ValueNotifier, type Unsubscribe } from '@/core/bloc/stream';
import { RoomPropertyKey, logInfo } from '@/sono/sono_kit/src/services';
import { SonoLiveAudioRoomRole } from '../../defines/audioRoomDefines';
import type { SonoLiveAudioRoomSeatManager } from '../seat/seatManager';

const log = (message: string) => logInfo(message, { tag: 'audio-room', subTag: 'live duration manager' });

/** "No start time known": 1 January of the year 0, local time. */
export function noLiveStartTime(): Date {
  const d = new Date(0, 0, 1, 0, 0, 0, 0);
  d.setFullYear(0);
  return d;
}

/** The largest span a JavaScript date can hold, in milliseconds either side of the epoch. */
const maxDateMs = 8.64e15;

/**
 * The start time an "ld" value names: decimal milliseconds since the epoch. A value that is not
 * an integer reads as the epoch; one past what a date can hold is ignored (null).
 */
export function liveStartTimeOf(value: string): Date | null {
  const text = value.trim();
  const ms = /^[+-]?\d+$/.test(text) ? Number(text) : 0;
  if (!Number.isSafeInteger(ms) && ms !== 0) return null;
  if (Math.abs(ms) > maxDateMs) return null;
  return new Date(ms);
}

interface Listenable<T> {
  listen(listener: (value: T) => void): Unsubscribe;
}

/** What the manager uses of the kit: the room properties and the network clock. */
export interface DurationKit {
  getRoomProperties(): ReadonlyMap<string, { value: string }>;
  getRoomPropertiesStream(): Listenable<ReadonlyMap<string, { value: string }>>;
  getNetworkTime(): Pick<ValueNotifier<Date | null>, 'value' | 'addListener'>;
  setRoomProperty(key: string, value: string): Promise<boolean>;
}

/**
 * The live room's start time: the host writes it once as the "ld" room property from the
 * network clock; everybody else reads it from there.
 */
export class SonoLiveAudioRoomDurationManager {
  isInit = false;
  readonly liveStartTimeNotifier = new ValueNotifier<Date>(noLiveStartTime());
  private propertiesSubscription: Unsubscribe | null;
  private stopWaitingForTime: (() => void) | null = null;

  constructor(
    private readonly seatManager: Pick<SonoLiveAudioRoomSeatManager, 'localRoleNotifier'>,
    private readonly kit: DurationKit,
  ) {
    this.propertiesSubscription = kit
      .getRoomPropertiesStream()
      .listen((updated) => this.onRoomPropertiesUpdated(updated));
  }

  /** Listeners and waits the manager holds now: none after `uninit`. */
  get heldCount(): number {
    return (this.propertiesSubscription ? 1 : 0) + (this.stopWaitingForTime ? 1 : 0);
  }

  async init(): Promise<void> {
    if (this.isInit) {
      log('had already init');
      return;
    }
    this.isInit = true;
    log('init');
    this.setRoomPropertyByHost();
  }

  async uninit(): Promise<void> {
    if (!this.isInit) {
      log('not init before');
      return;
    }
    this.isInit = false;
    log('uninit');
    this.cancelProperties();
    this.stopWaitingForTime?.();
    this.stopWaitingForTime = null;
  }

  private cancelProperties(): void {
    this.propertiesSubscription?.();
    this.propertiesSubscription = null;
  }

  private setRoomPropertyByHost(): void {
    if (this.seatManager.localRoleNotifier.value !== SonoLiveAudioRoomRole.host) {
      log('try set value, but is not a host');
      return;
    }
    // The host writes the start time and never reads it back.
    this.cancelProperties();
    const clock = this.kit.getNetworkTime();
    if (clock.value) {
      this.setPropertyByNetworkTime(clock.value);
      return;
    }
    log('network time is null, wait..');
    const stop = clock.addListener(() => {
      stop();
      this.stopWaitingForTime = null;
      const time = clock.value;
      log(`network time update:${String(time)}`);
      if (time && this.isInit) this.setPropertyByNetworkTime(time);
    });
    this.stopWaitingForTime = stop;
  }

  private setPropertyByNetworkTime(time: Date): void {
    this.liveStartTimeNotifier.value = time;
    log(`host set value:${time.toISOString()}`);
    void this.kit.setRoomProperty(RoomPropertyKey.liveDuration, String(time.getTime()));
  }

  private onRoomPropertiesUpdated(updated: ReadonlyMap<string, { value: string }>): void {
    const current = this.kit.getRoomProperties();
    log(
      `room properties update:${JSON.stringify([...current.keys()])}, updated:${JSON.stringify([...updated.keys()])}`,
    );
    const property = current.get(RoomPropertyKey.liveDuration) ?? updated.get(RoomPropertyKey.liveDuration);
    if (!property) return;
    const start = liveStartTimeOf(property.value);
    if (!start) {
      log(`live duration value out of range: ${property.value}`);
      return;
    }
    log(`live duration value is exist:${String(this.liveStartTimeNotifier.value)}`);
    this.liveStartTimeNotifier.value = start;
  }
}
