// Room administration with the other features' parts: its holders, the settings and theme pages' needs and the
// settings button of the room. Loaded with the first room or administration page.
import { createElement } from 'react';
import { walletWithMyData } from '@/core/wallet/myStoreLoader';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { showModal } from '@/core/feedback/dialogs';
import { currentUser } from '@/core/services/currentUser';
import { appNavigator } from '@/core/app/appNavigator';
import { SafePicker } from '@/core/feedback/safeGuards';
import { showToast } from '@/core/feedback/toast';
import { newIdempotencyKey } from '@/core/network/idempotency';
import { RequestState } from '@/core/base/requestState';
import { roomEntry, type RoomEntryRoom } from '@/core/rooms/roomEntry';
import { tr } from '@/core/translations/i18n';
import { BlockedMark, LockMark, PaletteMark, ShieldMark } from '@/core/widgets/icons/lineMarks';
import { FetchMyDataEvent, FetchUserDataBloc } from '@/features/profile';
import { GetAllRoomTypesUC, reloadMyRoom } from '@/features/home';
import { compressFile } from '@/core/utils/mediaHelpers';
import { clipboard } from '@/platform/clipboard/clipboard';
import { roomLockState } from '@/features/home';
import { appCheckValues } from '@/features/auth';
import { pkFlags } from '@/features/room_pk';
import {
  CharismaBlocLoader,
  type InRoomCommandEnvelope,
  type RoomScreenContext,
  type RoomScreenPart,
  type RoomToolEntry,
  roomSession,
} from '@/features/room';
import { loadSonoKit } from '@/sono/sono_kit';
import {
  AddAdminUC,
  AddRoomBackGroundUseCase,
  BackGroundUC,
  CreatePaidRoomUs,
  CreateRoomUC,
  GetMyBackgroundSettingUc,
  GetMyBackgroundUseCase,
  GetRoomBlockListUC,
  GetTopRoomUC,
  KickOutUC,
  RemoveAdminUC,
  RemovePassRoomUC,
  RemoveUserFromBlackUc,
  RoomAdminsUC,
  UpdateRoomUC,
} from './domain/usecases/roomAdminUseCases';
import {
  AddRoomBackgroundBlocLoader,
  GetMyBackgroundBlocLoader,
  GetMyBackgroundSettingBlocLoader,
  RoomModApiLoader,
  ThemeBlocLoader,
  UpdateRoomBlocLoader,
  roomAdminHolderModules,
} from './roomAdminHolderLoaders';
import { applyAndBroadcastRoomEdit } from './presentation/setting/applyRoomEdit';
import { roomAdminBarButton } from './presentation/setting/roomAdminPart';
import { type ModerationDeps } from './presentation/moderation/moderationSheets';
import { type RoomSettingsDeps } from './presentation/setting/SettingScreen';
import { type ThemeDeps } from './presentation/theme/ThemePage';
import { onDemand } from '@/platform/onDemand';

const loadModerationSheets = onDemand(() => import('./presentation/moderation/moderationSheets'));
const loadRoomPassword = onDemand(() => import('./presentation/setting/roomPassword'));
const loadThemePage = onDemand(() => import('./presentation/theme/ThemePage'));

const toast = (message: string, isError: boolean) => showToast(tr(message), { isError });

// The kit loads with the room, not with the first screen.
const kit = loadSonoKit;

/** Tells everybody in the room; a failed send is not reported back. */
function sendInRoomCommand(command: InRoomCommandEnvelope): void {
  void kit().then(({ sharedSonoKit }) => sharedSonoKit().sendInRoomCommand(JSON.stringify(command), []));
}

/** A chat line from the signed-in member, decorated with their look. */
function sendChatLine(text: string): void {
  const me = currentUser.currentMyData;
  const attrs: Record<string, string> = {
    img: me?.profile?.image ?? '',
    bu: me?.bubble ?? '',
    buId: String(me?.bubbleId ?? ''),
    sL: me?.level?.senderImg ?? '',
    rL: me?.level?.receiverImg ?? '',
    v: me?.vip1?.vipImg ?? '',
    c: me?.vip1?.color ?? '',
    type: 'message',
  };
  void kit().then(({ sharedSonoKit, SonoInRoomMessage }) =>
    sharedSonoKit().sendInRoomMessage(SonoInRoomMessage.jsonBody(text, attrs)),
  );
}

const myId = () => String(currentUser.currentMyData?.id ?? '');

/** Reads the member's data again; false when the server did not answer it. */
async function refreshMyData(di: ServiceLocator): Promise<boolean> {
  const hub = di.get(FetchUserDataBloc);
  await hub.add(new FetchMyDataEvent(false, false));
  return hub.state.reqState !== RequestState.error && hub.state.reqState !== RequestState.offline;
}

/** What the settings screen and its sheets are built with, once their holders have loaded. */
export async function roomSettingsDeps(di: ServiceLocator): Promise<RoomSettingsDeps> {
  const [api, update, charisma] = await Promise.all([
    di.get(RoomModApiLoader),
    di.get(UpdateRoomBlocLoader),
    di.get(CharismaBlocLoader),
  ]);
  const moderation: ModerationDeps = {
    api,
    kick: (p) => di.get(KickOutUC).call(p),
    myId,
    toast,
  };
  return {
    moderation,
    update,
    charisma,
    session: roomSession,
    openAdmins: (ownerId) => appNavigator()?.pushNamed('/admins_room_page', ownerId) ?? Promise.resolve(),
    openTheme: (ownerId) => openThemeSheet(di, ownerId),
    pkShown: () => pkFlags.isPK() || pkFlags.showPK(),
    roomActivityShown: () => appCheckValues.roomActivityEnabled,
    openRoomActivity: () => void appNavigator()?.pushNamed('/RoomActivityScreen'),
    copy: (text) => {
      void clipboard.current.setText(text).then((done) => done && toast('The text has been copied', false));
    },
  };
}

/** The room's themes as a sheet over the room; its page loads with the first opening. */
function openThemeSheet(di: ServiceLocator, ownerId: string): Promise<unknown> {
  return Promise.all([loadThemePage(), themeDeps(di)]).then(([m, deps]) =>
    showModal(() => createElement(m.ThemePage, { deps, ownerId })),
  );
}

/** The room's banned members with their reasons, who banned them and the time left. */
async function openBannedSheet(di: ServiceLocator, roomId: string): Promise<unknown> {
  const [api, { showBannedSheet }] = await Promise.all([di.get(RoomModApiLoader), loadModerationSheets()]);
  const moderation: ModerationDeps = { api, kick: (p) => di.get(KickOutUC).call(p), myId, toast };
  return showBannedSheet(moderation, roomId);
}

/** What the theme page is built with, once its holders have loaded. */
export async function themeDeps(di: ServiceLocator): Promise<ThemeDeps> {
  const [store, mine, setting, upload, update] = await Promise.all([
    di.get(ThemeBlocLoader),
    di.get(GetMyBackgroundBlocLoader),
    di.get(GetMyBackgroundSettingBlocLoader),
    di.get(AddRoomBackgroundBlocLoader),
    di.get(UpdateRoomBlocLoader),
  ]);
  return {
    store,
    mine,
    setting,
    upload,
    update,
    roomId: () => String(roomSession.room?.id ?? ''),
    pickPicture: async () =>
      (await SafePicker.files({ kind: 'custom', extensions: ['png', 'jpeg', 'jpg'] }))?.[0] ?? null,
    toast: (message, isError, loading = false) => showToast(tr(message), { isError, isLoading: loading }),
  };
}

/** The administration holders, each made with its use cases. */
export const adminHolders = {
  roomModApi: async () => new (await roomAdminHolderModules.modApi()).RoomModApi(),
  adminRoomBloc: async (di: ServiceLocator) =>
    new (await roomAdminHolderModules.admins()).AdminRoomBloc({
      admins: (p) => di.get(RoomAdminsUC).call(p),
      add: (p) => di.get(AddAdminUC).call(p),
      remove: (p) => di.get(RemoveAdminUC).call(p),
      session: roomSession,
      broadcast: sendInRoomCommand,
      chatLine: sendChatLine,
      toast,
    }),
  blockListRoomBloc: async (di: ServiceLocator) =>
    new (await roomAdminHolderModules.blockList()).BlockListRoomBloc({
      list: (roomId) => di.get(GetRoomBlockListUC).call(roomId),
      unblock: (p) => di.get(RemoveUserFromBlackUc).call(p),
    }),
  updateRoomBloc: async (di: ServiceLocator) =>
    new (await roomAdminHolderModules.update()).UpdateRoomBloc({
      update: (p) => di.get(UpdateRoomUC).call(p),
      removePassword: (roomId) => di.get(RemovePassRoomUC).call(roomId),
      pickImage: (source) => SafePicker.image(source),
      compress: compressFile,
      toast,
      applyAndBroadcast: (room) => void applyAndBroadcastRoomEdit(room, roomSession, sendInRoomCommand),
      setLocked: (roomId, locked) => {
        roomSession.setPasswordStatus(Number(roomId), locked);
        roomLockState().setLocked(Number(roomId), locked);
      },
      refreshMyRoom: () => {
        void reloadMyRoom(di, true);
      },
    }),
  themeBloc: async (di: ServiceLocator) =>
    new (await roomAdminHolderModules.themes()).ThemeBloc(() => di.get(BackGroundUC).call()),
  getMyBackgroundBloc: async (di: ServiceLocator) =>
    new (await roomAdminHolderModules.themes()).GetMyBackgroundBloc(() =>
      di.get(GetMyBackgroundUseCase).call(),
    ),
  getMyBackgroundSettingBloc: async (di: ServiceLocator) =>
    new (await roomAdminHolderModules.themes()).GetMyBackgroundSettingBloc(() =>
      di.get(GetMyBackgroundSettingUc).call(),
    ),
  addRoomBackgroundBloc: async (di: ServiceLocator) =>
    new (await roomAdminHolderModules.themes()).AddRoomBackgroundBloc(
      (image) => di.get(AddRoomBackGroundUseCase).call(image),
      toast,
    ),
  rankingRoomBloc: async (di: ServiceLocator) =>
    new (await roomAdminHolderModules.ranking()).RankingRoomBloc((p) => di.get(GetTopRoomUC).call(p)),
  createRoomBloc: async (di: ServiceLocator) =>
    new (await roomAdminHolderModules.create()).CreateRoomBloc({
      types: () => di.get(GetAllRoomTypesUC).call(),
      paidSetting: () => di.get(CreatePaidRoomUs).call(),
      create: (p) => di.get(CreateRoomUC).call(p),
      pickImage: () => SafePicker.image('gallery'),
      balance: async () =>
        (await refreshMyData(di)) ? ((await walletWithMyData(di)).state.myStore?.coins ?? null) : null,
      newKey: newIdempotencyKey,
      toast,
      openCoinsPage: () => void appNavigator()?.pushNamed('/coins_page'),
      enterCreatedRoom: async (created) => {
        await refreshMyData(di);
        void reloadMyRoom(di);
        const me = currentUser.currentMyData;
        const summary = me?.myRoomData;
        // The refreshed data names the new room; the creation reply does too when it lags behind.
        const id = summary?.id ? summary.id : created.id;
        appNavigator()?.pop();
        if (!roomEntry.current.installed) {
          toast('Your room is ready', false);
          return;
        }
        const room: RoomEntryRoom = {
          id,
          name: summary?.roomName || created.name,
          // The cover just uploaded, so the room's header and bubble draw it from the first frame.
          cover: summary?.roomCover || created.cover,
          ownerId: me?.id ?? created.ownerId,
          ownerUuid: me?.uuid ?? '',
          passwordStatus: false,
          props: [id],
        };
        roomEntry.current.enterRoom(room);
      },
    }),
};

/**
 * The owner's Lock Room / Unlock Room tool: its label follows the room's lock as the sheet opens,
 * and the lock changes through the same edit as the settings page's switch.
 */
function lockRoomTool(di: ServiceLocator, ctx: RoomScreenContext): RoomToolEntry {
  const id = Number(ctx.roomId);
  const locked =
    roomLockState().lockedOf(id) ?? (roomSession.room?.id === id && roomSession.room.roomPassStatus === true);
  return {
    key: 'lock_room',
    label: locked ? tr('Unlock Room') : tr('Lock Room'),
    icon: createElement(LockMark, { open: locked, size: 24 }),
    open: async () => {
      const room = ctx.room();
      if (!room) return;
      const [update, { askRoomPassword }] = await Promise.all([
        di.get(UpdateRoomBlocLoader),
        loadRoomPassword(),
      ]);
      askRoomPassword(update, room, locked);
    },
  };
}

/** The settings button of the room's bottom bar, for who runs the room. */
export const adminPart = (di?: ServiceLocator): RoomScreenPart => ({
  name: 'roomAdmin',
  barButtons: (ctx) =>
    roomAdminBarButton(ctx, () => {
      // The settings page edits the room's record: before it has arrived there is nothing to open.
      const room = ctx.room();
      if (room) void appNavigator()?.pushNamed('/settingScreen', room);
    }),
  // The tools sheet shows each of these to whom its table allows.
  tools: (ctx) => {
    const ownerId = String(ctx.room()?.ownerId ?? '');
    return [
      ...(di ? [lockRoomTool(di, ctx)] : []),
      {
        key: 'theme',
        label: tr('Theme'),
        icon: createElement(PaletteMark, { size: 24 }),
        open: () =>
          di ? openThemeSheet(di, ownerId) : void appNavigator()?.pushNamed('/theme_page', ownerId),
      },
      {
        key: 'admin',
        label: tr('Admin'),
        icon: createElement(ShieldMark, { size: 24 }),
        open: () => void appNavigator()?.pushNamed('/admins_room_page', ownerId),
      },
      {
        key: 'block_list',
        label: tr('Block List'),
        icon: createElement(BlockedMark, { size: 24 }),
        open: () =>
          di
            ? openBannedSheet(di, ctx.roomId)
            : void appNavigator()?.pushNamed('/blackListRoomPage', ctx.roomId),
      },
    ];
  },
});

/**
 * The kick sheet for one member, as the user card opens it; resolves true when its kick was sent
 * (the sheet closes before the server answers, and tells the outcome itself).
 */
export async function openKickSheet(
  di: ServiceLocator,
  roomId: string,
  ownerId: string,
  target: { id: string; name: string; image: string },
): Promise<boolean> {
  const [api, { showKickSheet }] = await Promise.all([di.get(RoomModApiLoader), loadModerationSheets()]);
  const moderation: ModerationDeps = { api, kick: (p) => di.get(KickOutUC).call(p), myId, toast };
  return (await showKickSheet(moderation, roomId, ownerId, target)) === true;
}
