/** The app-wide channel kinds, each with one stream. */
export type ChannelKind =
  | 'chats'
  | 'game'
  | 'conversation'
  | 'counter'
  | 'banners'
  | 'luckyBoxBanners'
  | 'groupChat'
  | 'gamesBanners'
  | 'dudedoBanners'
  | 'luckyGiftBanners'
  | 'superBoomBanners'
  | 'closeSono';

/** The kinds subscribed without an argument. */
export type AppChannelKind = Exclude<ChannelKind, 'conversation'>;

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
