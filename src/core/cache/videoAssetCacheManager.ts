import { DiskAssetCache } from './diskAssetCache';

/** Plain videos (reels, room videos) on disk. */
export class VideoAssetCacheManager extends DiskAssetCache {
  private static _instance: VideoAssetCacheManager | null = null;

  static get instance(): VideoAssetCacheManager {
    VideoAssetCacheManager._instance ??= new VideoAssetCacheManager('video_cache_box');
    return VideoAssetCacheManager._instance;
  }
}
