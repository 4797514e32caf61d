import { BroadcastStream, ValueNotifier } from '@/core/bloc/stream';
import type { SonoKitCoreUser } from './coreUser';
import { SonoKitMediaPlayState, SonoKitMediaType } from './coreEnums';

export const defaultMediaVolume = 30;

/**
 * The kit media player's data: who plays room media and its state. Playback itself is built on
 * top of this record; the core data only starts, stops and clears it.
 */
export class SonoKitCoreDataMediaImpl {
  ownerID = '';
  readonly playState = new ValueNotifier(SonoKitMediaPlayState.noPlay);
  /** Position of the room media in ms. */
  readonly progress = new ValueNotifier(0);
  /** The media volume as the kit shows it. */
  readonly volume = new ValueNotifier(defaultMediaVolume);
  /** The media type the owner's stream carries, from its stream extra info. */
  readonly typeNotifier = new ValueNotifier(SonoKitMediaType.pureAudio);
  mediaListStreamCtrl: BroadcastStream<SonoKitCoreUser[]> | null = null;
  private initialised = false;

  init(): void {
    this.initialised = true;
    this.mediaListStreamCtrl ??= new BroadcastStream();
  }

  uninit(): void {
    this.initialised = false;
    this.mediaListStreamCtrl?.close();
    this.mediaListStreamCtrl = null;
  }

  get isInit(): boolean {
    return this.initialised;
  }

  clear(): void {
    this.ownerID = '';
    this.playState.value = SonoKitMediaPlayState.noPlay;
    this.progress.value = 0;
    this.volume.value = defaultMediaVolume;
  }
}
