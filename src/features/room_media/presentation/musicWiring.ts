/*
 * Builds the music objects that the sheet, the bubble and the music pages work with. RoomMusic
 * gets its player, storage, file opening, toasts and log as functions, so it touches none of the
 * app's services directly. The player is handed on as an awaited function, and the volume goes
 * through the preferences, apart from the playlist's store. Each call makes a separate RoomMusic,
 * so views that must see one state have to share one result.
 */
import { showToast } from '@/core/feedback/toast';
import { appHttp, appStore } from '@/core/services/processServices';
import { appPreferences } from '@/core/services/appPreferences';
import { logger } from '@/core/utils/logger';
import { appFileStore } from '@/platform/fileStore/fileStores';
import { MusicLibraryApi } from '../data/musicLibraryApi';
import { SongFiles } from '../data/songFiles';
import { unsupportedFormatText } from '../domain/musicRules';
import { roomMusicKit } from './musicKit';
import { RoomMusic, type MusicKit } from './roomMusic';

const log = logger.child('roomMusic');
const box = 'music';
const volumeKey = 'music_volume';

/** What the music sheet, the bubble and the two music pages share. */
export interface MusicServices {
  readonly music: RoomMusic;
  readonly files: SongFiles;
  readonly library: MusicLibraryApi;
  kit(): Promise<MusicKit>;
  /** The stored music volume in percent, 50 when none. */
  cachedVolume(): number;
  cacheVolume(percent: number): void;
}

export function makeMusicServices(): MusicServices {
  const files = new SongFiles(appFileStore);
  const music = new RoomMusic({
    kit: roomMusicKit,
    store: {
      get: (key) => appStore().getData(box, key),
      save: (key, value) => appStore().saveData(box, key, value),
    },
    open: (uri, name) => files.open(uri, name),
    toast: (text, isError) => showToast(text, { isError }),
    unsupportedText: unsupportedFormatText,
    log: (line) => log.info(line),
  });
  return {
    music,
    files,
    library: new MusicLibraryApi(appHttp),
    kit: roomMusicKit,
    cachedVolume() {
      // A missing preference parses to NaN and gives 50; a stored "130" reads as 100.
      const stored = Number.parseInt(appPreferences().getString(volumeKey) ?? '', 10);
      return Number.isInteger(stored) ? Math.min(100, Math.max(0, stored)) : 50;
    },
    cacheVolume(percent) {
      // Rounded and clamped before storing, so 72.6 is kept as "73".
      appPreferences().setString(volumeKey, String(Math.min(100, Math.max(0, Math.round(percent)))));
    },
  };
}
