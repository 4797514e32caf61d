import { RequestState } from '@/core/base/requestState';
import { GetBannerEvent, type BannerBloc } from './BannerBloc';

/** How long the start may wait for a banner still loading before it goes on without one. */
export const bannerWaitMs = 1500;

/**
 * The start-up step around the banner page: the load starts with the splash, and the page is
 * opened only for an active banner that loaded in time and has something to draw.
 */
export function startUpBanner(bloc: () => BannerBloc, waitMs = bannerWaitMs) {
  return {
    prepare(): void {
      void bloc().add(new GetBannerEvent());
    },
    async route(): Promise<string | undefined> {
      const holder = bloc();
      if (holder.state.requestState === RequestState.loading) {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(done, waitMs);
          const stop = holder.listen((s) => s.requestState !== RequestState.loading && done());
          function done() {
            clearTimeout(timer);
            stop();
            resolve();
          }
        });
      }
      const { requestState, bannerEntity } = holder.state;
      if (requestState !== RequestState.loaded || !bannerEntity?.isActive || !bannerEntity.hasContent)
        return undefined;
      return '/banner_screen';
    },
  };
}
