/*
 * Builds the live's music bloc and song library and gives them the browser's timers, preferences,
 * toasts and file picker. Songs come from the repository into the library, whose lists the music
 * bloc reads when a row is played; the bloc's commands leave through the live's controller.
 * Whatever can change while the live runs, such as the controller, the signed-in user and the
 * effect parts, is looked up at each call and not kept from build time.
 */
import { SafePicker } from '@/core/feedback/safeGuards';
import { showToast } from '@/core/feedback/toast';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { mimeTypeOfName } from '@/core/network/storageUpload';
import { appPreferences } from '@/core/services/appPreferences';
import { appStore } from '@/core/services/processServices';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { logger } from '@/core/utils/logger';
import { currentUser } from '@/core/services/currentUser';
import { RoomEffectParts, type RoomEffects } from '@/features/room';
import { SongRemoteDataSource, songRepository } from '../../data/songRequests';
import { uploadSong } from '../../data/songUpload';
import type { MainController } from '../controllers/MainController';
import { MusicSingleLiveBloc, type LiveAudio } from './liveMusic';
import { likedSongsBox, likedSongsKey, UploadSongBloc, type SongRoad } from './songLibrary';
import { webLiveAudio } from './webLiveAudio';

const log = logger.child('live-music');
/**
 * saveVolume writes under this key and savedVolume reads it; changing it leaves volumes already
 * saved unread.
 */
export const musicVolumeKey = 'music_volume';

export interface LiveMusic {
  readonly music: MusicSingleLiveBloc;
  readonly library: UploadSongBloc;
  readonly audio: LiveAudio;
  /** Keeps the volume the dialog let go at, as a whole number. */
  saveVolume(whole: number): void;
}

/** The part of the room's effects that provides `name` (the upload notice), read at the call. */
const effectPart = <K extends keyof RoomEffects>(di: ServiceLocator, name: K) =>
  di.getAll(RoomEffectParts).find((part) => part[name] !== undefined)?.[name];

/** The live's music over its song requests, the page's audio element and the live's relay. */
export function makeLiveMusic(di: ServiceLocator, live: () => MainController): LiveMusic {
  const repository = songRepository(
    new SongRemoteDataSource({
      effects: {
        // When no part offers the notice, the optional call does nothing and the upload goes on.
        showUploadProgress: (percent) => effectPart(di, 'showUploadProgress')?.(percent),
        cancelUploadProgress: () => effectPart(di, 'cancelUploadProgress')?.(),
        currentUserId: () => currentUser.currentMyData?.id,
      },
    }),
  );
  const road: SongRoad = {
    getMusic: () => repository.getMusic(),
    getMyMusic: () => repository.getMyMusic(),
    deleteSong: (id) => repository.deleteSong(id),
    upload: (file) => uploadSong(repository, file),
  };
  const library = new UploadSongBloc({
    road,
    readLiked: () => appStore().getData<unknown>(likedSongsBox, likedSongsKey),
    writeLiked: (ids) => void appStore().saveData(likedSongsBox, likedSongsKey, ids),
    pick: async () => {
      const picked = await SafePicker.files({ kind: 'audio' });
      // A cancelled pick and an empty one both end as null, which pickSong takes as nothing to
      // upload.
      const file = picked?.[0];
      return file ? { path: file.name, size: file.size, body: file.file } : null;
    },
  });
  const audio = webLiveAudio();
  const music = new MusicSingleLiveBloc({
    audio,
    isHost: () => live().stage.isLiveHost.value,
    // The action gets its prefix here: 'pause' leaves as "MusicAction.pause", with the position
    // still in milliseconds.
    send: (action, s) =>
      live().musicController(`MusicAction.${action}`, s.currentPositionMs, s.songUrl, s.volume),
    media: (url) => ownMediaUrl(url),
    // Only the path is passed on, so a query after the file name cannot hide its extension; the
    // page's address is the base for a relative one.
    contentType: (address) => mimeTypeOfName(new URL(address, location.href).pathname, ''),
    savedVolume: () => {
      // "35" gives 35; a missing or non-numeric value parses to NaN and becomes null, on which the
      // bloc starts at 50. The bloc also does the clamping to 0–100.
      const stored = Number.parseInt(appPreferences().getString(musicVolumeKey) ?? '', 10);
      return Number.isInteger(stored) ? stored : null;
    },
    list: (kind) => library.list(kind),
    toast: (text, isError) => showToast(text, { isError }),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    every: (ms, tick) => {
      const timer = setInterval(tick, ms);
      // The bloc calls this before it starts another clock, so two timers never move the position
      // at once.
      return () => clearInterval(timer);
    },
    random: Math.random,
    log: (line) => log.info(line),
  });
  return {
    music,
    library,
    audio,
    saveVolume: (whole) => appPreferences().setString(musicVolumeKey, String(whole)),
  };
}
