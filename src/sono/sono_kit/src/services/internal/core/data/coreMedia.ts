import { BroadcastStream, ValueNotifier } from '@/core/bloc/stream';
import type { SonoKitCoreUser } from './coreUser';
import { SonoKitMediaPlayState, SonoKitMediaType } from './coreEnums';

export const defaultMediaVolume = 30;

/** Play states by the index the media-sync message carries. */
const syncedStates = [
  SonoKitMediaPlayState.noPlay,
  SonoKitMediaPlayState.loadReady,
  SonoKitMediaPlayState.playing,
  SonoKitMediaPlayState.pausing,
  SonoKitMediaPlayState.playEnded,
];

const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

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
  readonly typeNotifier = new ValueNotifier(SonoKitMediaType.unknown);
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

  /** Duration of the room media in ms, as its owner reports it. */
  duration = 0;

  /** Lets go of a local player when the media is cleared; set by the core's local road. */
  onClear: (() => void) | null = null;

  clear(): void {
    this.onClear?.();
    this.ownerID = '';
    this.duration = 0;
    this.playState.value = SonoKitMediaPlayState.noPlay;
    this.progress.value = 0;
    this.volume.value = defaultMediaVolume;
    this.typeNotifier.value = SonoKitMediaType.unknown;
  }

  /**
   * Mirrors the room media's owner from a media-sync message sent on `senderID`'s stream.
   * Only the owner speaks for its media: another member's message, or any message reaching the
   * owner itself, changes nothing. Answers whether it was applied; throws on a broken message.
   */
  applyMediaSync(
    senderID: string,
    localUserID: string,
    sei: Record<string, unknown>,
    ownerAuxLevel: (level: number) => void,
  ): boolean {
    const stat = sei['md_stat'];
    if (stat !== undefined && (typeof stat !== 'number' || syncedStates[stat] === undefined)) {
      throw new Error(`md_stat ${String(stat)} is no play state`);
    }
    if (this.ownerID === '') this.ownerID = senderID;
    if (this.ownerID === localUserID || senderID !== this.ownerID) return false;
    if ('md_pro' in sei) this.progress.value = numberOr0(sei['md_pro']);
    if ('md_dur' in sei) this.duration = numberOr0(sei['md_dur']);
    if ('md_s_l' in sei) ownerAuxLevel(numberOr0(sei['md_s_l']));
    if (typeof stat === 'number') this.playState.value = syncedStates[stat]!;
    // Once the owner's media has stopped, the next member to play is followed in turn.
    if (this.playState.value === SonoKitMediaPlayState.noPlay) {
      this.ownerID = '';
      this.duration = 0;
    }
    return true;
  }

  /** The media stream stopped playing: its playback has ended. */
  onMediaPlayerStreamStateUpdated(state: string): void {
    if (state !== 'NoPlay') return;
    this.playState.value = SonoKitMediaPlayState.playEnded;
    this.playState.value = SonoKitMediaPlayState.noPlay;
  }
}
