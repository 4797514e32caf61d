import { BroadcastStream } from '@/core/bloc/stream';

export type GiftBannerKind = 'normal' | 'lucky' | 'game';
export type BannerMap = Record<string, unknown>;

/** A gift, lucky-gift or game banner for the global banner queue. */
export interface GiftBannerRequest {
  banner: BannerMap;
  kind: GiftBannerKind;
}

/** The room a yellow comment was written in, as the room lists describe a room. */
export interface BannerRoom {
  id: number;
  name: string;
  cover: string;
  owner_id: number;
  owner_uuid: string;
  room_background: string;
  mode: string;
  giftPrice: string;
  password_status: boolean;
  room_type: string;
  visitors_top: unknown[];
}

/** A yellow comment banner: its text, its room and who wrote it. */
export interface YellowBannerRequest {
  comment: string;
  room: BannerRoom;
  senderId: number;
}

/**
 * Where the realtime banner listeners hand over what they let through. The banner queues and
 * views of the room features read these; the streams are process-wide, so a queue built later
 * still hears every banner published after it started listening. `cleared` tells them that
 * the account ended and whatever they still hold belongs to nobody.
 */
// The room's banners are heard by its later activities, which plug in a moment after its seats
// are drawn: what comes in that moment waits for them a little while.
const roomBannerKeepMs = 5_000;

export const bannerStreams = {
  gift: new BroadcastStream<GiftBannerRequest>(roomBannerKeepMs),
  luckyBox: new BroadcastStream<BannerMap>(roomBannerKeepMs),
  superBomb: new BroadcastStream<BannerMap>(roomBannerKeepMs),
  yellow: new BroadcastStream<YellowBannerRequest>(),
  cleared: new BroadcastStream<void>(),
};
