/*
 * Keeps the record of a room member: an id and name, device flags, and three stream channels whose
 * view, size, quality and first-frame marks sit in notifiers. A platform user enters through
 * `fromSono` and goes out again as a kit user or a platform user, with id and name alone making
 * the trip. Tearing down rendering goes from the user to its streams, resetting notifier values in
 * place so that listeners stay attached.
 */
import { BroadcastStream, ValueNotifier } from '@/core/bloc/stream';
import type { SonoUser } from '@/platform/sonoEngine/sonoEngineTypes';
import { SonoKitPublishStreamQuality, emptySonoPublishStreamQuality } from '../../../defines/sonoKitTypes';
import { SonoKitUser } from '../../../defines/sonoKitUser';
import { SonoAudioRoute } from '@/platform/sonoEngine/sonoEngineTypes';
import type { SonoKitDeviceExceptionType } from './coreEnums';

export interface ViewSize {
  width: number;
  height: number;
}

/**
 * A function rather than a shared constant, so two streams never hold the same mutable size
 * object.
 */
const defaultViewSize = (): ViewSize => ({ width: 360, height: 640 });
const emptyQuality = () => SonoKitPublishStreamQuality.toUIKit(emptySonoPublishStreamQuality());

/** One stream channel of a user. `view` holds whatever element the engine renders into. */
export class SonoKitCoreStreamInfo {
  streamID = '';
  viewID = -1;
  readonly view = new ValueNotifier<unknown>(null);
  readonly viewSize = new ValueNotifier<ViewSize>(defaultViewSize());
  readonly soundLevel = new BroadcastStream<number>();
  readonly quality = new ValueNotifier<SonoKitPublishStreamQuality>(emptyQuality());
  readonly isCapturedAudioFirstFrame = new ValueNotifier(false);
  readonly isCapturedVideoFirstFrame = new ValueNotifier(false);
  readonly isSendAudioFirstFrame = new ValueNotifier(false);
  readonly isSendVideoFirstFrame = new ValueNotifier(false);

  /** Forgets the view and its figures; keeps the stream id and the sound-level stream. */
  clearViewInfo(): void {
    this.viewID = -1;
    this.view.value = null;
    this.viewSize.value = defaultViewSize();
    this.quality.value = emptyQuality();
    this.isCapturedAudioFirstFrame.value = false;
    this.isCapturedVideoFirstFrame.value = false;
    this.isSendAudioFirstFrame.value = false;
    this.isSendVideoFirstFrame.value = false;
  }
}

/** One room member as the kit core keeps it; views hold the shared record and watch its notifiers. */
export class SonoKitCoreUser {
  /**
   * `readonly` pins the notifier, not its value: write through `.value`, since a replaced notifier
   * would strand its listeners.
   */
  readonly camera = new ValueNotifier(false);
  readonly cameraMuteMode = new ValueNotifier(false);
  readonly cameraException = new ValueNotifier<SonoKitDeviceExceptionType | null>(null);
  readonly microphone = new ValueNotifier(false);
  readonly microphoneMuteMode = new ValueNotifier(false);
  readonly microphoneException = new ValueNotifier<SonoKitDeviceExceptionType | null>(null);
  readonly inRoomAttributes = new ValueNotifier<Record<string, string>>({});
  readonly mainStream = new SonoKitCoreStreamInfo();
  readonly auxStream = new SonoKitCoreStreamInfo();
  readonly thirdStream = new SonoKitCoreStreamInfo();
  readonly audioRoute = new ValueNotifier<SonoAudioRoute>(SonoAudioRoute.Receiver);

  constructor(
    public id = '',
    public name = '',
  ) {}

  static empty(): SonoKitCoreUser {
    return new SonoKitCoreUser();
  }

  static localDefault(): SonoKitCoreUser {
    const user = new SonoKitCoreUser();
    user.camera.value = false;
    user.microphone.value = false;
    return user;
  }

  /**
   * Devices, attributes and streams start at their defaults here, so converting a member who is
   * already known yields a second, blank record that shares no state with the first.
   */
  static fromSono(user: SonoUser): SonoKitCoreUser {
    return new SonoKitCoreUser(user.userID, user.userName);
  }

  /**
   * Judged by the id alone: a user with a name but id '' still counts as empty.
   */
  get isEmpty(): boolean {
    return this.id === '';
  }

  toSonoUikitUser(): SonoKitUser {
    return new SonoKitUser(this.id, this.name);
  }

  toSonoUser(): SonoUser {
    return { userID: this.id, userName: this.name };
  }

  /** Drops the rendered views of all three streams. */
  destroyTextureRenderer(): void {
    // Stream ids and device flags survive this, so a channel can be given a view again without
    // being identified anew.
    this.mainStream.clearViewInfo();
    this.auxStream.clearViewInfo();
    this.thirdStream.clearViewInfo();
  }

  toString(): string {
    return `id:${this.id}, name:${this.name}`;
  }
}

/** Reads the "avatar" user attribute. */
export function avatarURL(attributes: Readonly<Record<string, string>>): string {
  // The fallback covers a missing key; the result is '' then, not undefined.
  return attributes['avatar'] ?? '';
}
