import { useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useBlocState, useNotifierValue } from '@/core/bloc/hooks';
import { appNavigator } from '@/core/app/appNavigator';
import { keepPageUsableWhileOffline } from '@/core/app/OfflineNotice';
import type { RoomParameter } from '@/core/rooms/roomEntry';
import { useOptionalRoute } from '@/core/routes/routeContext';
import { presentModal } from '@/core/widgets/dialogs/presentModal';
import { LoadingWidget } from '@/core/widgets/states/LoadingWidget';
import { useTr } from '@/core/widgets/text/useTranslation';
import { logger } from '@/core/utils/logger';
import { EnterRoomEvent, roomScreenParts, StartHostTimer, type EnterRoomModel } from '@/features/room';
import type { LiveRoom } from '../controllers/liveDeps';
import type { MainController } from '../controllers/MainController';
import { LiveStageLayers, LiveStageProvider, SwipeAnimated, useHeard } from '../view/LiveStageViews';
import { joinLiveChannel, liveExitPart } from './liveChannel';
import { LiveRoomRoad, livePages, type EnterOutcome, type LiveAt } from './liveRoomRoad';
import { liveScreenSlots } from './liveScreenSlots';
import { OverlaySwipe } from './overlaySwipe';
import { BottomBar } from './LiveBottomBar';
import { LiveHeader } from './LiveHeader';
import { ExitLiveDialog, QuitLiveDialog } from './liveExitDialogs';
import type { LiveScreenDeps } from './liveScreenDeps';
import styles from './liveScreen.module.css';

const log = logger.child('live-screen');

export type { LiveBarDeps, LiveRoomNeeds, LiveScreenDeps } from './liveScreenDeps';
export { liveOwnTools } from './LiveBottomBar';

/** A vertical drag longer than this moves to the next or the previous live. */
const pageSwipeMin = 80;

const liveRoomOf = (room: EnterRoomModel | null, at: LiveAt): LiveRoom => ({
  id: room?.id ?? at.id,
  ownerId: room?.ownerId ?? at.ownerId,
  ownerName: room?.ownerName ?? '',
  cover: room?.roomCover ?? '',
  ownerImage: room?.ownerImage ?? '',
});

function leaveToLayout(): void {
  appNavigator()?.popUntil((name) => name === '/layout_page');
}

/** The chat while the live chat panel is not in this build: the lines and a plain input. */
function PlainChat({ controller, inputOpen }: { controller: MainController; inputOpen: boolean }) {
  const t = useTr();
  const { messages } = useBlocState(controller.messages);
  const [text, setText] = useState('');
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const at = list.current;
    if (at) at.scrollTop = at.scrollHeight;
  }, [messages.length]);
  const send = () => {
    const line = text.trim();
    if (line === '') return;
    controller.sendMessage(line, 'message');
    setText('');
  };
  return (
    <>
      <div className={styles.chat} ref={list} data-testid="live_chat">
        {messages.map((m, i) => (
          <div key={i} className={styles.line} data-testid="live_chat_line" dir="auto">
            {m.messageType === 'message' && !m.message.endsWith(' Enter The Live') ? (
              <span className={styles.sender}>{m.senderName}</span>
            ) : null}
            {m.message}
          </div>
        ))}
      </div>
      {inputOpen ? (
        <form
          className={styles.input}
          onSubmit={(event) => {
            event.preventDefault();
            send();
          }}
        >
          <input
            value={text}
            maxLength={200}
            autoFocus
            placeholder={t('Say Hi')}
            data-testid="live_chat_input"
            onChange={(event) => setText(event.target.value)}
          />
          <button
            type="submit"
            className={styles.send}
            disabled={text.trim() === ''}
            data-testid="live_chat_send"
          >
            {t('Send')}
          </button>
        </form>
      ) : null}
    </>
  );
}

/** The page's road into lives over the room's enter holder, its channel and the live's set-up. */
function makeLiveRoad(parameter: RoomParameter, deps: LiveScreenDeps): LiveRoomRoad {
  const { live: controller, stage } = deps.live;
  const enter = (roomId: string) =>
    new Promise<EnterOutcome>((resolve) => {
      const handler = deps.room.handler;
      deps.room.session.stay.screenOpened(roomId);
      const call = handler.nextCall;
      const stop = handler.listen((state) => {
        if (state.call < call || state.roomId !== roomId) return;
        if (state.status === 'success' && state.room) {
          stop();
          resolve({ ok: true, streamType: state.room.streamType ?? '', ownerId: state.room.ownerId ?? null });
        } else if (state.status === 'error') {
          stop();
          resolve({ ok: false, message: state.message });
        }
      });
      void handler.add(new EnterRoomEvent(roomId, '', deps.me()?.vipLevel ?? 0));
    });
  let kitReady: Promise<void> | null = null;
  const road: LiveRoomRoad = new LiveRoomRoad(
    { id: Number(parameter.roomId), ownerId: Number(parameter.ownerId) },
    {
      enter,
      joinChannel: async (roomId) => {
        const who = deps.me();
        if (!who) throw new Error('nobody is signed in');
        kitReady ??= deps.room.prepareKit({ id: String(who.id), name: who.name, image: who.image });
        await kitReady;
        await joinLiveChannel(roomId, (change) => controller.onChannelMembers(roomId, change));
      },
      startLive: async () => {
        stage.isLiveHost.value = road.current.value.ownerId === deps.me()?.id;
        if (stage.isLiveHost.value) void controller.hostTimer.add(new StartHostTimer());
        await controller.createEngine();
      },
      exit: (ownerId, roomId) => deps.room.road.exitFromRoom(ownerId, roomId),
      toast: (text) => deps.room.toast(text, true),
      log: (line) => log.info(line),
    },
  );
  return road;
}

/**
 * The page of a running live, for its host and for viewers: the stage, the header, the chat and
 * the bar. It enters the live (unless that was done), joins its channel and sets the live up; a
 * viewer off stage moves to the next or the previous running live with a vertical swipe, and
 * anyone slides the overlays aside with a horizontal one. Leaving goes through the room exit.
 */
export function SingleVideoHome({ parameter, deps }: { parameter: RoomParameter; deps: LiveScreenDeps }) {
  const scope = useOptionalRoute();
  const t = useTr();
  const { live: controller, stage } = deps.live;
  const me = deps.me();
  const myId = me?.id ?? 0;
  // A live reopened from its floating window has everything in place already.
  const [phase, setPhase] = useState<'entering' | 'ready'>(() =>
    deps.room.session.stay.minimised ? 'ready' : 'entering',
  );
  const [chatOpen, setChatOpen] = useState(false);
  const pages = useRef<LiveAt[]>([]);

  const closeScreen = useMemo(
    () => () => {
      if (scope && scope.navigator.stack.some((r) => r.key === scope.route.key))
        scope.navigator.remove(scope.route.key);
    },
    [scope],
  );

  const [road] = useState(() => makeLiveRoad(parameter, deps));
  const at = useNotifierValue(road.current);
  const swipe = useMemo(() => new OverlaySwipe(), []);
  useEffect(() => () => swipe.dispose(), [swipe]);

  // An outage must not lock anyone in the live: its close control, its header and its chat stay
  // usable under the notice, and what needs the server says so where it is tapped.
  useEffect(() => keepPageUsableWhileOffline(), []);

  const isHost = at.ownerId === myId;

  useEffect(() => {
    // The live's part of every exit, whoever starts it.
    roomScreenParts.register(liveExitPart((roomId) => controller.exitChannel(roomId, myId)));
    if (deps.room.session.stay.minimised) {
      // Reopened from the floating live: engine, channel and state are all still there.
      deps.room.session.stay.restore();
      return;
    }
    let alive = true;
    const leave = (text: string) => {
      deps.room.toast(text, true);
      void deps.room.road.exitFromRoom(parameter.ownerId, at.id).finally(closeScreen);
    };
    road.open(parameter.isEntered).then(
      (outcome) => {
        if (!alive) return;
        if (outcome === 'live') setPhase('ready');
        else if (outcome === 'voice') {
          // A voice room opened by a live's road: the room screen shows it.
          closeScreen();
          void appNavigator()?.pushNamed('/room_screen', { ...parameter, isEntered: true });
        } else {
          closeScreen();
          deps.room.toast(outcome.refused, true);
        }
      },
      () => leave(t('The live could not be opened. Please try again.')),
    );
    return () => {
      alive = false;
    };
    // The set-up runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A viewer's live whose host is not there (gone without ending it) is over for him: checked
  // again on each live a swipe enters.
  useEffect(() => {
    if (phase !== 'ready' || isHost) return;
    return controller.watchHostPresence();
  }, [phase, isHost, controller, at.id]);

  // The running lives a viewer can swipe to, the current one first.
  useEffect(() => {
    if (phase !== 'ready' || isHost) return;
    let alive = true;
    deps.lives().then(
      (lives) => {
        if (alive) pages.current = livePages(road.current.value.id, lives);
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [phase, isHost, deps, road]);

  // The gifts follow the live while its page is up: the wallet, the send results, the shows.
  const gifts = deps.bar?.gifts;
  useEffect(() => {
    if (phase !== 'ready' || !gifts) return;
    return gifts.start(deps.bar?.giftPrice() ?? '');
    // Once per page, when the live is up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase, gifts]);

  // The host's phone calls pause the live.
  useEffect(() => {
    if (phase !== 'ready' || !isHost || !deps.phoneCalls) return;
    return deps.phoneCalls.listen((status) => void controller.onPhoneState(status));
  }, [phase, isHost, deps, controller]);

  const askLeave = async () => {
    const now = road.current.value;
    const exit = () => void deps.room.road.exitFromRoom(String(now.ownerId), now.id, leaveToLayout);
    if (now.ownerId === myId) {
      const answer = await presentModal(() => <QuitLiveDialog />, { barrierDismissible: false });
      if (answer !== true) return;
      // An ended live leaves its host on Home's Popular tab, not on the Live tab she went live from.
      controller.deps.nav.homeTabs()?.selectTab(1);
      exit();
      return;
    }
    const choice = liveScreenSlots.askLiveExit
      ? await liveScreenSlots.askLiveExit(controller)
      : await presentModal(() => <ExitLiveDialog />);
    if (choice === 'exit') exit();
    else if (choice === 'keep') {
      deps.room.session.stay.minimise();
      closeScreen();
    }
  };
  const askLeaveNow = useRef(askLeave);
  useEffect(() => {
    askLeaveNow.current = askLeave;
  });

  // The back gesture never pops the page: it asks the way out.
  useEffect(() => {
    if (!scope) return;
    return scope.navigator.addBackHandler(scope.route.key, () => {
      void askLeaveNow.current();
      return true;
    });
  }, [scope]);

  const invited = useHeard(stage.invitedUsers);
  const canPage = !isHost && !invited.includes(myId);
  const drag = useRef<{ x: number; y: number; lastX: number; axis: 'x' | 'y' | null; id: number } | null>(
    null,
  );
  const onPointerDown = (event: ReactPointerEvent) => {
    if ((event.target as HTMLElement).closest('input, textarea')) return;
    drag.current = {
      x: event.clientX,
      y: event.clientY,
      lastX: event.clientX,
      axis: null,
      id: event.pointerId,
    };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    if (d.axis === null && Math.max(Math.abs(dx), Math.abs(dy)) > 8) {
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (d.axis === 'x') swipe.dragStart();
    }
    if (d.axis === 'x') swipe.dragUpdate(event.clientX - d.lastX);
    d.lastX = event.clientX;
  };
  const onPointerUp = (event: ReactPointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== event.pointerId) return;
    if (d.axis === 'x') swipe.dragEnd();
    const dy = event.clientY - d.y;
    if (d.axis !== 'y' || !canPage || Math.abs(dy) < pageSwipeMin || road.busy) return;
    const list = pages.current;
    const here = list.findIndex((p) => p.id === road.current.value.id);
    const next = list[here + (dy < 0 ? 1 : -1)];
    if (here < 0 || !next) return;
    void road.switchTo(next);
  };

  const room = liveRoomOf(deps.room.session.room, at);
  const Chat = liveScreenSlots.LiveChatPanel;
  return (
    <div
      className={styles.page}
      data-testid="live_screen"
      data-role={isHost ? 'host' : invited.includes(myId) ? 'guest' : 'viewer'}
      data-room-id={at.id}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = null;
      }}
    >
      <LiveStageProvider
        links={{
          stage,
          myId,
          room,
          looks: deps.looks,
          onCloseGuest: (userId) =>
            liveScreenSlots.takeOffStage
              ? liveScreenSlots.takeOffStage(controller, userId)
              : controller.closeInvitation(userId),
          onOwnTileTap: () => {
            // A guest's own tile offers their microphone and camera; the host's opens the card.
            if (!controller.stage.isLiveHost.value && liveScreenSlots.openGuestControls)
              void liveScreenSlots.openGuestControls(controller);
            else liveScreenSlots.openLiveProfileCard?.(controller, myId);
          },
        }}
      >
        <LiveStageLayers>
          {phase === 'entering' ? (
            <div className={styles.loader} data-testid="live_entering" aria-busy="true">
              <LoadingWidget />
            </div>
          ) : null}
          <div className={styles.layer}>
            <LiveHeader
              room={room}
              controller={controller}
              swipe={swipe.value}
              isHost={isHost && phase === 'ready'}
              looks={deps.looks}
              bar={deps.bar}
              onClose={() => void askLeave()}
            />
            <div className={styles.bottom}>
              <SwipeAnimated swipe={swipe.value}>
                {Chat ? (
                  <Chat controller={controller} />
                ) : (
                  <PlainChat controller={controller} inputOpen={chatOpen} />
                )}
              </SwipeAnimated>
              <BottomBar
                controller={controller}
                swipe={swipe.value}
                myId={myId}
                isOwner={isHost}
                chatOpen={chatOpen}
                onChat={() => setChatOpen((open) => !open)}
                room={room}
                bar={deps.bar}
                looks={deps.looks}
              />
            </div>
          </div>
        </LiveStageLayers>
      </LiveStageProvider>
      {gifts ? <gifts.Layer /> : null}
    </div>
  );
}
