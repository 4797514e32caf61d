import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type {
  EmbeddedVideoOptions,
  EmbeddedVideoPlayer,
  VideoPlayerState,
} from '@/platform/videoPlayer/embeddedVideoPlayer';
import { videoIdOf } from '@/features/room_live';

export abstract class YoutubeEvent extends HolderEvent<'YoutubeBloc'> {}
/** Build a player for a video; with `startSeconds` it starts a second after it (the command's travel). */
export class ViewYoutubeVideoEvent extends YoutubeEvent {
  constructor(
    readonly url: string,
    readonly startSeconds?: number,
    readonly autoPlay?: boolean,
  ) {
    super();
  }
}
/** End the video. */
export class DisposeViewYoutubeVideoEvent extends YoutubeEvent {}
/** Back to no video. */
export class InitialViewYoutubeVideoEvent extends YoutubeEvent {}

export type YoutubeState =
  | { readonly status: 'initial' }
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly controller: EmbeddedVideoPlayer }
  | { readonly status: 'disposed' };

export interface YoutubeDeps {
  /** The signed-in member owns the room now. */
  isOwner(): boolean;
  makePlayer(options: EmbeddedVideoOptions): EmbeddedVideoPlayer;
  /** Tells the room what the owner's player does ("playVideo" with its position, "stopVideo"). */
  sendToRoom(name: 'playVideo' | 'stopVideo', fields: { duration?: number }): void;
}

/**
 * The room cinema's player on this device. The owner's player drives everyone else's: when it
 * starts playing (first start, after a pause, a seek or buffering) its position goes to the
 * room; when it pauses or ends the room pauses. Everyone else's player only follows.
 */
export class YoutubeBloc extends Bloc<YoutubeEvent, YoutubeState> {
  controller: EmbeddedVideoPlayer | null = null;
  private stopListening: (() => void) | null = null;

  constructor(private readonly deps: YoutubeDeps) {
    super({ status: 'initial' });
    this.on(InitialViewYoutubeVideoEvent, (_e, emit) => emit({ status: 'initial' }));
    this.on(DisposeViewYoutubeVideoEvent, (_e, emit) => {
      const taken = this.controller;
      this.controller = null;
      this.stopListening?.();
      this.stopListening = null;
      emit({ status: 'disposed' });
      taken?.close();
    });
    this.on(ViewYoutubeVideoEvent, (event, emit) => {
      const owner = this.deps.isOwner();
      emit({ status: 'loading' });
      const controller = this.deps.makePlayer({
        videoId: videoIdOf(event.url),
        autoPlay: event.autoPlay ?? true,
        startSeconds: event.startSeconds === undefined ? 0 : event.startSeconds + 1,
        controls: owner,
      });
      // The player before it is gone from the view; it is closed so its sound stops too.
      this.stopListening?.();
      this.controller?.close();
      this.controller = controller;
      emit({ status: 'ready', controller });
      this.stopListening = owner ? controller.onState((state) => this.tellRoom(controller, state)) : null;
    });
    this.addDisposer(() => {
      this.stopListening?.();
      this.controller?.close();
      this.controller = null;
    });
  }

  private tellRoom(controller: EmbeddedVideoPlayer, state: VideoPlayerState): void {
    if (controller !== this.controller) return;
    if (state === 'paused' || state === 'ended') this.deps.sendToRoom('stopVideo', {});
    else if (state === 'playing') this.deps.sendToRoom('playVideo', { duration: controller.currentTime() });
  }
}
