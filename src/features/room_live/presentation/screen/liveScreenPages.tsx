// The live page and the start-live screen bound to the container: loaded with their routes.
import { useEffect, useMemo, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { SafePicker } from '@/core/feedback/safeGuards';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { roomEntry, type RoomParameter } from '@/core/rooms/roomEntry';
import { currentUser } from '@/core/services/currentUser';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { LoadingWidget } from '@/core/widgets/states/LoadingWidget';
import { holdScreenAwake } from '@/platform/wakeLock/wakeLock';
import { HomeBlocLoader, reloadMyRoom, showHomeTab } from '@/features/home';
import { appCheckValues } from '@/features/auth';
import {
  EnterRoomModel,
  roomScreenDepsKey,
  roomSession,
  usersCache,
  type RoomScreenContext,
} from '@/features/room';
import { createDynamicLink, linkBase } from '@/features/deep_links';
import { shareSheet } from '@/platform/share/shareSheet';
import { logger } from '@/core/utils/logger';
import {
  checkRoomImage,
  CreatePaidRoomUs,
  CreateRoomUC,
  roomImageRefusalText,
  UpdateRoomUC,
} from '@/features/room_admin';
import { SingleLiveKey } from '../../singleLiveKeys';
import { ownRoomOfCreated } from './createdLiveRoom';
import { LiveCupKey, LiveEmojisKey, LiveGiftsKey, LiveToolsKey } from '../../liveActivityKeys';
import type { LiveRoom } from '../controllers/liveDeps';
import type { SingleLiveSession } from '../../singleLiveWiring';
import type { UserLook } from '../view/LiveStageViews';
import type { Outcome } from '@/core/base/result';
import { LiveStreamScreen, type PickedCover, type StartLiveDeps } from './LiveStreamScreen';
import {
  SingleVideoHome,
  type LiveBarDeps,
  type LiveRoomNeeds,
  type LiveScreenDeps,
} from './SingleVideoHome';
import type { OwnRoom, OwnRooms } from './startLive';
import {
  askLiveExit,
  LiveMusicButton,
  LiveRequestButton,
  LiveSongPill,
  openGuestControls,
  takeOffStage,
} from '../live3';
import { LiveChatPanel, LiveSayHi, openLiveProfileCard, openLiveVisitors } from '../chat';
import { fillLiveScreenSlots } from './liveScreenSlots';
import styles from './liveScreen.module.css';

// The chat, the guests, the exit choice and the music come with the live page.
fillLiveScreenSlots({
  LiveChatPanel,
  LiveSayHi,
  openLiveProfileCard,
  openLiveVisitors,
  LiveRequestButton,
  askLiveExit,
  LiveMusicButton,
  LiveSongPill,
  takeOffStage,
  openGuestControls,
});

/**
 * Reads the signed-in user anew at each call, so callers see later changes of name or coins. Null
 * means there is no user with a numeric id; other missing fields become '' or 0.
 */
function me() {
  const data = currentUser.currentMyData;
  if (!data || typeof data.id !== 'number') return null;
  return {
    id: data.id,
    name: data.name ?? '',
    image: data.profile?.image ?? '',
    vipLevel: data.vip1?.level ?? 0,
    coins: data.myStore?.coins ?? 0,
    uuid: data.uuid ?? '',
  };
}

/**
 * Answers from the users cache alone. Each id asked for gets an entry, with blank texts when the
 * cache has no look for it.
 */
function looks(di: ServiceLocator, ids: number[]): Promise<Map<number, UserLook>> {
  const found = new Map<number, UserLook>();
  for (const id of ids) {
    const look = usersCache(di).getUser(id)?.look;
    found.set(id, { name: look?.name ?? '', image: look?.image ?? '' });
  }
  return Promise.resolve(found);
}

/** The room records the opener hands in, read field by field: anything missing reads as empty. */
function ownRoomOf(raw: unknown): OwnRoom | undefined {
  // No record at all gives undefined, while an empty object still gives a room, with id 0 and
  // blank texts.
  if (typeof raw !== 'object' || raw === null) return undefined;
  const r = raw as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  // Only a whole, non-negative number passes: '12', -3 and 1.5 all become 0.
  const id = typeof r.id === 'number' && Number.isSafeInteger(r.id) && r.id >= 0 ? r.id : 0;
  // A mode sent as text is converted, so '2' gives 2, while a missing or unreadable one gives 1.
  // The older-style names `roomName` and `roomCover` count only when `name` or `cover` is null or
  // undefined, not when it is ''.
  return {
    id,
    name: text(r.name ?? r.roomName),
    cover: text(r.cover ?? r.roomCover),
    roomIntro: text(r.roomIntro),
    roomBackground: text(r.roomBackground),
    mode: typeof r.mode === 'number' ? r.mode : Number(r.mode) || 1,
    giftPrice: text(r.giftPrice),
  };
}

/**
 * Accepts whatever the route was opened with; anything but an object leaves both rooms undefined.
 */
export function ownRoomsOf(raw: unknown): OwnRooms {
  const rooms = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  return { audio: ownRoomOf(rooms.audio), live: ownRoomOf(rooms.live) };
}

/**
 * Gives the live session, or null while it is being loaded. When loading fails the user gets a
 * toast and the value stays null, so the routes below keep showing their loader.
 */
function useSingleLive(di: ServiceLocator): SingleLiveSession | null {
  // A session that is already loaded is taken in the first render, which spares the page a flash
  // of the loader.
  const [live, setLive] = useState<SingleLiveSession | null>(() => di.get(SingleLiveKey).loaded());
  useEffect(() => {
    if (live) return;
    // Cleared on unmount or when the effect runs again, so a session that arrives late is not set
    // on a page that has gone.
    let alive = true;
    di.get(SingleLiveKey)().then(
      (made) => alive && setLive(made),
      () => showToast(tr('The live could not be opened. Please try again.'), { isError: true }),
    );
    return () => {
      alive = false;
    };
  }, [di, live]);
  return live;
}

function Loading() {
  return (
    <div className={styles.page} aria-busy="true">
      <div className={styles.loader}>
        <LoadingWidget />
      </div>
    </div>
  );
}

const log = logger.child('live-screen');

/** The live as the room's tools read a room: no seats, the owner and admins of the live's room. */
function liveToolsContext(room: LiveRoom, myId: number): RoomScreenContext {
  // The room id is fixed when the context is made, whereas the room and the roles are functions
  // that read the present state.
  return {
    roomId: room.id === null ? '' : String(room.id),
    room: () => roomSession.room,
    isOwner: () => room.ownerId === myId,
    // The owner is not reported as an admin too, even if the admin list names them.
    isAdmin: () => room.ownerId !== myId && roomSession.adminIds.has(String(myId)),
    seatedUsers: () => new Map(),
    // Hands back a stop function that does nothing, since callers expect one and there are no
    // seats to watch.
    onSeatsChanged: () => () => {},
  };
}

/** What the live's bar and header take from the room's activities, each where it is built. */
function barDeps(di: ServiceLocator): LiveBarDeps {
  return {
    gifts: di.tryGet(LiveGiftsKey) ?? null,
    emojis: di.tryGet(LiveEmojisKey) ?? null,
    cup: di.tryGet(LiveCupKey) ?? null,
    tools: di.tryGet(LiveToolsKey) ?? null,
    toolsContext: liveToolsContext,
    // Only the 'copied' outcome needs a word to the user; a failed share is just logged at debug
    // level.
    share: (roomId) =>
      void shareSheet.current
        .shareLink(createDynamicLink(linkBase(), String(roomId), 'room'))
        .then((outcome) => {
          if (outcome === 'copied') showToast(tr('Copied'));
        })
        .catch((error: unknown) => log.debug('live link not shared', error)),
    giftPrice: () => roomSession.room?.giftPriceText() ?? '',
  };
}

/**
 * Binds the container to the page's needs. `phoneCalls` is left out, which its type allows.
 */
function liveDeps(di: ServiceLocator, live: SingleLiveSession): LiveScreenDeps {
  return {
    live,
    bar: barDeps(di),
    room: di.get(roomScreenDepsKey) as unknown as LiveRoomNeeds,
    me,
    looks: (ids) => looks(di, ids),
    lives: async () => {
      const home = await di.get(HomeBlocLoader);
      // A missing id becomes NaN rather than 0 or a crash. `isLiveId` refuses NaN, so `livePages`
      // drops such an entry: a room with id 7 and no owner never becomes a page.
      return home.state
        .list('live')
        .rooms.map((r) => ({ id: r.id ?? Number.NaN, ownerId: r.ownerId ?? Number.NaN }));
    },
  };
}

/** "/singleVideoHomeScreen": the page of a running live. */
export function SingleVideoHomeRoute({ parameter }: { parameter: RoomParameter }) {
  const di = useContainer();
  const live = useSingleLive(di);
  // Memoised so the page gets the same `deps` object on each render until the container or the
  // session changes.
  const deps = useMemo(() => (live ? liveDeps(di, live) : null), [di, live]);
  return deps ? <SingleVideoHome parameter={parameter} deps={deps} /> : <Loading />;
}

/**
 * Turns a network error into the failed outcome the screens show. The comma in `<T,>` keeps the
 * .tsx parser from reading it as a JSX tag.
 */
const failure = <T,>(error: NetworkExceptions): Outcome<T> => ({
  ok: false,
  message: NetworkExceptions.getErrorMessage(error),
});

const coverFile = (cover: PickedCover) => ({ path: cover.name, size: cover.size, body: cover.file });

/** The cover picked on the start-live screen, kept with the live session for the next one. */
const keptCovers = new WeakMap<SingleLiveSession, PickedCover>();

/**
 * Makes the start-live screen's dependencies around one live session. The variables declared below
 * are shared by the returned functions and last as long as this object, so building it again
 * forgets the preview and the creation key.
 */
function startDeps(di: ServiceLocator, live: SingleLiveSession, close: () => void): StartLiveDeps {
  const toast = (text: string, isError = false) => showToast(text, { isError });
  // A reply's field wins unless it is null or undefined, so an empty text from the server is kept
  // and does not bring the fallback back.
  const liveRoomOf = (model: EnterRoomModel | null | undefined, fallback: Partial<OwnRoom>): OwnRoom => ({
    id: model?.id ?? fallback.id ?? 0,
    name: model?.roomName ?? fallback.name ?? '',
    cover: model?.roomCover ?? fallback.cover ?? '',
    roomIntro: model?.roomIntro ?? fallback.roomIntro ?? '',
    roomBackground: model?.roomBackground ?? '',
    mode: Number(model?.mode) || 1,
    giftPrice: String(model?.giftPrice ?? ''),
  });
  let liveRoom: OwnRoom | null = null;
  // One key for the one live room, kept until a creation succeeds: a press after a lost reply
  // gets the room the server made then, not a refusal for a second one.
  let liveKey: string | null = null;
  // `previewFor` and `previewing` belong together: the room whose preview was asked for, and the
  // promise of its result.
  let previewFor: number | null = null;
  let previewing: Promise<boolean> | null = null;
  const cameraOff = () => {
    const id = me()?.id;
    // Assigns a new set, so the change goes through the notifier's setter. Deleting in place, as
    // `endPreview` does, needs an explicit `notifyListeners`.
    if (id !== undefined)
      live.stage.mutedVideoUsers.value = new Set([...live.stage.mutedVideoUsers.value, id]);
  };
  return {
    me,
    controller: live.live,
    stage: live.stage,
    preview: (roomId) => {
      // Repeated calls for the same room share one start, and also its settled answer, until
      // `endPreview` clears it. Another room id starts a new preview.
      if (previewFor === roomId && previewing) return previewing;
      previewFor = roomId;
      live.stage.isLiveHost.value = true;
      // Resolves to true only when a local view exists. A start that resolves without a view and a
      // start that rejects both mark the camera as off and give false, so the caller need not
      // catch a refusal.
      previewing = live.live.sono.startPreview().then(
        () => {
          if (live.stage.localView.value) return true;
          // No camera came (none, or refused): the cover stands in for it.
          cameraOff();
          return false;
        },
        () => {
          cameraOff();
          return false;
        },
      );
      return previewing;
    },
    endPreview: () => {
      // Without forgetting the room and its promise, the next `preview` for the same room would
      // return the old answer and start no camera.
      previewFor = null;
      previewing = null;
      // Not awaited, and a failed stop is ignored, so the state below is reset at once either way.
      void live.live.sono.stopPreview().catch(() => undefined);
      live.stage.isLiveHost.value = false;
      const id = me()?.id;
      // Undoes `cameraOff`. `delete` answers true only if the id was in the set, so listeners are
      // told only of a real change.
      if (id !== undefined && live.stage.mutedVideoUsers.value.delete(id))
        live.stage.mutedVideoUsers.notifyListeners();
    },
    createLive: async () => {
      const result = await di.get(CreateRoomUC).call({
        roomName: me()?.name ?? '',
        roomIntro: '',
        roomPassword: '',
        type: 'live',
        roomType: '0',
        idempotencyKey: (liveKey ??= crypto.randomUUID()),
      });
      if (!result.ok) return failure(result.error);
      const made = result.value.data;
      // A successful call without a room counts as a failure, and the key is still kept at this
      // point.
      if (!made) return { ok: false, message: tr('Some thing went wrong') };
      // Cleared only once a room came back. If the first press fails, the second sends the same
      // key; after a success the next creation draws a new one.
      liveKey = null;
      // Home's record of the user's rooms names the live room from now on.
      void reloadMyRoom(di).catch(() => undefined);
      liveRoom = ownRoomOfCreated(made);
      return { ok: true, value: liveRoom };
    },
    updateLive: async (title, cover) => {
      const who = me();
      if (!who) return { ok: false, message: tr('Some thing went wrong') };
      // The path takes the user's id, not the room's, and `type` says that the live room is meant.
      // Without a newly picked cover the field is left out altogether instead of being sent empty.
      const result = await di.get(UpdateRoomUC).call({
        pathId: String(who.id),
        roomName: who.name,
        intro: title,
        type: 'live',
        ...(cover ? { cover: coverFile(cover) } : {}),
      });
      if (!result.ok) return failure(result.error);
      // Only an explicit false is a refusal; a reply that has no `success` field goes on as
      // accepted.
      if (result.value.success === false) return { ok: false, message: result.value.message };
      // The title just sent stands in when the reply carries no intro.
      liveRoom = liveRoomOf(result.value.data, { roomIntro: title });
      return { ok: true, value: liveRoom };
    },
    // Unlike `createLive`, each call draws its own key, so pressing again asks for another
    // creation.
    createAudio: async (name, intro, cover) => {
      const result = await di.get(CreateRoomUC).call({
        roomName: name,
        roomIntro: intro,
        image: coverFile(cover),
        roomPassword: '',
        type: 'audio',
        roomType: '0',
        idempotencyKey: crypto.randomUUID(),
      });
      if (!result.ok) return failure(result.error);
      const made = result.value.data;
      if (!made) return { ok: false, message: tr('Some thing went wrong') };
      // Home's record of the user's rooms names the new voice room from now on.
      void reloadMyRoom(di).catch(() => undefined);
      // An empty intro in the reply gives way to the typed one: '' with 'Hello' typed gives
      // 'Hello'.
      return { ok: true, value: ownRoomOfCreated(made, { roomIntro: intro }) };
    },
    paidSetting: async () => {
      const result = await di.get(CreatePaidRoomUs).call();
      // A failed call and a reply without data both read as null, so the caller cannot tell them
      // apart.
      return result.ok ? (result.value.data ?? null) : null;
    },
    // Null covers both a cancelled pick and a refused picture; the reason for a refusal has
    // already been shown by then.
    pickCover: async () => {
      const picked = await SafePicker.image('gallery');
      if (!picked) return null;
      const verdict = await checkRoomImage(picked);
      if (verdict !== 'ok') {
        toast(tr(roomImageRefusalText(verdict)), true);
        return null;
      }
      // `url` is for showing the picture in this document, while `file` is what `coverFile`
      // uploads.
      return {
        name: picked.name,
        size: picked.size,
        file: picked.file,
        url: URL.createObjectURL(picked.file),
      };
    },
    // Covers are kept per session object, so a new live session starts without one.
    keptCover: () => keptCovers.get(live) ?? null,
    keepCover: (cover) => {
      if (cover) keptCovers.set(live, cover);
      else keptCovers.delete(live);
    },
    openTheme: () => void appNavigator()?.pushNamed('/theme_page', String(me()?.id ?? '')),
    // The caller owns the returned function and must call it to let the screen sleep again.
    holdAwake: () => {
      const hold = holdScreenAwake();
      return () => hold.release();
    },
    toast,
    openCoins: () => void appNavigator()?.pushNamed('/coins_page'),
    // Fills the room session before navigating, so the live page has a name and cover to show
    // while its enter call runs. `isEntered: false` tells that page the room has not been entered
    // yet, and the replacement takes the start screen off the stack.
    goLive: (room) => {
      const who = me();
      if (!who) return;
      // The live page enters the live room; the room is known before its reply.
      roomSession.prefill(
        new EnterRoomModel({
          id: room.id,
          ownerId: who.id,
          roomName: room.name,
          roomCover: room.cover,
          roomIntro: room.roomIntro,
        }),
      );
      void appNavigator()?.pushReplacementNamed('/singleVideoHomeScreen', {
        roomId: String(room.id),
        ownerId: String(who.id),
        isOwner: true,
        isEntered: false,
      });
    },
    enterAudio: (room) => {
      const who = me();
      // Closing pops the top route, so it comes before `enterRoom`, which could put another route
      // there.
      close();
      roomEntry.current.enterRoom(
        {
          id: room.id,
          name: room.name,
          cover: room.cover,
          ownerId: who?.id,
          ownerUuid: who?.uuid,
          mode: String(room.mode),
          props: [room.id],
        },
        { isLive: false },
      );
    },
    defaultBackground: () => appCheckValues.defaultRoomBackground,
    homeToPopular: () => {
      void di.get(HomeBlocLoader).then(
        (home) => showHomeTab(home, 1),
        () => undefined,
      );
    },
  };
}

/** "/LiveStreamScreen": the start-live screen with the user's rooms. */
export function LiveStreamRoute({ rooms }: { rooms: unknown }) {
  const di = useContainer();
  const live = useSingleLive(di);
  // The navigator is looked up when `close` is called, not when the dependencies are made. The
  // memo also keeps the preview state and creation key alive across renders.
  const deps = useMemo(() => (live ? startDeps(di, live, () => appNavigator()?.pop()) : null), [di, live]);
  return deps ? <LiveStreamScreen rooms={ownRoomsOf(rooms)} deps={deps} /> : <Loading />;
}
