import { RequestState } from '@/core/base/requestState';
import type { RouteWithoutArgument } from '@/core/routes/routeNames';
import type { BannerBloc } from './BannerBloc';
import { GetBannerEvent } from './bannerEvents';

/** How long after the splash a banner still loading may open over the layout; later, none. */
export const bannerWaitMs = 1500;

/**
 * The start-up step around the banner page: the load (the holder's code, then the banner) starts
 * with the splash, and the page is opened (over the layout) only for an active banner that loaded
 * in time and has something to draw.
 */
export function startUpBanner(bloc: () => Promise<BannerBloc>, waitMs = bannerWaitMs) {
  return {
    prepare(): void {
      bloc().then(
        (holder) => void holder.add(new GetBannerEvent()),
        () => undefined,
      );
    },
    async route(): Promise<RouteWithoutArgument | undefined> {
      // A holder whose code cannot load has no banner: the start goes on without the page.
      const holder = await bloc().catch(() => null);
      if (!holder) return undefined;
      // Asked right after `prepare`, the load may not have begun: not begun counts as on its way.
      const pending = (state: RequestState) => state === RequestState.loading || state === RequestState.idle;
      if (pending(holder.state.requestState)) {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(done, waitMs);
          const stop = holder.listen((s) => !pending(s.requestState) && done());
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
