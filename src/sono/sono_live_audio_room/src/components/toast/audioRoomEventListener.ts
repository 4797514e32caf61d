import type { Unsubscribe } from '@/core/bloc/stream';
import { logInfo, type SonoKitUser } from '@/sono/sono_kit/src/services';
import type { SonoLiveAudioRoomEvents } from '../../events/audioRoomEvents';

const log = (message: string) => logInfo(message, { tag: 'audio-room', subTag: 'event listener' });

interface Listenable<T> {
  listen(listener: (value: T) => void): Unsubscribe;
}
interface Watchable<T> {
  readonly value: T;
  addListener(listener: (value: T) => void): Unsubscribe;
}

/** What the listener follows of the kit. */
export interface EventListenerKit {
  getLocalUser(): SonoKitUser;
  getUserJoinStream(): Listenable<SonoKitUser[]>;
  getUserLeaveStream(): Listenable<SonoKitUser[]>;
  getMicrophoneStateNotifier(userId: string): Watchable<boolean>;
  getAudioOutputDeviceNotifier(userId: string): Watchable<unknown>;
  getRoomStateStream(): Watchable<unknown>;
}

/**
 * Follows the users, the local microphone and audio route and the room state for the view's
 * user, room and audio-video event groups. Those groups carry no callbacks here, so the
 * reports end in the log; `uninit` lets go of everything `init` took.
 */
export class SonoLiveAudioRoomEventListener {
  private subscriptions: Unsubscribe[] = [];

  constructor(
    readonly events: SonoLiveAudioRoomEvents,
    private readonly kit: EventListenerKit,
  ) {}

  get heldCount(): number {
    return this.subscriptions.length;
  }

  init(): void {
    if (this.subscriptions.length) return;
    const { kit } = this;
    const localId = kit.getLocalUser().id;
    this.subscriptions.push(
      kit.getUserJoinStream().listen((users) => log(`users joined: ${users.map((u) => u.id).join(',')}`)),
      kit.getUserLeaveStream().listen((users) => log(`users left: ${users.map((u) => u.id).join(',')}`)),
      kit.getMicrophoneStateNotifier(localId).addListener((on) => log(`local microphone: ${on}`)),
      kit
        .getAudioOutputDeviceNotifier(localId)
        .addListener((route) => log(`local audio route: ${String(route)}`)),
      kit.getRoomStateStream().addListener((state) => log(`room state: ${JSON.stringify(state)}`)),
    );
  }

  uninit(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }
}
