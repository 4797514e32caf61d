/*
 * Lets the member pick audio files, keeps them as the device's playlist and plays, pauses or
 * removes them. Picked files are probed for length, copied into the app's files and handed to the
 * music holder, whose state this page draws. Taps and long presses share the same rows: a short
 * press on the button plays or pauses, while holding a row asks to remove it. The header is drawn
 * before the music services have loaded, and the list after.
 */
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { useBlocState } from '@/core/bloc/hooks';
import { ConfirmDialog, showModal } from '@/core/feedback/dialogs';
import { FolderMark, MusicNoteMark, PauseMark, PlayMark } from '@/core/widgets/icons/commonMarks';
import { SafePicker } from '@/core/feedback/safeGuards';
import { showToast } from '@/core/feedback/toast';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { songDurationMs } from '../data/songDuration';
import { readSongTags } from '../data/songTags';
import { displayNameOf, isValidAudio } from '../domain/musicRules';
import type { MusicObjectParam } from '../domain/musicEntry';
import { MusicServicesLoader } from '../musicTokens';
import type { MusicServices } from './musicWiring';
import styles from './musicPages.module.css';

/**
 * How long a row must be held, in milliseconds, before the removal question opens.
 */
const longPressMs = 500;

/**
 * Copies each picked file into the app's files and adds it under its own title and artist (the
 * file's name stands for a title it has none of); answers how many were handed over.
 */
export async function addPickedFiles(
  services: Pick<MusicServices, 'files' | 'music'>,
  picked: ReadonlyArray<{ name: string; file: Blob }>,
  probe: (file: Blob) => Promise<number> = songDurationMs,
): Promise<number> {
  let count = 0;
  // One file at a time, each awaited, so songs are added in the order they were picked. A failure
  // to keep or add one ends the loop, and the files before it stay added.
  for (const { name, file } of picked) {
    if (!name) continue;
    // A length that cannot be read counts as 0 and does not keep the song out.
    const duration = await probe(file).catch(() => 0);
    // The copy is made first because the playlist entry is added under the uri it returns.
    const uri = await services.files.keep({ name, arrayBuffer: () => file.arrayBuffer() });
    // Tags are read only for accepted extensions, and an unreadable file is parsed as an empty
    // buffer. A file of another type still goes to addFile, with empty tags.
    const tags = isValidAudio(name)
      ? readSongTags(await file.arrayBuffer().catch(() => new ArrayBuffer(0)))
      : { title: '', artist: '' };
    // "My Song.mp3" without a title tag is added as "My Song"; with one, the tag wins.
    await services.music.addFile(uri, tags.title || displayNameOf(name), duration, tags.artist);
    count += 1;
  }
  return count;
}

/** The local music page: the songs picked from files, played into the room from here. */
export function MusicListPage() {
  const di = useContainer();
  const loaded = useLazyServices(() => [di.get(MusicServicesLoader)] as const);
  return (
    <div className={styles.page} data-testid="music_list_page">
      {loaded ? <MusicList services={loaded[0]} /> : <Header busy={false} onPick={() => {}} />}
    </div>
  );
}

/**
 * While the services load, the caller passes an empty onPick; the library button works regardless,
 * as it needs only the navigator.
 */
function Header({ busy, onPick }: { busy: boolean; onPick: () => void }) {
  return (
    <AppBarWidget
      title={tr('Local music')}
      actions={[
        <button
          key="files"
          type="button"
          className={styles.barAction}
          title={tr('From files')}
          aria-label={tr('From files')}
          disabled={busy}
          onClick={onPick}
          data-testid="music_from_files"
        >
          <FolderMark />
        </button>,
        <button
          key="library"
          type="button"
          className={styles.barAction}
          onClick={() => void appNavigator()?.pushNamed('/music_library')}
          data-testid="music_my_songs"
        >
          <MusicNoteMark /> <span className={styles.barText}>{tr('My songs')}</span>
        </button>,
      ]}
    />
  );
}

function MusicList({ services }: { services: MusicServices }) {
  const state = useBlocState(services.music);
  const [busy, setBusy] = useState(false);
  // The row last tapped, starting at the current song. The pause icon needs this to agree with the
  // holder's index.
  const [highlighted, setHighlighted] = useState(state.nowPlaying);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set once a press has turned into a long one, so the click that follows the release can be
  // ignored.
  const pressed = useRef(false);
  useEffect(() => services.music.load(), [services]);

  const pick = async () => {
    setBusy(true);
    try {
      const picked = await SafePicker.files({ kind: 'audio' }, { allowMultiple: true });
      // A cancelled or empty pick ends quietly; the finally below still enables the button again.
      if (!picked || picked.length === 0) return;
      const count = await addPickedFiles(services, picked);
      if (count > 0) showToast(`${tr('Songs added:')} ${count}`);
    } catch (error) {
      showToast(error instanceof Error ? error.message : String(error), { isError: true });
    } finally {
      setBusy(false);
    }
  };

  const confirmRemove = async (index: number) => {
    const yes = await showModal<boolean>(() => (
      <ConfirmDialog
        title={tr('Remove Song')}
        body={tr('Are you sure you want remove this item?')}
        testId="music_remove"
      />
    ));
    if (yes !== true) return;
    // Read before the removal, so it is true even when the last remaining song is taken out. After
    // a removal the selection returns to index 0, whichever row was removed.
    const hadSongs = services.music.state.musicesInRoom.length > 0;
    await services.music.remove(index);
    if (hadSongs) await services.music.select(0);
  };

  // With row 2 playing, a tap on row 2 toggles the pause and a tap on row 0 plays index 0. When
  // nothing is playing, the current row goes through play too.
  const playPause = (index: number) => {
    setHighlighted(index);
    if (state.isPlayingSong && index === state.nowPlaying) void services.music.togglePause();
    else void services.music.play(index);
  };

  const pressStart = (index: number) => {
    // Cleared at each new press, or an earlier long press would swallow this one's click.
    pressed.current = false;
    pressTimer.current = setTimeout(() => {
      pressed.current = true;
      void confirmRemove(index);
    }, longPressMs);
  };
  // Runs on release, leave and cancel, so a press shorter than 500 ms opens no question. It leaves
  // the pressed flag alone, because the click arrives after the release and still has to read it.
  const pressEnd = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  const row = (song: MusicObjectParam, index: number) => {
    const playing = state.isPlayingSong && index === state.nowPlaying && index === highlighted;
    return (
      <li
        key={song.uri}
        className={`${styles.row} ${index === state.nowPlaying ? styles.selected : ''}`}
        onPointerDown={() => pressStart(index)}
        onPointerUp={pressEnd}
        onPointerLeave={pressEnd}
        onPointerCancel={pressEnd}
        onContextMenu={(event) => event.preventDefault()}
        data-testid={`music_row_${index}`}
      >
        <span className={styles.art} aria-hidden="true">
          <MusicNoteMark />
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{song.name}</span>
          <span className={styles.subtitle}>
            {tr('artist')}: {song.artist || tr('No Artist')}{' '}
          </span>
        </span>
        <button
          type="button"
          className={styles.rowPlay}
          aria-label={playing ? tr('Pause') : tr('Play')}
          onClick={() => {
            // This click ends a long press that already opened the removal question, so it must
            // not start or pause the song.
            if (pressed.current) return;
            playPause(index);
          }}
          data-testid={`music_row_play_${index}`}
          data-playing={playing}
        >
          {playing ? <PauseMark /> : <PlayMark />}
        </button>
      </li>
    );
  };

  return (
    <>
      <Header busy={busy} onPick={() => void pick()} />
      <p className={styles.hint}>{tr('A browser has no music library: add songs with "From files".')}</p>
      {state.musicesInRoom.length === 0 ? (
        <div className={styles.empty} data-testid="music_list_empty">
          <span className={styles.emptyArt} aria-hidden="true">
            <MusicNoteMark />
          </span>
          <strong>{tr('Empty playlist')}</strong>
        </div>
      ) : (
        <ul className={styles.list} data-testid="music_list">
          {state.musicesInRoom.map(row)}
        </ul>
      )}
    </>
  );
}
