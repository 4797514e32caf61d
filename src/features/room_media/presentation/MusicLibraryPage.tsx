/*
 * Shows the member's server song library with its quota and lets them play, rename or delete a
 * song. The page waits for the lazily loaded music services, then the inner component fetches
 * songs and usage together and draws a spinner, an error with a retry, or the list. Playing goes
 * through the room kit when it is in a LiveKit room, otherwise the song is played on this device;
 * success pops the page. Rename and delete ask through a modal, change the server, then fetch
 * again, so the rows shown come from the server's answer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { BinMark, MusicNoteMark, PencilMark, PlayMark } from '@/core/widgets/icons/commonMarks';
import { defaultLibraryUsage, type LibrarySong, type LibraryUsage } from '@/contract/musicLibrary';
import { durationText, unsupportedFormatText, usageText } from '../domain/musicRules';
import { playLibrarySongHere } from './libraryOnDevice';
import { MusicServicesLoader } from '../musicTokens';
import type { MusicServices } from './musicWiring';
import styles from './musicPages.module.css';

/** A library row's second line: artist, length and plays, those that apply. */
export function songSubtitle(song: LibrarySong): string {
  // Empty parts are left out before joining, so no stray separator appears: artist "Sami", 61 000
  // ms and 3 plays give "Sami · 1:01 · " plus the translated "Plays" and 3, while a song with none
  // of them gives "".
  const parts: string[] = [];
  if (song.artist !== '') parts.push(song.artist);
  const length = durationText(song.durMs);
  if (length !== '') parts.push(length);
  if (song.plays > 0) parts.push(`${tr('Plays')} ${song.plays}`);
  return parts.join(' · ');
}

/**
 * Asks for a new title and answers through the modal's close value: the trimmed text on save,
 * undefined on cancel. Blank text comes back as "", which the caller treats like a cancel.
 */
function RenameDialog({ title }: { title: string }) {
  const close = useCloseModal();
  const [text, setText] = useState(title);
  return (
    <div className={styles.center}>
      <form
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby="music_rename_title"
        data-testid="music_rename"
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page. Enter in the
          // field and the Save button both arrive here.
          event.preventDefault();
          close(text.trim());
        }}
      >
        <h2 id="music_rename_title" className={styles.dialogTitle}>
          {tr('Rename song')}
        </h2>
        <input
          className={styles.field}
          value={text}
          maxLength={120}
          placeholder={tr('Song name')}
          aria-label={tr('Song name')}
          autoFocus
          onChange={(event) => setText(event.target.value)}
          data-testid="music_rename_field"
        />
        <div className={styles.dialogButtons}>
          <button type="button" className={styles.dialogButton} onClick={() => close(undefined)}>
            {tr('Cancel')}
          </button>
          <button type="submit" className={styles.dialogButton} data-testid="music_rename_save">
            {tr('Save')}
          </button>
        </div>
      </form>
    </div>
  );
}

/**
 * Answers true from the delete button and false from cancel; the title is shown so the member sees
 * which song is meant.
 */
function DeleteDialog({ title }: { title: string }) {
  const close = useCloseModal();
  return (
    <div className={styles.center}>
      <div className={styles.dialog} role="dialog" aria-modal="true" data-testid="music_delete">
        <h2 className={styles.dialogTitle}>{tr('Delete song')}</h2>
        <p className={styles.dialogBody}>{title}</p>
        <div className={styles.dialogButtons}>
          <button type="button" className={styles.dialogButton} onClick={() => close(false)}>
            {tr('Cancel')}
          </button>
          <button
            type="button"
            className={`${styles.dialogButton} ${styles.danger}`}
            onClick={() => close(true)}
            data-testid="music_delete_confirm"
          >
            {tr('Delete')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** "My songs": the member's server library with its quota; play, rename and delete. */
export function MusicLibraryPage() {
  const di = useContainer();
  // Stays falsy until the loader's promise has resolved, so the inner component can count on
  // having its services from its first render.
  const loaded = useLazyServices(() => [di.get(MusicServicesLoader)] as const);
  return (
    <div className={styles.page} data-testid="music_library_page">
      <AppBarWidget title={tr('My songs')} />
      {loaded ? <Library services={loaded[0]} /> : <div className={styles.spinner} aria-busy="true" />}
    </div>
  );
}

/**
 * Holds the page's state and actions. The fetched list and usage are replaced together and not
 * edited locally.
 */
function Library({ services }: { services: MusicServices }) {
  const [songs, setSongs] = useState<readonly LibrarySong[]>([]);
  const [usage, setUsage] = useState<LibraryUsage>(defaultLibraryUsage);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  // The id of the song being worked on, or "" for none. Its row shows a small spinner in place of
  // its buttons; the other rows keep theirs.
  const [busy, setBusy] = useState('');
  // Tells pending promises whether the page is still there. It is a ref so that a callback
  // finishing late reads the current value and not the one from its own render.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // Says nothing once the page is gone, so an action that finishes late does not put a message
  // over another page.
  const toast = (text: string, isError = false) => {
    if (open.current) showToast(text, { isError });
  };

  // Handles success and failure itself, so its promise resolves even when the fetch fails. It does
  // not switch the spinner on: the first render already starts with loading true, and later calls
  // go through load, which sets it.
  const fetchLibrary = useCallback(
    () =>
      services.library.fetch().then(
        (library) => {
          if (!open.current) return;
          setSongs(library.songs);
          setUsage(library.usage);
          setLoading(false);
        },
        (failure: unknown) => {
          if (!open.current) return;
          setLoading(false);
          // The text must not be empty, because "" stands for no error and would draw the list
          // instead; an Error without a message therefore becomes "error".
          setError(failure instanceof Error ? failure.message || 'error' : 'error');
        },
      ),
    [services],
  );
  useEffect(() => {
    void fetchLibrary();
  }, [fetchLibrary]);
  // Fetches again after a change or from the retry button. The old error is cleared first, since
  // the error view would otherwise return after a successful fetch.
  const load = async () => {
    setLoading(true);
    setError('');
    await fetchLibrary();
  };

  // Two ways to play, chosen by the kit's room: on this device, or by the server for the whole
  // room. In both, null means it plays and the page closes, and anything else keeps the page open.
  const play = async (song: LibrarySong) => {
    const kit = await services.kit();
    setBusy(song.id);
    if (!kit.inLiveKitRoom()) {
      // Without the server's player the song comes down and plays on this device, as picked ones do.
      try {
        // Answers null when the song plays. "unsupported" gets its message here; other reasons are
        // left silent because they were already told.
        const why = await playLibrarySongHere(services, song);
        if (why === 'unsupported') toast(unsupportedFormatText, true);
        // A refusal of the player was told where it happened.
        if (why === null) {
          toast(tr('Playing'));
          appNavigator()?.pop();
        }
      } catch (failure) {
        toast(failure instanceof Error ? failure.message : String(failure), true);
      } finally {
        if (open.current) setBusy('');
      }
      return;
    }
    try {
      // The answer is the refusal's text or null. The song's length in milliseconds goes along
      // with its id.
      const refused = await kit.playLibrary(song.id, song.durMs);
      // The server's refusal is told, and the page stays: nothing plays.
      if (refused !== null) toast(refused, true);
      else {
        toast(tr('Playing'));
        appNavigator()?.pop();
      }
    } finally {
      if (open.current) setBusy('');
    }
  };

  const rename = async (song: LibrarySong) => {
    const title = await showModal<string>(() => <RenameDialog title={song.title} />);
    // Cancel (undefined), blank text ("") and an unchanged title all end here, before the row
    // turns busy or the server is asked.
    if (!title || title === song.title) return;
    setBusy(song.id);
    try {
      await services.library.rename(song.id, title);
      // Waits for the fresh list before saying "Done". A failed reload does not reach the catch
      // below, as fetchLibrary keeps that failure for the error view; the catch tells of a failed
      // rename.
      await load();
      toast(tr('Done'));
    } catch (failure) {
      toast(failure instanceof Error ? failure.message : String(failure), true);
    } finally {
      if (open.current) setBusy('');
    }
  };

  const remove = async (song: LibrarySong) => {
    const yes = await showModal<boolean>(() => <DeleteDialog title={song.title} />);
    // Compares with true, so any other way the dialog ends, with false or no value, deletes
    // nothing.
    if (yes !== true) return;
    setBusy(song.id);
    try {
      await services.library.remove(song.id);
      // The quota line needs the reload as much as the list does: the song count and bytes used
      // come with the same answer.
      await load();
      toast(tr('Done'));
    } catch (failure) {
      toast(failure instanceof Error ? failure.message : String(failure), true);
    } finally {
      if (open.current) setBusy('');
    }
  };

  // Loading is checked before the error, and both before the list, so a reload replaces the rows
  // with the spinner and an empty library is announced only after a fetch has succeeded.
  if (loading) return <div className={styles.spinner} aria-busy="true" data-testid="music_library_loading" />;
  if (error !== '') {
    return (
      <div className={styles.empty} data-testid="music_library_error">
        <strong>{tr('Something went wrong')}</strong>
        <button type="button" className={styles.outlined} onClick={() => void load()}>
          {tr('try again')}
        </button>
      </div>
    );
  }
  return (
    <div className={styles.libraryBody}>
      <div className={styles.usageRow}>
        <span>{tr('My songs')}</span>
        <span className={styles.usage} data-testid="music_library_usage">
          {usageText(usage)}
        </span>
      </div>
      {songs.length === 0 ? (
        <div className={styles.empty} data-testid="music_library_empty">
          <strong>{tr('Empty playlist')}</strong>
          <button
            type="button"
            className={styles.outlined}
            onClick={() => void appNavigator()?.pushReplacementNamed('/music_list')}
          >
            {tr('Add music')}
          </button>
        </div>
      ) : (
        <ul className={styles.list} data-testid="music_library_list">
          {songs.map((song) => {
            // An empty subtitle draws no second line at all.
            const subtitle = songSubtitle(song);
            return (
              <li key={song.id} className={styles.row} data-testid={`music_song_${song.id}`}>
                <span className={styles.art} aria-hidden="true">
                  <MusicNoteMark />
                </span>
                <span className={styles.texts}>
                  <span className={styles.title}>{song.title}</span>
                  {subtitle ? <span className={styles.subtitle}>{subtitle}</span> : null}
                </span>
                {busy === song.id ? (
                  <span className={styles.smallSpinner} aria-busy="true" />
                ) : (
                  <span className={styles.rowActions}>
                    <button
                      type="button"
                      className={styles.rowPlay}
                      title={tr('Play')}
                      aria-label={tr('Play')}
                      onClick={() => void play(song)}
                      data-testid={`music_song_play_${song.id}`}
                    >
                      <PlayMark />
                    </button>
                    <button
                      type="button"
                      className={styles.rowPlay}
                      title={tr('Rename song')}
                      aria-label={tr('Rename song')}
                      onClick={() => void rename(song)}
                      data-testid={`music_song_rename_${song.id}`}
                    >
                      <PencilMark />
                    </button>
                    <button
                      type="button"
                      className={styles.rowPlay}
                      title={tr('Delete')}
                      aria-label={tr('Delete')}
                      onClick={() => void remove(song)}
                      data-testid={`music_song_delete_${song.id}`}
                    >
                      <BinMark />
                    </button>
                  </span>
                )}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
