/*
 * Builds the objects that the cinema's part and views share for one session: the player's bloc,
 * the video list's bloc and a few small functions around them. The blocs get functions instead of
 * values, so the owner check and the catalogue key are read when they are needed. Commands for the
 * room leave through one helper over RoomBroadcast. Both blocs are closed when the session ends.
 */
import { AppSettings } from '@/core/constants/appSettings';
import { appStore } from '@/core/services/processServices';
import { currentUser } from '@/core/services/currentUser';
import { inRoomCommand, RoomBroadcast, roomSession } from '@/features/room';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { engineValues } from '@/features/layout';
import { createEmbeddedVideoPlayer } from '@/platform/videoPlayer/embeddedVideoPlayer';
import { webVideoCatalog, type VideoCatalog } from '@/platform/videoCatalog/videoCatalog';
import { GetYoutubeVideosBloc } from './GetYoutubeVideosBloc';
import { YoutubeBloc } from './YoutubeBloc';

/** What the cinema's views and part share for the session. */
export interface CinemaServices {
  /**
   * One instance serves the room part and the views, so a player built by a room command is the
   * one the cinema area draws.
   */
  readonly youtube: YoutubeBloc;
  readonly videos: GetYoutubeVideosBloc;
  /** The catalogue with the key the server or the build gave; null when there is none. */
  catalog(): VideoCatalog | null;
  /** Tells the room to start `url` (the owner's pick). */
  sendPick(url: string): void;
  /** The signed-in member's country for the trending list; "EG" without one. */
  regionCode(): string;
  termsAccepted(): boolean;
  acceptTerms(): Promise<void>;
}

const termsKey = 'accept_youtube_terms';

export function makeCinemaServices(di: ServiceLocator): CinemaServices {
  let catalog: { key: string; api: VideoCatalog } | null = null;
  const catalogNow = (): VideoCatalog | null => {
    const key = engineValues.videoApiKey;
    if (key === '') return null;
    // The client is reused while the key stays the same and rebuilt once it differs, because the
    // key is read again at each call.
    if (catalog?.key !== key) catalog = { key, api: webVideoCatalog(AppSettings.videoApiBase, key) };
    return catalog.api;
  };
  // With no RoomBroadcast registered the command is dropped silently.
  const send = (command: ReturnType<typeof inRoomCommand>) => di.tryGet(RoomBroadcast)?.send(command);
  const youtube = new YoutubeBloc({
    isOwner: () => {
      const me = currentUser.currentMyData?.id;
      // A missing user id must not match a missing room's owner id, as undefined equals undefined.
      return me !== undefined && roomSession.room?.ownerId === me;
    },
    makePlayer: (options) => createEmbeddedVideoPlayer(options, AppSettings.videoEmbedBase),
    sendToRoom: (name, fields) =>
      send(
        name === 'playVideo'
          ? inRoomCommand('playVideo', { duration: fields.duration ?? 0 })
          : inRoomCommand('stopVideo'),
      ),
  });
  const videos = new GetYoutubeVideosBloc(catalogNow);
  di.onSessionEnd('cinema', () => {
    youtube.close();
    videos.close();
  });
  return {
    youtube,
    videos,
    catalog: catalogNow,
    sendPick: (url) => send(inRoomCommand('youtube_url', { url, status: 'play' })),
    regionCode: () => currentUser.currentMyData?.country?.iso || 'EG',
    // The strict comparison makes a value that was never stored count as not accepted.
    termsAccepted: () => appStore().getData<boolean>('user', termsKey) === true,
    acceptTerms: () => appStore().saveData('user', termsKey, true),
  };
}
