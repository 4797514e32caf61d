import { lazy, Suspense, useSyncExternalStore } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { ValueNotifier } from '@/core/bloc/stream';
import { ConnectivityService } from '@/core/services/connectivity/connectivityService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { tr } from '@/core/translations/i18n';
import { whenIdle } from '@/core/utils/idleMoment';
import { logger } from '@/core/utils/logger';
import {
  CheckAdminOwnerBlocLoader,
  CheckAdminOwnerEvent,
  encodeInRoomCommand,
  inRoomCommand,
  RoomBroadcast,
  roomActivityCommands,
  type InRoomCommandFields,
  type RoomScreenContext,
  type RoomScreenPart,
} from '@/features/room';
import { loadSonoKit } from '@/sono/sono_kit';
import { currentRoomLive } from '@/features/room_live';
import { ownMusicState, readHeardMusic, type ToldMusicState } from '../domain/heardMusic';
import { MusicServicesLoader } from '../musicTokens';
import type { MusicServices } from './musicWiring';
import { heardRoomMusic } from './heardRoomMusic';
import { pauseOnReconnect } from './pauseOnReconnect';
import styles from './musicPart.module.css';
import { onDemand } from '@/platform/onDemand';

const log = logger.child('roomMusic');

// The bubble and the sheet load once the room screen has started, after its seats.
const views = onDemand(() => import('./musicViews'));
const LazyBubble = lazy(() => views().then((m) => ({ default: m.MusicBubble })));
const bubbleLoaded = new ValueNotifier(false);

function MusicLayer({ ctx }: { ctx: RoomScreenContext }) {
  const ready = useSyncExternalStore(
    (change) => bubbleLoaded.listen(change),
    () => bubbleLoaded.value,
  );
  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <LazyBubble ctx={ctx} />
    </Suspense>
  );
}

/**
 * The tools entry of the room music, for the owner and the admins: music started on other
 * devices stops, then the local music page opens when the playlist is empty, else the sheet.
 */
export async function openRoomMusic(di: ServiceLocator): Promise<void> {
  const services = await di.get(MusicServicesLoader);
  const kit = await services.kit();
  if (kit.playState.value === 'playing' || !services.music.state.isPlayingSong) {
    di.tryGet(RoomBroadcast)?.send(inRoomCommand('destroyMusic'));
  }
  services.music.load(() => {
    if (services.music.state.musicesInRoom.length === 0) void appNavigator()?.pushNamed('/music_list');
    else void views().then((m) => m.showMusicSheet(services));
  });
}

/**
 * Music another member's device plays, in the room's button column: its note turning while it
 * plays, still while it pauses; a tap opens what it is. Nothing while none plays (music this
 * device starts first stops the others', so the two never show together).
 */
function HeardMusicChip({ di }: { di: ServiceLocator }) {
  const heard = useSyncExternalStore(
    (change) => heardRoomMusic.listen(change),
    () => heardRoomMusic.value,
  );
  if (!heard) return null;
  return (
    <div className={styles.heard} data-testid="music_bubble" data-heard="true" data-state={heard.state}>
      <button
        type="button"
        className={styles.heardFace}
        aria-label={`${tr('Music')}: ${heard.title}`}
        onClick={() =>
          void Promise.all([di.get(MusicServicesLoader), views()])
            .then(([services, m]) => m.showHeardMusicSheet(services))
            .catch((error: unknown) => log.warn('music not opened', error))
        }
        data-testid="music_bubble_open"
      >
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" fill="#fff">
          <path d="M12 3v10.55A4 4 0 1 0 14 17V7h4V3h-6Z" />
        </svg>
      </button>
    </div>
  );
}

function MusicButton({ di }: { di: ServiceLocator }) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={tr('Music')}
      onClick={() => void openRoomMusic(di).catch((error: unknown) => log.warn('music not opened', error))}
      data-testid="room_music"
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" fill="#fff">
        <path d="M12 3v10.55A4 4 0 1 0 14 17V7h4V3h-6Z" />
      </svg>
    </button>
  );
}

const catchUpDelaysMs = [0, 2000, 4500];

/**
 * The room's music as the members see it. The web's voice engine carries no media state of its
 * own, so the device that plays tells the room what plays and whether it pauses, over the room's
 * command relay. Answers the end of it.
 */
async function shareRoomMusic(di: ServiceLocator, services: MusicServices): Promise<() => void> {
  const [kit, { sharedSonoKit }] = await Promise.all([services.kit(), loadSonoKit()]);
  const sono = sharedSonoKit();
  let told: InRoomCommandFields<'musicState'> & { state: ToldMusicState } = {
    state: 'stopped',
    title: '',
    artist: '',
  };
  let ended = false;
  const tell = () => {
    const { isIPlayerMedia, musicesInRoom, nowPlaying } = services.music.state;
    const state = ownMusicState(isIPlayerMedia, kit.playState.value);
    if (state === null) return;
    const entry = musicesInRoom[nowPlaying];
    const next =
      state === 'stopped'
        ? { state, title: '', artist: '' }
        : { state, title: entry?.name ?? '', artist: entry?.artist ?? '' };
    if (next.state === told.state && next.title === told.title && next.artist === told.artist) return;
    told = next;
    di.tryGet(RoomBroadcast)?.send(inRoomCommand('musicState', next));
  };
  // A member who comes in is told what plays. Its screen may hear commands only seconds after its
  // arrival is heard, so the word goes again later, each time as the music is by then.
  const catchUp = async (ids: string[]) => {
    for (const delay of catchUpDelaysMs) {
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      if (ended || told.state === 'stopped') return;
      void sono.sendInRoomCommand(encodeInRoomCommand(inRoomCommand('musicState', told)), ids);
    }
  };
  const stops = [
    services.music.listen(tell),
    kit.playState.listen(tell),
    sono.getUserJoinStream().listen((users) => {
      const ids = users.map((u) => u.id).filter((id) => /^[1-9][0-9]{0,14}$/.test(id));
      if (ids.length > 0 && told.state !== 'stopped') void catchUp(ids);
    }),
  ];
  return () => {
    ended = true;
    for (const stop of stops) stop();
  };
}

/** Hears what the room's music plays on the device that plays it. */
function hearRoomMusic(): () => void {
  const stop = roomActivityCommands.register('musicState', (fields) => {
    const heard = readHeardMusic(fields);
    if (heard !== undefined) heardRoomMusic.value = heard;
  });
  return () => {
    stop();
    heardRoomMusic.value = null;
  };
}

/** The music part of the room screen: the bar's music button, the bubble, and the stop commands. */
export function musicPart(di: ServiceLocator): RoomScreenPart {
  return {
    name: 'music',
    start() {
      let stopped = false;
      const stops: Array<() => void> = [hearRoomMusic()];
      // Nothing of the music is needed for the first seat draw: it loads once the room is idle.
      const begin = () => {
        if (stopped) return;
        void di.get(MusicServicesLoader).then(
          (services) => {
            if (stopped) return;
            services.music.load();
            void views().then(() => (bubbleLoaded.value = true));
            const connectivity = di.tryGet(ConnectivityService);
            if (connectivity) {
              // The kit is loaded by the music's first action; before it nothing can be playing.
              let playState: (() => string) | null = null;
              void services.kit().then((kit) => (playState = () => kit.playState.value));
              stops.push(
                pauseOnReconnect(connectivity.stream, {
                  isPlaying: () => playState?.() === 'playing',
                  pause: () => void services.music.pause(),
                }),
              );
            }
            void shareRoomMusic(di, services).then(
              (stop) => (stopped ? stop() : stops.push(stop)),
              (error: unknown) => log.warn('the room music is not shared', error),
            );
            const activity = currentRoomLive(di).get()?.activity;
            if (activity) {
              stops.push(
                activity.musicDestroyed.listen(() => {
                  // Read before the stop: only a member whose own music was stopped leaves its pages.
                  const mine = services.music.state.isIPlayerMedia;
                  void services.music.destroy();
                  if (mine) appNavigator()?.popUntil((name) => name === '/room_screen');
                }),
              );
            }
          },
          (error: unknown) => log.warn('music not loaded', error),
        );
      };
      const notYet = whenIdle(begin, { limitMs: 3000, fallbackMs: 1000 });
      return () => {
        stopped = true;
        notYet();
        for (const stop of stops.splice(0)) stop();
        const music = di.tryGet(MusicServicesLoader);
        // The selection is kept for the next room.
        void music?.then((s) => s.music.select(s.music.state.nowPlaying));
      };
    },
    Layer: MusicLayer,
    columnButtons: () => [{ slot: 'heardMusic', node: <HeardMusicChip key="heardMusic" di={di} /> }],
    barButtons: (ctx) => (ctx.isOwner() || ctx.isAdmin() ? [<MusicButton key="music" di={di} />] : []),
    tools: (ctx) =>
      ctx.isOwner() || ctx.isAdmin()
        ? [
            {
              key: 'music',
              label: tr('Music'),
              icon: (
                <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" fill="#fff">
                  <path d="M12 3v10.55A4 4 0 1 0 14 17V7h4V3h-6Z" />
                </svg>
              ),
              // The server says first whether this member still runs the room's music.
              open: async () => {
                const check = await di.get(CheckAdminOwnerBlocLoader);
                await check.add(
                  new CheckAdminOwnerEvent(
                    { roomId: ctx.roomId, type: 'music' },
                    () =>
                      void openRoomMusic(di).catch((error: unknown) => log.warn('music not opened', error)),
                  ),
                );
              },
            },
          ]
        : [],
    async onExit() {
      const music = di.tryGet(MusicServicesLoader);
      if (music) await (await music).music.destroy();
    },
  };
}
