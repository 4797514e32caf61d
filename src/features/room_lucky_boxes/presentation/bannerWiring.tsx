import { roomSession } from '@/features/room';
import { bannerStreams } from '@/features/profile';
import { isInPip } from '@/platform/pip/pipManager';
import { readSuperBoxBanner, SuperBoxBanners } from '../domain/superBoxBanners';
import { SuperBoxBannerLayer } from './view/SuperBoxBannerLayer';

/**
 * The session's super box banners: every announcement the realtime listener lets through, one
 * per box; picture-in-picture and the account's end empty them. Returns the banners and their stop.
 */
export function startSuperBoxBanners(): { banners: SuperBoxBanners; stop(): void } {
  const banners = new SuperBoxBanners();
  const stops = [
    bannerStreams.luckyBox.listen((record) => {
      const banner = readSuperBoxBanner(record);
      if (banner) banners.enqueue(banner);
    }),
    bannerStreams.cleared.listen(() => banners.clear()),
    isInPip.listen(() => banners.clear()),
  ];
  return { banners, stop: () => stops.forEach((stop) => stop()) };
}

const currentRoomId = () => {
  const room = roomSession.room;
  return roomSession.inRoom && room ? String(room.id) : null;
};

export function BannerLayer({ banners }: { banners: SuperBoxBanners }) {
  return <SuperBoxBannerLayer banners={banners} deps={{ currentRoomId }} />;
}
