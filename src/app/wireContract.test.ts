// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildApp } from '../../devserver/app.js';
import { DevState } from '../../devserver/state.js';
import { readSettings } from '../../devserver/settings.js';
import { appCalls } from '../../devserver/testing/appCalls.js';
import { readUserTypes } from '@/contract/account';
import { listOf, objectOf, requireObject, type JsonObject } from '@/contract/decode';
import { decodeEnterRoom, decodeEnterRoomNotes, readCpIndexs } from '@/contract/room';
import { BaseResponse } from '@/core/base/baseResponse';
import { PusherCredentialModel } from '@/core/realtime/pusherCredentialModel';
import { CountryModel } from '@/core/user/models/CountryModel';
import { MyDataModel } from '@/core/user/models/MyDataModel';
import { UserModel } from '@/core/user/models/UserModel';
import { PrivacyPolicy } from '@/features/auth/data/models/PrivacyPolicy';
import { replyMessage } from '@/features/room/data/dataSource/roomRequests';
import { EnterRoomModel } from '@/features/room/data/model/enterRoomModel';
import { UserInRoomModel } from '@/features/room/data/model/userInRoomModel';
import { UserRoomsModel } from '@/features/profile/data/models/sideListModels';
import { acceptedBody } from '@/features/messages/data/chatExtras';
import { MessageResponseModel } from '@/features/messages/data/messagesRemoteDataSource';
import { MessagesModel } from '@/features/messages/domain/messagesEntity';
import { ThreadPage } from '@/features/messages/domain/threadPage';
import { UserAllChatModel } from '@/features/chats/domain/userChatEntity';
import { LuckyBoxModel } from '@/features/room/data/model/luckyModels';
import { GiftsModel } from '@/features/room_gifts/data/model/giftModels';
import {
  AppConfigModel,
  BackgroundModel,
  BackgroundSettingModel,
  BubblePadding,
  CreatePaidRoomModel,
  EmojiModel,
  MusicModel,
} from '@/features/room/data/model/roomModels';
import {
  BombRulesResponse,
  SuberBoomVideoseModel,
  SuperBombModel,
} from '@/features/room/data/model/superBombModels';

/**
 * The stand-in's replies read with the app's own readers: for each route below, the reply the
 * stand-in gives a fixture member decodes through the reply envelope and the decoder the app uses
 * for that route, without a shape error. Every other route the app calls is listed as left, so a
 * new route has to be placed in one list or the other, and the left list only shrinks.
 */

// Room 55 is Amira's (1001); Karim (1002) is a plain member of it.
const amira = 'fixture-token-amira';
const room = 55;

interface Case {
  /** As the app's table of calls names it: method and path under the API base. */
  route: string;
  /** The request the stand-in is asked, path under the API base with its query. */
  ask: { method: 'GET' | 'POST' | 'DELETE'; path: string; body?: JsonObject };
  /** The app's reading of the whole reply, as its data source reads it. */
  read: (reply: unknown) => unknown;
}

const data =
  <T>(decode: (raw: unknown) => T) =>
  (reply: unknown) =>
    BaseResponse.fromJson(reply, decode);

/** A chat call the app reads only for its refusal (`success: false`). */
const acceptedBodyOf = (reply: unknown) => acceptedBody({ data: reply } as never);

/** A seat change as the room's data source reads it: the couples' pairs, then the message. */
const seatChange = (reply: unknown) => {
  readCpIndexs(requireObject(reply, 'reply'));
  return replyMessage(reply);
};

const decoded: Case[] = [
  {
    route: 'POST rooms/enter_room',
    ask: { method: 'POST', path: 'rooms/enter_room', body: { room_id: room, room_pass: null } },
    read: data((raw) => {
      const json = requireObject(raw, 'data');
      decodeEnterRoomNotes(json);
      decodeEnterRoom(json);
      return EnterRoomModel.fromJson(json);
    }),
  },
  {
    route: 'POST rooms/up-microphone',
    ask: {
      method: 'POST',
      path: `rooms/up-microphone?room_id=${room}&user_id=1001&position=1&is_swap=false`,
    },
    read: seatChange,
  },
  {
    route: 'POST rooms/leave-microphone',
    ask: { method: 'POST', path: 'rooms/leave-microphone', body: { room_id: room, user_id: 1001 } },
    read: seatChange,
  },
  {
    route: 'POST rooms/lock_microphone_place',
    ask: { method: 'POST', path: 'rooms/lock_microphone_place', body: { room_id: room, position: 2 } },
    read: replyMessage,
  },
  {
    route: 'POST rooms/unlock_microphone_place',
    ask: { method: 'POST', path: 'rooms/unlock_microphone_place', body: { room_id: room, position: 2 } },
    read: replyMessage,
  },
  {
    route: 'GET my-data',
    ask: { method: 'GET', path: 'my-data?show_counter=true' },
    read: data((raw) => {
      const json = requireObject(raw, 'data');
      readUserTypes(json.user_types);
      return MyDataModel.fromJson(json);
    }),
  },
  {
    route: 'GET users/1',
    ask: { method: 'GET', path: 'users/1002?is_visit=true' },
    read: (reply) => {
      // The profile page reads the whole user; the room reads a member's look from the same record.
      BaseResponse.fromJson(reply, (raw) => UserInRoomModel.fromUserRecord(requireObject(raw, 'data')));
      return data(objectOf(UserModel.fromJson))(reply);
    },
  },
  {
    route: 'GET rooms/user/1',
    ask: { method: 'GET', path: 'rooms/user/1001' },
    read: data(objectOf(UserRoomsModel.fromJson)),
  },
  {
    route: 'POST rooms/admins',
    ask: { method: 'POST', path: 'rooms/admins', body: { owner_id: 1001, id: room } },
    read: data(listOf(UserModel.fromJson)),
  },
  {
    route: 'POST rooms/black-list',
    ask: { method: 'POST', path: 'rooms/black-list', body: { room_id: room } },
    read: data(listOf(UserModel.fromJson)),
  },
  {
    route: 'GET gifts',
    ask: { method: 'GET', path: 'gifts?type=1' },
    read: data(listOf(GiftsModel.fromJson)),
  },
  { route: 'GET emojis', ask: { method: 'GET', path: 'emojis' }, read: data(listOf(EmojiModel.fromJson)) },
  {
    route: 'GET music/all',
    ask: { method: 'GET', path: 'music/all' },
    read: data(listOf(MusicModel.fromJson)),
  },
  {
    route: 'GET music/user',
    ask: { method: 'GET', path: 'music/user' },
    read: data(listOf(MusicModel.fromJson)),
  },
  {
    route: 'GET backgrounds',
    ask: { method: 'GET', path: 'backgrounds' },
    read: data(listOf(BackgroundModel.fromJson)),
  },
  {
    route: 'GET backgrounds/me',
    ask: { method: 'GET', path: 'backgrounds/me' },
    read: data(listOf(BackgroundModel.fromJson)),
  },
  {
    route: 'GET backgrounds/setting',
    ask: { method: 'GET', path: 'backgrounds/setting' },
    read: data(objectOf(BackgroundSettingModel.fromJson)),
  },
  {
    route: 'GET box/list',
    ask: { method: 'GET', path: 'box/list' },
    read: data(objectOf(LuckyBoxModel.fromJson)),
  },
  {
    route: 'GET room_settings',
    ask: { method: 'GET', path: 'room_settings' },
    read: data(objectOf(CreatePaidRoomModel.fromJson)),
  },
  {
    route: 'GET update-sono-agora',
    ask: { method: 'GET', path: 'update-sono-agora' },
    read: data(objectOf(AppConfigModel.fromJson)),
  },
  {
    route: 'GET mall/padding',
    ask: { method: 'GET', path: 'mall/padding' },
    read: data(listOf(BubblePadding.fromJson)),
  },
  {
    route: 'GET super-boom-rules',
    ask: { method: 'GET', path: 'super-boom-rules' },
    read: (reply) => BombRulesResponse.fromJson(requireObject(reply, 'reply')),
  },
  {
    route: 'GET boom_levels/get_videos',
    ask: { method: 'GET', path: 'boom_levels/get_videos' },
    read: (reply) => SuberBoomVideoseModel.fromJson(requireObject(reply, 'reply')),
  },
  {
    route: 'GET boom_levels/1',
    ask: { method: 'GET', path: `boom_levels/${room}` },
    read: (reply) => SuperBombModel.fromJson(requireObject(reply, 'reply')),
  },
  {
    route: 'GET config/settings',
    ask: { method: 'GET', path: 'config/settings' },
    read: data((raw) =>
      PusherCredentialModel.fromJson(requireObject(requireObject(raw, 'data').pusher, 'pusher')),
    ),
  },
  {
    route: 'GET countries',
    ask: { method: 'GET', path: 'countries' },
    read: data(listOf(CountryModel.fromJson)),
  },
  {
    route: 'GET privacy-policy',
    ask: { method: 'GET', path: 'privacy-policy' },
    read: data(objectOf(PrivacyPolicy.fromJson)),
  },
  // The private chat: Amira (1001) and Karim (1002) share conversation 501; 9002 is Amira's message.
  {
    route: 'GET Dore-room',
    ask: { method: 'GET', path: 'Dore-room?page=1' },
    read: data((raw) => UserAllChatModel.fromJson(requireObject(raw, 'data'))),
  },
  {
    route: 'POST Dore-room',
    ask: { method: 'POST', path: 'Dore-room', body: { user_id: '1002', page: '1' } },
    read: data(ThreadPage.fromJson),
  },
  {
    route: 'DELETE Dore-room/1',
    ask: { method: 'DELETE', path: 'Dore-room/1003' },
    read: data((raw) => requireObject(raw, 'data')),
  },
  {
    route: 'POST Dore-Message',
    ask: {
      method: 'POST',
      path: 'Dore-Message',
      body: { user_id: '1002', message: 'hi', client_msg_id: '17' },
    },
    read: (reply) => MessageResponseModel.fromJson(reply),
  },
  {
    route: 'POST Dore-Message-React',
    ask: { method: 'POST', path: 'Dore-Message-React', body: { message_id: 9001, react: 'love' } },
    read: (reply) => MessagesModel.fromJson(requireObject(requireObject(reply, 'reply').message, 'message')),
  },
  {
    route: 'GET v2/chat/state',
    ask: { method: 'GET', path: 'v2/chat/state' },
    read: data((raw) => expect(requireObject(raw, 'data').pts).toSatisfy(Number.isInteger)),
  },
  {
    route: 'GET v2/chat/sync',
    ask: { method: 'GET', path: 'v2/chat/sync?pts=0&limit=200' },
    read: data((raw) => expect(requireObject(raw, 'data')).toMatchObject({ events: [], has_more: false })),
  },
  {
    route: 'POST v2/chat/delivered',
    ask: { method: 'POST', path: 'v2/chat/delivered', body: { chat_ids: [501] } },
    read: acceptedBodyOf,
  },
  {
    route: 'POST v2/chat/viewing',
    ask: { method: 'POST', path: 'v2/chat/viewing', body: { user_id: 1002 } },
    read: acceptedBodyOf,
  },
  {
    route: 'GET v2/chat/history',
    ask: { method: 'GET', path: 'v2/chat/history?user_id=1002&before_seq=20&limit=30' },
    read: data(ThreadPage.fromJson),
  },
  {
    route: 'GET user-status/1',
    ask: { method: 'GET', path: 'user-status/1002' },
    read: (reply) => expect(requireObject(reply, 'reply').online).toSatisfy(Number.isInteger),
  },
  {
    route: 'POST invite-room',
    ask: {
      method: 'POST',
      path: 'invite-room',
      body: { message: 'hi', type: 'one', users: '1002', image_url: '', except_ids: '' },
    },
    read: data((raw) => expect(raw).toBeTypeOf('string')),
  },
  {
    route: 'POST chatVideo',
    ask: { method: 'POST', path: 'chatVideo', body: { name: 'clip.mp4', type: 'video/mp4', size: 1000 } },
    read: (reply) =>
      expect(requireObject(reply, 'reply')).toMatchObject({
        upload_url: expect.any(String),
        name: expect.any(String),
      }),
  },
  {
    route: 'GET guest-chat',
    ask: { method: 'GET', path: 'guest-chat' },
    read: (reply) => requireObject(requireObject(reply, 'reply').data, 'data'),
  },
  {
    route: 'GET close-chat',
    ask: { method: 'GET', path: 'close-chat' },
    read: acceptedBodyOf,
  },
  {
    route: 'GET chat/search',
    ask: { method: 'GET', path: 'chat/search?user_id=1002&q=message' },
    read: data(listOf(MessagesModel.fromJson)),
  },
  {
    route: 'GET chat/media',
    ask: { method: 'GET', path: 'chat/media?user_id=1002&kind=media&page=1' },
    read: data(listOf(MessagesModel.fromJson)),
  },
  {
    route: 'POST Dore-Message-Report',
    ask: { method: 'POST', path: 'Dore-Message-Report', body: { message_id: 9001, reason: 'spam' } },
    read: acceptedBodyOf,
  },
  {
    route: 'POST Dore-Message-Forward',
    ask: { method: 'POST', path: 'Dore-Message-Forward', body: { message_id: 9001, user_ids: '1003' } },
    read: acceptedBodyOf,
  },
  {
    route: 'POST Dore-Message/1',
    ask: { method: 'POST', path: 'Dore-Message/9002', body: { message: 'edited' } },
    read: acceptedBodyOf,
  },
  {
    route: 'POST chat/pin-message',
    ask: { method: 'POST', path: 'chat/pin-message', body: { user_id: '1002', message_id: 9002, pin: true } },
    read: data((raw) => MessagesModel.fromJson(requireObject(raw, 'data'))),
  },
  {
    route: 'POST chat/mute',
    ask: { method: 'POST', path: 'chat/mute', body: { user_id: '1002', mute: true } },
    read: data((raw) => expect(requireObject(raw, 'data').muted).toBe(true)),
  },
];

/** Routes the app calls whose replies are not read here yet: take one out when a case above reads it. */
const left = [
  'ANY app-config',
  'ANY app-crash',
  'DELETE music/1/user',
  'GET achievement/1',
  'GET achievement/user/1',
  'GET achievements-details/1',
  'GET add-code-invitation',
  'GET agency-badges',
  'GET badges/users/1',
  'GET banners',
  'GET coin-reports',
  'GET coins/list',
  'GET colors/v2',
  'GET cp-profile',
  'GET current-day',
  'GET custom-ids',
  'GET events/1',
  'GET exchange/list',
  'GET families/badges',
  'GET get-users-support',
  'GET gifts/warmup',
  'GET grab-top',
  'GET image-intro/1',
  'GET images',
  'GET levels/badges',
  'GET mall/wabbleAll',
  'GET mic-decors',
  'GET moment',
  'GET moment/1',
  'GET my-store',
  'GET my_gifts',
  'GET payments/transactions/1',
  'GET profile-frame-wares',
  'GET profile/visitors',
  'GET ranking/top_user_ranking',
  'GET relations',
  'GET room-cup/cup-target',
  'GET room-cup/history/1',
  'GET room_category/types',
  'GET rooms/extra-data',
  'GET rooms/live-rooms',
  'GET rooms/mine',
  'GET rooms/seat-looks',
  'GET sig/props',
  'GET sig/uattrs',
  'GET sono-credential',
  'GET svip/levels',
  'GET tasks',
  'GET titles/users/1',
  'GET user-levels',
  // The stand-in has no route of its own for it: "users/:id" takes it and refuses "data" as an id (422).
  'GET users/data',
  'GET v2/room/1/state',
  'POST account/bind',
  'POST account/change_phone',
  'POST account/reset_password',
  'POST active/ping',
  'POST all-games1/update-game',
  'POST auth/forget_password',
  'POST auth/login',
  'POST auth/register',
  'POST auth/verify-code',
  'POST black_list/add',
  'POST black_list/remove',
  'POST box/pickup',
  'POST box/send',
  'POST broadcasting/auth',
  'POST buy-sets',
  'POST change-room-effect',
  'POST change_room_mode',
  'POST charisma/change-status',
  'POST charisma/reset',
  'POST check-phone',
  'POST config/keys-values',
  'POST events/1/claim',
  'POST exchange/make',
  'POST generate-upload-link',
  'POST gifts/send',
  'POST gifts/v2/send-lucky-gift-combo',
  'POST mic-decors/1/buy',
  'POST mic-decors/1/wear',
  'POST moment/1/gift',
  'POST music/create',
  'POST profile/country',
  'POST profile/update',
  'POST ranking/one-room',
  'POST receive-daily-prize',
  'POST relations/follow',
  'POST relations/report_user',
  'POST relations/un-follow',
  'POST rooms/1/comment_status',
  'POST rooms/1/edit',
  'POST rooms/add_admin_to_room',
  'POST rooms/check-admin-owner',
  'POST rooms/close-pk',
  'POST rooms/create',
  'POST rooms/create-pk',
  'POST rooms/heartbeat',
  'POST rooms/hide-pk',
  'POST rooms/kick_microphone',
  'POST rooms/kick_out_of_room',
  'POST rooms/mod-info',
  'POST rooms/mod-log',
  'POST rooms/mod-lookup',
  'POST rooms/quit_room',
  'POST rooms/remove-block',
  'POST rooms/remove_admin',
  'POST rooms/remove_pass',
  'POST rooms/request-background-image',
  'POST rooms/show-pk',
  'POST rooms/yellow-banner',
  'POST rtc/clog',
  'POST rtc/music/ctl',
  'POST rtc/music/has',
  'POST rtc/token',
  'POST send-code-whatsapp',
  'POST sig/inv/accept',
  'POST sig/inv/cancel',
  'POST sig/inv/refuse',
  'POST sig/inv/send',
  'POST sig/join',
  'POST sig/leave',
  'POST sig/props/batch',
  'POST sig/props/delete',
  'POST sig/props/set',
  'POST sig/rtc-cmd',
  'POST sig/rtc-msg',
  'POST sig/uattrs/set',
  'POST tasks/1/claim',
  'POST user-achievement-select',
  'POST web-tickets',
  'PUT rtc/music/upload',
];

async function ask(c: Case): Promise<{ status: number; body: unknown }> {
  const app = buildApp({ state: new DevState(), settings: readSettings() });
  const reply = await app.request(`/api/${c.ask.path}`, {
    method: c.ask.method,
    headers: { authorization: `Bearer ${amira}`, 'content-type': 'application/json' },
    ...(c.ask.body === undefined ? {} : { body: JSON.stringify(c.ask.body) }),
  });
  return { status: reply.status, body: await reply.json() };
}

describe("the stand-in's replies and the app's readers", () => {
  it('place every route the app calls, and only those, as read here or left', () => {
    const called = new Set(appCalls().map((call) => `${call.method} ${call.path}`));
    const read = decoded.map((c) => c.route);
    expect(read.filter((route) => left.includes(route))).toEqual([]);
    expect([...read, ...left].filter((route) => !called.has(route))).toEqual([]);
    expect([...called].filter((route) => !read.includes(route) && !left.includes(route))).toEqual([]);
  });

  it.each(decoded.map((c) => [c.route, c] as const))('%s: the reply decodes', async (_route, c) => {
    const reply = await ask(c);
    expect(reply.status).toBe(200);
    const read = c.read(reply.body);
    if (read instanceof BaseResponse) {
      expect(read.success).toBe(true);
      expect(read.data).not.toBeNull();
    }
  });
});
