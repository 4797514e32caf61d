import type { ChannelKind } from '../data/pusherRemoteDataSource';

/** Every channel kind, each with one stream for the container's life. */
export const channelKinds: readonly ChannelKind[] = [
  'chats',
  'game',
  'conversation',
  'counter',
  'banners',
  'luckyBoxBanners',
  'groupChat',
  'gamesBanners',
  'dudedoBanners',
  'luckyGiftBanners',
  'superBoomBanners',
  'closeSono',
];
