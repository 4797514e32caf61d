/*
 * Connects the room's live video state to the shared YoutubeBloc and gives the room screen its
 * cinema slot, tool and exit step. Room commands arrive through the activity's video notifier and
 * pass through follow, which either builds a new player by way of two bloc events or steers the
 * present controller. The tool switches the room between modes: closing acts directly, while
 * opening goes through a refusal check and the terms dialog. One pending timer is shared by
 * starting and ending, so that an ended video cannot come back late. The cleanup returned by start
 * detaches the listener, and onExit disposes the player.
 */
import { lazy, Suspense } from 'react';
import { VideoMark } from '@/core/widgets/icons/commonMarks';
import { useNotifierValue } from '@/core/bloc/hooks';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { logger } from '@/core/utils/logger';
import {
  ChangeModeRoomEvent,
  inRoomCommand,
  layoutOfMode,
  OnRoomBlocLoader,
  RoomBroadcast,
  roomSession,
  type RoomScreenContext,
  type RoomScreenPart,
} from '@/features/room';
import { currentRoomLive, type RoomVideo } from '@/features/room_live';
import { pkFlags } from '@/features/room_pk';
import { currentUser } from '@/core/services/currentUser';
import {
  DisposeViewYoutubeVideoEvent,
  InitialViewYoutubeVideoEvent,
  ViewYoutubeVideoEvent,
} from './YoutubeBloc';
import type { CinemaServices } from './cinemaServices';
import { onDemand } from '@/platform/onDemand';

const log = logger.child('cinema');

/**
 * The lazy area and the terms dialog take their code from this one loader, so the views are
 * imported when first needed and not with the room screen.
 */
const views = onDemand(() => import('./cinemaViews'));
const LazyCinemaArea = lazy(() => views().then((m) => ({ default: m.CinemaArea })));

export interface CinemaDeps {
  /** The app configuration lets owners open cinema mode. */
  cinemaEnabled(): boolean;
}

/**
 * Reads the mode at the moment of the call and subscribes to nothing. Code that must redraw on a
 * mode change listens to modeCode itself, as CinemaTag does.
 */
const inCinema = () => layoutOfMode(roomSession.modeCode.value).layout === 'cinemaMode';

/** Whether cinema mode may start now: a PK battle or the charisma count comes first. */
export function cinemaRefusal(state: { pkRunning: boolean; charismaOn: boolean }): string | null {
  // PK is tested first, so with both running the answer is 'Close PK first'. toggleCinema compares
  // that exact text to choose the toast's style, so a change here must be made there too.
  if (state.pkRunning) return 'Close PK first';
  if (state.charismaOn) return 'Close charisma first';
  return null;
}

/**
 * The room cinema: the player area of the cinema layout, the owner's Cinema Mode tool, and the
 * owner's commands. A member's player follows the owner's commands (the room's live state holds
 * the last of them); the owner's own player is driven by the owner's picks.
 */
export function cinemaPart(di: ServiceLocator, deps: CinemaDeps, services: CinemaServices): RoomScreenPart {
  const { youtube } = services;
  // Video commands within the 300 ms before a player is built: the latest one wins.
  let pendingStart: ReturnType<typeof setTimeout> | null = null;
  // The initial event goes out at once and the view event 300 ms later. A second call inside that
  // time cancels the first timer: calls at 0 and 200 ms give two initial events but a single view
  // event, at 500 ms, with the second url. A missing duration becomes 0.
  const initYouTubeVideo = (playing: boolean, url: string, duration?: number) => {
    if (pendingStart) clearTimeout(pendingStart);
    void youtube.add(new InitialViewYoutubeVideoEvent());
    pendingStart = setTimeout(() => {
      pendingStart = null;
      void youtube.add(new ViewYoutubeVideoEvent(url, duration ?? 0, playing));
    }, 300);
  };
  const endVideo = () => {
    // The waiting start is cancelled before the dispose event; otherwise its timer would fire
    // afterwards and ask for a player again.
    if (pendingStart) clearTimeout(pendingStart);
    pendingStart = null;
    void youtube.add(new DisposeViewYoutubeVideoEvent());
  };
  // A null video ends playback. 'start' builds a player anew at the given position, while 'play'
  // and 'pause' act on the present controller and do nothing when there is none. 'play' seeks
  // before it plays, so a command with position 42 resumes at second 42; 'pause' leaves the
  // position alone.
  const follow = (video: RoomVideo | null) => {
    if (!video) return endVideo();
    const controller = youtube.controller;
    switch (video.action) {
      case 'start':
        return initYouTubeVideo(video.playing, video.url, video.positionSeconds);
      case 'play':
        controller?.seekTo(video.positionSeconds);
        controller?.play();
        return;
      case 'pause':
        controller?.pause();
        return;
    }
  };

  // A failure to load the bloc or to add the event rejects this promise, so both callers attach
  // their own catch and log it.
  const changeMode = async (ctx: RoomScreenContext, mode: string) => {
    const bloc = await di.get(OnRoomBlocLoader);
    await bloc.add(new ChangeModeRoomEvent(ctx.roomId, mode));
  };

  const toggleCinema = (ctx: RoomScreenContext) => {
    if (inCinema()) {
      // Ending it: the nine-seat layout, and the video ends here and for everyone.
      roomSession.cinemaRequested = false;
      // The mode change waits 50 ms, so the video events below are issued before the layout starts
      // to change.
      setTimeout(() => void changeMode(ctx, '3').catch((e: unknown) => log.warn('cinema not closed', e)), 50);
      void youtube.add(new InitialViewYoutubeVideoEvent());
      endVideo();
      return;
    }
    const refusal = cinemaRefusal({
      pkRunning: pkFlags.isPK() || pkFlags.showPK(),
      charismaOn: roomSession.charismaShown.value,
    });
    // The PK refusal is shown as an error, the charisma one as a plain toast.
    if (refusal) return showToast(tr(refusal), { isError: refusal === 'Close PK first' });
    void views().then((m) =>
      m.showPrivacyDialog({
        fromCinemaScreen: false,
        services,
        startCinema: () => void changeMode(ctx, '5').catch((e: unknown) => log.warn('cinema not opened', e)),
        // Handed over as a function so that the dialog asks when OK is pressed; a PK may have
        // started while the dialog stood open.
        pkRunning: () => pkFlags.isStartPK(),
      }),
    );
  };

  function CinemaSlot({ ctx }: { ctx: RoomScreenContext }) {
    return (
      <Suspense fallback={null}>
        <LazyCinemaArea ctx={ctx} services={services} />
      </Suspense>
    );
  }

  function CinemaTag() {
    // The subscription redraws the tag when the room's mode changes. The word names what a tap
    // will do, so it reads 'Off' while cinema mode is on.
    const mode = useNotifierValue(roomSession.modeCode);
    const on = layoutOfMode(mode).layout === 'cinemaMode';
    return (
      <span
        className={on ? 'cinemaTagOff' : 'cinemaTagOn'}
        data-testid="tools_cinema_tag"
        style={tagStyle(on)}
      >
        {on ? 'Off' : 'On'}
      </span>
    );
  }

  return {
    name: 'cinema',
    start(ctx) {
      const activity = currentRoomLive(di).get()?.activity;
      if (!activity) return;
      // A catch-up may have come while the screen was still opening.
      const shown = activity.video.value;
      // Only a 'start' is replayed, and only while no player exists, so a player already built is
      // not torn down and started again.
      if (shown?.action === 'start' && !youtube.controller) follow(shown);
      const stop = activity.video.listen(follow);
      // Answers null unless this member is the owner and has a player, since the owner's player
      // sets the time for the room. The url field carries the player's video id, not a page
      // address.
      activity.videoClock = () => {
        const controller = youtube.controller;
        if (!controller || !ctx.isOwner()) return null;
        return {
          url: controller.metadata().videoId,
          positionSeconds: controller.currentTime(),
          playing: controller.state() === 'playing',
        };
      };
      return () => {
        stop();
        activity.videoClock = null;
      };
    },
    Cinema: CinemaSlot,
    tools: (ctx) =>
      ctx.isOwner() && deps.cinemaEnabled()
        ? [
            {
              key: 'cinema',
              label: tr('Cinema Mode'),
              icon: (
                <span style={{ position: 'relative', display: 'inline-block' }}>
                  <VideoMark size={24} />
                  <CinemaTag />
                </span>
              ),
              open: () => toggleCinema(ctx),
            },
          ]
        : [],
    async onExit() {
      // An owner leaving a cinema room ends the video for everyone.
      const me = currentUser.currentMyData?.id;
      // The undefined check matters: without it a missing user and a missing room would compare as
      // equal, and this device would count as the owner's.
      if (inCinema() && me !== undefined && roomSession.room?.ownerId === me) {
        di.tryGet(RoomBroadcast)?.send(inRoomCommand('endVideo'));
      }
      // Runs for members as well as the owner, and also cancels a start still waiting on its
      // timer.
      endVideo();
    },
  };
}

function tagStyle(on: boolean) {
  return {
    position: 'absolute' as const,
    insetInlineEnd: -6,
    insetBlockEnd: -4,
    fontSize: 8,
    color: '#fff',
    padding: '0 3px',
    borderRadius: 3,
    background: on ? '#B71C1C' : '#50BB29',
  };
}
