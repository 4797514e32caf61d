import { ValueNotifier } from '@/core/bloc/stream';
import { SonoKitMediaPlayState } from './coreEnums';

/**
 * The kit media player's data: who plays room media and its state. Playback itself is built on
 * top of this record; the core data only starts, stops and clears it.
 */
export class SonoKitCoreDataMediaImpl {
  ownerID = '';
  readonly playState = new ValueNotifier(SonoKitMediaPlayState.noPlay);
  private initialised = false;

  init(): void {
    this.initialised = true;
  }

  uninit(): void {
    this.initialised = false;
  }

  get isInit(): boolean {
    return this.initialised;
  }

  clear(): void {
    this.ownerID = '';
    this.playState.value = SonoKitMediaPlayState.noPlay;
  }
}
