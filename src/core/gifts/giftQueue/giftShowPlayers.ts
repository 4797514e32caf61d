// The players of the room's full-screen gift shows, loaded apart from the room: a room draws its
// seats without them, and they come in the first idle moment after.
export { CacheAlphaWidget } from '@/core/widgets/players/alpha/CacheAlphaWidget';
export { CacheSvgaWidget } from '@/core/widgets/players/svga/CacheSvgaWidget';
export { CachedVapWidget } from '@/core/widgets/players/vap/CachedVapWidget';
export { GiftVideoPlayer } from '@/core/widgets/players/video/GiftVideoPlayer';
