/*
 * Serves a shared paid chat, a list of notices and a list of chat requests from a store kept in
 * memory. The store is built by seed on first use, and the routes reach it through doreStore, so a
 * sent message shows up in the next page read. The reading routes check the caller, then slice or
 * sum what is stored. Sending runs inside the idempotency handler: it checks the message, takes
 * the price, writes the journal, appends the message and then publishes it.
 */
import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { realtimeHub } from '../realtime/hubRegistry.js';
import { requestFields } from '../requestFields.js';
import { refusedOutcome, replyWithOutcome, successOutcome } from '../idempotency.js';
import { coinsOf, setCoins, walletJournal } from '../wallets.js';
import { fieldText, positiveId, type DevUser } from './rooms.js';
import type { UserChatWire } from '../../src/contract/chat.js';
import type {
  ChatRequestsWire,
  GroupChatPageWire,
  GroupChatWire,
  GroupReplayWire,
  NoticeWire,
} from '../../src/contract/dore.js';
import { fannedTextTooLarge, overFannedLimit } from '../bounds.js';

/** The World Dore's price of one message in coins, as the server sends it: a text. */
export const worldDorePrice = '10';
export const worldDorePageSize = 20;
export const noticesPageSize = 10;
/**
 * Compared with text.length, which counts UTF-16 units, so an emoji outside the basic plane uses
 * up two of the 255.
 */
export const maxWorldDoreLength = 255;
/** The channel every signed-in member hears the World Dore on. */
export const worldDoreChannel = 'group-chat';

interface DoreStore {
  /** Newest last. */
  messages: GroupChatWire[];
  /**
   * The id the next message takes; groupMessage raises it as it appends, so ids rise in list
   * order.
   */
  nextMessageId: number;
  /**
   * Both types share one list, and user_id is stored as 0; the notifications route fills in the
   * reader.
   */
  notices: NoticeWire[];
  /** Chat requests by addressee. */
  requests: Map<number, UserChatWire[]>;
}

const users = (ctx: DevContext) => ctx.state.fixture<DevUser[]>('users');
/**
 * Keyed by the state's data object: a new data object finds no entry and gets a fresh seed, and
 * the entry of a dropped one can be collected.
 */
const stores = new WeakMap<object, DoreStore>();

const amira = 1001;
const karim = 1002;
const layla = 1003;

/**
 * Cuts the time to whole seconds in UTC and writes six zeros as the fraction: 1700000000123
 * becomes 2023-11-14T22:13:20.000000Z.
 */
function isoAt(at: number): string {
  return new Date(at).toISOString().slice(0, 19) + '.000000Z';
}

/**
 * The same second in UTC without fraction or zone mark: 1700000000123 becomes 2023-11-14 22:13:20.
 */
function stamp(at: number): string {
  return new Date(at).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Collects what a message shows of its writer. An id without a user still works: 2001 would become
 * "Member 2001" with no picture and a null level. The values are taken when the message is made,
 * so a later change of name does not reach messages already stored.
 */
function sender(
  ctx: DevContext,
  id: number,
): Omit<GroupReplayWire, 'message_id' | 'group_message' | 'group_image' | 'created_at'> &
  Pick<GroupChatWire, 'profile' | 'level'> {
  const user = users(ctx).find((u) => u.id === id);
  const vip = user?.vip as { level?: unknown } | null | undefined;
  const profile = user?.profile;
  return {
    id,
    frame_id: typeof user?.frame_id === 'number' ? user.frame_id : 0,
    // Members without VIP carry none, as the real server sends them.
    vip: vip && typeof vip.level === 'number' ? { level: vip.level } : null,
    uuid: user?.uuid ?? '',
    name: user?.name ?? `Member ${id}`,
    frame: typeof user?.frame === 'string' ? user.frame : '',
    has_color_name: user?.has_color_name === true,
    profile: profile
      ? { image: typeof profile.image === 'string' ? profile.image : '', gender: Number(profile.gender ?? 0) }
      : null,
    level: user?.level ?? null,
  };
}

/**
 * Appends to the store as well as returning the message, and both are the same object. It does not
 * sort, so callers must add messages in time order to keep the newest last.
 */
function groupMessage(
  ctx: DevContext,
  store: DoreStore,
  from: number,
  at: number,
  text: string,
  image = '',
  replay: GroupReplayWire | null = null,
): GroupChatWire {
  const message: GroupChatWire = {
    ...sender(ctx, from),
    message_id: store.nextMessageId++,
    group_message: text,
    group_image: image,
    created_at: isoAt(at),
    replay,
  };
  store.messages.push(message);
  return message;
}

/**
 * Leaves out the quoted message's own replay, so a reply to a reply stays one level deep. The
 * clone also gives the quote its own vip object.
 */
function replayOf(message: GroupChatWire): GroupReplayWire {
  const { profile: _p, level: _l, replay: _r, ...rest } = message;
  return structuredClone(rest);
}

/**
 * The given fields are spread last, so they win over the empty defaults.
 */
function notice(id: number, type: number, at: number, fields: Partial<NoticeWire>): NoticeWire {
  return {
    id,
    user_id: 0,
    from_user_id: 0,
    type,
    title: '',
    content: '',
    img: '',
    url: '',
    created_at: stamp(at),
    updated_at: stamp(at),
    ...fields,
  };
}

/** 25 World Dore messages (Karim's shared reel among the newest), notices of both kinds, a request. */
function seed(ctx: DevContext): DoreStore {
  const store: DoreStore = { messages: [], nextMessageId: 70_001, notices: [], requests: new Map() };
  const now = Date.now();
  const talkers = [layla, amira, 2001, karim, 2002];
  // Runs from 30 minutes ago (i = 0) to 8 minutes ago (i = 22), so the two messages added below,
  // at 6 and 5 minutes, keep the list in time order.
  for (let i = 0; i < 23; i += 1) {
    groupMessage(ctx, store, talkers[i % talkers.length]!, now - (30 - i) * 60_000, `World message ${i + 1}`);
  }
  // Karim's shared reel: the reel's id is the fourth piece of the text.
  groupMessage(
    ctx,
    store,
    karim,
    now - 6 * 60_000,
    'share_reel:https://dore.app/reel:Reel number 1\n:801:Reel',
    'avatars/karim.png',
  );
  groupMessage(ctx, store, layla, now - 5 * 60_000, 'Good evening everyone');

  // One counter for both types: the system notices get 1 to 12, the official ones 13 and 14.
  let id = 1;
  // Twelve is more than one page of ten, so the second page holds two. The newest is pushed first,
  // and the route keeps this order.
  for (let i = 0; i < 12; i += 1) {
    store.notices.push(
      notice(id++, 1, now - i * 3600_000, {
        // One system notice without a title: the app leaves it out.
        title: i === 2 ? '' : `System notice ${i + 1}`,
        content: i === 2 ? 'A notice nobody should see' : `Details of system notice ${i + 1}`,
      }),
    );
  }
  store.notices.push(
    notice(id++, 2, now - 3600_000, {
      title: 'Winter festival',
      content: 'Join the winter festival this week.',
      img: 'notices/festival.png',
      url: 'https://dore.example/festival',
    }),
    notice(id++, 2, now - 2 * 3600_000, {
      title: 'Update your app',
      content: 'A new version is out.',
      url: 'javascript:alert(1)',
    }),
  );

  const karimUser = users(ctx).find((u) => u.id === karim);
  // Only Layla has an entry; for anyone else the guest-chat route falls back to an empty list.
  store.requests.set(layla, [
    {
      user_id: karim,
      chat_id: 9_001,
      unread_message: 2,
      name: karimUser?.name ?? 'Karim',
      img: typeof karimUser?.profile?.image === 'string' ? karimUser.profile.image : '',
      has_color_name: false,
      in_room: false,
      last_message: {
        id: 99_001,
        user_id: karim,
        message: 'Hi Layla, can we talk?',
        type: 'message',
        created_at: stamp(now - 10 * 60_000),
        status: 'sended',
        sender_deleted: false,
        receiver_deleted: false,
      },
    },
  ]);
  return store;
}

/** The Dore store of this stand-in run; /__dev/reset starts it again from the seed. */
export function doreStore(ctx: DevContext): DoreStore {
  let store = stores.get(ctx.state.data);
  if (!store) {
    store = seed(ctx);
    stores.set(ctx.state.data, store);
  }
  return store;
}

/** The World Dore, the notices and the chat requests, as the real server answers them. */
export const dore: DevModule = {
  name: 'dore',
  routes(app, ctx) {
    // A World Dore page, newest first; the price comes with every page.
    app.get('/api/group-chat', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const raw = c.req.query('page');
      const pageNo = raw === undefined ? 1 : positiveId(raw);
      if (pageNo === null) return fail(c, 422, 'The page is not valid.');
      // Copied first, because reverse works in place and would turn the store's own order around.
      const newestFirst = [...doreStore(ctx).messages].reverse();
      // Page 2 starts at 20, so with the 25 seeded messages it holds 5; a page past the end is an
      // empty list.
      const from = (pageNo - 1) * worldDorePageSize;
      const body: GroupChatPageWire = {
        success: true,
        message: 'ok',
        price_message: worldDorePrice,
        data: newestFirst.slice(from, from + worldDorePageSize),
      };
      // Sent without the ok helper because price_message stands beside data, not inside it.
      return c.json(body);
    });

    // A paid message: once per Idempotency-Key, refused when the balance is short.
    app.post('/api/group-chat/send', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const fields = await requestFields(c);
      if (overFannedLimit(fields.text)) return fail(c, 413, fannedTextTooLarge);
      const text = fieldText(fields.text);
      const image = fieldText(fields.image_url).trim();
      const replyRaw = fieldText(fields.message_id).trim();
      const key = c.req.header('idempotency-key');
      const body = {
        text,
        image_url: image,
        message_id: replyRaw,
        message_type: fieldText(fields.message_type),
      };
      // The callback has no await, so no other request can run between reading the balance and
      // lowering it.
      const outcome = ctx.state.idempotency.handle(me, key, body, () => {
        // A picture alone is enough. Trimming serves this test only; the text is stored as it was
        // sent.
        if (text.trim() === '' && image === '') return refusedOutcome(422, 'Message Required');
        if (text.length > maxWorldDoreLength)
          return refusedOutcome(422, `A message holds at most ${maxWorldDoreLength} characters.`);
        // Pictures only from the app's own media: a path, never a link elsewhere.
        if (
          image !== '' &&
          (/^[a-z][a-z0-9+.-]*:/i.test(image) || image.includes('..') || image.length > 300)
        )
          return refusedOutcome(422, 'The picture is not valid.');
        const store = doreStore(ctx);
        let replay: GroupReplayWire | null = null;
        if (replyRaw !== '') {
          const replyId = positiveId(replyRaw);
          // A malformed id gives null, which equals no message_id, so it ends in the same refusal
          // as an unknown one.
          const answered = store.messages.find((m) => m.message_id === replyId);
          if (!answered) return refusedOutcome(422, 'The answered message does not exist.');
          replay = replayOf(answered);
        }
        const user = users(ctx).find((u) => u.id === me);
        if (!user) return refusedOutcome(404, 'User not found.');
        const price = Number(worldDorePrice);
        const balance = coinsOf(ctx, me);
        // A balance of exactly 10 passes and ends at 0.
        if (balance < price) return refusedOutcome(422, 'No enough coins go recharge');
        // Every refusal stands above this line, so a refused message costs nothing and a debit is
        // followed by its journal entry and its message.
        setCoins(user, balance - price);
        walletJournal(ctx).push({ userId: me, key, path: '/api/group-chat/send', coins: -price });
        const message = groupMessage(ctx, store, me, Date.now(), text, image, replay);
        realtimeHub(ctx).publish([worldDoreChannel], 'getGroupChatBloc', JSON.stringify(message));
        return successOutcome('Message sent.', message);
      });
      return replyWithOutcome(c, outcome);
    });

    // System (1) and official (2) notices, page by page; an empty page ends them.
    app.get('/api/community/notifications', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const type = c.req.query('type');
      if (type !== '1' && type !== '2') return fail(c, 422, 'The type is not valid.');
      const pageNo = positiveId(c.req.query('page') ?? '1');
      if (pageNo === null) return fail(c, 422, 'The page is not valid.');
      // Each notice is copied before user_id is set, so one reader's id does not get into the
      // shared store.
      const all = doreStore(ctx)
        .notices.filter((n) => n.type === Number(type))
        .map((n) => ({ ...n, user_id: me }));
      const from = (pageNo - 1) * noticesPageSize;
      return ok(c, all.slice(from, from + noticesPageSize));
    });

    // The chat requests of people not in the inbox yet.
    app.get('/api/guest-chat', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      // A member without requests gets an empty list and, through the starting 0 of the sum, a
      // total of 0.
      const chats = doreStore(ctx).requests.get(me) ?? [];
      const body: ChatRequestsWire = {
        request_chat: chats,
        total_unread_messages: chats.reduce((sum, chat) => sum + chat.unread_message, 0),
      };
      return ok(c, body);
    });
  },
};
