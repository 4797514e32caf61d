import type { ServiceLocator } from '@/core/services/serviceLocator';
import { RequestState } from '@/core/base/requestState';
import { showToast } from '@/core/feedback/toast';
import { currentUser } from '@/core/services/currentUser';
import { connectivityState } from '@/core/services/connectivity/connectivityService';
import { appStore } from '@/core/services/processServices';
import { tr } from '@/core/translations/i18n';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import {
  FetchRoomUserUC,
  roomUsersDirectory,
  KickMicrophoneBlocLoader,
  KickMicrophoneEvent,
  getUsersByIds,
  roomSession,
  usersCache,
  type RoomScreenContext,
  type RoomScreenPart,
} from '@/features/room';
import {
  AddAdminEvent,
  AdminRoomBlocLoader,
  GetAdminsEvent,
  RemoveAdminEvent,
  openKickSheet,
} from '@/features/room_admin';
import { openChatPage } from '@/core/chats/openChatPage';
import { openUserGiftSheet } from '@/features/room_gifts';
import {
  FollowBlocLoader,
  FollowEvent,
  RelationType,
  UnFollowEvent,
  loadUserCardActions,
} from '@/features/profile';
import { sharedSonoKit } from '@/sono/sono_kit';
import { shownMicrophoneOn } from '@/sono/sono_live_audio_room';
import { loadCardExtra } from '../data/cardData';
import { fetchExtraProfileData } from '../data/cardRequests';
import type { StoredFrame } from '../domain/cardRules';
import { UserCard } from './UserCard';
import type { UserCardDeps } from './userCardDeps';
import { VisitorsSheet, type VisitorsDeps } from './VisitorsSheet';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The VIP profile frames the start-up stored; none when they are missing or unreadable. */
function storedFrames(): StoredFrame[] {
  const stored = appStore().getData<unknown>('frames', 'frames_vip');
  let list: unknown = stored;
  if (typeof stored === 'string') {
    try {
      list = JSON.parse(stored);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((raw: unknown) => {
    if (!raw || typeof raw !== 'object') return [];
    const f = raw as Record<string, unknown>;
    const id = typeof f.id === 'number' ? f.id : Number(f.id);
    if (!Number.isFinite(id)) return [];
    return [
      {
        id,
        img2: typeof f.img2 === 'string' ? f.img2 : '',
        imageType: typeof f.image_type === 'string' ? f.image_type : '',
        half: f.half_image_profile === true,
      },
    ];
  });
}

/** The moderators as one set per change, so a view reading it sees the same set until they change. */
function adminsReader() {
  let version = -1;
  let set: ReadonlySet<string> = new Set();
  return () => {
    if (version !== roomSession.adminsVersion.value) {
      version = roomSession.adminsVersion.value;
      set = new Set(roomSession.adminIds.keys());
    }
    return set;
  };
}

/** The seat index of a member in the seats as the room has them now; -1 when off the seats. */
function seatIndexIn(ctx: Pick<RoomScreenContext, 'seatedUsers'>, userId: string): number {
  for (const [index, id] of ctx.seatedUsers()) if (id === userId) return Number(index);
  return -1;
}

/** What the card reads of the room it is opened in: a voice room's screen, or a single live. */
export type CardRoom = Pick<
  RoomScreenContext,
  'roomId' | 'seatedUsers' | 'seatIndexOf' | 'openChat' | 'leaveSeat' | 'takeOffSeat'
> & {
  room(): { ownerId?: number } | null;
};

export function userCardDeps(di: ServiceLocator, ctx: CardRoom): UserCardDeps {
  const roomId = ctx.roomId;
  const ownerId = () => String(ctx.room()?.ownerId ?? '');
  const kit = sharedSonoKit();
  const lookupDeps = {
    cached: (id: number) => usersCache(di).getUser(id),
    store: (user: Parameters<ReturnType<typeof usersCache>['setUser']>[0]) => usersCache(di).setUser(user),
    directory: () => roomUsersDirectory(di).getUsersData(),
    fetch: async (id: number) => {
      const result = await di.get(FetchRoomUserUC).call(id);
      if (!result.ok) throw new Error(result.error.kind);
      return result.value;
    },
    timeoutMs: 8000,
    wait,
  };
  return {
    roomId,
    viewerId: String(currentUser.currentMyData?.id ?? ''),
    ownerId,
    admins: adminsReader(),
    onAdminsChanged: (listener) => roomSession.adminsVersion.listen(() => listener()),
    usersVersion: () => roomSession.usersVersion.value,
    onUsersChanged: (listener) => roomSession.usersVersion.listen(() => listener()),
    // The voice room's controller answers where the room screen has one; a live's seats are read.
    seatIndexOf: (userId) => ctx.seatIndexOf?.(userId) ?? seatIndexIn(ctx, userId),
    micOn: (userId) => shownMicrophoneOn(kit.getUser(userId), String(currentUser.currentMyData?.id ?? '')),
    voiceRoom: true,
    member: {
      cached: (id) => usersCache(di).getUser(id),
      fetch: async (id) => (await getUsersByIds([id], lookupDeps)).get(id),
    },
    extra: (userId) => loadCardExtra((id) => fetchExtraProfileData(id), userId),
    badges: (userId) =>
      loadUserCardActions()
        .then((m) => m.loadUserBadgeImages(di, userId))
        .catch(() => []),
    frames: storedFrames,
    online: () => connectivityState.online !== false,
    toast: (text, isError = false) => showToast(text, { isError }),
    loadingToast: () => showToast('', { isLoading: true }),
    follow: async (userId, on) => {
      const bloc = await di.get(FollowBlocLoader);
      await bloc.add(
        on
          ? new FollowEvent({ id: Number(userId) }, RelationType.profile)
          : new UnFollowEvent(userId, RelationType.profile),
      );
      const { status } = bloc.state;
      return status === (on ? 'FollowSuccessState' : 'UnFollowSuccessState');
    },
    openProfile: (userId) => userProfileNavigator(userId, { comesFromRoom: true }),
    mention: (text) => ctx.openChat?.(text),
    chat: (member) =>
      openChatPage({
        userId: member.id,
        name: member.name,
        image: member.image,
        isColorName: false,
      }),
    gift: (member) =>
      openUserGiftSheet(roomId, {
        id: member.id,
        name: member.name,
        avatar: member.image,
        seatIndex: seatIndexIn(ctx, member.id),
      }),
    leaveMic: () => ctx.leaveSeat?.() ?? Promise.resolve(false),
    kickMic: async (userId, seatIndex) => {
      const bloc = await di.get(KickMicrophoneBlocLoader);
      await bloc.add(new KickMicrophoneEvent({ roomId, userId, position: String(seatIndex) }));
      if (bloc.state.requestState !== RequestState.loaded) {
        return { ok: false, message: bloc.state.success };
      }
      if (seatIndex !== -1) await ctx.takeOffSeat?.(seatIndex);
      return { ok: true };
    },
    ban: (member) => openKickSheet(di, roomId, ownerId(), member),
    // The member's own kit closes the microphone; it obeys only the owner or a moderator.
    mute: (userId) => void kit.turnMicrophoneOn(false, { userID: userId, muteMode: false }),
    setAdmin: (member, add) =>
      void di
        .get(AdminRoomBlocLoader)
        .then((bloc) =>
          bloc.add(
            add
              ? new AddAdminEvent(ownerId(), member.id, member.name, roomId)
              : new RemoveAdminEvent(ownerId(), member.id, member.name, roomId),
          ),
        ),
    report: (userId) => void loadUserCardActions().then((m) => m.openUserReport(di, userId)),
  };
}

export function visitorsDeps(di: ServiceLocator, ctx: CardRoom): VisitorsDeps {
  const card = userCardDeps(di, ctx);
  const roomId = ctx.roomId;
  return {
    viewerId: card.viewerId,
    ownerId: card.ownerId(),
    admins: card.admins,
    voiceRoom: true,
    member: card.member,
    openProfile: (userId, fromRoom) => userProfileNavigator(userId, { comesFromRoom: fromRoom }),
    adminsHolder: () => di.get(AdminRoomBlocLoader),
    loadAdmins: (holder) => void holder.add(new GetAdminsEvent(card.ownerId(), roomId, true)),
    removeAdmin: (holder, user) =>
      void holder.add(new RemoveAdminEvent(card.ownerId(), user.id, user.name, roomId)),
  };
}

/** The user card of the room: a tapped member (a seat, a chat line) opens it, when online. */
export function userCardPart(di: ServiceLocator): RoomScreenPart {
  return {
    name: 'userCard',
    actions: {
      // The header's visitor strip lists who is here.
      openVisitors: (ctx) =>
        void bottomDailog(
          <VisitorsSheet
            deps={visitorsDeps(di, ctx)}
            members={sharedSonoKit()
              .getAllUsers()
              .map((u) => ({ id: u.id, name: u.name }))}
          />,
        ),
    },
    onUserCard(userId, ctx) {
      if (userId === '' || userId === '-1') return false;
      if (connectivityState.online === false) {
        showToast(tr('Please check your internet connection'), { isError: true });
        return true;
      }
      void bottomDailog(<UserCard deps={userCardDeps(di, ctx)} userId={userId} />);
      return true;
    },
  };
}
