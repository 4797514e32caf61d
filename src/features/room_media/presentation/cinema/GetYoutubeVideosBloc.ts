import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { logger } from '@/core/utils/logger';
import type { VideoCatalog, VideoCatalogItem } from '@/platform/videoCatalog/videoCatalog';

const log = logger.child('cinemaPicker');

export abstract class GetYoutubeEvent extends HolderEvent<'GetYoutubeVideosBloc'> {}
/** The trending videos of `regionCode` for an empty query, else a search of it. */
export class GetYoutubeVideoEvent extends GetYoutubeEvent {
  constructor(
    readonly query: string,
    readonly regionCode: string,
  ) {
    super();
  }
}

export type GetYoutubeState =
  | { readonly status: 'initial' }
  | { readonly status: 'loading' }
  | { readonly status: 'success'; readonly videos: readonly VideoCatalogItem[] };

/**
 * The cinema picker's list. A newer request supersedes the one still running, so the list is
 * always the answer to what was asked last, whichever answer comes first. A failure keeps the
 * list shown before.
 */
export class GetYoutubeVideosBloc extends Bloc<GetYoutubeEvent, GetYoutubeState> {
  private kept: readonly VideoCatalogItem[] = [];

  constructor(catalog: () => VideoCatalog | null) {
    super({ status: 'initial' });
    let running: AbortController | null = null;
    this.on(
      GetYoutubeVideoEvent,
      async (event, emit) => {
        running?.abort();
        const abort = new AbortController();
        running = abort;
        emit({ status: 'loading' });
        const api = catalog();
        try {
          if (!api) throw new Error('no video key');
          const query = event.query.trim();
          const videos =
            query === ''
              ? await api.trending(event.regionCode, abort.signal)
              : await api.search(query, abort.signal);
          if (emit.isDone) return;
          this.kept = videos;
        } catch (error) {
          if (emit.isDone) return;
          log.info('the video list did not load', error);
        }
        emit({ status: 'success', videos: this.kept });
      },
      'restartable',
    );
  }
}
