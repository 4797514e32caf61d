/*
 * Draws the host's music for a live: a page that lists, uploads and removes songs, a dialog that
 * controls playback, and the button and pill that open them. All of it works on one LiveMusic
 * taken from the live's session, where library holds the song lists, music holds the playback
 * state and audio is the player itself. The views keep almost nothing of their own; they call
 * these objects and redraw from the state that comes back. That is why a song started in the list
 * also shows in the pill and the dialog.
 */
import { useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { appNavigator } from '@/core/app/appNavigator';
import { ConfirmDialog, showModal, useCloseModal } from '@/core/feedback/dialogs';
import { useContainer } from '@/core/services/useContainer';
import { LoadingWidget } from '@/core/widgets/states/LoadingWidget';
import { useTr } from '@/core/widgets/text/useTranslation';
import {
  BinMark,
  EjectMark,
  HeartMark,
  MusicNoteMark,
  PauseMark,
  PlayMark,
  RepeatMark,
  ShuffleMark,
  SkipMark,
  SpeakerMark,
} from '@/core/widgets/icons/lineMarks';
import type { MainController } from '../controllers/MainController';
import { formatDuration } from '../controllers/MainController';
import { SingleLiveKey } from '../../singleLiveKeys';
import type { LiveSong, SongListKind } from './liveMusic';
import type { LiveMusic } from './liveMusicWiring';
import styles from './music.module.css';

/** The container's live music, once the live's code is there. */
export function useLiveMusic(): LiveMusic | null {
  // Gives null until the session is there, and for good when the container has no live, so callers
  // need something to show in the meantime.
  const di = useContainer();
  const lazy = di.tryGet(SingleLiveKey);
  // A session that is already loaded is picked up in the first render, which spares the page a
  // flash of the loader.
  const [music, setMusic] = useState<LiveMusic | null>(() => lazy?.loaded()?.music ?? null);
  useEffect(() => {
    if (music || !lazy) return;
    // Turned off on cleanup, so a session that arrives after the component has gone no longer sets
    // its state.
    let on = true;
    void lazy().then((session) => on && setMusic(session.music));
    return () => {
      on = false;
    };
  }, [lazy, music]);
  return music;
}

/** One song: its name (as text, whatever it holds), like, play or pause, and remove. */
export function CustomItemWidget({
  live,
  song,
  kind,
}: {
  live: LiveMusic;
  song: LiveSong;
  kind: SongListKind;
}) {
  const t = useTr();
  const state = useBlocState(live.music);
  // A row counts as current only while something is playing, the entry at nowPlaying has its id,
  // and the playing address matches its own. The optional access covers an index that points at no
  // song.
  const current =
    state.isPlayingSongInnerDialogUi &&
    state.musicList[state.nowPlaying]?.id === song.id &&
    state.songUrl === song.url;
  // With song A playing, a tap on A pauses it and stops there, while a tap on B pauses A, flips
  // the playing state and then starts B. With nothing playing, the song is simply started.
  const play = async () => {
    if (state.isPlayingSongInnerDialogUi) {
      await live.audio.pause();
      live.music.controlPlaying();
      // current was worked out in the render that drew the button, so the call to controlPlaying
      // just above does not change it.
      if (current) return;
    }
    // kind tells the player which of the two lists the song was chosen from.
    await live.music.playSong(song.id, kind);
  };
  const remove = async () => {
    const yes = await showModal<boolean>(() => (
      <ConfirmDialog
        testId="remove_song"
        title={t('Remove Song')}
        body={t('Are you sure you want remove this item?')}
      />
    ));
    // Only an explicit yes deletes. Closing the dialog in some other way gives a different result
    // and leaves the song alone.
    if (yes === true) await live.library.deleteSong(song.id);
  };
  return (
    <li className={styles.row} data-testid={`song_row_${song.id}`}>
      <span className={styles.songName}>{song.name}</span>
      <button
        type="button"
        className={styles.icon}
        aria-pressed={song.liked}
        aria-label={t('Favorite')}
        data-testid={`song_like_${song.id}`}
        onClick={() => live.library.favorite(song.id)}
      >
        <HeartMark filled={song.liked} />
      </button>
      <button
        type="button"
        className={styles.icon}
        aria-label={current ? t('Pause') : t('Play')}
        data-testid={`song_play_${song.id}`}
        data-playing={current}
        onClick={() => void play()}
      >
        {current ? <PauseMark /> : <PlayMark />}
      </button>
      <button
        type="button"
        className={`${styles.icon} ${styles.bin}`}
        aria-label={t('Remove Song')}
        data-testid={`song_remove_${song.id}`}
        onClick={() => void remove()}
      >
        <BinMark />
      </button>
    </li>
  );
}

function MusicListView({
  live,
  songs,
  state,
  kind,
}: {
  live: LiveMusic;
  songs: readonly LiveSong[];
  state: RequestState;
  kind: SongListKind;
}) {
  const t = useTr();
  // Idle is shown as loading because the page starts its read in an effect, after the first
  // render; otherwise the empty text would flash before the songs had been asked for.
  if (state === RequestState.idle || state === RequestState.loading)
    return (
      <div className={styles.center}>
        <LoadingWidget />
      </div>
    );
  // Retry reads through getMyMusic whichever tab is open, because both tabs share this one request
  // state.
  if (state === RequestState.offline || state === RequestState.error)
    return (
      <div className={styles.center} data-testid="songs_error">
        <p>{state === RequestState.offline ? t('No internet connection') : t('Something went wrong')}</p>
        <button type="button" className={styles.retry} onClick={() => void live.library.getMyMusic()}>
          {t('Retry')}
        </button>
      </div>
    );
  // Reached only after a successful read, so an empty list really means no songs and not a
  // failure.
  if (songs.length === 0)
    return (
      <p className={styles.empty} data-testid="songs_empty">
        {t('No songs yet')}
      </p>
    );
  return (
    <ul className={styles.list}>
      {songs.map((song) => (
        <CustomItemWidget key={song.id} live={live} song={song} kind={kind} />
      ))}
    </ul>
  );
}

/** "/Music_Single_Live_Page": My Music and Favorite, and "Add" to upload a song. */
export function MusicSingleLivePage() {
  // The body is a component of its own because its hooks need a live that exists, and hooks cannot
  // be called behind the early return here.
  const live = useLiveMusic();
  const t = useTr();
  if (!live)
    return (
      <div className={styles.page}>
        <LoadingWidget />
      </div>
    );
  return <MusicPageBody live={live} t={t} />;
}

/** The page's content over a live's music. */
export function MusicPageBody({ live, t }: { live: LiveMusic; t: (key: string) => string }) {
  const state = useBlocState(live.library);
  const [tab, setTab] = useState<'mine' | 'favorite'>('mine');
  // The lists are read once per run; an upload or a delete reads them again.
  useEffect(() => {
    // Looks at the library's state at the moment the effect runs, not at the rendered copy. With
    // tab among the dependencies, switching tabs asks again as long as the list is not loaded, and
    // does nothing once it is.
    if (live.library.state.myMusicListRequestState !== RequestState.loaded) void live.library.getMyMusic();
  }, [live, tab]);
  // This is a separate field from the list's own request state, so Add can be busy and disabled
  // while the songs stay on show.
  const uploading = state.requestState === RequestState.loading;
  return (
    <div className={styles.page} data-testid="music_single_live_page">
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={t('Back')}
          onClick={() => appNavigator()?.pop()}
        >
          ‹
        </button>
        <div className={styles.tabs} role="tablist">
          {(['mine', 'favorite'] as const).map((name) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={tab === name}
              className={styles.tab}
              data-testid={`music_tab_${name}`}
              onClick={() => setTab(name)}
            >
              {name === 'mine' ? t('My Music') : t('Favorite')}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.add}
          data-testid="music_add"
          aria-busy={uploading}
          disabled={uploading}
          onClick={() => void live.library.pickSong()}
        >
          {uploading ? <LoadingWidget /> : t('Add')}
        </button>
      </div>
      <div className={styles.tabView}>
        <MusicListView
          live={live}
          kind={tab}
          state={state.myMusicListRequestState}
          songs={tab === 'mine' ? state.myMusicListData : state.favoriteListData}
        />
      </div>
    </div>
  );
}

/**
 * Rounds down, so 61999 ms is shown as 61 seconds.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

/** Now playing, the position and volume sliders, and the player's controls. */
export function MusicDialog({ live }: { live: LiveMusic }) {
  const t = useTr();
  const close = useCloseModal();
  const state = useBlocState(live.music);
  useEffect(() => {
    // The slider's 0 to 100 becomes the player's 0 to 1, so 40 gives 0.4. This sets the player
    // once when the dialog opens; it reads the state directly because later changes go through
    // setVolume.
    live.audio.setVolume(live.music.state.volume / 100);
  }, [live]);
  const total = seconds(state.totalDurationMs);
  // Keeps the slider's value within its range. With a total of 200 seconds, a position of 201200
  // ms becomes 201 and is held at 200; before the length is known, both are 0.
  const at = Math.min(total, Math.max(0, seconds(state.currentPositionMs)));
  // Undefined when nowPlaying points at no song; the title is then left blank.
  const song = state.musicList[state.nowPlaying];
  // A click on the edge closes the dialog, and the inner box stops its own clicks from getting
  // that far. Both sliders act while they are being dragged and finish on release: seekTo is
  // followed by seekDone, and setVolume by volumeChosen, which is handed the function for saving.
  // Key releases do the same for keyboard use. The position slider counts in seconds, so its value
  // is multiplied by 1000 again for the player.
  return (
    <div className={styles.dialogEdge} onClick={() => close()}>
      <div
        className={styles.dialog}
        dir="ltr"
        data-testid="music_dialog"
        onClick={(e) => e.stopPropagation()}
      >
        <p className={styles.nowPlaying} data-testid="music_dialog_name">
          <MusicNoteMark /> {song?.name ?? ''}
        </p>
        <label className={styles.slider}>
          <span>{formatDuration(at)}</span>
          <input
            type="range"
            min={0}
            max={total}
            value={at}
            data-testid="music_dialog_position"
            aria-label={t('Position')}
            onChange={(e) => void live.music.seekTo(Number(e.target.value) * 1000)}
            onPointerUp={() => live.music.seekDone()}
            onKeyUp={() => live.music.seekDone()}
          />
          <span>{formatDuration(total)}</span>
        </label>
        <label className={styles.slider}>
          <SpeakerMark level="low" />
          <input
            type="range"
            min={0}
            max={100}
            value={state.volume}
            data-testid="music_dialog_volume"
            aria-label={t('Volume')}
            onChange={(e) => live.music.setVolume(Number(e.target.value))}
            onPointerUp={(e) => live.music.volumeChosen(Number(e.currentTarget.value), live.saveVolume)}
            onKeyUp={(e) => live.music.volumeChosen(Number(e.currentTarget.value), live.saveVolume)}
          />
          <SpeakerMark />
        </label>
        <div className={styles.controls}>
          <button
            type="button"
            aria-label={t('Previous')}
            data-testid="music_previous"
            onClick={() => {
              // The running song is told to pause before the change is asked for, and neither call
              // is awaited. The argument gives the direction: false goes back, true goes forward.
              void live.audio.pause();
              void live.music.nextAndPrevious(false);
            }}
          >
            <SkipMark to="previous" />
          </button>
          <button
            type="button"
            className={styles.big}
            aria-label={state.isPlayingSongInnerDialogUi ? t('Pause') : t('Play')}
            data-testid="music_toggle"
            data-playing={state.isPlayingSongInnerDialogUi}
            onClick={() => void live.music.togglePlaying()}
          >
            {state.isPlayingSongInnerDialogUi ? <PauseMark /> : <PlayMark />}
          </button>
          <button
            type="button"
            aria-label={t('Next')}
            data-testid="music_next"
            onClick={() => {
              void live.audio.pause();
              void live.music.nextAndPrevious(true);
            }}
          >
            <SkipMark to="next" />
          </button>
          <button
            type="button"
            aria-label={t('Repeat')}
            aria-pressed={state.repeatMusic}
            className={state.repeatMusic ? styles.on : undefined}
            data-testid="music_repeat"
            onClick={() => live.music.repeat()}
          >
            <RepeatMark />
          </button>
          <button
            type="button"
            aria-label={t('Shuffle')}
            data-testid="music_shuffle"
            onClick={() => void live.music.playRandom()}
          >
            <ShuffleMark />
          </button>
          <button
            type="button"
            aria-label={t('Exit')}
            data-testid="music_exit"
            onClick={() => {
              // The dialog closes at once and does not wait for the player to finish shutting
              // down.
              void live.music.destroy();
              close();
            }}
          >
            <EjectMark />
          </button>
        </div>
      </div>
    </div>
  );
}

/** The host's music tool: the live's music page. */
export function LiveMusicButton({ controller }: { controller: MainController }) {
  const t = useTr();
  // Guests get no button. The flag is read while rendering and not listened to, so a change shows
  // only at the next render by the parent.
  if (!controller.stage.isLiveHost.value) return null;
  return (
    <button
      type="button"
      className={styles.tool}
      aria-label={t('Music')}
      data-testid="live_music_button"
      onClick={() => void appNavigator()?.pushNamed('/Music_Single_Live_Page')}
    >
      <MusicNoteMark />
    </button>
  );
}

/** The header's now-playing pill while the host's song runs; a tap opens the music dialog. */
export function LiveSongPill({ controller }: { controller: MainController }) {
  const live = useLiveMusic();
  // The pill itself is a separate component because it subscribes to live.music, which needs a
  // live that is not null.
  if (!live || !controller.stage.isLiveHost.value) return null;
  return <SongPill live={live} />;
}

export function SongPill({ live }: { live: LiveMusic }) {
  const state = useBlocState(live.music);
  // This is not the flag behind the play and pause buttons, so whether the pill shows and which
  // icon the dialog draws are decided separately.
  if (!state.isPlayingSongFloatAnimation) return null;
  const song = state.musicList[state.nowPlaying];
  return (
    <button
      type="button"
      className={styles.pill}
      data-testid="live_song_pill"
      onClick={() => void showModal(() => <MusicDialog live={live} />)}
    >
      <MusicNoteMark />
      <span className={styles.pillName}>{song?.name ?? ''}</span>
    </button>
  );
}
