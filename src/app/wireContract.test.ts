/*
 * Runs each listed request against an in-process dev server and passes the reply to the same
 * reader the app uses for that route, so a difference in shape or a refused reply fails a test.
 * The requests and readers sit in tables of cases, which are joined into one list. That list
 * drives one generated test per case, each on a server of its own, and also a check that the
 * routes read here and the routes deliberately left out together equal the app's table of calls.
 * Cases whose request depends on earlier state first bring the server there through its own routes
 * or fixtures.
 */
import { readRoomLookOfUser } from '@/contract/roomLook';
import { readVipPrivacyItems } from '@/contract/vipPrivacy';
import {
  readCreatedWithdrawal,
  readWithdrawAgent,
  readWithdrawList,
  readWithdrawPackage,
  readWithdrawRecord,
} from '@/contract/withdraw';
import { readSavedSignature, readSvipCenter } from '@/contract/svip';
import { decodePmQuote } from '@/contract/chatCards';
// @vitest-environment node
import { readFollowToggle, readRoomFollow } from '@/contract/roomHeader';
import { readMatches } from '@/features/room_games/domain/matchChips';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../../devserver/app.js';
import { DevState } from '../../devserver/state.js';
import { readSettings } from '../../devserver/settings.js';
import { admissionKey, admitted } from '../../devserver/routes/roomAdmission.js';
import { appCalls } from '../../devserver/testing/appCalls.js';
import { googleTestToken } from '../../devserver/accounts/googleTestToken.js';
import { readPrivacyPolicy, readUserTypes } from '@/contract/account';
import {
  decodeGiftWarmup,
  decodeGrabTop,
  decodeCpPairs,
  decodeHeartbeatUuid,
  decodeRoomLockState,
  decodeRoomState,
  liveReplyData,
} from '@/contract/roomStay';
import { decodeChannelAuth } from '@/contract/transfers';
import { decodeMusicFile, decodeRelayMessageId, isAcceptedReply, readGrantReply } from '@/contract/rtc';
import { decodeMusicLibrary } from '@/contract/musicLibrary';
import { listOf, objectOf, requireObject, type JsonObject } from '@/contract/decode';
import { decodeEnterRoom, decodeEnterRoomNotes, readCpIndexs } from '@/contract/room';
import { readRollOutcome } from '@/contract/seatStage';
import { BaseResponse } from '@/core/base/baseResponse';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { readConfigDocument } from '@/core/services/remoteConfig/configValues';
import { httpChannelAuthorizer } from '@/core/realtime/channelAuthorizer';
import { PusherCredentialModel } from '@/core/realtime/pusherCredentialModel';
import { readPusherSettings } from '@/contract/realtimeSettings';
import { oneReplyClient } from '@/core/testing/oneReplyClient';
import { MyDataModel } from '@/core/user/models/MyDataModel';
import { AgencyRemotelyDataSource } from '@/features/agency/data/AgencyRemotelyDataSource';
import { UserModel } from '@/core/user/models/UserModel';
import { readCustomIds } from '@/core/widgets/badges/customIds';
import { readFamilyReply } from '@/core/widgets/badges/familyBadges';
import { readSvipReply } from '@/core/widgets/badges/svipLevels';
import { readTitles } from '@/core/widgets/badges/UserTitlesRow';
import { MicDecorControllerImpl } from '@/core/widgets/decorations/mic/micDecorController';
import { WebPageRemote } from '@/core/widgets/webPage/webPageRemote';
import { DecorationsRepository } from '@/features/auth/data/decorations/decorationsRepository';
import { AuthenticationRemoteDataSourceImp } from '@/features/auth/data/datasources/authenticationRemoteDataSource';
import { AuthParameter } from '@/features/auth/domain/entities/AuthParameter';
import {
  ChangePasswordParameter,
  InformationParameters as ProfileCompletion,
  OtpType,
  SendCodeParameter,
} from '@/features/auth/domain/entities/codeParameters';
import { saveCountry } from '@/features/auth/presentation/countries/saveCountry';
import { SettingsRemoteDataSource } from '@/features/setting/data/settingsRemoteDataSource';
import { fakeSignInServices } from '@/platform/signIn/fakeSignInServices';
import { CpRemotelyDataSource } from '@/features/cp/data/CpRemotelyDataSource';
import { addInvitationCode } from '@/features/deep_links/data/invitationCodeSource';
import { EventsService } from '@/features/first_recharge/data/eventsService';
import { HomeRemoteDataSourceImp } from '@/features/home/data/data_source/HomeRemoteDataSource';
import { RoomsParameterUC, SearchParameter, TypeGetRooms } from '@/features/home/domain/parameters';
import { AppCheckRemoteDataSource } from '@/features/auth/data/appCheck/appCheckRemoteDataSource';
import { LayoutRemoteDataSource } from '@/features/layout/data/layoutRemoteDataSource';
import { MallMyBagRemoteDataSource } from '@/features/mall_bag/data/MallMyBagRemoteDataSource';
import { FamilyDataSource } from '@/features/family/data/familyDataSource';
import { readFamilyChatReply } from '@/contract/family';
import { MicDecorService } from '@/features/mic_decor/data/micDecorService';
import { VipRemotelyDataSource } from '@/features/vip/data/VipRemotelyDataSource';
import { MissionsService } from '@/features/missions/data/missionsService';
import { CashoutApi } from '@/features/cashout/data/CashoutApi';
import { PaymentRemotelyDataSource } from '@/features/payment/data/PaymentRemotelyDataSource';
import { ProfileRemotelyDataSource } from '@/features/profile/data/dataSource/ProfileRemotelyDataSource';
import { WalletApi } from '@/features/wallet';
import { PusherCredentialsRemoteDataSource } from '@/features/profile/data/dataSource/PusherCredentialsRemoteDataSource';
import { UserRoomsModel } from '@/features/profile/data/models/sideListModels';
import {
  BillParam,
  FFFParameter,
  InformationParameters,
  ReplaceCoverImageParameters,
  UserReportParameter,
} from '@/features/profile/domain/parameters';
import { RoomSession, quietRoomEffects } from '@/features/room';
import { GamesRemote } from '@/features/games/data/gamesRemote';
import { RoomRemoteDataSourceImp } from '@/features/room/data/dataSource/RoomRemoteDataSourceImp';
import { replyMessage } from '@/features/room/data/dataSource/roomRequests';
import { EnterRoomModel } from '@/features/room/data/model/enterRoomModel';
import { acceptedBody } from '@/features/messages/data/chatExtras';
import { readInboxPage, readMessage, readSendReply, readThreadPage } from '@/contract/chat';
import { readBoxOffers } from '@/contract/luckyBoxes';
import { GameArtRemoteDataSource } from '@/features/room_games/data/gameArtRequests';
import { CupRemoteDataSource } from '@/features/room_header/data/cupRequests';
import { YellowRemoteDataSource } from '@/features/room_chat/yellow/yellowRequests';
import { LuckyBoxRemoteDataSource } from '@/features/room_lucky_boxes/data/luckyBoxRequests';
import { SongRemoteDataSource } from '@/features/room_live/data/songRequests';
import { PkRemoteDataSource } from '@/features/room_pk/data/pkRequests';
import { GameOpeningRemoteDataSource } from '@/features/room_games/data/gameOpening';
import { readReel, readReelComment } from '@/contract/reels';
import type { CatalogItemWire } from '@/contract/decorations';
import { loadCatalog } from '@/features/decorations_catalog/data/catalogSource';
import { catalogFile } from '@/features/decorations_catalog/domain/catalogItem';
import { momentList, textValue } from '@/features/moment/data/MomentsRemoteDataSource';
import { readMomentModel } from '@/features/moment/domain/momentEntity';
import { readMomentTopics } from '@/features/moment/domain/momentTopic';
import {
  readMomentCommentModel,
  readMomentGiftModel,
  readMomentLikeModel,
} from '@/features/moment/domain/momentRecords';
import { readBubblePaddingList } from '@/contract/bubblePadding';
import {
  readAppConfig,
  readBackground,
  readBackgroundSetting,
  readEmoji,
  readMusic,
  readPaidRoomSetting,
} from '@/contract/roomExtras';
import { readBombLevelsReply, readBombRulesReply, readBombVideosReply } from '@/contract/superBomb';
import { UserInRoomModel } from '@/features/room/data/model/userInRoomModel';
import { RoomAdminRemoteDataSourceImp } from '@/features/room_admin/data/dataSource/RoomAdminRemoteDataSourceImp';
import { RoomModApi } from '@/features/room_admin/data/dataSource/RoomModApi';
import { GiftsRemoteDataSource } from '@/features/room_gifts/data/dataSource/GiftsRemoteDataSource';
import { readGift } from '@/contract/giftCatalogue';
import { GiftParameter } from '@/features/room_gifts/domain/giftParameter';
import { RedPacketService } from '@/features/room_red_envelopes/data/redPacketService';
import { groupMessageOf, groupPageOf } from '@/features/chats/domain/worldDore';
import { noticesOf } from '@/features/chats/domain/notices';
import type { SigResult, VarkoSignalingPlugin } from '@/sono/varko_signaling';
import { pluginStage } from '@/sono/varko_signaling/testing';
import { RankingsRemote } from '@/features/rankings/data/rankingsRemote';
import { readUser, readMyData } from '@/contract/user';
import { readUserRooms } from '@/contract/ownRoom';
import { readEnvelope } from '@/contract/envelope';

/**
 * The stand-in's replies read with the app's own readers: for each route below, the reply the
 * stand-in gives a fixture member decodes through the reader the app uses for that route (its
 * data source or the signaling plugin, handed the stand-in's reply by a one-reply client, or the
 * decoder in src/contract it reads with), without a shape error or a refusal. Every other route
 * the app calls is listed as left with the reason, so a new route has to be placed in one list or
 * the other.
 */

// Room 55 is Amira's (1001); Karim (1002) and Layla (1003) are plain members inside it.
const amira = 'fixture-token-amira';
const karim = 'fixture-token-karim';
const layla = 'fixture-token-layla';
/**
 * The requests use this number, while many readers below repeat the room as the text '55' or pass
 * it through String(). Changing the id here means changing those literals as well, or request and
 * reading will speak of different rooms.
 */
const room = 55;

/**
 * One request to the dev server. At most one of the three body forms is sent: when more than one
 * is present, raw bytes win over a form, and a form wins over a JSON body. With none of them the
 * request goes out without a body.
 */
interface Ask {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Under the API base, with its query. */
  path: string;
  /**
   * Left undefined, no body and no content type are sent. An empty object is different: it is sent
   * as the text "{}" with a JSON content type, which is what the post helper does by default.
   */
  body?: JsonObject;
  /** Sent as multipart form parts in place of a JSON body. */
  form?: Record<string, string | Blob>;
  /** Sent as the raw body, with its length. */
  bytes?: Uint8Array<ArrayBuffer>;
  /**
   * The member who asks. When it is omitted the request is made as Amira, the owner of room 55, so
   * a case that needs a plain member, a host or an agent has to name that member's token.
   */
  token?: string;
  /**
   * Spread after the authorization header, so an entry named authorization here would replace the
   * one built from the token. The content headers are set later and win over entries of the same
   * lowercase name.
   */
  headers?: Record<string, string>;
}

/**
 * The status is kept beside the parsed body because the generated test checks for 200 before any
 * reader sees the reply.
 */
interface Reply {
  status: number;
  /**
   * The parsed JSON, or an empty text when the server sent no body. It stays unknown on purpose:
   * giving it a shape is the job of the reader under test.
   */
  body: unknown;
}

/** One stand-in with its fixtures, the members admitted into room 55 as their entry would. */
class Stand {
  // A voice server configured, so token grants are made (signed with a key of the test's own).
  private readonly ctx = {
    state: new DevState(),
    settings: {
      ...readSettings(),
      livekit: {
        url: 'wss://voice.stand-in.test',
        apiKey: 'contract',
        apiSecret: 'contract-test-signing-secret-0123456789',
      },
    },
  };
  /**
   * Built from the same context object the helpers below change, so a fixture altered through the
   * state is what the routes then answer with. Field initialisers run in the order they are
   * written, so the context has to stay declared above this line.
   */
  private readonly app = buildApp(this.ctx);

  constructor() {
    // Admits the three members directly, so that room cases can start with the request they are
    // about instead of an entry for each member. Anyone else, such as a newly registered account,
    // is not admitted by this loop.
    for (const id of [1001, 1002, 1003]) admitted(this.ctx).add(admissionKey(room, id));
  }

  /**
   * Sends one request straight into the app, without a network, and returns its status and parsed
   * body. It does not throw on an error status: the generated test checks the status of the final
   * request, while a helper that calls this for preparation goes on with whatever came back.
   */
  async send(ask: Ask): Promise<Reply> {
    const headers: Record<string, string> = {
      authorization: `Bearer ${ask.token ?? amira}`,
      ...ask.headers,
    };
    let body: BodyInit | undefined;
    // Raw bytes carry their length in a header written by hand. No content type is set here, so a
    // route that needs one has to get it through the request's own headers.
    if (ask.bytes) {
      headers['content-length'] = String(ask.bytes.length);
      body = ask.bytes;
    } else if (ask.form) {
      // No content type is set for a form. The request derives it from the FormData, including the
      // boundary that separates the parts; a header written by hand would lack that boundary and
      // the parts could not be told apart.
      const form = new FormData();
      for (const [key, value] of Object.entries(ask.form)) form.append(key, value);
      body = form;
    } else if (ask.body !== undefined) {
      // Only this branch declares JSON. Testing against undefined rather than for truth keeps the
      // rule plain: a body that is given is sent, even when it has no fields.
      headers['content-type'] = 'application/json';
      body = JSON.stringify(ask.body);
    }
    // Paths in the cases are relative to the API base, so this prefix is added once here. The
    // checkout page, the signed upload links and the media files lie outside it, which is why
    // their helpers call the app directly.
    const reply = await this.app.request(`/api/${ask.path}`, { method: ask.method, headers, body });
    const text = await reply.text();
    // An empty reply cannot be parsed as JSON, so it is passed on as an empty text. A reply that
    // has text but is not JSON makes the parse throw, and the case fails here, before its status
    // is compared.
    return { status: reply.status, body: text === '' ? '' : (JSON.parse(text) as unknown) };
  }

  /** Someone signing in with a Google account for the first time: a new account, with no number. */
  async newcomer(): Promise<string> {
    // The token's expiry is in whole seconds, hence the division of the millisecond clock by 1000,
    // and lies 600 seconds, ten minutes, ahead. Its audience is taken from the very settings the
    // app was built with, and its subject equals the google_id sent beside it.
    const idToken = googleTestToken({
      sub: 'google-newcomer',
      aud: this.ctx.settings.googleClientId,
      exp: Math.floor(Date.now() / 1000) + 600,
    });
    const reply = await this.send(
      post('auth/login', { type: 'google', google_id: 'google-newcomer', id_token: idToken }),
    );
    // The session token of the account just created. Callers pass it on as the token of their next
    // request, which must go to the same Stand, since the account exists only in that server's
    // state.
    return String(requireObject(requireObject(reply.body, 'reply').data, 'data').auth_token);
  }

  /** The body of a Google binding: the account's id with an ID token naming it. */
  googleProof(googleId: string): JsonObject {
    // The subject of the token and the google_id returned with it come from the same argument, so
    // the two cannot disagree. Unlike newcomer, nothing is sent here: the caller puts the result
    // in its own request, under the account that is to be bound.
    const idToken = googleTestToken({
      sub: googleId,
      aud: this.ctx.settings.googleClientId,
      exp: Math.floor(Date.now() / 1000) + 600,
    });
    return { google_id: googleId, id_token: idToken };
  }

  /** A public file of the media host, as the browser fetches it. */
  file(url: string): Promise<Response> {
    // Only the path of the address is used; host and query are dropped, because the file comes
    // from the in-process app. Promise.resolve gives callers a promise even if the app answers
    // synchronously.
    return Promise.resolve(this.app.request(new URL(url).pathname));
  }

  /** A transaction of Amira's, paid on the stand-in's checkout page. */
  async paidTransaction(): Promise<string> {
    // Walks the payment as a browser would: a web ticket, the checkout page opened with it, the
    // payment posted, then the redirect read. Each step needs a value from the one before, so the
    // order is fixed, and all of them run on one Stand.
    const ticket = await this.send(post('web-tickets'));
    const { ticket: text } = requireObject(requireObject(ticket.body, 'reply').data, 'data');
    const page = await (await this.app.request(`/web/checkout?ticket=${String(text)}`)).text();
    // The page is HTML, so the session is cut out of its form field: the group takes everything up
    // to the closing quote of the value. For name="session" value="abc" it yields abc. The pattern
    // depends on the name attribute coming directly before the value.
    const session = /name="session" value="([^"]+)"/.exec(page)?.[1] ?? '';
    // The parameters object is sent as an ordinary URL-encoded form, the way a page's form posts.
    // The outcome field is what makes this transaction a paid one.
    const paid = await this.app.request('/web/checkout/pay', {
      method: 'POST',
      body: new URLSearchParams({ session, outcome: 'paid' }),
    });
    // The redirect's address may be relative, and the URL constructor refuses a relative address
    // without a base. The base given here serves only for parsing; for "/done?trx=7" the result
    // would be "7".
    return new URL(paid.headers.get('location') ?? '', 'http://stand-in').searchParams.get('trx') ?? '';
  }

  /** A video of Amira's put to its signed link: the name the server keeps it under. */
  async uploadedVideo(): Promise<string> {
    // The link is asked for with a size of 12, and the upload below declares and sends exactly
    // that many bytes: four written as numbers and the eight letters of "ftypisom". Changing the
    // sample bytes means changing both numbers with them.
    const link = requireObject(
      (await this.send(post('generate-upload-link', { name: 'trip.mp4', type: 'video/mp4', size: 12 }))).body,
      'reply',
    );
    // Both the path and the query of the signed link are sent on, since either may hold what the
    // link was signed with. The host is dropped because the request goes into the app directly,
    // not over the network.
    const where = new URL(String(link.upload_url));
    await this.app.request(where.pathname + where.search, {
      method: 'PUT',
      headers: { 'content-type': 'video/mp4', 'content-length': '12' },
      // An MP4's first bytes: the storage host keeps only a video at a reel's link.
      body: new Uint8Array([0, 0, 0, 0x18, ...new TextEncoder().encode('ftypisom')]),
    });
    // Returns the name from the link's reply, not the file name sent. It is valid only on the
    // Stand that received the upload, so the reel has to be posted to that same one.
    return String(link.name);
  }

  /** A song of Amira's put to its signed link: the name the server keeps it under. */
  async uploadedSong(): Promise<string> {
    // The same two steps as for a video. The declared size, the content length and the body agree
    // at four bytes; the type asked for and the type uploaded are both audio/mpeg.
    const link = requireObject(
      (await this.send(post('generate-upload-link', { name: 'file_1_2.mp3', type: 'audio/mpeg', size: 4 })))
        .body,
      'reply',
    );
    const where = new URL(String(link.upload_url));
    await this.app.request(where.pathname + where.search, {
      method: 'PUT',
      headers: { 'content-type': 'audio/mpeg', 'content-length': '4' },
      // An MP3's tag header: the storage host keeps only a sound at a song's link.
      body: new Uint8Array([0x49, 0x44, 0x33, 4]),
    });
    // The name the server chose. The song cases pass it as the url when they register the song, so
    // the upload must be finished before that request is made.
    return String(link.name);
  }

  /** The grab-top announcement running, as a developer turns it on. */
  grabTopRunning(): void {
    // Changes the fixture object in place, so the route sees the change without anything being
    // stored again. The start is set to the current time, because an announcement with an older
    // start might have no seconds left when its case reads them.
    Object.assign(this.ctx.state.fixture<JsonObject>('grabTop'), { active: true, startedAt: Date.now() });
  }

  /** Karim's daily prize of today, not yet taken. */
  prizeWaiting(): void {
    // Reaches into the fixture by Karim's id as text. The assertion on the entry means that a
    // fixture without him makes this throw, instead of letting the case run against a prize that
    // was never made available.
    const prizes = this.ctx.state.fixture<{ users: Record<string, { is_received: boolean }> }>('dailyPrize');
    prizes.users['1002']!.is_received = false;
  }

  /** A WhatsApp code sent to the number, as its owner would read it. */
  async code(phone: string): Promise<string> {
    // Requests a code over the normal route, then reads it from the server's state, since the
    // reply is not where the code is taken from. The code belongs to this number on this Stand, so
    // the request that spends it has to use both.
    await this.send({ method: 'POST', path: 'send-code-whatsapp', body: { phone } });
    return this.ctx.state.codes.peek(phone) ?? '';
  }
}

/**
 * One row of the contract: which route it covers, how to obtain a reply and how the app reads it.
 * Ids in the route are written as 1, as in the app's table of calls, while the request carries
 * real fixture ids. Several rows may share a route when the app reads it in more than one way.
 */
interface Case {
  /** As the app's table of calls names it: method and path under the API base. */
  route: string;
  /** The request the stand-in is asked; a function makes what it needs first (a seat, a code). */
  ask: Ask | ((stand: Stand) => Promise<Ask>);
  /** The app's reading of the whole reply, as its data source reads it. */
  read: (reply: unknown) => unknown;
  /** The reply carries only its message: its `data` may be empty. */
  bare?: true;
}

/**
 * Turns a decoder of the data field into a reader of the whole reply: the envelope is read with
 * that decoder and wrapped as a BaseResponse. The final check looks at its success flag, so a
 * refusal that decodes well still fails the case.
 */
const data =
  <T>(decode: (raw: unknown) => T) =>
  (reply: unknown) =>
    BaseResponse.of(readEnvelope(reply, decode));

/** A moments call that answers a text, as the moments repository reads it. */
const momentText = (reply: unknown) => {
  // Read without a decoder, then the success flag is compared with true itself, so a missing flag
  // counts as a refusal too. Throwing with the server's message makes the failure say why the call
  // was refused.
  const read = BaseResponse.of(readEnvelope(reply));
  if (read.success !== true) throw new Error(read.message);
  return textValue(read);
};
/** A chat call the app reads only for its refusal (`success: false`). */
const acceptedBodyOf = (reply: unknown) => acceptedBody({ data: reply } as never);

/** A seat change as the room's data source reads it: the couples' pairs, then the message. */
const seatChange = (reply: unknown) => {
  // The result of reading the pairs is dropped: the call is there so that a reply whose pairs have
  // the wrong shape fails the case. What the case returns is the message.
  readCpIndexs(requireObject(reply, 'reply'));
  return replyMessage(reply);
};

// The app's data sources over a client that hands them the stand-in's reply.
const over = (reply: unknown) => () => oneReplyClient(reply);
/**
 * Each of these builders makes a new data source around one reply, so no case shares a client or a
 * cache with another. The arguments that the cases pass to the source's methods mirror the app's
 * call; the reply being read has already been fetched.
 */
const mallBagSource = (reply: unknown) => new MallMyBagRemoteDataSource(over(reply));
const vipSource = (reply: unknown) => new VipRemotelyDataSource(over(reply));
const familySource = (reply: unknown) => new FamilyDataSource(over(reply));
/**
 * A fresh, empty room session is made for each reading, so whatever the data source may write into
 * it stays inside that one case. The quiet effects take the place of what the room would show on
 * screen.
 */
const roomSource = (reply: unknown) =>
  new RoomRemoteDataSourceImp({ dio: over(reply), session: new RoomSession(), effects: quietRoomEffects });
const gameArtSource = (reply: unknown) => new GameArtRemoteDataSource(over(reply));
const cupSource = (reply: unknown) => new CupRemoteDataSource(over(reply));
const yellowSource = (reply: unknown) => new YellowRemoteDataSource(over(reply));
const boxSource = (reply: unknown) => new LuckyBoxRemoteDataSource(over(reply));
const songSource = (reply: unknown) =>
  new SongRemoteDataSource({ dio: over(reply), effects: quietRoomEffects });
const pkSource = (reply: unknown) => new PkRemoteDataSource(over(reply));
const gameOpeningSource = (reply: unknown) => new GameOpeningRemoteDataSource(over(reply));
const rankingsSource = (reply: unknown) => new RankingsRemote(over(reply));
/**
 * Has a room session of its own like the room's source, but takes no effects. Its cases cover the
 * administration calls that go through this source; the moderation sheet's calls use the builder
 * below.
 */
const adminSource = (reply: unknown) =>
  new RoomAdminRemoteDataSourceImp({ dio: over(reply), session: new RoomSession() });
const modApi = (reply: unknown) => new RoomModApi(over(reply));
const settingsSource = (reply: unknown) => new SettingsRemoteDataSource(over(reply));
/**
 * A factory, not an object: the sources that take it call it to obtain something with a getToken
 * method. The token resolves at once, so reading a reply does not wait for a real messaging
 * service.
 */
const noToken = () => ({ getToken: async () => '' });
const profileSource = (reply: unknown) => new ProfileRemotelyDataSource(over(reply), noToken);
const homeSource = (reply: unknown) => new HomeRemoteDataSourceImp(over(reply), noToken);
const authSource = (reply: unknown) =>
  new AuthenticationRemoteDataSourceImp(oneReplyClient(reply), { messaging: noToken });
const envelopes = (reply: unknown) => new RedPacketService(over(reply));
const giftsSource = (reply: unknown) =>
  new GiftsRemoteDataSource({ dio: over(reply), effects: quietRoomEffects });

/** The room signaling's reading of a reply: the plugin's operation, its request answered with it. */
const sig =
  (path: string, act: (plugin: VarkoSignalingPlugin) => Promise<SigResult>) => async (reply: unknown) => {
    // A new plugin with its own scripted HTTP for each reading. The case therefore has two halves:
    // the dev server has already produced the reply, and the plugin now makes the same call and is
    // answered with it.
    const stage = pluginStage();
    // The answer has to be registered before the operation runs, and under the path the plugin
    // itself will request. The status is always 200 here; the server's real status is checked
    // before the reader is called.
    stage.http.answer(`/sig/${path}`, { status: 200, data: reply });
    const result = await act(stage.plugin);
    // The plugin reports failure in its result and need not throw, so without this check a reply
    // it could not accept would pass as read. The result has no special meaning for the final
    // check beyond this.
    expect(result.error).toBeNull();
    return result;
  };
/**
 * The signaling routes and the plugin take the room as text, the other room routes mostly as a
 * number. Deriving one from the other keeps both on the same room.
 */
const sigRoom = String(room);
/** Amira and Karim in the signaling room, as their room entry makes them. */
const joined = async (stand: Stand) => {
  // Both joins are awaited in turn, so Amira is in the room before Karim arrives. The replies are
  // not looked at: if a join were refused, the request that depends on it would be the one to
  // fail.
  await stand.send(post('sig/join', { room: sigRoom }));
  await stand.send(post('sig/join', { room: sigRoom }, karim));
};
/** An invitation from Amira to Karim. */
const invitation = async (stand: Stand) => {
  // An invitation needs both members in the signaling room, so the joins come first. Karim is
  // named by his user id as text, and the call goes out as Amira, who is therefore the one able to
  // cancel it.
  await joined(stand);
  const sent = await stand.send(post('sig/inv/send', { invitees: ['1002'], timeout: 60, data: 'seat:3' }));
  // The id made by the server for this invitation. Cases put it in their cancel, accept or refuse
  // request; the requireObject calls name the level that is missing if the send did not answer as
  // expected.
  return String(requireObject(requireObject(sent.body, 'reply').data, 'data').invitationID);
};

/**
 * Builds a request without a body. The token key is added only when one is given, so that leaving
 * it out falls through to Amira in send.
 */
const get = (path: string, token?: string): Ask => ({ method: 'GET', path, ...(token ? { token } : {}) });
/**
 * Without a body argument an empty object is sent, not nothing. A case that passes a token but has
 * no fields therefore writes the empty object explicitly, as the body comes before the token in
 * the argument list.
 */
const post = (path: string, body: JsonObject = {}, token?: string): Ask => ({
  method: 'POST',
  path,
  body,
  ...(token ? { token } : {}),
});
/**
 * A function, so each form gets a Blob of its own. The declared type is what the multipart part is
 * labelled with; the content is only four bytes long.
 */
const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
/**
 * The shape in which the app hands over a picked file: path, size and bytes. The size is written
 * by hand and has to stay equal to the number of bytes, here 4.
 */
const pickedPicture = { path: 'cover.jpg', size: 4, body: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) };

// A number no fixture account has, for the code flows that make or move an account.
const newPhone = '+201000000099';
/**
 * Must match the number of Amira's fixture account: the phone login below signs in with it and her
 * password, and the password and number changes ask for codes sent to it.
 */
const amiraPhone = '+201000000001';
/**
 * Karim's number, used where a case has to change an account other than Amira's, as the forgotten
 * password does, and again as the phone of his shipping agency.
 */
const karimPhone = '+201000000002';

/**
 * The largest table, grouped by the part of the app that makes the calls. The order of the rows
 * carries no meaning for the results, because every row is run on a new server and cannot see what
 * another row changed.
 */
const roomAndApp: Case[] = [
  // The room
  {
    route: 'POST rooms/enter_room',
    ask: { method: 'POST', path: 'rooms/enter_room', body: { room_id: room, room_pass: null } },
    read: data((raw) => {
      // The entry reply is read in both ways the app needs, the notes and the room itself, and
      // then built into the room model. A field that decodes but that the model cannot take would
      // therefore fail here as well.
      const json = requireObject(raw, 'data');
      decodeEnterRoomNotes(json);
      decodeEnterRoom(json);
      return EnterRoomModel.of(decodeEnterRoom(json));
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
    route: 'POST rooms/kick_microphone',
    // Karim has to be sitting on the seat before he can be taken off it, so he first goes up to
    // seat 3 with his own token. The kick then names the same user and the same seat, and is sent
    // by Amira as the room's owner.
    ask: async (stand) => {
      await stand.send({
        method: 'POST',
        path: `rooms/up-microphone?room_id=${room}&user_id=1002&position=3&is_swap=false`,
        token: karim,
      });
      return post('rooms/kick_microphone', { room_id: room, user_id: 1002, position: 3 });
    },
    read: (reply) => roomSource(reply).kickMicrophone({ roomId: '55', userId: '1002', position: '3' }),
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
    route: 'POST rooms/heartbeat',
    ask: post('rooms/heartbeat', { room_id: room }),
    read: (reply) => {
      // The app asks for its user's data again when the uuid is another than its own.
      expect(decodeHeartbeatUuid(reply)).not.toBe('');
    },
  },
  {
    route: 'POST rooms/cp-pairs',
    ask: post('rooms/cp-pairs', {
      seats: [
        ['1001', 0],
        ['1002', 1],
      ],
    }),
    // The two members sent are on seats 0 and 1, and the fixtures have them as a couple, so
    // exactly one pair of seat indexes comes back: [[0, 1]]. The result holds seat positions, not
    // user ids.
    read: (reply) => {
      expect(decodeCpPairs(reply)).toEqual([[0, 1]]);
    },
  },
  {
    route: 'GET rooms/lock-state',
    ask: get(`rooms/lock-state?room_id=${room}`),
    // No step of this case sets a password, so the fixture room has to be open. A changed default
    // of the room would show up here as true.
    read: (reply) => {
      expect(decodeRoomLockState(reply)).toBe(false);
    },
  },
  {
    route: 'GET v2/room/1/state',
    ask: get(`v2/room/${room}/state`),
    // Only the presence and kind of the two parts is checked: toMatchObject with empty objects
    // accepts whatever fields they hold. The room's live numbers can thus change without touching
    // this case.
    read: (reply) => {
      expect(decodeRoomState(reply)).toMatchObject({ stats: {}, seats: {} });
    },
  },
  {
    route: 'POST v2/room/1/mic',
    ask: post(`v2/room/${room}/mic`, { mode: 'request' }),
    read: liveReplyData,
  },
  {
    route: 'POST v2/room/1/mic/request',
    // Asking for a seat makes sense only when the room takes requests, so Amira switches the mode
    // first. Karim's request for index 3 is then answered as pending, which is the state the
    // reader has to recognise.
    ask: async (stand) => {
      await stand.send(post(`v2/room/${room}/mic`, { mode: 'request' }));
      return post(`v2/room/${room}/mic/request`, { i: 3 }, karim);
    },
    read: (reply) => {
      expect(liveReplyData(reply)).toEqual({ pending: true });
    },
  },
  {
    route: 'GET v2/room/1/mic/requests',
    // Builds on the two steps of the previous case: request mode, then Karim's request. They are
    // repeated because the earlier case ran on another server, where its request stayed behind.
    // The list itself is fetched as Amira.
    ask: async (stand) => {
      await stand.send(post(`v2/room/${room}/mic`, { mode: 'request' }));
      await stand.send(post(`v2/room/${room}/mic/request`, { i: 3 }, karim));
      return get(`v2/room/${room}/mic/requests`);
    },
    read: (reply) => {
      // The moderator's list of waiting requests, read item by item.
      expect(liveReplyData(reply)?.requests).toMatchObject([{ uid: 1002, name: 'Karim' }]);
    },
  },
  {
    route: 'POST v2/room/1/mic/answer',
    // The whole sequence is needed: mode, request, answer. The answer names Karim by his numeric
    // id, and it must be sent by Amira, who runs the room, not by the member who is waiting.
    ask: async (stand) => {
      await stand.send(post(`v2/room/${room}/mic`, { mode: 'request' }));
      await stand.send(post(`v2/room/${room}/mic/request`, { i: 3 }, karim));
      return post(`v2/room/${room}/mic/answer`, { uid: 1002, accept: true });
    },
    // Karim's was the one request waiting on this new server, so accepting it has to leave the
    // list empty. An answer that accepted him but kept him in the list would fail here.
    read: (reply) => {
      expect(liveReplyData(reply)?.requests).toEqual([]);
    },
  },
  {
    route: 'POST rooms/quit_room',
    ask: post('rooms/quit_room', { room_id: room }, karim),
    read: (reply) => roomSource(reply).exitRoom('55'),
  },
  {
    route: 'POST change_room_mode',
    ask: post('change_room_mode', { room_id: room, mode: '1', game_id: '' }),
    read: (reply) => roomSource(reply).roomMode({ roomId: '55', mode: '1', gameId: '' }),
  },
  {
    route: 'POST change-room-effect',
    ask: post('change-room-effect', { key: 'show_banner' }),
    read: (reply) => roomSource(reply).clearMode('show_banner'),
  },
  {
    route: 'GET rooms/1/follow',
    ask: get(`rooms/${room}/follow`, karim),
    // Karim is a visitor of Amira's room: he does not follow it in the fixtures, and it is not his
    // own. Asked with Amira's token, the same route would concern an owner, which is why the case
    // names him.
    read: (reply) => {
      expect(readRoomFollow(reply)).toEqual({ followed: false, own: false });
    },
  },
  {
    route: 'POST rooms/1/follow',
    ask: post(`rooms/${room}/follow`, { follow: 1 }, karim),
    // The reply to a follow is read twice, because the app takes two things from it: the message
    // of the toggle and the new state of the button. Both readings have to agree that the room is
    // now followed.
    read: (reply) => {
      expect(readFollowToggle(reply)).toEqual({ refused: false, message: 'Room followed' });
      expect(readRoomFollow(reply)).toEqual({ followed: true, own: false });
    },
  },
  {
    route: 'GET getUserHides',
    ask: get('getUserHides', karim),
    // The list may hold more privacy items; the check asks for one with the key room that this
    // user is allowed to use. Karim is asked for because that permission belongs to the member,
    // not to the route.
    read: (reply) => {
      expect(readVipPrivacyItems(reply)).toContainEqual(
        expect.objectContaining({ key: 'room', is_allow_to_user: true }),
      );
    },
  },
  {
    route: 'POST hide',
    ask: { method: 'POST', path: 'hide?type=room', token: karim },
    // The reader of the full list is used on the reply of a change as well. An empty array is the
    // expected reading here: the change answers without items, and the reader must take that as
    // none and not fail.
    read: (reply) => {
      expect(readVipPrivacyItems(reply)).toEqual([]);
    },
  },
  {
    route: 'POST un_hide',
    ask: { method: 'POST', path: 'un_hide?type=room', token: karim },
    read: (reply) => {
      expect(readVipPrivacyItems(reply)).toEqual([]);
    },
  },
  {
    route: 'POST rooms/yellow-banner',
    ask: post('rooms/yellow-banner', { room_id: room, message: 'Welcome, everyone' }),
    read: (reply) => yellowSource(reply).sendDudedoBanner('55', 'Welcome, everyone'),
  },
  {
    route: 'GET room-cup/history/1',
    ask: get(`room-cup/history/${room}`),
    read: (reply) => cupSource(reply).getRoomActivity(room),
  },
  {
    route: 'GET room-cup/cup-target',
    ask: get('room-cup/cup-target'),
    read: (reply) => cupSource(reply).getRoomActivityWebViewLink(),
  },
  {
    route: 'GET update-sono-agora',
    ask: { method: 'GET', path: 'update-sono-agora' },
    // Two parts of the app depend on this reply. The layout's reading is checked inside the case,
    // as a result with ok, while the app configuration is returned and goes through the common
    // check at the end.
    read: async (reply) => {
      // The layout reads the same reply for the room and live engines.
      expect(await new LayoutRemoteDataSource(over(reply)).getRoomEngineSettings()).toMatchObject({
        ok: true,
      });
      return data(objectOf(readAppConfig))(reply);
    },
  },
  {
    route: 'GET sono-credential',
    ask: get('sono-credential'),
    // The layout fetches the credentials as a blob and the room fetches them through its own
    // source. Both are run on one reply, so a change that suits only one of them is caught.
    read: async (reply) => {
      expect(await new LayoutRemoteDataSource(over(reply)).getEngineCredentialBlob()).toMatchObject({
        ok: true,
      });
      return roomSource(reply).fetchSonoCredentials();
    },
  },
  {
    route: 'POST config/keys-values',
    ask: post('config/keys-values', { keys: ['special_bar_coin'], 'enable-special': 1 }),
    read: (reply) => yellowSource(reply).fetchConfigKey({ key: 'special_bar_coin' }),
  },
  {
    route: 'GET rooms/extra-data',
    ask: get(`rooms/extra-data?room_id=${room}`),
    read: (reply) => roomSource(reply).getCharismaExtraData('55'),
  },
  {
    route: 'POST charisma/change-status',
    ask: post('charisma/change-status', { room_id: room }),
    read: (reply) => roomSource(reply).startCharisma('55'),
  },
  {
    route: 'POST charisma/reset',
    ask: post('charisma/reset', { room_id: room }),
    read: (reply) => roomSource(reply).resetCharisma('55'),
  },
  {
    route: 'POST rooms/create-pk',
    ask: post('rooms/create-pk', { room_id: room, minutes: 5 }),
    read: (reply) => pkSource(reply).startPK({ roomId: '55', minutes: '5' }),
  },
  {
    route: 'POST rooms/show-pk',
    // A match has to exist before it can be shown, and none is running on a new server, so one is
    // created first. The same preparation precedes hiding and closing it.
    ask: async (stand) => {
      await stand.send(post('rooms/create-pk', { room_id: room, minutes: 5 }));
      return post('rooms/show-pk', { room_id: room });
    },
    read: (reply) => pkSource(reply).showPK('55'),
    bare: true,
  },
  {
    route: 'POST rooms/hide-pk',
    ask: async (stand) => {
      await stand.send(post('rooms/create-pk', { room_id: room, minutes: 5 }));
      return post('rooms/hide-pk', { room_id: room });
    },
    read: (reply) => pkSource(reply).hidePK('55'),
    bare: true,
  },
  {
    route: 'POST rooms/close-pk',
    // Closing needs the id of the match just started, which only the reply to its creation tells.
    // The request is thus built from that reply; on a fixed id the case would depend on how the
    // server numbers its matches.
    ask: async (stand) => {
      const started = await stand.send(post('rooms/create-pk', { room_id: room, minutes: 5 }));
      const pkId = String((requireObject(started.body, 'reply').data as JsonObject | undefined)?.pk_id ?? '');
      return post('rooms/close-pk', { room_id: room, pk_id: pkId });
    },
    // The ids given here are not those of the match that was closed. The client already holds the
    // reply, so they only complete the call, and the reading depends on the reply alone.
    read: (reply) => pkSource(reply).closePK({ roomId: '55', pkId: '1' }),
    bare: true,
  },
  {
    route: 'GET box/list',
    ask: { method: 'GET', path: 'box/list' },
    read: data(objectOf(readBoxOffers)),
  },
  {
    route: 'POST box/send',
    ask: post('box/send', { box_id: 1, room_id: room, users_num: 5 }),
    read: (reply) =>
      boxSource(reply).sendLuckyBox({ boxId: '1', roomId: '55', usersNum: '5', idempotencyKey: 'box-1' }),
  },
  {
    route: 'POST box/pickup',
    // A box can be picked up only after it was sent, so Amira sends one and Karim takes it. Its id
    // is looked for under three names in turn, and the first that is neither null nor undefined is
    // used.
    ask: async (stand) => {
      const sent = await stand.send(post('box/send', { box_id: 1, room_id: room, users_num: 5 }));
      const box = requireObject(requireObject(sent.body, 'reply').data, 'data');
      return post('box/pickup', { bid: box.id ?? box.bid ?? box.box_id }, karim);
    },
    read: (reply) => boxSource(reply).pickUpLuckyBox('1'),
  },
  {
    route: 'GET red-packet/config',
    ask: get('red-packet/config'),
    read: (reply) => envelopes(reply).config(),
  },
  {
    route: 'GET red-packet/room/1',
    ask: get(`red-packet/room/${room}`, karim),
    // An empty list would decode without a single envelope having been read. Asking for at least
    // one makes sure that the item's fields are covered too.
    read: async (reply) => {
      const list = await envelopes(reply).openIn(String(room));
      expect(list?.length).toBeGreaterThan(0);
      return list;
    },
  },
  {
    route: 'POST red-packet/send',
    ask: {
      ...post('red-packet/send', { room_id: String(room), coins: 500, shares: 5 }),
      headers: { [IDEMPOTENCY_HEADER]: 'rp-1' },
    },
    read: (reply) => envelopes(reply).send(String(room), 500, 5, 'rp-1'),
  },
  {
    route: 'POST red-packet/claim',
    // Takes the first envelope open to Karim, so the case does not rely on a fixed id in the
    // request. The list is fetched as him as well, because what is open can differ between
    // members.
    ask: async (stand) => {
      const list = await stand.send(get(`red-packet/room/${room}`, karim));
      const first = (requireObject(list.body, 'reply').data as JsonObject[])[0]!;
      return {
        ...post('red-packet/claim', { id: first.id as number }, karim),
        headers: { [IDEMPOTENCY_HEADER]: 'c-1' },
      };
    },
    // A claim can be answered in several ways that all decode; only kind "won" shows that the
    // coins were really granted. The 801 passed here merely completes the call, as the reply has
    // been fetched already.
    read: async (reply) => {
      const claim = await envelopes(reply).claim(801, 'c-1');
      expect(claim.kind).toBe('won');
      return claim;
    },
  },
  {
    route: 'GET super-boom-rules',
    ask: { method: 'GET', path: 'super-boom-rules' },
    read: (reply) => readBombRulesReply(requireObject(reply, 'reply')),
  },
  {
    route: 'GET boom_levels/get_videos',
    ask: { method: 'GET', path: 'boom_levels/get_videos' },
    read: (reply) => readBombVideosReply(requireObject(reply, 'reply')),
  },
  {
    route: 'GET boom_levels/1',
    ask: { method: 'GET', path: `boom_levels/${room}` },
    read: (reply) => readBombLevelsReply(requireObject(reply, 'reply')),
  },
  { route: 'GET emojis', ask: { method: 'GET', path: 'emojis' }, read: data(listOf(readEmoji)) },
  {
    route: 'GET emojis/1/roll',
    ask: { method: 'GET', path: 'emojis/2/roll' },
    read: (reply) => requireObject(readRollOutcome(reply), 'outcome'),
  },
  {
    route: 'GET mall/padding',
    ask: { method: 'GET', path: 'mall/padding' },
    // As the chat's bubble refresh reads it: a list of bubble objects, else nothing is kept.
    read: data((raw) => {
      // The reader signals a wrong shape by returning nothing instead of throwing. In the app that
      // means the old bubbles stay; here it has to become an error, or a malformed reply would
      // look like an accepted one.
      const list = readBubblePaddingList(raw);
      if (!list) throw new Error('not a list of bubbles');
      return list;
    }),
  },
  {
    route: 'GET images',
    ask: get('images?type=2'),
    // Both callers of this list are run on the same reply. The first is checked at once for
    // success, the second is returned and checked by the common rule.
    read: async (reply) => {
      // The chat games' art and the free games' art are read from the same list.
      expect((await gameArtSource(reply).getFreeGamesImages()).success).toBe(true);
      return gameArtSource(reply).fetchGamesImages();
    },
  },
  {
    route: 'POST all-games1/update-game',
    ask: post('all-games1/update-game', { game_id: 1 }),
    // The source answers with the text 'true', not the boolean. The strict comparison holds it to
    // that, so a change of the returned type is noticed by this case.
    read: async (reply) => {
      expect(await gameOpeningSource(reply).openGame(1)).toBe('true');
    },
  },
  {
    route: 'GET all-games1/v2/in-room',
    ask: get('all-games1/v2/in-room'),
    // A failed result is turned into an error that carries its kind, so the test report says what
    // went wrong instead of only that a value was missing. The same line opens the other games
    // readings.
    read: async (reply) => {
      const result = await new GamesRemote(over(reply)).inRoomGames();
      if (!result.ok) throw new Error(result.error.kind);
      expect(result.value.data?.mini?.map((g) => g.type)).toContain(2);
      return result.value;
    },
  },
  {
    route: 'GET all-games1/v2/out-of-room',
    ask: get('all-games1/v2/out-of-room'),
    // Twelve full-screen games are what the fixture offers outside a room. The exact count is a
    // guard against entries that the reader drops silently; adding a game to the fixture means
    // changing it.
    read: async (reply) => {
      const result = await new GamesRemote(over(reply)).outOfRoomGames();
      if (!result.ok) throw new Error(result.error.kind);
      expect(result.value.data?.full).toHaveLength(12);
      return result.value;
    },
  },
  {
    route: 'GET rooms/game-rooms',
    ask: get('rooms/game-rooms?game_id='),
    read: async (reply) => {
      const result = await new GamesRemote(over(reply)).gameRooms();
      if (!result.ok) throw new Error(result.error.kind);
      return result.value;
    },
  },
  {
    route: 'GET users/play',
    ask: get('users/play?page='),
    // Checks the page as well as the people on it: five players, and a last page of 3 in the
    // paging part. Without the second check a reply that lost its paging would still pass, though
    // the list could no longer load on.
    read: async (reply) => {
      const result = await new GamesRemote(over(reply)).players('');
      if (!result.ok) throw new Error(result.error.kind);
      expect(result.value.data).toHaveLength(5);
      expect(result.value.paginates?.lastPage).toBe(3);
      return result.value;
    },
  },
  {
    route: 'GET games-center',
    ask: get('games-center'),
    read: async (reply) => {
      const result = await new GamesRemote(over(reply)).gamesCenter();
      if (!result.ok) throw new Error(result.error.kind);
      expect(result.value.data?.games.length).toBeGreaterThan(0);
      return result.value;
    },
  },
  {
    route: 'GET games-center/history',
    ask: get('games-center/history'),
    read: async (reply) => {
      const result = await new GamesRemote(over(reply)).gamesHistory();
      if (!result.ok) throw new Error(result.error.kind);
      return result.value;
    },
  },
  ...(['ludo', 'baloot'] as const).map((game) => ({
    route: `GET ${game}/room/1`,
    ask: get(`${game}/room/${room}`),
    // The two games share one reader and one reply shape, so their rows are generated from a list
    // of names. At least one match is required, so that a match is really read and not just an
    // empty list.
    read: (reply: unknown) => {
      const matches = readMatches(requireObject(reply, 'reply').data);
      expect(matches?.length).toBeGreaterThan(0);
      return matches;
    },
  })),
  {
    route: 'GET users/stop-play',
    ask: get('users/stop-play'),
    bare: true,
    // The games' remote returns a result with ok and a value. The value may come without data
    // here, which the bare flag allows; the failure itself is still reported with its kind.
    read: async (reply) => {
      const result = await new GamesRemote(over(reply)).stopPlay();
      if (!result.ok) throw new Error(result.error.kind);
      return result.value;
    },
  },
  {
    route: 'GET music/all',
    ask: { method: 'GET', path: 'music/all' },
    read: data(listOf(readMusic)),
  },
  {
    route: 'GET music/user',
    ask: { method: 'GET', path: 'music/user' },
    read: data(listOf(readMusic)),
  },
  {
    route: 'POST generate-upload-link',
    ask: post('generate-upload-link', { name: 'file_1_2.mp3', type: 'audio/mpeg', size: 1024 }),
    // The sample file has the same size, 1024, as the request asked a link for. No upload takes
    // place in this reading: only the link's reply is interpreted.
    read: (reply) =>
      songSource(reply).getPreSignedUrl({ path: 'song.mp3', size: 1024, body: new Uint8Array(1024) }),
  },
  {
    route: 'POST music/create',
    // The song must lie in storage before it can be registered, so the upload is awaited inside
    // the request's body. The name it returns is what the url field carries.
    ask: async (stand) => post('music/create', { url: await stand.uploadedSong(), user_id: 1001 }),
    read: (reply) =>
      songSource(reply).notifyBackend({ file: { path: 'song.mp3', size: 1, body: new Uint8Array(1) } }),
    bare: true,
  },
  {
    route: 'DELETE music/1/user',
    // Three steps lead up to the deletion: upload and register a song, list the member's own
    // songs, take the first one's id. This way a song of the caller's own is there to be deleted,
    // whatever the fixtures contain.
    ask: async (stand) => {
      await stand.send(post('music/create', { url: await stand.uploadedSong(), user_id: 1001 }));
      const mine = await stand.send(get('music/user'));
      const songs = requireObject(mine.body, 'reply').data as JsonObject[];
      return { method: 'DELETE', path: `music/${String(songs[0]?.id ?? 1)}/user` };
    },
    read: (reply) => songSource(reply).deleteSong(1),
    bare: true,
  },
  {
    route: 'GET users/1',
    ask: { method: 'GET', path: 'users/1002?is_visit=true' },
    // One record serves two screens. The room's reading is run for its errors only and its value
    // dropped; the profile's reading is returned, so that one also has to be a success with data.
    read: (reply) => {
      // The profile page reads the whole user; the room reads a member's look from the same record.
      BaseResponse.of(
        readEnvelope(reply, (raw) => UserInRoomModel.of(readRoomLookOfUser(requireObject(raw, 'data')))),
      );
      return data(objectOf((json) => UserModel.of(readUser(json))))(reply);
    },
  },

  // Running a room
  {
    route: 'POST rooms/admins',
    ask: { method: 'POST', path: 'rooms/admins', body: { owner_id: 1001, id: room } },
    read: data(listOf((json) => UserModel.of(readUser(json)))),
  },
  {
    route: 'POST rooms/add_admin_to_room',
    ask: post('rooms/add_admin_to_room', { room_id: room, user_id: 1002 }),
    // Run by both callers. The sheet's client answers with a result object, the older source with
    // a response, and each form is checked in its own way: here at once, there by the common rule.
    read: async (reply) => {
      // The moderation sheet adds an admin through its own reader of the same reply.
      expect(await modApi(reply).addAdmin(room, '1002')).toMatchObject({ ok: true });
      return adminSource(reply).addAdminRoom({ roomId: '55', userId: '1002' });
    },
  },
  {
    route: 'POST rooms/remove_admin',
    // Karim is a plain member in the fixtures, so he is made an admin first. Otherwise the removal
    // would be asked for someone who has no such role.
    ask: async (stand) => {
      await stand.send(post('rooms/add_admin_to_room', { room_id: room, user_id: 1002 }));
      return post('rooms/remove_admin', { room_id: room, user_id: 1002 });
    },
    read: (reply) => adminSource(reply).removeAdmin({ roomId: '55', userId: '1002' }),
  },
  {
    route: 'POST rooms/black-list',
    ask: { method: 'POST', path: 'rooms/black-list', body: { room_id: room } },
    // The list of banned members is allowed to be empty here, since nobody is banned beforehand.
    // The case is about the envelope and both readers taking it, not about a particular entry.
    read: async (reply) => {
      expect(await modApi(reply).banned(room)).toMatchObject({ ok: true });
      return data(listOf((json) => UserModel.of(readUser(json))))(reply);
    },
  },
  {
    route: 'POST rooms/kick_out_of_room',
    ask: post('rooms/kick_out_of_room', { room_id: room, user_id: 1003, minutes: 10 }),
    read: (reply) => adminSource(reply).kickoutUser({ roomId: '55', userId: '1003', minutes: '10' }),
  },
  {
    route: 'POST rooms/remove-block',
    // Layla is removed for ten minutes first, so that there is a block to lift. Both requests must
    // name the same member and room.
    ask: async (stand) => {
      await stand.send(post('rooms/kick_out_of_room', { room_id: room, user_id: 1003, minutes: 10 }));
      return post('rooms/remove-block', { room_id: room, user_id: 1003 });
    },
    read: async (reply) => {
      expect(await modApi(reply).unban(room, '1003')).toMatchObject({ ok: true });
      return adminSource(reply).removeUserFromBlockList({ roomId: '55', userId: '1003' });
    },
  },
  {
    route: 'POST rooms/mod-info',
    ask: post('rooms/mod-info', { room_id: String(room) }),
    // Like the two cases below, this returns the moderation client's result as it is. It carries
    // an ok field, and the common check recognises that and requires it to be true.
    read: (reply) => modApi(reply).info(room),
  },
  {
    route: 'POST rooms/mod-lookup',
    ask: post('rooms/mod-lookup', { room_id: String(room), user_id: '1002' }),
    read: (reply) => modApi(reply).lookup(room, '1002'),
  },
  {
    route: 'POST rooms/mod-log',
    ask: post('rooms/mod-log', { room_id: String(room) }),
    read: (reply) => modApi(reply).log(room),
  },
  {
    route: 'POST rooms/check-admin-owner',
    ask: post('rooms/check-admin-owner', { room_id: room, type: 'owner' }),
    read: (reply) => adminSource(reply).checkAdminOwner({ roomId: '55', type: 'owner' }),
  },
  {
    route: 'POST rooms/1/comment_status',
    ask: post(`rooms/${room}/comment_status`, { status: 1 }),
    read: (reply) => adminSource(reply).lockComments({ roomId: '55', status: 1 }),
  },
  {
    route: 'POST rooms/remove_pass',
    ask: post('rooms/remove_pass', { room_id: room }),
    read: (reply) => adminSource(reply).removePasswordRoom('55'),
  },
  {
    route: 'POST rooms/1/edit',
    ask: { method: 'POST', path: 'rooms/1001/edit', form: { room_name: 'Evening tea', room_intro: 'Hello' } },
    // The path carries 1001, the owner's user id, and not the room's id 55. The reader gets the
    // same value as its pathId, which keeps request and reading in step.
    read: (reply) =>
      adminSource(reply).updateRoom({ pathId: '1001', roomName: 'Evening tea', intro: 'Hello' }),
  },
  {
    route: 'POST rooms/create',
    ask: {
      method: 'POST',
      path: 'rooms/create',
      token: 'fixture-token-layla',
      form: { room_name: 'Layla lounge', room_intro: 'Hi', room_type: '1', room_pass: '', type: '0' },
      headers: { [IDEMPOTENCY_HEADER]: 'contract-create-1' },
    },
    // Asked as Layla rather than Amira, who already owns room 55. The key in the header and the
    // one given to the source are the same text, as they would be in one call of the app.
    read: (reply) =>
      adminSource(reply).createRoom({
        roomName: 'Layla lounge',
        roomIntro: 'Hi',
        roomPassword: '',
        type: '0',
        roomType: '1',
        idempotencyKey: 'contract-create-1',
      }),
  },
  {
    route: 'POST rooms/request-background-image',
    ask: { method: 'POST', path: 'rooms/request-background-image', form: { image: picture() } },
    read: (reply) => adminSource(reply).addRoomBackGround(pickedPicture),
  },
  {
    route: 'POST ranking/one-room',
    ask: post('ranking/one-room', { type: 1, class: 1, roomId: room }),
    read: (reply) => adminSource(reply).fetchTopInRoom({ type: '1', class: '1', roomId: '55' }),
  },
  {
    route: 'GET backgrounds',
    ask: { method: 'GET', path: 'backgrounds' },
    read: data(listOf(readBackground)),
  },
  {
    route: 'GET backgrounds/me',
    ask: { method: 'GET', path: 'backgrounds/me' },
    read: data(listOf(readBackground)),
  },
  {
    route: 'GET backgrounds/setting',
    ask: { method: 'GET', path: 'backgrounds/setting' },
    read: data(objectOf(readBackgroundSetting)),
  },
  {
    route: 'GET room_settings',
    ask: { method: 'GET', path: 'room_settings' },
    read: data(objectOf(readPaidRoomSetting)),
  },

  // Gifts
  {
    route: 'GET gifts',
    ask: { method: 'GET', path: 'gifts?type=1' },
    read: data(listOf(readGift)),
  },
  {
    route: 'GET gifts/warmup',
    ask: get('gifts/warmup'),
    // The warm-up list is read by a plain decoder, without an envelope object to check afterwards.
    // The length check therefore stands in the case itself, and nothing is returned.
    read: (reply) => {
      expect(decodeGiftWarmup(reply).length).toBeGreaterThan(0);
    },
  },
  {
    route: 'POST gifts/send',
    // The gift is taken from the catalogue the server offers, so the case keeps working when gift
    // ids change. The assertion on the first entry makes an empty catalogue fail before anything
    // is sent.
    ask: async (stand) => {
      const gifts = await stand.send(get('gifts?type=1'));
      const gift = (requireObject(gifts.body, 'reply').data as JsonObject[])[0]!;
      return {
        method: 'POST',
        path: 'gifts/send',
        body: { room_id: room, id: gift.id as number, toUid: '1002', num: 1, to_sono: false, type: null },
        headers: { [IDEMPOTENCY_HEADER]: 'contract-gift-1' },
      };
    },
    read: (reply) =>
      giftsSource(reply).sendGifts(
        new GiftParameter({ roomId: '55', giftId: '1', receiverIds: '1002', count: '1', toEngine: false }),
      ),
  },

  // The account and profiles
  {
    route: 'GET my-data',
    ask: { method: 'GET', path: 'my-data?show_counter=true' },
    read: data((raw) => {
      // The user types are read separately from the rest of the record, as the app does. Their
      // value is not kept: a wrong shape shows itself as an error thrown by the reader.
      const json = requireObject(raw, 'data');
      readUserTypes(json.user_types);
      return MyDataModel.of(readMyData(json));
    }),
  },
  {
    route: 'GET rooms/user/1',
    ask: { method: 'GET', path: 'rooms/user/1001' },
    read: data(objectOf((json) => UserRoomsModel.of(readUserRooms(json)))),
  },
  {
    route: 'GET users/1/now-room',
    ask: get('users/1002/now-room'),
    read: (reply) => profileSource(reply).nowRoom(1002),
  },
  {
    route: 'GET badges/users/1',
    ask: get('badges/users/1002'),
    read: (reply) => profileSource(reply).getUserBadges(1002),
  },
  {
    route: 'GET achievement/user/1',
    ask: get('achievement/user/1002'),
    read: (reply) => profileSource(reply).userBadges('1002'),
  },
  {
    route: 'GET achievements-details/1',
    ask: get('achievements-details/1001'),
    read: (reply) => profileSource(reply).getMyAllBadge('1001'),
  },
  {
    route: 'GET achievement/1',
    ask: get('achievement/1'),
    read: (reply) => profileSource(reply).fetchBadges('1'),
  },
  {
    route: 'POST user-achievement-select',
    ask: post('user-achievement-select', { ids: [] }),
    read: (reply) => profileSource(reply).pickMyBadges([]),
  },
  {
    route: 'GET levels/badges',
    ask: get('levels/badges?type=1'),
    read: (reply) => profileSource(reply).levelsBadges(),
  },
  {
    route: 'GET user-levels',
    ask: get('user-levels'),
    read: (reply) => profileSource(reply).userLevels(),
  },
  {
    route: 'POST relations/follow',
    ask: post('relations/follow', { user_id: '1002' }),
    read: (reply) => profileSource(reply).follow('1002'),
  },
  {
    route: 'POST relations/un-follow',
    // The follow comes first so that there is a relation to end. Both requests go to the same
    // server and concern the same member, with Amira as the one who follows.
    ask: async (stand) => {
      await stand.send(post('relations/follow', { user_id: '1002' }));
      return post('relations/un-follow', { user_id: '1002' });
    },
    read: (reply) => profileSource(reply).unFollow('1002'),
  },
  {
    route: 'GET relations',
    ask: get('relations?keywords=&type=3&page=1'),
    read: (reply) => profileSource(reply).getFriendsOrFollowers(new FFFParameter(1, '3')),
  },
  {
    route: 'GET profile/visitors',
    ask: get('profile/visitors?keywords=&page=1'),
    read: (reply) => profileSource(reply).getVisitors(new FFFParameter(1, '')),
  },
  {
    route: 'POST black_list/add',
    ask: post('black_list/add', { user_id: '1003' }),
    read: (reply) => profileSource(reply).addBloc('1003'),
  },
  {
    route: 'POST black_list/remove',
    // Layla is put on the block list before she is taken off again. The first request is only
    // preparation; its own reading is the subject of the case above.
    ask: async (stand) => {
      await stand.send(post('black_list/add', { user_id: '1003' }));
      return post('black_list/remove', { user_id: '1003' });
    },
    read: (reply) => profileSource(reply).removeBloc('1003'),
  },
  {
    route: 'POST relations/report_user',
    ask: {
      method: 'POST',
      path: 'relations/report_user',
      form: { id: '1003', type_report: '1', report_content: 'Spam in the room' },
    },
    read: (reply) =>
      profileSource(reply).reportUser(new UserReportParameter('1003', '1', 'Spam in the room')),
  },
  {
    route: 'POST profile/update',
    ask: {
      method: 'POST',
      path: 'profile/update',
      form: { bio: 'Hi', name: 'Amira', birthday: '', gender: '0', old_multi_image: '', notification_id: '' },
    },
    read: async (reply) => {
      // The profile editor and the sign-up's profile completion read the same reply.
      const completion = new ProfileCompletion({ name: 'Amira', bio: 'Hi', gender: 0 });
      // The sign-up form and the profile editor save through the same route. The sign-up's reading
      // is checked first, then the editor's is returned, so a field needed by either one is
      // covered.
      expect((await authSource(reply).addInfo(completion)).success).toBe(true);
      return profileSource(reply).updateProfile(new InformationParameters('Amira', 'Hi', '', 0));
    },
  },
  {
    route: 'POST update-user-image/1',
    ask: { method: 'POST', path: 'update-user-image/1', form: { new_multi_image: picture() } },
    read: (reply) => profileSource(reply).replaceCoverImage(new ReplaceCoverImageParameters(1, picture())),
  },
  {
    route: 'GET get-users-support',
    ask: get('get-users-support?user_id=1001'),
    read: (reply) => profileSource(reply).getUserSupporter('1001'),
  },
  {
    route: 'GET image-intro/1',
    ask: get('image-intro/1001'),
    read: (reply) => profileSource(reply).getUserIntro('1001'),
  },
  {
    route: 'GET my_gifts',
    ask: get('my_gifts?user_id=1001'),
    read: (reply) => profileSource(reply).getGiftHistory('1001'),
  },
  {
    route: 'GET my-store',
    ask: get('my-store'),
    read: (reply) => profileSource(reply).myStore(),
  },
  {
    route: 'GET coins/list',
    ask: get('coins/list'),
    read: (reply) => profileSource(reply).getGoldCoinPrices(),
  },
  {
    route: 'GET coins/payment',
    ask: get('coins/payment'),
    read: (reply) => new PaymentRemotelyDataSource(over(reply), () => {}).getCoins(),
  },
  {
    route: 'GET coins/payment',
    ask: get('coins/payment?type=shipping', karim),
    // The second row for this route: the shipping price list, asked as Karim and read with the
    // matching argument. The row above covers the list as an ordinary buyer sees it.
    read: (reply) => new PaymentRemotelyDataSource(over(reply), () => {}).getCoins('shipping'),
  },
  {
    route: 'POST coins/buyCoins',
    // The card gateway's 10,000-coin agent package.
    ask: post('coins/buyCoins', { coin_id: '4033' }, karim),
    read: (reply) => new PaymentRemotelyDataSource(over(reply), () => {}).buyCoins('4033'),
  },
  {
    route: 'GET exchange/list',
    ask: get('exchange/list?type=0'),
    read: (reply) => profileSource(reply).getReplaceWithDiamondData(),
  },
  {
    route: 'POST exchange/make',
    ask: {
      ...post('exchange/make', { item_id: '1' }),
      headers: { [IDEMPOTENCY_HEADER]: 'contract-exchange-1' },
    },
    read: (reply) => profileSource(reply).exchangeDiamond('1', 'contract-exchange-1'),
  },
  {
    route: 'GET coin-reports',
    ask: get('coin-reports?type=1&start_date=2026-01-01&end_date=2026-12-31&page=1&class=1'),
    read: (reply) => profileSource(reply).fetchBill(new BillParam('2026-01-01', '2026-12-31', '1', 1, '1')),
  },
  {
    route: 'GET cp-profile',
    ask: get('cp-profile?user_id=1001'),
    read: (reply) => new CpRemotelyDataSource(over(reply)).getCpProfile('1001'),
  },
  {
    route: 'GET cp-relations',
    ask: get('cp-relations'),
    read: (reply) => new CpRemotelyDataSource(over(reply)).getCpRelations(),
  },
  {
    route: 'GET cp-levels-gifts',
    ask: get('cp-levels-gifts?type=friend'),
    read: (reply) => new CpRemotelyDataSource(over(reply)).getLevelsGifts(true),
  },
  {
    route: 'GET cp-ranking',
    ask: get('cp-ranking?type=1&relationType=lovely'),
    read: (reply) => new CpRemotelyDataSource(over(reply)).fetchRankingCp('1', 'lovely'),
  },
  {
    route: 'GET cp-confessions',
    ask: get('cp-confessions?user_id=1001'),
    // The source returns the confessions as a plain array, without a success flag that the common
    // check could look at. The length is therefore tested here, which also makes sure that at
    // least one entry was decoded.
    read: async (reply) => {
      const items = await new CpRemotelyDataSource(over(reply)).getConfessions('1001');
      expect(items.length).toBeGreaterThan(0);
      return items;
    },
  },
  {
    route: 'POST make-cp-request',
    ask: {
      ...post('make-cp-request', { user_id: '1002', cp_relation_id: '3' }),
      headers: { [IDEMPOTENCY_HEADER]: 'contract-cp-2' },
    },
    read: (reply) => new CpRemotelyDataSource(over(reply)).cpRequest('1002', '3', 'contract-cp-2'),
    bare: true,
  },
  {
    route: 'POST cancel-cp',
    ask: { ...post('cancel-cp', { user_id: '1002' }), headers: { [IDEMPOTENCY_HEADER]: 'contract-cp-3' } },
    read: (reply) => new CpRemotelyDataSource(over(reply)).cancelCp('1002', 'contract-cp-3'),
    bare: true,
  },
  {
    route: 'POST buy-sets',
    ask: { ...post('buy-sets', { ware_id: 7 }), headers: { [IDEMPOTENCY_HEADER]: 'contract-cp-1' } },
    read: (reply) => new CpRemotelyDataSource(over(reply)).buyCpSeats('7', 'contract-cp-1'),
    bare: true,
  },
  {
    route: 'GET config/settings',
    ask: { method: 'GET', path: 'config/settings' },
    // The realtime settings are one part of a larger document. The credentials source reads the
    // reply first, then the pusher section is decoded directly and built into its model, so a
    // missing section fails under its own name.
    read: async (reply) => {
      expect((await new PusherCredentialsRemoteDataSource(over(reply)).getPusherCredentials()).success).toBe(
        true,
      );
      return data((raw) =>
        PusherCredentialModel.of(
          readPusherSettings(requireObject(requireObject(raw, 'data').pusher, 'pusher')),
        ),
      )(reply);
    },
  },
  {
    // Layla registered a day ago; "100100" is Amira's code.
    route: 'GET add-code-invitation',
    ask: get('add-code-invitation?code=100100', layla),
    read: (reply) => addInvitationCode('100100', over(reply)),
    bare: true,
  },
  {
    route: 'GET parent-statistic',
    ask: get('parent-statistic'),
    read: async (reply) => {
      const read = await settingsSource(reply).getMyEarnInvite();
      // If the result failed, the left side is false, and false is not 2, so one line covers both
      // the failure and a wrong count. The cases after this one use the same form.
      expect(read.ok && read.value.data?.totalInvited).toBe(2);
      return read;
    },
  },
  {
    route: 'GET user-earn-from-invitation',
    ask: get('user-earn-from-invitation'),
    read: async (reply) => {
      const read = await settingsSource(reply).getInviteUserList();
      // Names are compared in order, so this pins both who was invited and the sequence in which
      // the page will list them.
      expect(read.ok && read.value.data?.map((u) => u.name)).toEqual(['Sami', 'Nour Al Huda']);
      return read;
    },
  },
  {
    route: 'GET explain-invitation',
    ask: get('explain-invitation'),
    read: (reply) => settingsSource(reply).explainInvitation(),
  },
  {
    route: 'GET my-accounts',
    ask: get('my-accounts'),
    read: async (reply) => {
      const read = await settingsSource(reply).getMyAccounts();
      // Each linked account is reduced to its id and name before comparing, which leaves other
      // fields free to change. One entry is expected: Karim, with a numeric id.
      expect(read.ok && read.value.data?.other?.map((o) => [o.id, o.name])).toEqual([[1002, 'Karim']]);
      return read;
    },
  },
  {
    route: 'POST add-account',
    ask: post('add-account', { token_new_account: layla }),
    read: (reply) => settingsSource(reply).addNewAccount(layla),
    bare: true,
  },
  {
    route: 'POST switch-account',
    // Karim's token as this device kept it.
    ask: post('switch-account', { key: 'link-5f1c9a2e7b3d', id: '1002', token: karim }),
    // The second argument supplies the tokens kept on this device, keyed by user id as text.
    // Switching needs Karim's entry there; the same token also stands in the request, as the app
    // would send it.
    read: async (reply) => {
      const read = await new SettingsRemoteDataSource(over(reply), () => ({ '1002': karim })).switchAccount({
        id: '1002',
        key: 'link-5f1c9a2e7b3d',
        name: 'Karim',
      });
      expect(read.ok && read.value.data?.id).toBe(1002);
      return read;
    },
  },

  // The home page
  {
    route: 'GET rooms/live-rooms',
    ask: get('rooms/live-rooms?page=1'),
    read: (reply) => homeSource(reply).fetchLiveRooms(new RoomsParameterUC(1, TypeGetRooms.popular)),
  },
  {
    route: 'GET rooms/mine',
    ask: get('rooms/mine'),
    read: (reply) => homeSource(reply).getMyRoomData(),
  },
  {
    route: 'GET room_category/types',
    ask: get('room_category/types'),
    read: (reply) => homeSource(reply).fetchAllTypesRoom(),
  },
  {
    route: 'GET current-day',
    ask: get('current-day'),
    read: (reply) => homeSource(reply).fetchDailyPrizes(),
  },
  {
    route: 'POST receive-daily-prize',
    // The prize has to be open before it can be received. The fixture is reset for Karim, so the
    // request must be made as him; for another member the reset would have no effect.
    ask: async (stand) => {
      stand.prizeWaiting();
      return post('receive-daily-prize', {}, karim);
    },
    read: (reply) => homeSource(reply).openDailyPrize(),
  },
  {
    route: 'POST ranking',
    ask: post('ranking', { class: '3', type: '2', is_home: '0' }),
    // The request writes the ranking in the server's numbers, class 3 and type 2, while the app's
    // method is called with the words rooms and week. The two notations have to describe the same
    // ranking. The next row pairs class 5 and type 3 with the agencies of the month.
    read: (reply) => rankingsSource(reply).fetchRanking('rooms', 'week'),
  },
  {
    route: 'POST ranking',
    ask: post('ranking', { class: '5', type: '3', is_home: '0' }),
    read: (reply) => rankingsSource(reply).fetchAgencyRanking('month'),
  },
  {
    route: 'GET users/online',
    ask: get('users/online?page=1', layla),
    read: (reply) => rankingsSource(reply).fetchOnlineUsers(1),
  },
  {
    route: 'GET profile/users',
    ask: get('profile/users?page=2', layla),
    read: (reply) => rankingsSource(reply).fetchUsers(2),
  },
  {
    route: 'GET ranking/top_user_ranking',
    ask: get('ranking/top_user_ranking'),
    read: (reply) => homeSource(reply).getTopUserImageRank(),
  },
  { route: 'GET banners', ask: get('banners'), read: (reply) => homeSource(reply).getBanner() },

  {
    route: 'GET rooms',
    ask: get('rooms?page=1&country_id=&class_id=&type_id=&search=&filter=popular'),
    read: (reply) => homeSource(reply).fetchRooms(new RoomsParameterUC(1, TypeGetRooms.popular)),
  },
  {
    route: 'GET rooms',
    ask: get('rooms?page=1&country_id=63&class_id=&type_id=&search=&filter=popular'),
    // Repeats the room list with a country filter. The request's country_id and the third argument
    // of the parameters are both 63, and at least one room has to come back, so an unintended
    // empty filter result is noticed.
    read: async (reply) => {
      const rooms = await homeSource(reply).fetchRooms(new RoomsParameterUC(1, TypeGetRooms.popular, 63));
      expect(rooms.data?.length).toBeGreaterThan(0);
      return rooms;
    },
  },
  {
    route: 'GET rooms',
    ask: get('rooms?page=1&country_id=&class_id=&type_id=&search=&filter=following'),
    // The same route once more, now for rooms the member follows. Amira is the one asking, so the
    // fixtures must have her following a room that this list can show.
    read: async (reply) => {
      const rooms = await homeSource(reply).fetchRooms(new RoomsParameterUC(1, TypeGetRooms.following));
      expect(rooms.data?.length).toBeGreaterThan(0);
      return rooms;
    },
  },
  {
    route: 'GET search',
    ask: get('search?keywords=Karim&page=1'),
    read: (reply) => homeSource(reply).search(new SearchParameter('Karim')),
  },
  {
    route: 'GET search',
    ask: get('search?keywords=77&page=1'),
    // A search by digits has to find a room by its id. The result is searched for 77 among all the
    // rooms found, so further matches or another order do no harm.
    read: async (reply) => {
      const found = await homeSource(reply).search(new SearchParameter('77'));
      expect(found.data?.rooms?.map((room) => room.id)).toContain(77);
      return found;
    },
  },
  {
    route: 'GET search/user-friends',
    ask: get('search/user-friends?keywords=&page=1'),
    read: (reply) => homeSource(reply).search(new SearchParameter('', true)),
  },
  {
    route: 'GET home_carousels',
    ask: get('home_carousels?display_at=home_top'),
    read: (reply) => homeSource(reply).getCarousel('home_top', ''),
  },
  {
    route: 'GET home_carousels',
    ask: get('home_carousels?country_id=63'),
    // The carousel of a country is asked for with another query than the home page's, and the
    // source is told so by its first argument. The length check makes sure that a slide was
    // decoded.
    read: async (reply) => {
      const slides = await homeSource(reply).getCarousel('country', '63');
      expect(slides.data?.length).toBeGreaterThan(0);
      return slides;
    },
  },

  // Signing in and the account's number
  {
    route: 'POST config/app-check',
    ask: post('config/app-check', { version: '1.0.0', OS: 'web' }),
    // The second argument is an asynchronous function that finds nothing. It lets the source be
    // built without the platform's own information, and the version and system are given
    // explicitly, as in the request.
    read: (reply) =>
      new AppCheckRemoteDataSource(over(reply), async () => null).getConfigApp({
        version: '1.0.0',
        os: 'web',
      }),
  },
  {
    route: 'GET countries',
    ask: { method: 'GET', path: 'countries' },
    read: (reply) => authSource(reply).fetchCountries(),
  },
  {
    route: 'GET privacy-policy',
    ask: { method: 'GET', path: 'privacy-policy' },
    read: async (reply) => {
      expect((await authSource(reply).fetchPrivacyPolicy()).success).toBe(true);
      return data(objectOf(readPrivacyPolicy))(reply);
    },
  },
  { route: 'GET colors/v2', ask: get('colors/v2'), read: (reply) => authSource(reply).fetchColors() },
  {
    route: 'POST check-phone',
    ask: post('check-phone', { phone: amiraPhone }),
    read: (reply) => authSource(reply).checkPhone(amiraPhone),
  },
  {
    route: 'POST auth/login',
    ask: post('auth/login', {
      type: 'phone_pass',
      phone: amiraPhone,
      password: 'Amira#2024',
      device_token: 'contract-device',
      is_multi: false,
    }),
    read: (reply) => authSource(reply).login(new AuthParameter(amiraPhone, 'Amira#2024')),
  },
  {
    route: 'POST send-code-whatsapp',
    ask: post('send-code-whatsapp', { phone: newPhone }),
    read: (reply) => authSource(reply).sendCode(newPhone),
    bare: true,
  },
  {
    route: 'POST auth/verify-code',
    // The code comes from the server that will verify it, since it is made anew on each Stand. The
    // reader's '123456' is not that code: it only fills the parameter, and the reply has already
    // been received.
    ask: async (stand) => post('auth/verify-code', { phone: newPhone, code: await stand.code(newPhone) }),
    read: (reply) => authSource(reply).verifyCode(new AuthParameter(newPhone, '', false, '123456')),
    bare: true,
  },
  {
    route: 'POST auth/register',
    // Uses a number that no fixture account has, because registering needs a free one. The code is
    // requested inside the body, so it exists before the registration is sent.
    ask: async (stand) =>
      post('auth/register', {
        phone: newPhone,
        password: 'Newcomer#2024',
        code: await stand.code(newPhone),
        notification_id: null,
      }),
    read: (reply) =>
      authSource(reply).register(new AuthParameter(newPhone, 'Newcomer#2024', false, '123456')),
  },
  {
    route: 'POST auth/forget_password',
    // Here the account must exist already, so the number is Karim's. The code is sent to that same
    // number; one issued for another number would not prove that this account's owner is asking.
    ask: async (stand) =>
      post('auth/forget_password', {
        phone: karimPhone,
        password: 'Karim#2025',
        code: await stand.code(karimPhone),
      }),
    read: (reply) =>
      authSource(reply).forgetPassword(new AuthParameter(karimPhone, 'Karim#2025', false, '123456')),
    bare: true,
  },
  {
    route: 'POST account/reset_password',
    ask: async (stand) =>
      post('account/reset_password', {
        phone: amiraPhone,
        code: await stand.code(amiraPhone),
        password: 'Amira#2025',
        type: '0',
      }),
    read: (reply) =>
      authSource(reply).changePassword(new ChangePasswordParameter(amiraPhone, '123456', 'Amira#2025', '0')),
    bare: true,
  },
  {
    route: 'POST account/change_phone',
    // Two codes are needed, one for the number given up and one for the number taken. The fields
    // are evaluated from top to bottom, so they are requested one after the other, and each is
    // looked up under its own number.
    ask: async (stand) =>
      post('account/change_phone', {
        phone: newPhone,
        old_code: await stand.code(amiraPhone),
        current_phone: amiraPhone,
        new_code: await stand.code(newPhone),
      }),
    read: (reply) =>
      authSource(reply).changePhone(
        new SendCodeParameter({
          phone: newPhone,
          code: '123456',
          currentPhone: amiraPhone,
          newCode: '654321',
          otpType: OtpType.verifyOldPhone,
        }),
      ),
    bare: true,
  },
  {
    route: 'POST account/bind',
    // Someone who signed in with Google binds a number to the new account.
    ask: async (stand) =>
      post(
        'account/bind',
        { phone: newPhone, code: await stand.code(newPhone), password: 'Bound#2024' },
        await stand.newcomer(),
      ),
    read: (reply) =>
      authSource(reply).bindNumber(
        new SendCodeParameter({
          phone: newPhone,
          code: '123456',
          password: 'Bound#2024',
          otpType: OtpType.register,
        }),
      ),
    bare: true,
  },
  {
    route: 'POST account/bind',
    // Layla binds a Google account, proven by its ID token.
    ask: async (stand) => post('account/bind', stand.googleProof('google-layla'), layla),
    // Binding starts with the platform's sign-in, so a fake one is passed in that yields a Google
    // identity at once. Its token is only text: the real proof was made for the request, where the
    // server could examine it.
    read: (reply) =>
      new AuthenticationRemoteDataSourceImp(oneReplyClient(reply), {
        messaging: noToken,
        signIn: () => fakeSignInServices({ google: { id: 'google-layla', idToken: 'token' } }),
      }).bindGoogle(),
    bare: true,
  },
  {
    route: 'POST auth/logout',
    ask: post('auth/logout', {}, layla),
    read: (reply) => new SettingsRemoteDataSource(over(reply)).logOut(),
    bare: true,
  },
  {
    route: 'GET account/delete',
    ask: get('account/delete', layla),
    read: (reply) => new SettingsRemoteDataSource(over(reply)).deleteAccount(),
  },
  {
    route: 'GET black_list',
    ask: get('black_list'),
    read: async (reply) => {
      const read = await new SettingsRemoteDataSource(over(reply)).getBlockList();
      // Amira's block list in the fixtures, in the order the page shows it. Comparing the ids
      // alone keeps names and pictures free to change.
      expect(read.ok && read.value.data?.map((u) => u.id)).toEqual([1006, 1007]);
      return read;
    },
  },
  {
    route: 'POST tickets/open',
    ask: {
      method: 'POST',
      path: 'tickets/open',
      form: { img: picture(), txt: 'The gift sheet froze', contact: 'layla@gmail.com', user_id: '1001' },
      token: layla,
    },
    read: (reply) =>
      new SettingsRemoteDataSource(over(reply)).makeProblemReport({
        txt: 'The gift sheet froze',
        contact: 'layla@gmail.com',
        userId: '1003',
      }),
    bare: true,
  },
  {
    route: 'POST profile/country',
    // Only a new account chooses its country.
    ask: async (stand) => post('profile/country', { country_id: 63 }, await stand.newcomer()),
    // Saving the country answers with a plain boolean, which the common check does not judge. It
    // is compared with true here, and the case returns nothing.
    read: async (reply) => {
      expect(await saveCountry(oneReplyClient(reply), 63)).toBe(true);
    },
  },

  // Shop, decorations, events and missions
  {
    route: 'GET mall/wabbleAll',
    ask: get('mall/wabbleAll'),
    read: (reply) => new DecorationsRepository(over(reply)).getWabbles(),
  },
  {
    route: 'GET agency-badges',
    ask: get('agency-badges'),
    read: (reply) => new DecorationsRepository(over(reply)).getAgencyBadges(),
  },
  {
    route: 'GET profile-frame-wares',
    ask: get('profile-frame-wares'),
    read: (reply) => new DecorationsRepository(over(reply)).getVipFrames(),
  },
  {
    route: 'GET mall/wares',
    ask: get('mall/wares?type=4'),
    read: (reply) => mallBagSource(reply).fetchMall(4),
  },
  {
    route: 'POST mall/buy',
    ask: {
      method: 'POST',
      path: 'mall/buy?ware_id=501',
      headers: { [IDEMPOTENCY_HEADER]: 'contract-mall-1' },
    },
    read: (reply) => mallBagSource(reply).buyItemFromMall('501', 'contract-mall-1'),
    bare: true,
  },
  {
    route: 'POST buy-special-id',
    ask: {
      method: 'POST',
      path: 'buy-special-id?special_id=777001',
      headers: { [IDEMPOTENCY_HEADER]: 'contract-mall-2' },
    },
    read: (reply) => mallBagSource(reply).buySpecialId(777001, 'contract-mall-2'),
  },
  {
    route: 'POST mall/send',
    ask: {
      ...post('mall/send', { to_id: '1002', ware_id: '501' }),
      headers: { [IDEMPOTENCY_HEADER]: 'contract-mall-3' },
    },
    read: (reply) =>
      mallBagSource(reply).sendItemFromMall({ toId: '1002', wareId: '501' }, 'contract-mall-3'),
  },
  {
    route: 'POST send_pack',
    ask: post('send_pack', { touid: '100200', pack_id: '9003', target_id: '501' }),
    read: (reply) =>
      mallBagSource(reply).sendItemFromBag({ touid: '100200', packId: '9003', targetId: '501' }),
  },
  {
    route: 'GET user_info/my_pack',
    ask: { ...get('user_info/my_pack?type=4'), headers: { tz: 'EET' } },
    read: (reply) => mallBagSource(reply).fetchMyBag('4'),
  },
  {
    route: 'POST user_info/use_pack_item',
    ask: { method: 'POST', path: 'user_info/use_pack_item?item_id=9002&type=1' },
    read: (reply) => mallBagSource(reply).usedMyBagItem({ itemId: '9002', type: '1' }),
  },
  {
    route: 'POST user_info/takeOff',
    ask: { method: 'POST', path: 'user_info/takeOff?item_id=9001&type=1' },
    read: (reply) => mallBagSource(reply).unUsedBagItem({ itemId: '9001', type: '1' }),
  },
  {
    route: 'POST use-special-id',
    ask: { method: 'POST', path: 'use-special-id?item_id=9005&used=true' },
    read: (reply) => mallBagSource(reply).usedMyBagItemSpecialId({ itemId: '9005', used: true }),
  },
  {
    route: 'GET vips/list',
    ask: get('vips/list', karim),
    read: (reply) => vipSource(reply).getVipCenter(),
  },
  {
    route: 'GET vips/user/list',
    ask: get('vips/user/list', karim),
    read: (reply) => vipSource(reply).getBoughtVip(),
  },
  {
    route: 'POST vips/buyVip',
    ask: {
      ...post('vips/buyVip', { type: '0', vip_id: '1' }),
      headers: { [IDEMPOTENCY_HEADER]: 'contract-vip-1' },
    },
    read: (reply) => vipSource(reply).buyVip({ type: '0', vipId: '1' }, 'contract-vip-1'),
  },
  {
    route: 'POST vips/send-to-user',
    ask: post('vips/send-to-user', { user_id: '100100', vip_id: '3' }, karim),
    read: (reply) => vipSource(reply).sendVip({ type: '0', userId: '100100', vipId: '3' }),
  },
  {
    route: 'POST vips/use',
    ask: post('vips/use', { type: '1', vip_id: '3' }, karim),
    read: (reply) => vipSource(reply).useVip({ type: '1', vipId: '3' }),
  },
  {
    route: 'GET mic-decors',
    ask: get('mic-decors'),
    read: async (reply) => {
      // The seat's worn decoration and the decorations page read the same catalogue.
      const controller = new MicDecorControllerImpl(
        async () => reply,
        () => true,
      );
      // The controller works with null as its sign that no catalogue could be read, so null has to
      // be ruled out explicitly. After that the decorations page's own service reads the same
      // reply, and its result is returned.
      expect(await controller.refresh()).not.toBeNull();
      return new MicDecorService(over(reply)).list();
    },
  },
  {
    route: 'POST mic-decors/1/buy',
    ask: { ...post('mic-decors/neon/buy'), headers: { [IDEMPOTENCY_HEADER]: 'contract-decor-1' } },
    read: (reply) => new MicDecorService(over(reply)).buy('neon', 'contract-decor-1'),
  },
  {
    route: 'POST mic-decors/1/wear',
    // A decoration can be worn only by someone who owns it, so it is bought first. The purchase
    // has a key that differs from the one in the buying case, and the wearing request needs none.
    ask: async (stand) => {
      await stand.send({
        ...post('mic-decors/neon/buy'),
        headers: { [IDEMPOTENCY_HEADER]: 'contract-decor-2' },
      });
      return post('mic-decors/neon/wear', { on: true });
    },
    read: (reply) => new MicDecorService(over(reply)).wear('neon', true),
  },
  {
    route: 'GET events/1',
    ask: get('events/first_recharge'),
    read: (reply) => new EventsService(over(reply)).load('first_recharge'),
  },
  {
    route: 'POST events/1/claim',
    ask: {
      ...post('events/first_recharge/claim', { reward_id: 'small' }),
      headers: { [IDEMPOTENCY_HEADER]: 'contract-event-1' },
    },
    read: (reply) => new EventsService(over(reply)).claim('first_recharge', 'small', 'contract-event-1'),
  },
  { route: 'GET tasks', ask: get('tasks'), read: (reply) => new MissionsService(over(reply)).getTasks() },
  {
    route: 'POST tasks/1/claim',
    ask: { ...post('tasks/1/claim'), headers: { [IDEMPOTENCY_HEADER]: 'contract-task-1' } },
    read: (reply) => new MissionsService(over(reply)).claim('1', 'contract-task-1'),
  },
  {
    route: 'POST web-tickets',
    ask: post('web-tickets'),
    read: (reply) => new WebPageRemote(over(reply)).ticket(),
  },
  {
    route: 'GET payments/transactions/1',
    // The transaction id is made by the server during the checkout, so it is placed in the path
    // once the payment is done. The id handed to the reader is only an argument for the call.
    ask: async (stand) => get(`payments/transactions/${await stand.paidTransaction()}`),
    read: (reply) => new WebPageRemote(over(reply)).transaction('contract-trx-1'),
  },

  // Badges and names drawn beside a user
  {
    route: 'GET custom-ids',
    ask: get('custom-ids'),
    read: (reply) => readCustomIds(reply),
  },
  {
    route: 'GET families/badges',
    ask: get('families/badges?ids=1001,1002'),
    read: (reply) => readFamilyReply(reply),
  },
  {
    route: 'GET svip/levels',
    ask: get('svip/levels?ids=1001,1002'),
    read: (reply) => readSvipReply(reply, ['1001', '1002']),
  },
  {
    route: 'GET svip/center',
    ask: get('svip/center'),
    read: (reply) => {
      expect(readSvipCenter(reply).levels.length).toBeGreaterThan(0);
    },
  },
  {
    route: 'POST svip/signature',
    ask: post('svip/signature', { text: 'Night owl' }),
    // The saved text has to come back unchanged. The member's signature is read from the reply and
    // not assumed from what was typed, so the two literals in this case belong together.
    read: (reply) => {
      expect(readSavedSignature(reply)).toBe('Night owl');
    },
  },
  {
    route: 'GET titles/users/1',
    ask: get('titles/users/1001'),
    read: (reply) => {
      expect(readTitles(reply)).not.toBeNull();
    },
  },

  // What every page shows
  {
    route: 'GET grab-top',
    // An announcement has to be running, or there would be nothing to read. It is started on this
    // server just before the request, which leaves the remaining time above zero when the reader
    // looks at it.
    ask: async (stand) => {
      stand.grabTopRunning();
      return get('grab-top');
    },
    read: (reply) => {
      expect(decodeGrabTop(reply)?.remainingSec).toBeGreaterThan(0);
    },
  },
  {
    route: 'ANY app-config',
    ask: get('app-config'),
    // The app's table lists this route with ANY as its method, so the row has to be named that way
    // to match, although the request itself is a GET. The reader gives null for a document it
    // cannot use.
    read: (reply) => {
      expect(readConfigDocument(requireObject(reply, 'reply').data)).not.toBeNull();
    },
  },

  // The realtime channel
  {
    route: 'POST broadcasting/auth',
    ask: {
      method: 'POST',
      path: 'broadcasting/auth',
      body: { channel_name: 'private-user-1001', socket_id: '1.2' },
    },
    // The authorisation is first decoded alone, to see that it holds a signature, and then fetched
    // through the authorizer the channel client uses. Socket id and channel name repeat the
    // request's.
    read: async (reply) => {
      expect(decodeChannelAuth(reply)?.auth).toBeTruthy();
      return httpChannelAuthorizer(() => oneReplyClient(reply))('1.2', 'private-user-1001');
    },
  },
  // Reels: reel 813 is Amira's own.
  {
    route: 'GET reals',
    ask: { method: 'GET', path: 'reals?filter=null&page=1' },
    read: data(listOf(readReel)),
  },
  {
    route: 'GET reals/user-followers',
    ask: { method: 'GET', path: 'reals/user-followers?page=1' },
    read: data(listOf(readReel)),
  },
  {
    route: 'GET reals/1/comment',
    ask: { method: 'GET', path: 'reals/801/comment?page=1' },
    read: data(listOf(readReelComment)),
  },
  { route: 'POST reals/1/like', ask: { method: 'POST', path: 'reals/801/like' }, read: data(String) },
  {
    route: 'POST reals/1/comment',
    ask: { method: 'POST', path: 'reals/801/comment', body: { comment: 'Lovely' } },
    read: data(String),
  },
  {
    route: 'POST reals-update/1',
    ask: { method: 'POST', path: 'reals-update/813', body: { description: 'Sunset' } },
    read: data(String),
  },
  { route: 'DELETE reals/1', ask: { method: 'DELETE', path: 'reals/813' }, read: data(String) },
  {
    route: 'POST reals',
    // The video is uploaded before the reel is posted, and the reel refers to it by the name the
    // server gave. The description is only text and plays no part in finding the file.
    ask: async (stand) => post('reals', { video: await stand.uploadedVideo(), description: 'Trip' }),
    read: data(objectOf(readReel)),
  },
  {
    route: 'GET families/all',
    ask: get('families/all'),
    read: (reply) => familySource(reply).getAllFamily(),
  },
  {
    route: 'GET families/show/1',
    ask: get('families/show/7'),
    read: (reply) => familySource(reply).showFamily('7'),
  },
  {
    route: 'POST families/create',
    ask: {
      method: 'POST',
      path: 'families/create',
      token: 'fixture-token-layla',
      headers: { [IDEMPOTENCY_HEADER]: 'contract-family-1' },
      form: { image: picture(), name: 'Layla family', introduce: 'Hello' },
    },
    read: (reply) => familySource(reply).createFamily({ name: 'Layla family', introduce: 'Hello' }),
  },
  {
    route: 'POST families/edit/1',
    ask: { method: 'POST', path: 'families/edit/7', form: { name: 'Night Owls', introduce: 'Late' } },
    read: (reply) => familySource(reply).editFamily({ familyId: '7', name: 'Night Owls', introduce: 'Late' }),
  },
  {
    route: 'GET families/delete/1',
    ask: get('families/delete/3', karim),
    read: (reply) => familySource(reply).deleteFamily('3'),
    bare: true,
  },
  {
    route: 'POST families/exitFamily',
    // Layla joins Night Owls and Amira lets her in, so she has a family to leave.
    ask: async (stand) => {
      // The join and its approval are separate requests by two members. The approval names request
      // 800 as a literal and the join's reply is not read, so the number has to be the id that a
      // join receives on a new server.
      await stand.send({ method: 'POST', path: 'families/join?family_id=7', token: 'fixture-token-layla' });
      await stand.send(post('families/take_action', { user_id: '1003', req_id: '800', status: '1' }));
      return { method: 'POST', path: 'families/exitFamily', token: 'fixture-token-layla' };
    },
    read: (reply) => familySource(reply).exitFamily(),
    bare: true,
  },
  {
    route: 'POST families/join',
    ask: { method: 'POST', path: 'families/join?family_id=7', token: 'fixture-token-layla' },
    read: (reply) => familySource(reply).joinFamily('7'),
    bare: true,
  },
  {
    route: 'POST families/req_list',
    ask: { method: 'POST', path: 'families/req_list' },
    read: (reply) => familySource(reply).getFamilyRequest(),
  },
  {
    route: 'POST families/take_action',
    ask: post('families/take_action', { user_id: '2025', req_id: '701', status: '1' }),
    read: (reply) => familySource(reply).familyTakeAction({ userId: '2025', reqId: '701', status: '1' }),
  },
  {
    route: 'POST families/getMembersList',
    ask: { method: 'POST', path: 'families/getMembersList?family_id=7&page=1' },
    read: (reply) => familySource(reply).fetchFamilyMember({ familyId: '7' }),
  },
  {
    route: 'POST families/change_user_type',
    ask: { method: 'POST', path: 'families/change_user_type?family_id=7&user_id=1006&type=1' },
    read: (reply) => familySource(reply).changeUserType({ familyId: '7', userId: '1006', type: '1' }),
    bare: true,
  },
  {
    route: 'POST families/remove_user',
    ask: { method: 'POST', path: 'families/remove_user?user_id=1006&family_id=7' },
    read: (reply) => familySource(reply).removeUserFromFamily({ familyId: '7', userId: '1006' }),
    bare: true,
  },
  {
    route: 'POST families/ranking',
    ask: { method: 'POST', path: 'families/ranking?time=today' },
    read: (reply) => familySource(reply).fetchFamilyRanking('today'),
  },
  {
    route: 'POST families/getFamilyRooms',
    ask: { method: 'POST', path: 'families/getFamilyRooms?family_id=7' },
    read: (reply) => familySource(reply).fetchFamilyRoom('7'),
  },
  {
    route: 'GET families/chat',
    ask: get('families/chat?after=0'),
    // Two ways of having no chat are turned into an error: a reply the reader cannot take, and one
    // that decodes to no messages. Without the second, the fields of a message would go unchecked.
    read: (reply) => {
      const read = readFamilyChatReply(reply);
      if (!read || read.messages.length === 0) throw new Error('no chat');
      return read;
    },
  },
  {
    route: 'POST families/chat/send',
    ask: post('families/chat/send', { text: 'Hello family' }),
    read: data((raw) => raw),
    bare: true,
  },
];

/**
 * The calls of the room signaling, read through the plugin, followed by the moments. Unlike the
 * routes above, most of these need membership of the signaling room first; being admitted to room
 * 55 is not the same as having joined it.
 */
const signaling: Case[] = [
  {
    route: 'POST sig/join',
    ask: post('sig/join', { room: sigRoom }),
    read: sig('join', (plugin) => plugin.joinRoom(sigRoom)),
  },
  {
    route: 'POST sig/leave',
    // One can only leave a room one has joined. Karim joins as well through the shared helper; his
    // presence makes no difference to what Amira's leaving returns to her.
    ask: async (stand) => {
      await joined(stand);
      return post('sig/leave', { room: sigRoom });
    },
    read: sig('leave', (plugin) => plugin.leaveRoom(sigRoom)),
  },
  {
    route: 'GET sig/props',
    ask: async (stand) => {
      await joined(stand);
      return get(`sig/props?room=${sigRoom}`);
    },
    read: sig('props', (plugin) => plugin.queryRoomProperties(sigRoom)),
  },
  {
    route: 'POST sig/props/set',
    // The three switches of the request and the three final arguments of the plugin's call are the
    // same values in the same order: force false, delAfterLeft true, updateOwner false. Keep them
    // paired when one of them changes.
    ask: async (stand) => {
      await joined(stand);
      return post('sig/props/set', {
        room: sigRoom,
        props: { '1': '1001' },
        force: false,
        delAfterLeft: true,
        updateOwner: false,
      });
    },
    read: sig('props/set', (plugin) =>
      plugin.updateRoomProperties(sigRoom, { '1': '1001' }, false, true, false),
    ),
  },
  {
    route: 'POST sig/props/delete',
    // The property named here has not been set on this server beforehand. The case is about the
    // form of the reply to a deletion, which the plugin has to accept without an error.
    ask: async (stand) => {
      await joined(stand);
      return post('sig/props/delete', { room: sigRoom, keys: ['1'], force: false });
    },
    read: sig('props/delete', (plugin) => plugin.deleteRoomProperties(sigRoom, ['1'], false)),
  },
  {
    route: 'POST sig/props/batch',
    ask: async (stand) => {
      await joined(stand);
      return post('sig/props/batch', {
        room: sigRoom,
        ops: [{ t: 'set', props: { '1': '1001' } }],
        force: false,
        delAfterLeft: true,
        updateOwner: false,
      });
    },
    read: sig('props/batch', async (plugin) => {
      // Between begin and end the update is collected instead of being sent on its own; the stage
      // has an answer only for the batch path. The outcome that counts is that of the end call,
      // which makes the one request.
      plugin.beginRoomPropertiesBatchOperation(sigRoom, false, true, false);
      await plugin.updateRoomProperties(sigRoom, { '1': '1001' }, false, true, false);
      return plugin.endRoomPropertiesBatchOperation(sigRoom);
    }),
  },
  {
    route: 'GET sig/uattrs',
    ask: async (stand) => {
      await joined(stand);
      return get(`sig/uattrs?room=${sigRoom}`);
    },
    read: sig('uattrs', (plugin) => plugin.queryUsersInRoomAttributes(sigRoom)),
  },
  {
    route: 'POST sig/uattrs/set',
    // Amira changes an attribute of another member, so both have to be in the room. The request
    // lists the users before the attributes, while the plugin takes the attributes first.
    ask: async (stand) => {
      await joined(stand);
      return post('sig/uattrs/set', { room: sigRoom, userIDs: ['1002'], attrs: { role: 'admin' } });
    },
    read: sig('uattrs/set', (plugin) =>
      plugin.setUsersInRoomAttributes(sigRoom, { role: 'admin' }, ['1002']),
    ),
  },
  {
    route: 'POST sig/inv/send',
    ask: async (stand) => {
      await joined(stand);
      return post('sig/inv/send', { invitees: ['1002'], timeout: 60, data: 'seat:3' });
    },
    read: sig('inv/send', (plugin) => plugin.sendInvitation(['1002'], 60, 'seat:3')),
  },
  {
    route: 'POST sig/inv/cancel',
    // The request uses the id of a real invitation, since the server has to find it. The plugin's
    // call names '1', which is enough to produce the call whose answer is being read.
    ask: async (stand) =>
      post('sig/inv/cancel', { id: await invitation(stand), invitees: ['1002'], data: '' }),
    read: sig('inv/cancel', (plugin) => plugin.cancelInvitation('1', ['1002'], '')),
  },
  {
    route: 'POST sig/inv/accept',
    // Only the invited member can answer an invitation, so this goes out as Karim. The invitation
    // itself is made by Amira within the same expression, which is awaited before the request is
    // built.
    ask: async (stand) => post('sig/inv/accept', { id: await invitation(stand), data: 'ok' }, karim),
    read: sig('inv/accept', (plugin) => plugin.acceptInvitation('1', 'ok')),
  },
  {
    route: 'POST sig/inv/refuse',
    ask: async (stand) => post('sig/inv/refuse', { id: await invitation(stand), data: '' }, karim),
    read: sig('inv/refuse', (plugin) => plugin.refuseInvitation('1', '')),
  },
  // Moments: the feeds, a moment, its likes, comments and gift senders, and the calls that answer a
  // text. A post goes as a form: momentRequests.test.ts sends it through the app's repository.
  {
    route: 'GET moment',
    ask: { method: 'GET', path: 'moment?type=4&page=1&user_id=' },
    read: data(momentList),
  },
  {
    route: 'GET moment/1',
    ask: { method: 'GET', path: 'moment/701' },
    read: data(objectOf(readMomentModel)),
  },
  {
    route: 'GET moment/1/like',
    ask: { method: 'GET', path: 'moment/701/like?page=1' },
    read: data(listOf(readMomentLikeModel)),
  },
  {
    route: 'GET moment/1/comment',
    ask: { method: 'GET', path: 'moment/801/comment?page=1' },
    read: data(listOf(readMomentCommentModel)),
  },
  {
    route: 'GET moments/users/1/gifts',
    ask: { method: 'GET', path: 'moments/users/502/gifts' },
    read: data(listOf(readMomentGiftModel)),
  },
  {
    route: 'GET moment-topics',
    ask: { method: 'GET', path: 'moment-topics' },
    read: data((raw) => {
      // The reader gives nothing for a list it cannot read, and an empty list would leave a
      // topic's fields untested. The length check covers both cases at once.
      const topics = readMomentTopics(raw);
      expect(topics?.length).toBeGreaterThan(0);
      return topics;
    }),
  },
  { route: 'POST moment/1/like', ask: { method: 'POST', path: 'moment/701/like' }, read: momentText },
  {
    route: 'POST moment/1/comment',
    ask: { method: 'POST', path: 'moment/701/comment', body: { comment: 'Nice' } },
    read: momentText,
  },
  {
    route: 'POST moment/1/report',
    ask: { method: 'POST', path: 'moment/701/report?description=rude&type=Other' },
    read: momentText,
  },
  { route: 'DELETE moment/1', ask: { method: 'DELETE', path: 'moment/802' }, read: momentText },
];

/**
 * A short sample that is uploaded as raw bytes. It is one shared constant, so each upload has the
 * same content, which suits the case that asks for a file by what it contains.
 */
const song = new Uint8Array([0x49, 0x44, 0x33, 0x04, 0x00, 0x00]);
/**
 * Sent with PUT and raw bytes, so send adds the content length but no content type. The room is
 * part of the query, because the body is nothing but the file.
 */
const uploadSong = (stand: Stand) =>
  stand.send({ method: 'PUT', path: `rtc/music/upload?room=${sigRoom}`, bytes: song });
/**
 * Uploads the sample and returns the file name from the reply. The cases below use it both as the
 * file to play and as the sha256 to look for, so the server's name for a file and its hash have to
 * be the same text.
 */
const fileOfUpload = async (stand: Stand) =>
  String(requireObject(requireObject((await uploadSong(stand)).body, 'reply').data, 'data').file);
/** The voice kit reads a reply with its status; the cases above see only 200s. */
const ok200 = (reply: unknown) => ({ status: 200, data: reply });

/**
 * Voice, music relay and private chat. The voice readers expect a status together with the data,
 * so their rows wrap the body first; the chat rows further down read the plain reply again.
 */
const voice: Case[] = [
  {
    route: 'POST rtc/token',
    ask: post('rtc/token', { room_id: room }),
    // A grant can be made only when a voice server is configured, which the Stand's settings
    // provide. Both parts are checked: that the server's answer was ok, and that the app considers
    // the grant usable.
    read: (reply) => {
      expect(readGrantReply(ok200(reply))).toMatchObject({ tokenResult: 'ok', usable: true });
    },
  },
  {
    route: 'PUT rtc/music/upload',
    ask: { method: 'PUT', path: `rtc/music/upload?room=${sigRoom}`, bytes: song },
    read: (reply) => {
      expect(decodeMusicFile(ok200(reply))).not.toBeNull();
    },
  },
  {
    route: 'POST rtc/music/has',
    // The upload comes first, so the server knows the file when it is asked for it. The same
    // decoder reads this answer and that of an upload, and null would mean that no file was named.
    ask: async (stand) => post('rtc/music/has', { room: sigRoom, sha256: await fileOfUpload(stand) }),
    read: (reply) => {
      expect(decodeMusicFile(ok200(reply))).not.toBeNull();
    },
  },
  {
    route: 'GET rtc/music/library',
    ask: { method: 'GET', path: 'rtc/music/library' },
    // The limit of 50 songs is compared exactly, since the app shows how much of it is used. It
    // comes from the usage part of the reply, so that part is proven present as well.
    read: (reply) => {
      expect(decodeMusicLibrary(reply).usage.maxCount).toBe(50);
    },
  },
  {
    route: 'POST rtc/music/ctl',
    // Only a file already uploaded to the room can be played, and its name is awaited while the
    // body is being built. The volume is part of the same command.
    ask: async (stand) =>
      post('rtc/music/ctl', { room: sigRoom, action: 'play', file: await fileOfUpload(stand), volume: 30 }),
    read: (reply) => {
      expect(isAcceptedReply(ok200(reply))).toBe(true);
    },
  },
  {
    route: 'POST sig/rtc-cmd',
    // The command is a text that contains JSON, not an object: the server passes it on without
    // reading it. The empty list of receivers names nobody in particular.
    ask: async (stand) => {
      await joined(stand);
      return post('sig/rtc-cmd', { room: sigRoom, command: '{"messageContent":{}}', to: [] });
    },
    read: (reply) => {
      expect(isAcceptedReply(ok200(reply))).toBe(true);
    },
  },
  {
    route: 'POST sig/rtc-msg',
    ask: async (stand) => {
      await joined(stand);
      return post('sig/rtc-msg', { room: sigRoom, msg: 'Hello', kind: 'broadcast' });
    },
    read: (reply) => {
      expect(decodeRelayMessageId(ok200(reply))).not.toBeNull();
    },
  },
  {
    route: 'GET sig/missed',
    ask: async (stand) => {
      await joined(stand);
      return get(`sig/missed?room=${sigRoom}&after=0`);
    },
    // There is no separate decoder for this reply, so the two fields are examined directly. The
    // last number has to be a safe integer, as the next request continues from it through its
    // after parameter; the events have to be an array, even when none were missed.
    read: (reply) => {
      const body = reply as { data?: { last?: unknown; events?: unknown } };
      expect(Number.isSafeInteger(body.data?.last)).toBe(true);
      expect(Array.isArray(body.data?.events)).toBe(true);
    },
  },
  // The private chat: Amira (1001) and Karim (1002) share conversation 501; 9002 is Amira's message.
  {
    route: 'GET Dore-room',
    ask: { method: 'GET', path: 'Dore-room?page=1' },
    read: data(readInboxPage),
  },
  {
    route: 'POST Dore-room',
    ask: { method: 'POST', path: 'Dore-room', body: { user_id: '1002', page: '1' } },
    read: data((raw) => readThreadPage(raw, readMessage)),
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
    read: (reply) => readSendReply(reply, readMessage),
  },
  {
    route: 'POST Dore-Message-React',
    ask: { method: 'POST', path: 'Dore-Message-React', body: { message_id: 9001, react: 'love' } },
    // A reaction is answered in the form of a sent message, so the same reader serves both. Only
    // the message is taken from the result, as that is what the reaction changes.
    read: (reply) => readSendReply(reply, readMessage).message,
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
    read: data((raw) => readThreadPage(raw, readMessage)),
  },
  {
    route: 'GET user-status/1',
    ask: { method: 'GET', path: 'user-status/1002' },
    // The online field lies at the top level of the reply and not under data, so the envelope
    // reader would not reach it. It has to be a whole number, not a boolean.
    read: (reply) => {
      expect(requireObject(reply, 'reply').online).toSatisfy(Number.isInteger);
      return true;
    },
  },
  {
    route: 'POST invite-room',
    ask: {
      method: 'POST',
      path: 'invite-room',
      body: { message: 'hi', type: 'one', users: '1002', image_url: '', except_ids: '' },
    },
    read: data((raw) => {
      expect(raw).toBeTypeOf('string');
      return raw;
    }),
  },
  {
    route: 'POST chatVideo',
    ask: { method: 'POST', path: 'chatVideo', body: { name: 'clip.mp4', type: 'video/mp4', size: 1000 } },
    // The link and the name are at the top level here too. The values differ with each request, so
    // the check is limited to both being text.
    read: (reply) => {
      expect(requireObject(reply, 'reply')).toMatchObject({
        upload_url: expect.any(String),
        name: expect.any(String),
      });
      return true;
    },
  },
  {
    route: 'GET guest-chat',
    ask: { method: 'GET', path: 'guest-chat' },
    read: (reply) => requireObject(requireObject(reply, 'reply').data, 'data'),
  },
  // The World Dore (Karim's sends are paid) and the notices.
  {
    route: 'GET group-chat',
    ask: { method: 'GET', path: 'group-chat?page=1' },
    // The price of a message stands beside the data, not in it, and it is text. It is checked on
    // the body, and only then is the page of messages read from data.
    read: (reply) => {
      const body = requireObject(reply, 'reply');
      expect(body.price_message).toBeTypeOf('string');
      return groupPageOf(body.data);
    },
  },
  {
    route: 'POST group-chat/send',
    ask: {
      method: 'POST',
      path: 'group-chat/send',
      form: { text: 'Hello world' },
      token: karim,
      headers: { 'Idempotency-Key': 'contract-world-dore' },
    },
    read: data((raw) => groupMessageOf(raw, 'send reply')),
  },
  {
    route: 'GET community/notifications',
    ask: { method: 'GET', path: 'community/notifications?type=2&page=1' },
    read: data(noticesOf),
  },
  {
    route: 'GET close-chat',
    ask: { method: 'GET', path: 'close-chat' },
    read: acceptedBodyOf,
  },
  {
    route: 'GET chat/search',
    ask: { method: 'GET', path: 'chat/search?user_id=1002&q=message' },
    read: data(listOf(readMessage)),
  },
  {
    route: 'GET chat/media',
    ask: { method: 'GET', path: 'chat/media?user_id=1002&kind=media&page=1' },
    read: data(listOf(readMessage)),
  },
  {
    route: 'GET pm/quote',
    ask: { method: 'GET', path: 'pm/quote?user_id=1003' },
    read: (reply) => decodePmQuote(requireObject(reply, 'reply').data),
  },
  {
    route: 'POST respond-request',
    // Loads the conversation with Karim and looks for the message of type CP in it, because the
    // answer has to name the message that carries the request. The assertion on the result makes a
    // conversation without one fail here.
    ask: async (stand) => {
      const page = await stand.send(post('Dore-room', { user_id: 1002, page: 1 }));
      const messages = requireObject(requireObject(page.body, 'reply').data, 'data').messages as JsonObject[];
      const request = messages.find((m) => m.type === 'CP')!;
      return post('respond-request', { cp_id: '77', message_id: Number(request.id), status: '1' });
    },
    read: (reply) => BaseResponse.of(readEnvelope(reply)),
    bare: true,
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
    read: data((raw) => readMessage(requireObject(raw, 'data'))),
  },
  {
    route: 'POST chat/mute',
    ask: { method: 'POST', path: 'chat/mute', body: { user_id: '1002', mute: true } },
    read: data((raw) => expect(requireObject(raw, 'data').muted).toBe(true)),
  },
];

/** Routes the app calls whose replies are not read here, each with the reason. */
const left = [
  // A library song's bytes, not an envelope: the room music journey plays one.
  'GET rtc/music/library/1/file',
  // Sent and forgotten: the app drains the reply unread (a crash report, a presence ping, the
  // voice kit's log upload), so there is no reading of it to hold the stand-in to.
  'ANY app-crash',
  'POST active/ping',
  'POST rtc/clog',
  // A moment's gift and the lucky gift combo spend coins under an idempotency key; their own
  // tests (the moment gift journey, the combo requests) read their replies.
  'POST moment/1/gift',
  'POST gifts/v2/send-lucky-gift-combo',
  // A host advance pays USD under an idempotency key; the advances' own tests (its holder's
  // units and the advances journey) read its reply.
  'POST agency/advance',
  // Deleting a message answers only its message; the chat's own tests against the stand-in read it.
  'POST delete-Dore-Message',
  'POST delete-Dore-Message-ForMe',
  // Posting a moment is a multipart form; its request and reply are read against the stand-in
  // in the moments' own request tests.
  'POST moment',
  // The seat looks' polling and its reader are being reworked on another branch this session.
  'GET rooms/seat-looks',
  // The stand-in has no route of its own for it: "users/:id" takes it and refuses "data" as an id
  // (422). The user card, which reads it, is being built on another branch with its route.
  'GET users/data',
  // A store purchase's credit needs a sale the stand-in's store made first; the store's own
  // stand-in test reads its reply.
  'POST google-pay-purchased',
];

/**
 * The agency's readings have one source for all calls. The rows below shorten the reply's name to
 * a single letter, but follow the same pattern as the other tables.
 */
const agencySource = (reply: unknown) => new AgencyRemotelyDataSource(over(reply));
const omar = 'fixture-token-omar';
/**
 * Taken once when the module loads, so all rows speak of the same month even if a run crosses
 * midnight.
 */
const today = new Date();
/**
 * Months count from zero in the Date object, hence the added 1: in January getUTCMonth() is 0 and
 * the text is "1", without a leading zero. UTC is used for both parts, so month and year cannot
 * come from different sides of a year's end. The id is the agency's.
 */
const thisMonth = { month: String(today.getUTCMonth() + 1), year: String(today.getUTCFullYear()), id: '77' };
const monthQuery = `month=${thisMonth.month}&year=${thisMonth.year}`;
/**
 * Returns a copy of the request with the idempotency key as its headers. Headers already present
 * are replaced, not merged, so a request that needs others has to set them differently.
 */
const keyed = (ask: Ask, key: string): Ask => ({ ...ask, headers: { [IDEMPOTENCY_HEADER]: key } });

const agencyCases: Case[] = [
  {
    route: 'GET agencies/details/1',
    ask: get(`agencies/details/77?${monthQuery}`),
    read: (r) => agencySource(r).fetchInformationAgency(thisMonth),
  },
  {
    route: 'POST agencies/1',
    ask: { method: 'POST', path: 'agencies/77', form: { name: 'Cairo Stars', contents: 'Voices' } },
    read: (r) => agencySource(r).updateAgencyData({ agencyId: '77', name: 'Cairo Stars', bio: 'Voices' }),
  },
  {
    route: 'POST agencies/showAllusers',
    ask: post('agencies/showAllusers', { page: '1' }),
    read: (r) => agencySource(r).fetchAgencyMembers('1'),
  },
  {
    route: 'POST agencies/history-data-agency',
    ask: post('agencies/history-data-agency', { month: thisMonth.month, year: thisMonth.year, page: null }),
    read: (r) => agencySource(r).fetchAgencyHistory(thisMonth),
  },
  {
    route: 'POST agencies/host-reports',
    ask: post('agencies/host-reports', { month: thisMonth.month, year: thisMonth.year, page: null }, layla),
    // The host's report concerns the one who asks, so this is requested as Layla and not as the
    // agency's owner. The month and year are the same values the reader is given.
    read: (r) => agencySource(r).fetchAgencyHostReport(thisMonth),
  },
  {
    route: 'GET agencies/history/1',
    ask: get(`agencies/history/77?${monthQuery}`),
    read: (r) => agencySource(r).hostSAgencyData(thisMonth),
  },
  {
    route: 'GET agencies/target-details/1',
    ask: get(`agencies/target-details/77?${monthQuery}&page=1`),
    read: (r) => agencySource(r).fetchMoreInfoAgency(thisMonth),
  },
  {
    route: 'GET agencies/stars/1',
    ask: get(`agencies/stars/77?${monthQuery}&page=`),
    read: (r) => agencySource(r).fetchAgencyStars(thisMonth),
  },
  {
    route: 'GET agencies/heroes/1',
    ask: get(`agencies/heroes/77?${monthQuery}&page=`),
    read: (r) => agencySource(r).fetchAgencyHeros(thisMonth),
  },
  {
    route: 'GET agencies/admins/1',
    ask: get(`agencies/admins/77?${monthQuery}&page=`),
    read: (r) => agencySource(r).fetchAgencyAdmins(thisMonth),
  },
  {
    route: 'GET agencies/show-agency-request',
    ask: get('agencies/show-agency-request?type=application'),
    read: (r) => agencySource(r).fetchAgencyRequests('application'),
  },
  {
    route: 'POST agencies/actions_request',
    ask: post('agencies/actions_request', { user_id: '7731', accept: true }),
    read: (r) => agencySource(r).agencyRequestsAction({ userId: '7731', accept: true }),
    bare: true,
  },
  {
    route: 'POST agencies/make-user-as-operator',
    ask: post('agencies/make-user-as-operator', { user_id: '1003', type: 'add' }),
    read: (r) => agencySource(r).makeUserAdmin({ userId: '1003', type: 'add' }),
    bare: true,
  },
  {
    route: 'POST agencies/kick-of-agency',
    ask: post('agencies/kick-of-agency', { user_id: '1006' }),
    read: (r) => agencySource(r).kickOutAgency(['1006', '']),
    bare: true,
  },
  {
    route: 'POST agencies/request-leave-agency',
    ask: { method: 'POST', path: 'agencies/request-leave-agency', token: layla },
    read: (r) => agencySource(r).leaveAgency(),
    bare: true,
  },
  {
    route: 'GET agencies/old-agencies',
    ask: get('agencies/old-agencies', layla),
    read: (r) => agencySource(r).getOldAgenciesIWereIn(),
  },
  {
    route: 'POST agencies/charges-history',
    ask: post('agencies/charges-history', { type: 'agency' }),
    read: (r) => agencySource(r).agencyMemberChargesHistory('agency'),
  },
  {
    route: 'GET agencies/hosts-agency-dollars-history',
    ask: get('agencies/hosts-agency-dollars-history?type=sent&page=1'),
    read: (r) => agencySource(r).hostsAgencyDollarsRecord({ type: 'sent', page: '1' }),
  },
  {
    route: 'POST agencies/charge_dollar_for_owner',
    ask: keyed(
      post('agencies/charge_dollar_for_owner', { id: '100300', amount: '12.5', type: 'user' }),
      'contract-agency-19',
    ),
    // The key appears twice, in the request's header and as the last argument, just as the app
    // would use one key for one transfer. The reader's targetId corresponds to the id field of the
    // request.
    read: (r) =>
      agencySource(r).chargeDollarsForUsers(
        { targetId: '100300', amount: '12.5', type: 'user' },
        'contract-agency-19',
      ),
  },
  {
    route: 'POST agencies/charge_to',
    ask: keyed(post('agencies/charge_to', { to_id: '900', usd: '5', type: 'agency' }), 'contract-agency-20'),
    read: (r) =>
      agencySource(r).chargeToUsers({ targetId: '900', amount: '5', type: 'agency' }, 'contract-agency-20'),
  },
  {
    route: 'POST search-user-agency',
    ask: post('search-user-agency', { type: 'user', id: '100300' }),
    read: (r) => agencySource(r).searchUserAgency({ type: 'user', id: '100300' }),
  },
  {
    route: 'POST agencies/filter',
    ask: { method: 'POST', path: 'agencies/filter?keyword=cairo' },
    read: (r) => agencySource(r).agencySearch('cairo'),
  },
  {
    route: 'POST agencies/join_request',
    ask: post('agencies/join_request', { agency_id: '77', whatsapp: null }, omar),
    read: (r) => agencySource(r).joinToAgency({ agencyId: '77' }),
    bare: true,
  },
  {
    route: 'GET agencies/show',
    ask: get('agencies/show?id=77', omar),
    read: (r) => agencySource(r).showAgency(77),
  },
  {
    route: 'POST create-agency',
    ask: {
      method: 'POST',
      path: 'create-agency',
      token: omar,
      form: { name: 'Omar Voices', user_id: '1004', host: '5', phone: '900' },
    },
    read: (r) => agencySource(r).createAgency({ name: 'Omar Voices', userId: 1004, host: 5, phone: '900' }),
    bare: true,
  },
  {
    route: 'POST cancel-request-createAgency',
    // A request to found an agency has to be pending before it can be withdrawn. Both steps are
    // made as Omar, since the cancellation carries no id and refers to whoever asks.
    ask: async (stand) => {
      await stand.send({
        method: 'POST',
        path: 'create-agency',
        token: omar,
        form: { name: 'Omar Voices', user_id: '1004', host: '5', phone: '900' },
      });
      return { method: 'POST', path: 'cancel-request-createAgency', token: omar };
    },
    read: (r) => agencySource(r).cancelAgency(),
    bare: true,
  },
  {
    route: 'GET agency-request-info',
    ask: get('agency-request-info', omar),
    read: (r) => agencySource(r).fetchAgencyRequestInfo(),
    bare: true,
  },
  {
    route: 'GET user-app-setting',
    ask: get('user-app-setting'),
    read: (r) => agencySource(r).fetchSettings(),
  },
  {
    route: 'GET agencies/get-info',
    ask: get('agencies/get-info', karim),
    read: (r) => agencySource(r).fetchChargeAgencyInfo(),
  },
  {
    route: 'GET agencies/get-info/1',
    ask: get('agencies/get-info/900', omar),
    // The same method as in the row above, here with an agency id, which leads to the route that
    // ends in an id. Omar asks about agency 900, which the other rows run as Karim.
    read: (r) => agencySource(r).fetchChargeAgencyInfo(900),
  },
  {
    route: 'POST agencies/update-info',
    ask: {
      method: 'POST',
      path: 'agencies/update-info',
      token: karim,
      form: { name: 'Nile Shipping', app_owner_id: '1002', phone: karimPhone, agency_id: '900' },
    },
    read: (r) =>
      agencySource(r).updateChargeAgency({
        name: 'Nile Shipping',
        appOwnerId: 1002,
        phone: karimPhone,
        agencyId: 900,
      }),
  },
  {
    route: 'GET agencies/charge-agent-history',
    ask: get('agencies/charge-agent-history?type=sent&page=1', karim),
    read: (r) => agencySource(r).fetchChargeAgenciesDetails({ type: 'sent', page: '1' }),
  },
  {
    route: 'POST agencies/charge-agency',
    ask: keyed(
      post('agencies/charge-agency', { id: '100400', amount: '100', type: 'user' }, karim),
      'contract-agency-32',
    ),
    read: (r) =>
      agencySource(r).chargeCoinForUsers(
        { targetId: '100400', amount: '100', type: 'user' },
        'contract-agency-32',
      ),
  },
  {
    route: 'POST agencies/search-agent',
    ask: post('agencies/search-agent', { country_id: '', payment_id: '' }, layla),
    read: (r) => agencySource(r).fetchShippingAgentsFullDataModel({}),
  },
  {
    route: 'GET charge-country',
    ask: get('charge-country'),
    read: (r) => agencySource(r).fetchShippingAgencyCountries(),
  },
  {
    route: 'GET payment-gateway',
    ask: get('payment-gateway'),
    read: (r) => agencySource(r).fetchPaymentGetwaysData(),
  },
  {
    route: 'POST salary-transaction/add-request',
    ask: keyed(
      post(
        'salary-transaction/add-request',
        { country_id: '63', payment_gateway_id: '1', agent_id: '900', usd: '10', note: 'January' },
        layla,
      ),
      'contract-agency-36',
    ),
    read: (r) =>
      agencySource(r).sendWithdrawelRequest(
        { agentId: '900', note: 'January', usd: '10', countryId: '63', paymentGatewayId: '1' },
        'contract-agency-36',
      ),
    bare: true,
  },
  {
    route: 'GET salary-transaction/get-requests',
    ask: get('salary-transaction/get-requests?type=0&page=1', karim),
    read: (r) => agencySource(r).fetchShippingAgentRequests(0),
  },
  {
    route: 'POST salary-transaction/action-request',
    ask: keyed(
      post('salary-transaction/action-request', { request_id: 1, answer: '1' }, karim),
      'contract-agency-38',
    ),
    read: (r) =>
      agencySource(r).makeShippingAgentRequestAction({ requestId: 1, answer: '1' }, 'contract-agency-38'),
    bare: true,
  },
  {
    route: 'POST salary-transaction/transfer-salary',
    ask: keyed(
      {
        method: 'POST',
        path: 'salary-transaction/transfer-salary',
        token: karim,
        form: { bill_image: picture(), request_id: '2' },
      },
      'contract-agency-39',
    ),
    // The bill is a file together with its path, unlike the plain Blob in the request's form. The
    // request id is a number here and text in the form, because form parts hold only text or
    // files.
    read: (r) =>
      agencySource(r).sendConfirmationRequest(
        { requestId: 2, billImage: { file: picture(), path: 'bill.jpg' } },
        'contract-agency-39',
      ),
    bare: true,
  },
  {
    route: 'POST salary-transaction-agent/add-request',
    ask: keyed(
      post('salary-transaction-agent/add-request', { amount: '50', type: 1 }, karim),
      'contract-agency-40',
    ),
    read: (r) =>
      agencySource(r).makeShippingAgentToAdminWithdrawelRequest(
        { amount: '50', type: 1 },
        'contract-agency-40',
      ),
    bare: true,
  },
];

const cashoutApi = (reply: unknown) => new CashoutApi(over(reply));
/**
 * Does the same as the helper of the agency table: the key replaces whatever headers the request
 * had. Each cashout case has a key of its own.
 */
const withKey = (ask: Ask, key: string): Ask => ({ ...ask, headers: { [IDEMPOTENCY_HEADER]: key } });
/** Layla's sale of level 1 to Karim, declined by him. */
const declinedSale = async (stand: Stand) => {
  // Sells and then declines, in that order and by two different members. The second step names
  // sale 502 as a literal, so this has to be the first sale made on the server after the fixture's
  // 501.
  await stand.send(
    withKey(post('cashout/sell', { agent_id: 1002, level: 1, note: '' }, layla), 'contract-sell'),
  );
  await stand.send(withKey(post('cashout/502/reject', { reason: 'no' }, karim), 'contract-reject'));
};
const cashoutCases: Case[] = [
  { route: 'GET cashout/host', ask: get('cashout/host', layla), read: (reply) => cashoutApi(reply).host() },
  {
    route: 'GET cashout/agent',
    ask: get('cashout/agent', karim),
    read: (reply) => cashoutApi(reply).agent(),
  },
  { route: 'GET cashout/agency', ask: get('cashout/agency'), read: (reply) => cashoutApi(reply).agency() },
  {
    route: 'GET cashout/agents',
    ask: get('cashout/agents', layla),
    read: (reply) => cashoutApi(reply).agents(),
  },
  {
    route: 'POST cashout/sell',
    ask: withKey(post('cashout/sell', { agent_id: 1002, level: 1, note: 'Vodafone Cash' }, layla), 'k1'),
    read: (reply) => cashoutApi(reply).sell(1002, 1, 'Vodafone Cash', 'k1'),
  },
  {
    route: 'POST cashout/1/reject',
    ask: withKey(post('cashout/501/reject', { reason: 'not reachable' }, karim), 'k2'),
    read: (reply) => cashoutApi(reply).reject(501, 'not reachable', 'k2'),
  },
  {
    route: 'POST cashout/1/confirm',
    ask: withKey(post('cashout/501/confirm', { reference: 'TX-1', note: '' }, karim), 'k3'),
    // The proof of payment is given as a reference here, so the file argument is null. The row
    // below covers the other way, a picture with no reference, which changes the request from JSON
    // to a form.
    read: (reply) => cashoutApi(reply).confirm(501, null, '', 'TX-1', 'k3'),
  },
  {
    route: 'POST cashout/1/confirm',
    ask: {
      method: 'POST',
      path: 'cashout/501/confirm',
      form: {
        reference: '',
        note: '',
        image: new File([new Uint8Array([137, 80, 78, 71])], 'r.png', { type: 'image/png' }),
      },
      token: karim,
      headers: { [IDEMPOTENCY_HEADER]: 'k4' },
    },
    read: (reply) => cashoutApi(reply).confirm(501, { file: new Blob(['x']), path: 'a/r.png' }, '', '', 'k4'),
  },
  {
    route: 'POST cashout/1/dispute',
    // Only a sale that was declined can be disputed, so one is made and declined first. The
    // dispute is raised by Layla, who sold, and refers to the same 502 as the helper.
    ask: async (stand) => {
      await declinedSale(stand);
      return withKey(post('cashout/502/dispute', { reason: 'I was not paid' }, layla), 'k5');
    },
    read: (reply) => cashoutApi(reply).dispute(502, 'I was not paid', 'k5'),
  },
];

const walletApi = (reply: unknown) => new WalletApi(over(reply));
const walletCases: Case[] = [
  { route: 'GET wallet/summary', ask: get('wallet/summary'), read: (reply) => walletApi(reply).summary() },
  { route: 'GET wallet/methods', ask: get('wallet/methods'), read: (reply) => walletApi(reply).methods() },
  {
    route: 'POST wallet/methods/1/default',
    ask: post('wallet/methods/payoneer/default', {}, layla),
    read: (reply) => walletApi(reply).setDefault('payoneer'),
  },
  {
    route: 'POST wallet/exchange',
    ask: withKey(post('wallet/exchange', { tier_id: 1 }), 'wx:1:1'),
    // The exchange is by tier, so the amount of diamonds is null. The key repeats the one in the
    // request's header.
    read: (reply) => walletApi(reply).exchange({ tierId: 1, diamonds: null, idempotencyKey: 'wx:1:1' }),
  },
  {
    route: 'POST wallet/withdraw',
    ask: withKey(post('wallet/withdraw', { usd: 10, method: 'payoneer' }, layla), 'ww:10:payoneer:1'),
    read: (reply) =>
      walletApi(reply).withdraw({ usd: 10, method: 'payoneer', idempotencyKey: 'ww:10:payoneer:1' }),
  },
  {
    route: 'POST wallet/methods',
    ask: post(
      'wallet/methods',
      { method: 'usdt_trc20', values: { address: 'TXYZ1234' }, contact_phone: '+20 100' },
      layla,
    ),
    read: (reply) => walletApi(reply).bind('usdt_trc20', { address: 'TXYZ1234' }, '+20 100'),
  },
  {
    route: 'POST wallet/methods/1/remove',
    ask: post('wallet/methods/payoneer/remove', {}, layla),
    read: (reply) => walletApi(reply).unbind('payoneer'),
  },
  {
    route: 'GET wallet/diamond-records',
    ask: get('wallet/diamond-records?page=1', layla),
    read: (reply) => walletApi(reply).diamondRecords(1),
  },
  {
    route: 'GET wallet/withdrawals',
    ask: get('wallet/withdrawals', layla),
    read: (reply) => walletApi(reply).withdrawals(),
  },
];

/** The withdrawal page reads each list whole, and the created request from an accepted send. */
const withdrawCases: Case[] = [
  {
    route: 'GET withdrawel/packages',
    ask: get('withdrawel/packages', layla),
    // The list reader is given the decoder for one entry, and it is the entry's decoder that
    // differs between these three rows. Layla asks in each of them, as the member who withdraws.
    read: (reply) => readWithdrawList(reply, readWithdrawPackage),
  },
  {
    route: 'GET withdrawel/agents',
    ask: get('withdrawel/agents', layla),
    read: (reply) => readWithdrawList(reply, readWithdrawAgent),
  },
  {
    route: 'GET withdrawel/host-requests',
    ask: get('withdrawel/host-requests', layla),
    read: (reply) => readWithdrawList(reply, readWithdrawRecord),
  },
  {
    route: 'POST withdrawel/agent-create',
    ask: withKey(
      post('withdrawel/agent-create', { agent_id: 1002, package_id: 1 }, layla),
      'withdraw:1002:1:1',
    ),
    // The reader expects the content of data and not the envelope, so data is taken out by hand.
    // The request's success is covered by the status check that precedes every reading.
    read: (reply) => readCreatedWithdrawal((reply as { data?: unknown }).data),
  },
];

/**
 * One list for two purposes: it produces a test per row, and it supplies the routes for the check
 * of completeness. A new table has to be added here, or its rows would neither run nor count as
 * read.
 */
const decoded = [
  ...roomAndApp,
  ...signaling,
  ...voice,
  ...agencyCases,
  ...cashoutCases,
  ...walletCases,
  ...withdrawCases,
];

/** What a reader's result says: a refused envelope or a failure value is a mismatch too. */
function expectRead(c: Case, result: unknown): void {
  // The common verdict on a reading. A response has to be successful and, unless the row is bare,
  // its data must not be null. A result object has to be ok, and a response inside it is judged by
  // the same rule. Other values pass as they are, so rows that return them make their own checks.
  if (result instanceof BaseResponse) {
    expect(result.success).toBe(true);
    if (!c.bare) expect(result.data).not.toBeNull();
  } else if (typeof result === 'object' && result !== null && 'ok' in result) {
    expect(result).toMatchObject({ ok: true });
    // A result may wrap a response, and ok then says only that the call went through. The refusal
    // would be inside, so the wrapped response is examined by calling this function again with the
    // same row.
    const value = (result as { value?: unknown }).value;
    if (value instanceof BaseResponse) expectRead(c, value);
  }
}

describe("the stand-in's replies and the app's readers", () => {
  it('place every route the app calls, and only those, as read here or left', () => {
    // Each call is written as method, space, path, the form used by the rows and the list of
    // routes left. A set removes repeats, since the app may call one route from several places.
    const called = new Set(appCalls().map((call) => `${call.method} ${call.path}`));
    const read = decoded.map((c) => c.route);
    // Three checks make the lists complete and exact: no route is both read and left, no listed
    // route is unknown to the app, and no call of the app is without a place. Each compares with
    // an empty array, so a failure prints the routes concerned.
    expect(read.filter((route) => left.includes(route))).toEqual([]);
    expect([...read, ...left].filter((route) => !called.has(route))).toEqual([]);
    expect([...called].filter((route) => !read.includes(route) && !left.includes(route))).toEqual([]);
  });

  it.each(decoded.map((c) => [c.route, c] as const))('%s: the reply decodes', async (_route, c) => {
    // A server of its own for each row keeps purchases, deletions and used codes from reaching
    // other rows. It is also what makes the literal ids in some requests dependable.
    const stand = new Stand();
    // A function gets the very server the request will be sent to, so the seats, codes and uploads
    // it prepares are there when the request arrives.
    const ask = typeof c.ask === 'function' ? await c.ask(stand) : c.ask;
    const reply = await stand.send(ask);
    // The body is given as the failure's message, so a refused request shows the server's
    // explanation and not just a differing number. The status comes first: reading an error reply
    // would only report a confusing error of shape.
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    // Readers may be synchronous or asynchronous; await accepts both. An error thrown by the
    // reader fails the row directly, and whatever it returns goes through the common verdict.
    expectRead(c, await c.read(reply.body));
  });

  it('the decorations catalog file reads whole: every entry with an asset is shown', async () => {
    const stand = new Stand();
    // The catalogue's loader takes the function that fetches, and here it is given one that asks
    // the dev server. The address needs a host to be parsed, but only its path is used.
    const catalog = await loadCatalog((url) => stand.file(String(url)), 'http://stand-in');
    const entries = (await (await stand.file(`http://stand-in${catalogFile}`)).json()) as CatalogItemWire[];
    // All categories are flattened into one list of assets, and each entry of the raw file that
    // has an asset must be found in it. The order does not matter, and additional items are
    // allowed; what is caught is an entry lost on the way through the loader.
    expect([...catalog.byCategory.values()].flat().map((item) => item.asset)).toEqual(
      expect.arrayContaining(entries.filter((e) => e.asset !== '').map((e) => e.asset)),
    );
  });
});
