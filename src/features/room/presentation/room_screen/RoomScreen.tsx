import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import type { RoomParameter } from '@/core/rooms/roomEntry';
import { useOptionalRoute } from '@/core/routes/routeContext';
import { keepPageUsableWhileOffline } from '@/core/app/OfflineNotice';
import { sharedSonoKit } from '@/sono/sono_kit';
import { isVoiceUnavailable } from '@/sono/sono_live_audio_room';
import { SonoRoomStateChangedReason } from '@/platform/sonoEngine/sonoEngineTypes';
import { layoutOfMode } from '../../data/model/enterRoomModel';
import type { EnterRoomModel } from '../../data/model/enterRoomModel';
import type { RoomSession } from '../../domain/roomSession';
import type { RoomHandlerBloc, RoomHandlerState } from '../room_handler/RoomHandlerBloc';
import type { EntryStep, KitRoom } from '../../domain/roomStay';
import type { RoomTrace } from '../room_trace/roomTrace';
import type { RoomRoad } from './roomRoad';
import { liveRoleOf, RoomScreenLifecycle } from './roomScreenLifecycle';
import { RoomLiveView, type LiveViewMe } from './RoomLiveView';
import { connectionNotice } from './connectionNotice';
import { mismatchText, noticeAfterClose } from './entryNotice';
import { entryDrawn } from './entryHold';
import styles from './RoomScreen.module.css';

export interface RoomScreenDeps {
  handler: RoomHandlerBloc;
  road: RoomRoad;
  session: RoomSession;
  trace: RoomTrace;
  me(): (LiveViewMe & { vipLevel: number }) | null;
  setLocked(roomId: number, locked: boolean): void;
  engine(): { appId: number; appSign: string };
  /**
   * Wires the voice kit and its signaling once, and signs the member into the kit. The room
   * draws without waiting for the kit; what needs it waits.
   */
  prepareKit(me: LiveViewMe): Promise<void>;
  /**
   * The room's signaling, wired once: the seats' managers are made over it, so the room draws
   * once it is here (a small load, fetched with the screen's code). Its failure is the kit's.
   */
  loadSignaling(): Promise<unknown>;
  /** Whether the signaling has loaded already (mostly: the tap asked for it with the screen). */
  signalingHere?(): boolean;
  online(): boolean;
  toast(text: string, isError?: boolean): void;
  language(): string;
  /** The configuration's background of rooms that name none; empty when there is none. */
  defaultBackground?(): string;
  /** Keeps the member's own look where the room's user lookups find it. */
  storeMyLook?(): void;
  /** The colour text of a seated user's sound waves, from the user's cached look. */
  soundWaveColour?(userId: string): string | null;
  /** Tells the member an entry failed, in the unexpected-error dialog. */
  showEntryError?(text: string): void;
  /** Keeps what the next entry of the room draws first. */
  storeRoomSummary?(room: EnterRoomModel): void;
}

/** Runs `run` once, however many of its callers arrive. */
function once(run: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    run();
  };
}

/** A promise settled from outside, made before its work starts. */
function settledLater(): { promise: Promise<void>; resolve(): void; reject(error: unknown): void } {
  let resolve: () => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  // Its failure is told by the screen (a notice, and the room left), not as an unhandled one.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/**
 * The voice room's screen: the loader until the room is entered (or already was, or 6 s went
 * by), then the room, whose seats draw before the voice kit loads. A refusal leaves the room and
 * either asks for the password or says why; a lost connection or the account joining elsewhere
 * leaves it with a notice.
 */
export function RoomScreen({ parameter, deps }: { parameter: RoomParameter; deps: RoomScreenDeps }) {
  const scope = useOptionalRoute();
  const [entered, setEntered] = useState<EnterRoomModel | null>(() => deps.session.room);
  const [kitReady, setKitReady] = useState(false);
  // Known at once when here: the room then draws with the enter reply, not a render after it.
  const [signalingHere, setSignalingHere] = useState(() => deps.signalingHere?.() === true);
  // The kit's load, made before the room draws so the room's session can wait for it.
  const [kitLoad] = useState(settledLater);
  const me = deps.me();

  const closeScreen = useMemo(
    () => () => {
      if (scope && scope.navigator.stack.some((r) => r.key === scope.route.key))
        scope.navigator.remove(scope.route.key);
    },
    [scope],
  );

  const lifecycle = useMemo(
    () =>
      new RoomScreenLifecycle(parameter, {
        handler: deps.handler,
        session: deps.session,
        trace: deps.trace,
        after: (ms, run) => {
          const timer = setTimeout(run, ms);
          return { cancel: () => clearTimeout(timer) };
        },
        setLocked: deps.setLocked,
        myVipLevel: () => deps.me()?.vipLevel ?? 0,
        onEntered: (room) => setEntered(room),
        keptInRoom: () => deps.session.stay.minimised,
        storeMyLook: deps.storeMyLook,
        onRefused: ({ text, locked, room, roomId, ownerId }) => {
          const followUp = once(() => {
            closeScreen();
            if (locked) return deps.road.checkIfRoomHasPassword(room);
            // Any other refusal is told in the unexpected-error dialog, once the room is gone.
            const show = deps.showEntryError;
            if (!show) return deps.toast(text, true);
            noticeAfterClose(text, {
              after: (ms, run) => void setTimeout(run, ms),
              entryCount: () => deps.session.entryCount,
              inRoom: () => deps.session.stay.inRoom,
              show,
            });
          });
          void deps.road.exitFromRoom(ownerId, roomId, followUp).then(followUp, followUp);
        },
      }),
    // One lifecycle per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const ready = useNotifierValue(lifecycle.ready);
  // A background changed in the room ("changeBackground") wins over the one it was entered with.
  const edits = useNotifierValue(deps.session.roomEdits);
  // A layout switch (the owner's, or one the room announced) changes the seats at once.
  const modeCode = useNotifierValue(deps.session.modeCode);
  const stay = useNotifierValue(deps.session.stay.notifier);
  // A member made an admin (or no longer one) during the stay gets the admin's controls at once.
  useNotifierValue(deps.session.adminsVersion);

  // Before the room view's own effects, which the first draw may now hold: the stay knows its
  // screen is up before the view's session and parts start.
  useLayoutEffect(() => {
    lifecycle.start();
    return () => lifecycle.dispose();
  }, [lifecycle]);

  // An outage must not lock a member in the room: its way out and its chat stay usable, and a
  // line typed meanwhile waits for the connection.
  useEffect(() => keepPageUsableWhileOffline(), []);

  // Whether the screen is still up, for what its loads do when they end.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!me) return;
    let alive = true;
    void deps.loadSignaling().then(
      () => alive && setSignalingHere(true),
      () => undefined,
    );
    return () => {
      alive = false;
    };
    // The signaling is loaded once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = useMemo(
    () => () => {
      const room = deps.session.room;
      const done = once(closeScreen);
      return deps.road
        .exitFromRoom(String(room?.ownerId ?? parameter.ownerId), room?.id ?? Number(parameter.roomId), done)
        .then(done, done);
    },
    [deps, parameter, closeScreen],
  );

  // A lost connection or the account joining elsewhere ends the stay, once.
  useEffect(() => {
    if (!ready || !kitReady) return;
    let weakShown = false;
    let ended = false;
    const states = sharedSonoKit().getRoomStateStream();
    return states.listen((state) => {
      if (ended || lifecycle.wasRefused) return;
      const notice = connectionNotice(state.reason, { weakShown, language: deps.language() });
      if (!notice) return;
      if (state.reason === SonoRoomStateChangedReason.Reconnecting) weakShown = true;
      if (state.reason === SonoRoomStateChangedReason.Reconnected) weakShown = false;
      if (!notice.ends) {
        deps.toast(notice.text);
        return;
      }
      ended = true;
      const room = deps.session.room;
      const followUp = once(() => {
        closeScreen();
        deps.toast(notice.text);
      });
      void deps.road
        .exitFromRoom(String(room?.ownerId ?? parameter.ownerId), room?.id ?? -1, followUp)
        .then(followUp, followUp);
    });
  }, [ready, kitReady, deps, lifecycle, parameter, closeScreen]);

  // The entry completes once its reply and the kit's login (or, in a stay the server gives no
  // voice, the kit's word of it) name the same room; a kit in
  // another room is a failed entry: the room is left, the screen closed, and the member told.
  useEffect(() => {
    if (!kitReady) return;
    const kit = sharedSonoKit();
    const entry = deps.session.stay.entry;
    const kitNow = (): KitRoom => {
      const state = kit.getRoomStateStream().value;
      return {
        loggedIn: state.reason === SonoRoomStateChangedReason.Logined,
        roomId: kit.getRoom().id,
        voiceUnavailable:
          state.reason === SonoRoomStateChangedReason.LoginFailed && isVoiceUnavailable(state),
      };
    };
    let mismatched = false;
    const act = (step: EntryStep) => {
      if (step !== 'mismatch' || mismatched || lifecycle.wasRefused) return;
      mismatched = true;
      const room = deps.session.room;
      const followUp = once(() => {
        closeScreen();
        noticeAfterClose(mismatchText, {
          after: (ms, run) => void setTimeout(run, ms),
          entryCount: () => deps.session.entryCount,
          inRoom: () => deps.session.stay.inRoom,
          show: (text) => deps.showEntryError?.(text),
        });
      });
      void deps.road
        .exitFromRoom(String(room?.ownerId ?? parameter.ownerId), room?.id ?? -1, followUp)
        .then(followUp, followUp);
    };
    const replied = (state: RoomHandlerState) => {
      if (state.status !== 'success' || !state.room || String(state.room.id) !== parameter.roomId) return;
      const step = entry.replied(parameter.roomId, state.call, kitNow());
      if (step !== 'wait' || entry.completedReply !== state.call) deps.storeRoomSummary?.(state.room);
      act(step);
    };
    // A reply that came before this screen (by link, by password, or while it loaded) is pending now.
    replied(deps.handler.state);
    const stops = [
      deps.handler.listen(replied),
      kit.getRoomStateStream().listen(() => act(entry.kitChanged(kitNow()))),
    ];
    return () => stops.forEach((stop) => stop());
  }, [kitReady, deps, lifecycle, parameter, closeScreen]);

  // The device's stored copy of the room follows its background, layout and mode as they change,
  // not only each enter reply: a card drawn from it later shows the room as it is now.
  useEffect(() => {
    const store = () => {
      const room = deps.session.room;
      if (room?.id !== undefined && String(room.id) === parameter.roomId) deps.storeRoomSummary?.(room);
    };
    const stops = [deps.session.modeCode.listen(store), deps.session.roomEdits.listen(store)];
    return () => stops.forEach((stop) => stop());
  }, [deps, parameter.roomId]);

  const room = entered ?? deps.session.room;
  // Shown by the timer before the enter reply, the room waits for it where only it names the owner.
  const role = me ? liveRoleOf(stay, parameter, room, me.id) : null;
  const drawn = ready && signalingHere && me !== null && role !== null;
  // The app's later start-up work waited for this first draw (or for a screen closed before it).
  useEffect(() => {
    if (drawn) entryDrawn();
  }, [drawn]);
  useEffect(() => entryDrawn, []);
  // The voice kit is prepared once the seats have been painted (the room view tells): the first
  // draw needs none of it, and on a phone's CPU its code would be fetched and read beside the
  // seats' own. What needs the voice (the microphone, the entry's completion) waits for `kitLoad`.
  const kitAsked = useRef(false);
  const prepareVoice = () => {
    if (!me || kitAsked.current) return;
    kitAsked.current = true;
    void deps.prepareKit(me).then(
      () => {
        kitLoad.resolve();
        if (mounted.current) setKitReady(true);
      },
      (error: unknown) => {
        kitLoad.reject(error);
        if (!mounted.current) return;
        deps.toast('The room could not be opened. Please try again.', true);
        void deps.road
          .exitFromRoom(parameter.ownerId, Number(parameter.roomId), closeScreen)
          .then(closeScreen, closeScreen);
      },
    );
  };
  if (!drawn || !me || role === null) {
    return (
      <div className={styles.loader} data-testid="room_loader" aria-busy="true">
        <span className={styles.loaderDot} aria-hidden />
      </div>
    );
  }
  const myId = me.id;
  const isOwner = role === 'host';
  return (
    <div className={styles.screen} data-testid="room_screen">
      <RoomLiveView
        roomId={parameter.roomId}
        me={me}
        isOwner={isOwner}
        isAdmin={!isOwner && deps.session.adminIds.has(myId)}
        fromLink={parameter.fromLink === true}
        mode={layoutOfMode(modeCode || room?.mode).layout}
        room={room}
        background={edits.background || room?.roomBackground || (deps.defaultBackground?.() ?? '')}
        engine={deps.engine()}
        scope={scope}
        online={deps.online}
        toast={deps.toast}
        stay={deps.session.stay}
        shared={deps.session}
        soundWaveColour={deps.soundWaveColour}
        kitReady={kitLoad.promise}
        onSeatsDrawn={prepareVoice}
        onLeave={leave}
        onMinimise={() => {
          // The room stays joined while its screen closes; the bubble shows it.
          deps.session.stay.minimise();
          closeScreen();
        }}
        onEnded={() => {
          deps.toast('You left the room.');
          void leave();
        }}
      />
    </div>
  );
}
