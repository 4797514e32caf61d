import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { useBlocState, useNotifierValue } from '@/core/bloc/hooks';
import { ValueNotifier } from '@/core/bloc/stream';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { useContainer } from '@/core/services/useContainer';
import {
  CrossMark,
  ListMark,
  MusicNoteMark,
  PauseMark,
  PlayMark,
  RepeatMark,
  SkipMark,
  SpeakerMark,
} from '@/core/widgets/icons/lineMarks';
import { MusicServicesLoader } from '../musicTokens';
import type { RoomScreenContext } from '@/features/room';
import { formatTime } from '../domain/musicRules';
import type { MusicServices } from './musicWiring';
import type { MediaPlayState, MusicKit } from './roomMusic';
import { heardRoomMusic } from './heardRoomMusic';
import styles from './musicViews.module.css';

/** The player panel's volume and mute, shared by every opening of the sheet. */
const volumePer = new ValueNotifier(50);
const muteVolume = new ValueNotifier(false);

/** Whether the bubble shows for a play state; the end counts only for music this device started. */
export function bubbleShown(state: MediaPlayState, mine: boolean): boolean {
  switch (state) {
    case 'noPlay':
      return false;
    case 'playing':
      return true;
    default:
      return mine;
  }
}

function useKit(services: MusicServices): MusicKit | null {
  const [kit, setKit] = useState<MusicKit | null>(null);
  useEffect(() => {
    let live = true;
    void services.kit().then((k) => live && setKit(k));
    return () => {
      live = false;
    };
  }, [services]);
  return kit;
}

/** The music sheet over the room: the player panel, or an invitation to add music. */
export function showMusicSheet(services: MusicServices): Promise<void> {
  return bottomDailog(<MusicSheet services={services} />);
}

function MusicSheet({ services }: { services: MusicServices }) {
  const state = useBlocState(services.music);
  const kit = useKit(services);
  const close = useCloseModal();
  // The music pages open in the sheet's place: the sheet closes first.
  const openList = () => {
    close();
    void appNavigator()?.pushNamed('/music_list');
  };
  useEffect(() => services.music.load(), [services]);
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" data-testid="music_sheet">
      {state.musicesInRoom.length === 0 ? (
        <div className={styles.empty}>
          <p className={styles.emptyTitle}>{tr('Empty playlist')}</p>
          <button
            type="button"
            className={styles.addMusic}
            onClick={() => void appNavigator()?.pushNamed('/music_list')}
            data-testid="music_add"
          >
            {tr('Add music')}
          </button>
        </div>
      ) : kit ? (
        <MusicPanel services={services} kit={kit} openList={openList} />
      ) : null}
    </div>
  );
}

function MusicPanel({
  services,
  kit,
  openList,
}: {
  services: MusicServices;
  kit: MusicKit;
  openList: () => void;
}) {
  const state = useBlocState(services.music);
  const position = useNotifierValue(kit.progress);
  const playState = useNotifierValue(kit.playState);
  const volume = useNotifierValue(volumePer);
  const muted = useNotifierValue(muteVolume);
  const entry = state.musicesInRoom[state.nowPlaying];
  useEffect(() => {
    const stored = services.cachedVolume();
    volumePer.value = stored;
    kit.setVolume(stored);
  }, [services, kit]);
  const duration = entry?.duration ?? 0;
  const idle = playState === 'noPlay';
  const playPause = () => {
    if (!navigator.onLine) {
      showToast(tr('No internet connection. Please check your network settings'), { isError: true });
      return;
    }
    if (idle) {
      muteVolume.value = false;
      void services.music.play(state.nowPlaying);
    } else void services.music.togglePause();
  };
  return (
    <div className={styles.panel}>
      <p className={styles.name} data-testid="music_now_playing">
        {entry?.name ?? ''}
      </p>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.icon}
          aria-label={muted ? tr('Unmute') : tr('Mute')}
          aria-pressed={muted}
          onClick={() => {
            muteVolume.value = !muted;
            kit.setVolume(muteVolume.value ? 0 : volumePer.value);
          }}
          data-testid="music_mute"
        >
          <SpeakerMark level={muted ? 'off' : 'loud'} />
        </button>
        <input
          className={styles.slider}
          type="range"
          min={0}
          max={100}
          value={muted ? 0 : volume}
          aria-label={tr('Volume')}
          onChange={(event) => {
            const value = Math.round(Number(event.target.value));
            kit.setVolume(value);
            muteVolume.value = false;
            volumePer.value = Math.min(100, Math.max(0, value));
            services.cacheVolume(volumePer.value);
          }}
          data-testid="music_volume"
        />
        <span className={styles.figure} data-testid="music_volume_text">
          {muted ? '0%' : `${Math.min(100, Math.max(0, volume))}%`}
        </span>
      </div>
      <div className={styles.row}>
        <span className={styles.figure} data-testid="music_position">
          {formatTime(idle ? 0 : position)}
        </span>
        <input
          className={styles.slider}
          type="range"
          min={0}
          max={idle ? 1 : Math.max(1, duration)}
          value={idle ? 0 : Math.min(position, Math.max(1, duration))}
          disabled={idle}
          aria-label={tr('Position')}
          onChange={(event) => kit.seek(Math.round(Number(event.target.value)))}
          data-testid="music_seek"
        />
        <span className={styles.figure} data-testid="music_duration">
          {formatTime(duration)}
        </span>
      </div>
      <div className={styles.controls}>
        <button
          type="button"
          className={`${styles.icon} ${state.repeatMusicAudio ? styles.on : ''}`}
          aria-label={tr('Repeat')}
          aria-pressed={state.repeatMusicAudio}
          onClick={() => void services.music.toggleRepeat()}
          data-testid="music_repeat"
        >
          <RepeatMark one />
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label={tr('Previous')}
          onClick={() => void services.music.step('previous')}
          data-testid="music_previous"
        >
          <SkipMark to="previous" />
        </button>
        <button
          type="button"
          className={styles.play}
          aria-label={state.isPlayingSong ? tr('Pause') : tr('Play')}
          onClick={playPause}
          data-testid="music_play"
          data-playing={state.isPlayingSong}
        >
          {state.isPlayingSong ? <PauseMark /> : <PlayMark />}
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label={tr('Next')}
          onClick={() => void services.music.step('next')}
          data-testid="music_next"
        >
          <SkipMark to="next" />
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label={tr('Playlist')}
          onClick={openList}
          data-testid="music_playlist"
        >
          <ListMark />
        </button>
      </div>
    </div>
  );
}

/**
 * The floating music bubble of a voice room. It also starts the next song when this device's
 * song reached its end.
 */
export function MusicBubble({ ctx }: { ctx: RoomScreenContext }) {
  const di = useContainer();
  const [services, setServices] = useState<MusicServices | null>(null);
  useEffect(() => {
    let live = true;
    void di.get(MusicServicesLoader).then((s) => live && setServices(s));
    return () => {
      live = false;
    };
  }, [di]);
  void ctx;
  return services ? <BubbleView services={services} /> : null;
}

function BubbleView({ services }: { services: MusicServices }) {
  const kit = useKit(services);
  return kit ? <Bubble services={services} kit={kit} /> : null;
}

/**
 * What another member's device plays, as the room was told. Where the voice server does not
 * carry the room's sound, the song's sound stays on that device: the sheet says so.
 */
function HeardMusicSheet({ kit }: { kit: MusicKit }) {
  const heard = useNotifierValue(heardRoomMusic);
  // The kit follows the playing device's player: where the song is, while it plays or pauses.
  const followed = useNotifierValue(kit.playState);
  const position = useNotifierValue(kit.progress);
  const followsSong = followed === 'playing' || followed === 'pausing';
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" data-testid="music_heard_sheet">
      {heard ? (
        <div className={styles.panel}>
          <p className={styles.name} data-testid="music_heard_title">
            <bdi>{heard.title}</bdi>
          </p>
          {heard.artist ? (
            <p className={styles.artist} data-testid="music_heard_artist">
              <bdi>{heard.artist}</bdi>
            </p>
          ) : null}
          <p className={styles.heardState} data-testid="music_heard_state" data-state={heard.state}>
            {heard.state === 'playing' ? <PlayMark /> : <PauseMark />}
            {heard.state === 'playing' ? tr('Playing') : tr('Paused')}
          </p>
          {followsSong ? (
            <p className={styles.heardPosition} data-testid="music_heard_position" data-state={followed}>
              {formatTime(position)}
            </p>
          ) : null}
          {kit.inLiveKitRoom() ? null : (
            <p className={styles.note} data-testid="music_heard_note">
              {tr("The music's sound reaches the room once its voice is connected")}
            </p>
          )}
        </div>
      ) : (
        <p className={styles.emptyTitle} data-testid="music_heard_none">
          {tr('No music is playing')}
        </p>
      )}
    </div>
  );
}

/** The sheet of the music another member's device plays. */
export async function showHeardMusicSheet(services: MusicServices): Promise<void> {
  const kit = await services.kit();
  return bottomDailog(<HeardMusicSheet kit={kit} />);
}

/**
 * A dragged bubble's top, held within the room's free band on its edge (below the seats, what
 * stands under them and the chat's tabs, above the bottom bar), so no drag and no change of seat layout leaves it over a
 * seat; before the room has measured its band, below the header and above the bar.
 */
/**
 * The ring that spreads from the bubble's face, over and over: an endless animation of the
 * view's own, which sends the page no event at each ring, where the style sheet's loop had the
 * browser make frames of its own for the page's listeners every 2.3 s.
 */
function Ripple() {
  const ring = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ring.current;
    if (!element || typeof element.animate !== 'function') return;
    if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) return;
    const animation = element.animate(
      [
        { transform: 'scale(0.5)', opacity: 1 },
        { transform: 'scale(1.2)', opacity: 0 },
      ],
      { duration: 2300, easing: 'linear', iterations: Infinity },
    );
    return () => animation.cancel();
  }, []);
  return <span ref={ring} className={styles.ripple} aria-hidden="true" />;
}

function bandPlace(top: number): string {
  return `clamp(var(--room-lead-top, 59px), ${Math.round(top)}px, calc(100% - var(--room-free-bottom, 70px) - 60px))`;
}

function Bubble({ services, kit }: { services: MusicServices; kit: MusicKit }) {
  const state = useBlocState(services.music);
  const playState = useNotifierValue(kit.playState);
  const heard = useNotifierValue(heardRoomMusic);
  // Where the member dragged it, before the band's bounds; null keeps it at the band's head.
  const [top, setTop] = useState<number | null>(null);
  const self = useRef<HTMLDivElement>(null);
  const moved = useRef(false);
  useEffect(
    () =>
      kit.playState.listen((next) => {
        if (next === 'playEnded' && services.music.endedNaturally(kit.progress.value))
          void services.music.step('end');
      }),
    [kit, services],
  );
  // Music another device plays shows in the room's button column, clear of the seats.
  if (!bubbleShown(playState, state.isIPlayerMedia) || (!state.isIPlayerMedia && heard)) return null;
  return (
    <div
      ref={self}
      className={styles.bubble}
      style={top === null ? undefined : { insetBlockStart: bandPlace(top) }}
      data-testid="music_bubble"
      data-state={playState}
      onPointerDown={(event) => {
        moved.current = false;
        const d = { y: event.clientY, top: self.current?.offsetTop ?? 0, moved: false };
        // Followed on the window, so the drag holds however far the finger runs ahead of the
        // bubble (held in its band), and a plain tap still reaches the face's button.
        const move = (e: PointerEvent) => {
          if (!d.moved && Math.abs(e.clientY - d.y) <= 6) return;
          d.moved = true;
          moved.current = true;
          setTop(d.top + e.clientY - d.y);
        };
        const end = () => {
          window.removeEventListener('pointermove', move);
          window.removeEventListener('pointerup', end);
          window.removeEventListener('pointercancel', end);
          // Released, it keeps the place the band allowed, so the next drag starts from there.
          if (d.moved && self.current) setTop(self.current.offsetTop);
        };
        window.addEventListener('pointermove', move);
        window.addEventListener('pointerup', end);
        window.addEventListener('pointercancel', end);
      }}
    >
      <button
        type="button"
        className={styles.bubbleFace}
        aria-label={tr('Music')}
        onClick={() => {
          if (moved.current) return;
          if (state.isIPlayerMedia) void showMusicSheet(services);
        }}
        data-testid="music_bubble_open"
      >
        <Ripple />
        <MusicNoteMark />
      </button>
      {state.isIPlayerMedia ? (
        <button
          type="button"
          className={styles.bubbleClose}
          aria-label={tr('Close')}
          onClick={() => void services.music.destroy()}
          data-testid="music_bubble_close"
        >
          <CrossMark />
        </button>
      ) : null}
    </div>
  );
}
