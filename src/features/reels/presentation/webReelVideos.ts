import { isForeignMedia } from '@/core/cache/ownMedia';
import { objectUrlFor, revokeObjectUrl } from '@/core/cache/mediaObjectUrls';
import { videoAssetCache } from '@/core/cache/videoAssetCacheManager';
import type { ConnectionKind } from '@/platform/connectivity/connectivityChecker';
import { webConnectivityChecker } from '@/platform/connectivity/webConnectivityChecker';
import type { ReelPlayerDeps, ReelVideo } from './reelPlayers';

/** A reel's video as the page shows it: the element a view puts on screen, over the cached file. */
export interface WebReelVideo extends ReelVideo {
  readonly element: HTMLVideoElement;
}

/** A looping, inline, muted-until-played video element on a file of the video cache. */
export async function webReelVideo(file: string): Promise<WebReelVideo> {
  const src = await objectUrlFor(file);
  if (!src) throw new Error('the cached file is gone');
  const element = document.createElement('video');
  element.src = src;
  element.loop = true;
  element.playsInline = true;
  element.preload = 'auto';
  return {
    element,
    play: () => element.play(),
    pause: () => element.pause(),
    seek: (seconds) => {
      element.currentTime = seconds;
    },
    time: () => ({
      position: Number.isFinite(element.currentTime) ? element.currentTime : 0,
      duration: Number.isFinite(element.duration) ? element.duration : 0,
    }),
    onTime: (listener) => {
      const events = ['timeupdate', 'durationchange', 'seeked'] as const;
      for (const name of events) element.addEventListener(name, listener);
      return () => {
        for (const name of events) element.removeEventListener(name, listener);
      };
    },
    release: () => {
      element.pause();
      element.removeAttribute('src');
      element.load();
      element.remove();
      revokeObjectUrl(file);
    },
  };
}

/** The players' ports on the web: the video cache, the page's video element, the connection kind. */
export function webReelPlayerDeps(): ReelPlayerDeps {
  return {
    // Videos only from the app's own media hosts: another host's address is never fetched.
    fetchFile: async (url) => (isForeignMedia(url) ? null : videoAssetCache().getCachedAsset(url)),
    makeVideo: webReelVideo,
    isWifi: async () => {
      const kinds: ConnectionKind[] = await webConnectivityChecker.check().catch(() => []);
      return kinds.includes('wifi');
    },
  };
}
