/*
 * Serves private one-to-one chat over HTTP from an in-memory store, covering the inbox, threads,
 * sending, reactions, deletion, media, CP requests and catching up after a gap. A route resolves
 * the caller, checks its input, finds a conversation with between or a message with myMessage, and
 * then changes the live objects held by chatStore. Messages sent through the API go through
 * deliver, while the seed and the long-thread route call newMessage directly and so notify nobody.
 * Lasting changes are numbered in a per-user log by append, which nudges that user's channel;
 * toConversation publishes live to a conversation without logging. What leaves the store as a
 * message is a copy made by wire.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { IdempotentOutcome } from '../idempotency.js';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok, page } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { devOnly } from '../loopback.js';
import { listEntries, listTooLong, maxListEntries } from '../bounds.js';
import { keepBytes, madeName, receive, safeTail, type KeptUpload, type UploadKind } from '../uploads.js';
import { realtimeHub } from '../realtime/hubRegistry.js';
import { fieldText, findRoom, jsonBody, positiveId, userById, type DevUser } from './rooms.js';
import { roomOfMember } from './roomAdmission.js';
import { blockedBetween, blockedRefusal, relationsOf } from './profile.js';
import type {
  AlbumWire,
  InboxPageWire,
  MessageWire,
  ReactWire,
  ThreadPageWire,
  UserChatWire,
  UserNowRoomWire,
} from '../../src/contract/chat.js';
import type { CpBodyWire, PmQuoteWire } from '../../src/contract/chatCards.js';
import { cpAcceptRefusal, formCpRelation, refuseCpOffer } from './cpState.js';
import { isOnlineNow } from './rankings.js';

/** Inbox pages and thread pages, as the real server sizes them. */
export const inboxPageSize = 10;
/**
 * Also the default and the ceiling of the history route's limit, so asking for 100 there still
 * gives at most 30 messages.
 */
export const threadPageSize = 30;
export const mediaPageSize = 40;
/**
 * Default and ceiling of one sync answer: a limit of 500 is cut to 200, and 0 or 2.5 falls back to
 * 200.
 */
export const syncLimit = 200;
/**
 * Counted in code points, not UTF-16 units, so an emoji made of one surrogate pair counts as one
 * character.
 */
export const maxSendLength = 255;
/**
 * Edits are measured in code points too, but may be much longer than a fresh send.
 */
export const maxEditLength = 2000;
/**
 * 50 × 1024 × 1024 bytes. The limit is inclusive and is compared with the size announced when the
 * upload link is requested.
 */
export const maxVideoBytes = 52_428_800;
/**
 * Matched exactly, so 'Like' with a capital is refused with 422.
 */
const reactions = new Set(['like', 'haha', 'love', 'wow', 'angry', 'care']);

/** Someone one can chat with: a fixture account, or a seeded peer known only to the chat. */
interface Person {
  id: number;
  name: string;
  /**
   * Falls back to an empty string when the account has no picture, as seeded peers have none.
   */
  img: string;
  bubble: string;
  hasColorName: boolean;
}

/**
 * The store's own form of a message. It must pass through wire before it is sent or logged, which
 * drops the field below.
 */
interface StoredMessage extends MessageWire {
  /** Set on a CP request: its addressee's answer, "1" accepted, "2" refused. */
  cp_answer?: string;
}

/**
 * One pair's thread. A pair is meant to have a single conversation: outside the seed,
 * newConversation runs only after between has found none.
 */
interface Conversation {
  id: number;
  /**
   * The order is just the order of creation and carries no meaning; peerOf and isMember work
   * whichever side a user is on.
   */
  members: [number, number];
  /** Oldest first. */
  messages: StoredMessage[];
  /**
   * Starts at 1 and rises by one per message. Deletion only sets flags and removes nothing, so
   * nextSeq - 1 is the seq of the newest message, which readBy relies on.
   */
  nextSeq: number;
  /**
   * Keyed by member id. deliver raises the receiver's count; reading the newest page or deleting
   * the conversation sets the member's own count to 0.
   */
  unread: Record<number, number>;
  /** Members who deleted the conversation; it comes back with the next message. */
  hiddenFor: number[];
  /**
   * Kept per member and reported back to that member; deliver does not consult it, so a muted
   * conversation still counts unread messages and publishes events.
   */
  mutedBy: number[];
  /**
   * One pin shared by both members, so a new pin replaces the previous one. null means nothing is
   * pinned.
   */
  pinnedId: number | null;
}

/**
 * A chat video that has arrived. Its owner is checked when a send names it, and its name is stored
 * without the "chat_videos/" prefix.
 */
interface Upload {
  name: string;
  size: number;
  /**
   * The headers of the PUT that brought the file, copied one by one from the request.
   */
  headers: Record<string, string>;
  owner: number;
}

export interface ChatStore {
  conversations: Conversation[];
  nextConversationId: number;
  /**
   * One counter serves messages, reactions and the albums of new sends, so message ids rise but
   * have gaps. Sending a file takes one number for the album and the next for the message itself;
   * seq is the gapless number within a conversation.
   */
  nextMessageId: number;
  /** Storage names handed out by the upload link and not used yet: whose, and the length announced. */
  links: Map<string, { owner: number; size: number }>;
  /**
   * Entries stay after use, so a member can send the same uploaded video more than once.
   */
  uploads: Upload[];
  reports: Array<{ by: number; messageId: number; reason: string }>;
  /** Each user's chat log, numbered by pts. */
  logs: Map<number, Array<{ pts: number; event: Record<string, unknown> }>>;
  /** Whose thread each user has on screen. */
  viewing: Map<number, number>;
  /** Set by /__dev/chat/sync: the sync routes answer 404, as an older server would. */
  syncOff: boolean;
  /** When Amira's paid reply window to Layla closes (ms since the epoch). */
  quoteExpiresAt: number;
}

const users = (ctx: DevContext) => ctx.state.fixture<DevUser[]>('users');

// The store lives with the stand-in's data, so /__dev/reset starts it again from the seed.
const stores = new WeakMap<object, ChatStore>();

/** Peers seeded for Amira's inbox beyond the fixture accounts, so it has a second page. */
const seededPeers: Array<[number, string]> = [
  [2001, 'Nour'],
  [2002, 'Omar'],
  [2003, 'Sara'],
  [2004, 'Youssef'],
  [2005, 'Hana'],
  [2006, 'Tarek'],
  [2007, 'Mona'],
  [2008, 'Ali'],
  [2009, 'Rania'],
  [2010, 'Samir'],
];

/**
 * Keeps the first 19 characters of the ISO text, which ends at the seconds: "T10:05:07.123Z"
 * becomes " 10:05:07". The result is UTC without a zone mark. Its fixed width makes plain string
 * comparison follow time, which the inbox sort uses, but two messages of the same second compare
 * as equal.
 */
function stamp(at: number): string {
  return new Date(at).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Fixture accounts are searched before the seeded peers, so an account wins if both had the same
 * id. null means nobody has this id, and the routes turn it into a 422 or 404.
 */
function person(ctx: DevContext, id: number): Person | null {
  const user = users(ctx).find((u) => u.id === id);
  if (user) {
    return {
      id,
      name: user.name,
      img: typeof user.profile?.image === 'string' ? user.profile.image : (user.image ?? ''),
      bubble: typeof user.bubble === 'string' ? user.bubble : '',
      hasColorName: user.has_color_name === true,
    };
  }
  // A seeded peer has just a name, so the other fields get neutral values instead of being left
  // undefined.
  const seeded = seededPeers.find(([peerId]) => peerId === id);
  return seeded ? { id, name: seeded[1], img: '', bubble: '', hasColorName: false } : null;
}

/**
 * Takes the next id and seq and appends the message to the thread. It neither raises unread counts
 * nor publishes or logs anything; deliver adds all of that, so use this alone only where silence
 * is wanted.
 */
function newMessage(
  store: ChatStore,
  conversation: Conversation,
  from: number,
  at: number,
  fields: Partial<StoredMessage>,
): StoredMessage {
  // The given fields are spread last and override the defaults, which is how seeded messages get
  // status 'seen' instead of 'sended'.
  const message: StoredMessage = {
    id: store.nextMessageId++,
    seq: conversation.nextSeq++,
    user_id: from,
    chat_room_id: conversation.id,
    status: 'sended',
    type: 'message',
    message: '',
    created_at: stamp(at),
    sender_deleted: false,
    receiver_deleted: false,
    albums: [],
    reacts: [],
    replay: null,
    ...fields,
  };
  // Thread order is the order of appending, not created_at: lastOf reads the end of this array and
  // the newest-first views reverse it. Callers that backdate messages should therefore add them in
  // ascending time.
  conversation.messages.push(message);
  return message;
}

/**
 * Does not check whether the pair already has a conversation. Call between first: it returns the
 * first match, so a second conversation for the same pair would not be found by it.
 */
function newConversation(store: ChatStore, a: number, b: number): Conversation {
  const conversation: Conversation = {
    id: store.nextConversationId++,
    members: [a, b],
    messages: [],
    nextSeq: 1,
    unread: { [a]: 0, [b]: 0 },
    hiddenFor: [],
    mutedBy: [],
    pinnedId: null,
  };
  // An empty conversation can exist in the store but stays out of the inbox, which filters on
  // having at least one message.
  store.conversations.push(conversation);
  return conversation;
}

/** Amira and Karim: 45 messages over two pages; Amira and Layla: 3 unread; ten more peers. */
function seed(ctx: DevContext): ChatStore {
  const store: ChatStore = {
    conversations: [],
    nextConversationId: 501,
    nextMessageId: 9001,
    links: new Map(),
    uploads: [],
    reports: [],
    logs: new Map(),
    viewing: new Map(),
    syncOff: false,
    quoteExpiresAt: 0,
  };
  // Read once so that all offsets below count from the same moment and the seeded order holds.
  const now = Date.now();
  // The reply window closes ten minutes after seeding and is not moved when the quote is asked
  // for.
  store.quoteExpiresAt = now + 10 * 60_000;
  const amira = 1001;
  const karim = 1002;
  const layla = 1003;

  const withKarim = newConversation(store, amira, karim);
  // The 44 messages below are one minute apart starting three hours ago, so the last is about 137
  // minutes old and still lies before the cards that follow.
  const start = now - 3 * 3600_000;
  for (let i = 0; i < 44; i += 1) {
    // Even indexes come from 1002 and odd ones from 1001, so the two take turns.
    const from = i % 2 === 0 ? karim : amira;
    const at = start + i * 60_000;
    const fields: Partial<StoredMessage> = { message: `Message ${i + 1}`, status: 'seen' };
    if (i === 10) Object.assign(fields, pictureOf(from, 'chat/beach.jpg', 'A day at the beach'));
    if (i === 20) Object.assign(fields, voiceOf(from, 'chat/hello.m4a', '7'));
    // The returned object is the one in the store, so setting replay or reacts on it below changes
    // the stored message.
    const message = newMessage(store, withKarim, from, at, fields);
    if (i === 30) {
      // Index 28 is "Message 29" and is already present when i is 30. Its fields are copied into
      // the quote just as storeSend does for a real reply.
      const answered = withKarim.messages[28]!;
      message.replay = {
        message_id: answered.id,
        message_user_id: answered.user_id,
        message: answered.message,
        message_type: answered.type,
        message_albums: answered.albums,
        page: 1,
      };
    }
    // The reaction takes an id from the message counter: this message is 9041, the reaction 9042,
    // and the next message 9043.
    if (i === 40) message.reacts = [reactBy(store, person(ctx, amira), 'love')];
  }
  // One message of each kind the cards draw, just before the CP request.
  const kinds: Array<[number, Partial<StoredMessage>]> = [
    [karim, { ...pictureOf(karim, 'chat/beach.jpg', ''), status: 'seen' }],
    [karim, { ...voiceOf(karim, 'chat/tone-a.ogg', '2'), status: 'seen' }],
    [amira, { ...voiceOf(amira, 'chat/tone-b.ogg', ''), status: 'seen' }],
    [
      karim,
      {
        type: 'video',
        status: 'seen',
        albums: [
          {
            id: 3,
            user_id: karim,
            file: 'chat/clip.webm',
            frame: 'chat/clip.jpg',
            type: 'video',
            duration: '3',
          },
        ],
      },
    ],
    [
      karim,
      {
        type: 'img',
        status: 'seen',
        message: 'reel:share:1002:1',
        albums: [{ id: 4, user_id: karim, file: 'chat/reel.jpg', type: 'image' }],
      },
    ],
    // Deleted for everyone: Amira reads her own wording, Karim the peer's.
    [
      amira,
      { message: 'See you at the station', sender_deleted: true, receiver_deleted: true, status: 'seen' },
    ],
  ];
  // Offsets run from 20 minutes ago for i = 0 to 15 minutes ago for i = 5, which places these
  // after the texts and before the CP request of one minute ago.
  kinds.forEach(([from, fields], i) => newMessage(store, withKarim, from, now - (20 - i) * 60_000, fields));
  // Karim's CP request, the newest message of the thread.
  newMessage(store, withKarim, karim, now - 60_000, {
    type: 'CP',
    message: cpBody(77, '0', 'Will you be my CP?'),
    cp_id: 77,
  });

  const withLayla = newConversation(store, amira, layla);
  // Sent 90, 60 and 30 seconds ago. They keep the default status 'sended', so the delivered and
  // read marks have something to change.
  for (let i = 0; i < 3; i += 1) {
    newMessage(store, withLayla, layla, now - (3 - i) * 30_000, {
      message: ['Hi Amira!', 'Are you there?', 'Call me'][i]!,
    });
  }
  // newMessage does not count unread messages, so the number is set by hand to match the three
  // above.
  withLayla.unread[amira] = 3;

  // These are 5 to 14 hours old and so sort below the two conversations above. That makes 12 for
  // user 1001: ten on the first inbox page and two on the second.
  seededPeers.forEach(([peer, name], i) => {
    const conversation = newConversation(store, amira, peer);
    newMessage(store, conversation, peer, now - (5 + i) * 3600_000, {
      message: `Hello from ${name}`,
      status: 'seen',
    });
  });
  return store;
}

/** A CP message's body: the request, its state and what the card shows. */
function cpBody(id: number, status: string, title: string, image = 'chat/cp.png'): string {
  const body: CpBodyWire = { id, status, title, image };
  // A message's text is a plain string on the wire, so the card's data travels inside it as JSON.
  return JSON.stringify(body);
}

/** A relation offer as a CP card in the pair's conversation, from the sender. */
export function postCpOffer(
  ctx: DevContext,
  from: number,
  to: number,
  offerId: number,
  title: string,
  image: string,
): void {
  // Status '0' is the unanswered state, which respond-request later replaces with '1' or '2'.
  // cp_id repeats the offer id because the answer route compares it with the id the client sends.
  deliver(ctx, chatStore(ctx), from, to, {
    type: 'CP',
    message: cpBody(offerId, '0', title, image),
    cp_id: offerId,
  });
}

/**
 * Falls back to the default picture for text that is not JSON, for JSON null (reading a property
 * of it throws and is caught) and for an image that is not a string.
 */
function cpImageOf(body: string): string {
  try {
    const parsed = JSON.parse(body) as Partial<CpBodyWire>;
    return typeof parsed.image === 'string' ? parsed.image : 'chat/cp.png';
  } catch {
    return 'chat/cp.png';
  }
}

/**
 * Differs from cpImageOf in its fallback: text that does not parse is itself the title. The edit
 * route can turn a CP body into plain text, so "Be mine" stays "Be mine", while JSON without a
 * title gives an empty string.
 */
function cpTitleOf(body: string): string {
  try {
    const parsed = JSON.parse(body) as Partial<CpBodyWire>;
    return typeof parsed.title === 'string' ? parsed.title : '';
  } catch {
    return body;
  }
}

/**
 * Used by the seed. The album id and the 720 by 480 size are fixed, so seeded album ids repeat and
 * must not be taken as unique.
 */
function pictureOf(from: number, file: string, caption: string): Partial<StoredMessage> {
  return {
    type: 'img',
    message: caption,
    albums: [{ id: 1, user_id: from, file, type: 'image', width: 720, height: 480 }],
  };
}

/**
 * The length in seconds is text, and an empty string is stored as given; a real send leaves
 * duration out instead.
 */
function voiceOf(from: number, file: string, seconds: string): Partial<StoredMessage> {
  return {
    type: 'voice',
    message: '',
    albums: [{ id: 2, user_id: from, file, type: 'voice', duration: seconds }],
  };
}

/**
 * Draws an id from the message counter even though no message is added. With nobody given, the
 * user becomes id 0 with empty names.
 */
function reactBy(store: ChatStore, who: Person | null, react: string): ReactWire {
  return {
    id: store.nextMessageId++,
    user: { id: who?.id ?? 0, name: who?.name ?? '', img: who?.img ?? '', has_color_name: false },
    react,
  };
}

/** The chat store of this stand-in run. */
export function chatStore(ctx: DevContext): ChatStore {
  // The key is the identity of the state's data object. A new data object misses here and is
  // seeded on first use, while the old store can be collected along with its key. Fetch the store
  // per request instead of holding on to it.
  let store = stores.get(ctx.state.data);
  if (!store) {
    store = seed(ctx);
    stores.set(ctx.state.data, store);
  }
  return store;
}

/**
 * Expects me to be a member: for an outsider it would simply return the first member. Callers get
 * the conversation from between, myMessage or a membership filter first.
 */
const peerOf = (c: Conversation, me: number): number => (c.members[0] === me ? c.members[1] : c.members[0]);
const isMember = (c: Conversation, me: number): boolean => c.members.includes(me);

/**
 * Finds the pair in either order. The two ids must differ, because the same id twice would match
 * the first conversation that user has.
 */
function between(store: ChatStore, me: number, peer: number): Conversation | undefined {
  return store.conversations.find((c) => isMember(c, me) && isMember(c, peer));
}

/**
 * undefined just for a conversation without messages, in which case cardOf gives a null
 * last_message.
 */
function lastOf(c: Conversation): StoredMessage | undefined {
  return c.messages[c.messages.length - 1];
}

/** The conversation as my inbox shows it. */
export function cardOf(ctx: DevContext, c: Conversation, me: number): UserChatWire {
  // The card is relative to me: it shows the other member's name and my own unread count. To send
  // a card to the peer's channel, pass the peer as me, as deliver and readBy do.
  const peer = person(ctx, peerOf(c, me));
  const last = lastOf(c);
  return {
    user_id: peerOf(c, me),
    chat_id: c.id,
    unread_message: c.unread[me] ?? 0,
    name: peer?.name ?? '',
    img: peer?.img ?? '',
    has_color_name: peer?.hasColorName ?? false,
    in_room: roomOfMember(ctx, peerOf(c, me)) !== null,
    last_message: last
      ? {
          id: last.id,
          user_id: last.user_id,
          message: last.message,
          type: last.type,
          created_at: last.created_at,
          status: last.status,
          sender_deleted: last.sender_deleted,
          receiver_deleted: last.receiver_deleted,
        }
      : null,
  };
}

/**
 * Clones deeply because stored messages keep changing through status, reactions and edits. Without
 * the copy, an event already in a log would change along with the message.
 */
function wire(message: StoredMessage): MessageWire {
  const { cp_answer: _answer, ...rest } = message;
  return structuredClone(rest);
}

/** A message id of a conversation I am in, with that conversation. */
function myMessage(store: ChatStore, me: number, raw: unknown): [Conversation, StoredMessage] | null {
  // Message ids are unique across conversations, so the id alone is enough to search by. The
  // returned pair are the live objects, and callers change the store by writing to them.
  const id = positiveId(raw);
  if (id === null) return null;
  for (const c of store.conversations) {
    // Conversations of other people are skipped, so a message the caller may not see looks the
    // same as one that does not exist.
    if (!isMember(c, me)) continue;
    const message = c.messages.find((m) => m.id === id);
    if (message) return [c, message];
  }
  return null;
}

/** A peer id of a request: a decimal id of someone I may chat with, never myself. */
function peerOfRequest(ctx: DevContext, raw: unknown, me: number): Person | null {
  // A malformed id, the caller's own id and an unknown user all give null. Blocks are not looked
  // at here, so a route that must respect them calls blockedBetween itself.
  const id = positiveId(raw);
  if (id === null || id === me) return null;
  return person(ctx, id);
}

/** The room a user sits in, as a thread page names it; none while they sit in none. */
function nowRoomOf(ctx: DevContext, userId: number): UserNowRoomWire | null {
  const id = roomOfMember(ctx, userId);
  // findRoom is called with the id as text, hence the conversion; a room that cannot be found is
  // treated like sitting in none.
  const room = id === null ? undefined : findRoom(ctx, String(id));
  if (!room) return null;
  const owner = userById(ctx, room.owner_id);
  // Tells whether a password is set without passing the password on.
  return {
    room_owner_id: room.owner_id,
    owner: { uuid: owner?.uuid ?? '' },
    has_password: room.password !== '',
    room: {
      id: room.id,
      name: room.room_name,
      image: room.room_cover,
      mode: Number(room.mode) || 0,
      room_background: room.room_background,
      exp: String(room.gift_price ?? ''),
    },
  };
}

/** A refusal as the ledger keeps it. */
function refused(status: number, message: string): IdempotentOutcome {
  // A plain status and body instead of a Response, because this is the form the idempotency
  // callback returns; the route turns it into JSON afterwards.
  return { status, body: { success: false, message, data: null } };
}

/** What makes two sends the same request: the fields, and a file by its name, type and size. */
function sendFingerprint(body: Record<string, unknown>): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    // Wrapping single values makes 'hi' and ['hi'] give the same fingerprint.
    const one = Array.isArray(value) ? value : [value];
    // The contents of a file are not compared: two files with equal name, type and size count as
    // the same request.
    fields[key] = one.map((v) => (v instanceof File ? { name: v.name, type: v.type, size: v.size } : v));
  }
  return fields;
}

async function formFields(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header('content-type') ?? '';
  if (type.includes('application/json')) return jsonBody(c);
  try {
    // With all set, a field sent several times comes back as a list instead of its last value. The
    // send and respond-request routes need that to notice and refuse repeated fields.
    return (await c.req.parseBody({ all: true })) as Record<string, unknown>;
  } catch {
    // A body that cannot be parsed becomes an empty set of fields, so the route's own checks
    // answer it.
    return {};
  }
}

/** The fields of a sent message that hold one value each. */
const oneValueFields = ['message', 'user_id', 'message_id', 'client_msg_id', 'video_name', 'duration'];

/**
 * Takes the last entry of a list, and undefined for an empty one. For file[] this means that of
 * several files the last is used.
 */
const single = (value: unknown): unknown => (Array.isArray(value) ? value[value.length - 1] : value);

/** The kind the client named for a file; its bytes decide, this only picks within a container. */
function namedKind(file: File): UploadKind | undefined {
  if (file.type.startsWith('image/')) return 'picture';
  if (file.type.startsWith('audio/')) return 'audio';
  if (file.type.startsWith('video/')) return 'video';
  return undefined;
}

/** A message's type for a kept file. */
function messageKind(kept: KeptUpload): string {
  // GIFs get a message type of their own, although their kept kind is picture.
  if (kept.kind === 'picture') return kept.type === 'image/gif' ? 'gif' : 'img';
  return kept.kind === 'audio' ? 'voice' : 'video';
}

/**
 * Whether a picture named in a request is one of the app's own media: a media path ("rooms/a.png")
 * or an address under this server's media path. No other host, no scheme but http(s), no way out
 * of the media folder.
 */
export function fromOwnMedia(picture: string, ownHost: string): boolean {
  // An empty value means no picture was named, which is allowed.
  if (picture === '') return true;
  // Refused before parsing because the URL parser is lenient: it treats a backslash like a slash
  // in http addresses and drops tabs and line breaks, so the parsed address could differ from the
  // text.
  if (picture.length > 300 || /[\\\s]/.test(picture)) return false;
  // Text with neither a scheme nor a leading slash is a media path. "rooms/a.png" passes, while
  // "../a.png", "rooms/./a.png" and "rooms//a.png" fail on a segment.
  if (!/^[a-z][a-z0-9+.-]*:/i.test(picture) && !picture.startsWith('/'))
    return !picture.split('/').some((segment) => segment === '..' || segment === '.' || segment === '');
  try {
    // No base is given, so "/a.png" and "//host/a.png" throw and end as false in the catch.
    const url = new URL(picture);
    // host includes a port that is not the scheme's default, so the same machine on another port
    // does not match.
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      url.host === ownHost &&
      url.username === '' &&
      url.pathname.startsWith('/vestra_media/') &&
      !url.pathname.includes('..')
    );
  } catch {
    return false;
  }
}

/** Whether a user is one of the two members of a conversation (its channel is theirs alone). */
export function isConversationMember(ctx: DevContext, conversationId: string, userId: number): boolean {
  // Compared as text, so "501" matches conversation 501 but "0501" does not.
  return chatStore(ctx).conversations.some((c) => String(c.id) === conversationId && isMember(c, userId));
}

/** An event on the conversation's own channel, heard by its open thread on both phones. */
function toConversation(ctx: DevContext, c: Conversation, event: string, data: unknown): void {
  // Live only: nothing is kept for a phone that is not listening. A change that must survive a gap
  // also needs append or appendForBoth.
  realtimeHub(ctx).publish([`private-conversation-${c.id}`], event, JSON.stringify(data));
}

/** The current pts of a user's log. */
export function ptsOf(store: ChatStore, userId: number): number {
  // 0 means no event yet. Logs are not trimmed, so the last entry's pts is also the number of
  // events.
  return store.logs.get(userId)?.at(-1)?.pts ?? 0;
}

/** Appends a change to a user's log and nudges the user's channel with the new pts. */
function append(ctx: DevContext, store: ChatStore, userId: number, event: Record<string, unknown>): void {
  const log = store.logs.get(userId) ?? [];
  // Stores the array on a user's first event; for later events it puts the same array back.
  store.logs.set(userId, log);
  // Numbers run 1, 2, 3 without gaps for each user separately, and a client resumes from the last
  // one it has.
  const pts = ptsOf(store, userId) + 1;
  log.push({ pts, event });
  // The nudge carries just the number; the event itself is fetched through the sync route. It is
  // published after the push so that a client reacting at once finds the entry.
  realtimeHub(ctx).publish([`private-user-${userId}`], 'chat_sync', JSON.stringify({ pts }));
}

/** A change of a conversation, for both of its members. */
function appendForBoth(
  ctx: DevContext,
  store: ChatStore,
  c: Conversation,
  event: (member: number) => Record<string, unknown>,
): void {
  // The callback runs once per member because some events, such as a card, differ by viewer. For
  // the same reason user_id is the other person as seen from each log's owner.
  for (const member of c.members)
    append(ctx, store, member, { chat_room_id: c.id, user_id: peerOf(c, member), ...event(member) });
}

/** Puts a message into a conversation for both members: the peer's unread grows, both see it again. */
export function deliver(
  ctx: DevContext,
  store: ChatStore,
  me: number,
  peer: number,
  fields: Partial<StoredMessage>,
): [Conversation, StoredMessage] {
  // Blocks and permissions are not checked here; callers must do that first. The first message
  // between two people creates their conversation.
  const conversation = between(store, me, peer) ?? newConversation(store, me, peer);
  const message = newMessage(store, conversation, me, Date.now(), fields);
  // Only the receiver's count grows; the sender's stays as it was.
  conversation.unread[peer] = (conversation.unread[peer] ?? 0) + 1;
  // Brings the conversation back for both members, including a sender who had deleted it.
  conversation.hiddenFor = [];
  // wire runs anew for each member, so the two logs do not share one object.
  appendForBoth(ctx, store, conversation, () => ({ type: 'msg', message: wire(message) }));
  toConversation(ctx, conversation, 'update-conversation-list', wire(message));
  // The peer's inbox puts the conversation on top as it arrives.
  const card = cardOf(ctx, conversation, peer);
  // The card is built after the count was raised, so it already includes this message.
  realtimeHub(ctx).publish([`private-user-${peer}`], 'getChatUsersBloc', JSON.stringify(card));
  return [conversation, message];
}

/** The member was shown the conversation's newest messages: none is unread, the peer's are seen. */
function readBy(ctx: DevContext, conversation: Conversation, me: number): void {
  const peer = peerOf(conversation, me);
  // Reading clears the whole count, not just the messages on the page that was returned.
  conversation.unread[me] = 0;
  // Covers the whole thread as well. The reader's own messages are left alone, since their status
  // depends on the peer.
  for (const m of conversation.messages) if (m.user_id === peer) m.status = 'seen';
  // The read mark reaches to the newest message of either side: with nextSeq at 5, seq is 4.
  const seq = conversation.nextSeq - 1;
  // Taken from the peer's point of view and after the status change, so a last message written by
  // the peer already shows as 'seen'.
  const opened = JSON.stringify(cardOf(ctx, conversation, peer));
  realtimeHub(ctx).publish([`private-user-${peer}`], 'open_chat', opened);
  // Only the peer's log gets the entry, and it gets one on each call, even when nothing was
  // unread.
  append(ctx, chatStore(ctx), peer, {
    type: 'read',
    who: 'peer',
    seq,
    chat_room_id: conversation.id,
    user_id: me,
  });
}

/** The private chat's routes, as the real server answers them. */
export const chat: DevModule = {
  name: 'chat',
  routes(app, ctx) {
    // The inbox, newest conversation first.
    app.get('/api/Dore-room', (c) => {
      const me = requireUser(c, ctx);
      // requireUser gives either a user id or a finished refusal. This test returns the refusal
      // and leaves me as a plain number for everything below.
      if (me instanceof Response) return me;
      const pageNo = positiveId(c.req.query('page') ?? '1');
      if (pageNo === null) return fail(c, 422, 'The page is not valid.');
      const store = chatStore(ctx);
      // filter builds a new array, so the sort below does not disturb the store's own order.
      const mine = store.conversations
        .filter((conv) => isMember(conv, me) && !conv.hiddenFor.includes(me) && conv.messages.length > 0)
        .sort((a, b) => {
          // The filter has removed empty conversations, so a last message is certain here.
          const [x, y] = [lastOf(a)!, lastOf(b)!];
          // Newest first by the time text; messages of the same second are ordered by the higher
          // message id.
          return y.created_at === x.created_at ? y.id - x.id : y.created_at < x.created_at ? -1 : 1;
        });
      // Counts all of the caller's visible conversations, not the page alone: with the fresh seed,
      // user 1001 gets 3 on both pages.
      const total = mine.reduce((sum, conv) => sum + (conv.unread[me] ?? 0), 0);
      const { data, paginates } = page(mine, pageNo, inboxPageSize);
      const body: InboxPageWire = {
        chat: data.map((conv) => cardOf(ctx, conv, me)),
        total_unread_messages: total,
      };
      return ok(c, body, 'ok', paginates);
    });

    app.delete('/api/Dore-room/:peer', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const peer = positiveId(c.req.param('peer'));
      if (peer === null) return fail(c, 422, 'The user id is not valid.');
      const conversation = between(chatStore(ctx), me, peer);
      if (!conversation || conversation.hiddenFor.includes(me))
        return fail(c, 404, 'Conversation not found.');
      // Hides the conversation for the caller alone; the messages and the peer's view stay. The
      // check above keeps an id from being added twice and answers a repeated delete with 404.
      conversation.hiddenFor.push(me);
      conversation.unread[me] = 0;
      return c.json({ success: true, message: 'Conversation deleted.', data: { deleted: true }, midea: [] });
    });

    // A thread page, newest first; the first page marks the thread read.
    app.post('/api/Dore-room', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const peer = peerOfRequest(ctx, body.user_id, me);
      if (!peer) return fail(c, 422, 'The user id is not valid.');
      const pageNo = positiveId(body.page ?? 1);
      if (pageNo === null) return fail(c, 422, 'The page is not valid.');
      // Having no conversation yet is not an error: the answer is an empty page with a null
      // chat_room_id.
      const conversation = between(chatStore(ctx), me, peer.id);
      const mine = person(ctx, me);
      // reverse works in place, so it is applied to a copy; otherwise the stored thread would lose
      // its oldest-first order.
      const newestFirst = conversation ? [...conversation.messages].reverse() : [];
      const { data, paginates } = page(newestFirst, pageNo, threadPageSize);
      // Runs before the messages are copied for the answer, so the returned page already carries
      // the new 'seen' status. Later pages leave the read state untouched.
      if (conversation && pageNo === 1) readBy(ctx, conversation, me);
      // Searched in the whole thread, so the pinned message is returned even when it lies on
      // another page.
      const pinned = conversation?.messages.find((m) => m.id === conversation.pinnedId);
      const thread: ThreadPageWire = {
        chat_room_id: conversation?.id ?? null,
        messages: data.map(wire),
        user_now_room: nowRoomOf(ctx, peer.id),
        my_bubble: mine?.bubble ?? '',
        other_bubble: peer.bubble,
        muted: conversation?.mutedBy.includes(me) ?? false,
        pinned_message: pinned ? (wire(pinned) as unknown as Record<string, unknown>) : null,
      };
      return ok(c, thread, 'ok', paginates);
    });

    app.get('/api/close-chat', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      // Acknowledges without touching the store; the mark of which thread is open changes through
      // the viewing route.
      return ok(c, null, 'Chat closed.');
    });

    app.post('/api/Dore-Message', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await formFields(c);
      // One value per field: a list (or a repeated form field) is no message, not its last entry.
      const several = oneValueFields.find((field) => Array.isArray(body[field]));
      if (several) return fail(c, 422, `The ${several} field takes one value.`);
      // One message per sender and composed message: a resend with the same key (or, without a
      // key, the same client id) answers the first copy; the same key with another body is refused.
      const clientId = fieldText(single(body.client_msg_id));
      // The header wins, and an empty header counts as absent. The prefix keeps a client id from
      // meeting a header key with the same text: client id a1 becomes "client_msg_id:a1".
      const key = c.req.header('idempotency-key') || (clientId === '' ? '' : `client_msg_id:${clientId}`);
      const file = single(body['file[]']);
      // Read before entering the ledger because storeSend is synchronous and cannot wait for the
      // bytes.
      const bytes = file instanceof File ? new Uint8Array(await file.arrayBuffer()) : null;
      // The caller's id goes along with the key, since a key belongs to one sender. Refusals
      // returned by storeSend are outcomes as well and pass through the same call.
      const outcome = ctx.state.idempotency.handle(me, key, sendFingerprint(body), () =>
        storeSend(me, body, bytes),
      );
      return c.json(outcome.body as object, outcome.status as ContentfulStatusCode);
    });

    // Defined after the route that uses it, which works because the handler runs only on a
    // request, when routes has finished. It returns early with a refusal until its checks pass,
    // and stores the message through deliver at the end.
    const storeSend = (
      me: number,
      body: Record<string, unknown>,
      bytes: Uint8Array | null,
    ): IdempotentOutcome => {
      const peer = peerOfRequest(ctx, single(body.user_id), me);
      if (!peer) return refused(422, 'The user id is not valid.');
      if (blockedBetween(ctx, me, peer.id)) return refused(403, blockedRefusal);
      const store = chatStore(ctx);
      const file = single(body['file[]']);
      const videoName = fieldText(single(body.video_name));
      const fields: Partial<StoredMessage> = {};
      // A file comes first, then video_name, then text, and just one branch runs. Text sent along
      // with a file or a video is not stored.
      if (file instanceof File && bytes) {
        // Kept under a name of the server's own, as the kind its bytes are.
        const kept = keepBytes(ctx, 'chat', bytes, ['picture', 'audio', 'video'], namedKind(file));
        if (!kept) return refused(422, 'This kind of file cannot be sent.');
        const kind = messageKind(kept);
        const album: AlbumWire = { id: store.nextMessageId++, user_id: me, file: kept.media, type: kind };
        const duration = fieldText(single(body.duration));
        // Left out altogether when absent, so the album has no empty duration.
        if (duration !== '') album.duration = duration;
        Object.assign(fields, { type: kind, albums: [album] });
      } else if (videoName !== '') {
        // Only a video this member put to its own link: never a path of the client's making.
        const uploaded = store.uploads.some((u) => u.owner === me && `chat_videos/${u.name}` === videoName);
        // A video enters the uploads list when its PUT has succeeded, so the order must be link,
        // upload, send. Naming the video earlier, or naming another member's, ends here.
        if (!uploaded) return refused(422, 'The video is not valid.');
        const album: AlbumWire = { id: store.nextMessageId++, user_id: me, file: videoName, type: 'video' };
        const duration = fieldText(single(body.duration));
        if (duration !== '') album.duration = duration;
        Object.assign(fields, { type: 'video', albums: [album] });
      } else {
        const text = fieldText(single(body.message));
        // Trimming is just for the test; the text is stored with its spaces as sent.
        if (text.trim() === '') return refused(422, 'The message is required.');
        // Spreading the string splits it by code points, whereas length would count most emoji as
        // two.
        if ([...text].length > maxSendLength)
          return refused(422, `The message may not be longer than ${maxSendLength} characters.`);
        fields.message = text;
        const replyTo = single(body.message_id);
        if (replyTo !== undefined) {
          const answered = myMessage(store, me, replyTo);
          const conversation = between(store, me, peer.id);
          // Also refuses a reply when the pair has no conversation yet, because undefined equals
          // no conversation found.
          if (!answered || answered[0] !== conversation)
            return refused(422, 'The message you answer is not in this conversation.');
          const [, m] = answered;
          // A snapshot of the answered message: a later edit of the original does not change the
          // quoted text.
          fields.replay = {
            message_id: m.id,
            message_user_id: m.user_id,
            message: m.message,
            message_type: m.type,
            message_albums: m.albums,
            page: 1,
          };
        }
      }
      const [conversation, message] = deliver(ctx, store, me, peer.id, fields);
      // The message and card are built after delivery, and the card is the sender's own view.
      return {
        status: 200,
        body: { success: true, message: wire(message), card: cardOf(ctx, conversation, me) },
      };
    };

    app.post('/api/Dore-Message-React', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const react = fieldText(body.react);
      if (!reactions.has(react)) return fail(c, 422, 'The reaction is not valid.');
      const store = chatStore(ctx);
      const found = myMessage(store, me, body.message_id);
      if (!found) return fail(c, 404, 'Message not found.');
      const [, message] = found;
      if (blockedBetween(ctx, me, peerOf(found[0], me))) return fail(c, 403, blockedRefusal);
      const who = person(ctx, me);
      // One reaction per member: the same one again takes it back, another replaces it.
      const before = message.reacts.find((r) => r.user.id === me);
      const others = message.reacts.filter((r) => r.user.id !== me);
      // With my 'like' present, another 'like' leaves just the others' reactions, while 'love'
      // removes it and adds the new one. reactBy runs, and takes an id, only when something is
      // added.
      message.reacts = before?.react === react ? others : [...others, reactBy(store, who, react)];
      // The complete message is logged, not just the reaction, so a client can replace its copy.
      appendForBoth(ctx, store, found[0], () => ({ type: 'msg', message: wire(message) }));
      toConversation(ctx, found[0], 'react-event', wire(message));
      return c.json({ success: true, message: wire(message) });
    });

    // Builds the handler for both delete routes; forEveryone decides who may delete, which flags
    // are set and who is told. Messages are flagged, not removed, so seq numbers and positions
    // stay valid.
    const deleteMessages = (forEveryone: boolean) => async (c: Context) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await formFields(c);
      const raw = body['id[]'];
      // Accepts no id, one id or a list. With none, nothing changes and the answer is still a
      // success.
      const ids = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
      if (new Set(ids).size > maxListEntries) return fail(c, 422, listTooLong('id[]'));
      const store = chatStore(ctx);
      const found = ids.map((id) => myMessage(store, me, id));
      // All ids are checked before any flag is set, so one unknown id leaves the whole request
      // without effect.
      if (found.some((f) => f === null)) return fail(c, 404, 'Message not found.');
      const messages = found.map((f) => f![1]);
      if (forEveryone && messages.some((m) => m.user_id !== me))
        return fail(c, 403, 'Only the sender can delete a message for everyone.');
      for (const m of messages) {
        // Which flag hides a message for me depends on who wrote it: sender_deleted for my own,
        // receiver_deleted for the peer's. Deleting for everyone sets both.
        if (forEveryone || m.user_id === me) m.sender_deleted = true;
        if (forEveryone || m.user_id !== me) m.receiver_deleted = true;
      }
      // The ids may span several conversations, so events are grouped into one per conversation.
      for (const conversation of new Set(found.map((f) => f![0]))) {
        const ids = messages.filter((m) => m.chat_room_id === conversation.id).map((m) => m.id);
        if (forEveryone) {
          appendForBoth(ctx, store, conversation, () => ({ type: 'del', message_ids: ids }));
          // The live event carries ids as text, whereas the logged event carries them as numbers.
          toConversation(ctx, conversation, 'delete-message', { message_id: ids.map(String) });
        } else
          append(ctx, store, me, {
            type: 'del',
            chat_room_id: conversation.id,
            user_id: peerOf(conversation, me),
            message_ids: ids,
          });
      }
      return ok(c, 'Deleted', 'Deleted');
    };
    app.post('/api/delete-Dore-Message-ForMe', deleteMessages(false));
    app.post('/api/delete-Dore-Message', deleteMessages(true));

    app.get('/api/user-status/:id', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const who = positiveId(c.req.param('id'));
      if (who === null || !person(ctx, who)) return fail(c, 404, 'User not found.');
      const online = isOnlineNow(ctx, who) ? 1 : 0;
      return c.json({ success: true, message: 'ok', online });
    });

    // One message to many friends: all of them, all but some, or the listed ones. Each
    // recipient gets it once, and a resend under the same Idempotency-Key delivers nothing more.
    app.post('/api/invite-room', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await formFields(c);
      const key = c.req.header('idempotency-key');
      // Reduced to plain text once, so the fingerprint and sendToMany work on exactly the same
      // values.
      const fields = {
        message: fieldText(single(body.message)),
        type: fieldText(single(body.type)),
        image_url: fieldText(single(body.image_url)).trim(),
        except_ids: fieldText(single(body.except_ids)),
        users: fieldText(single(body.users)),
      };
      // Checked before the ledger is entered, so this refusal is not an outcome of the key.
      if (!fromOwnMedia(fields.image_url, new URL(c.req.url).host))
        return fail(c, 422, 'The picture is not valid.');
      const outcome = ctx.state.idempotency.handle(me, key, fields, () => sendToMany(me, fields));
      return c.json(outcome.body as object, outcome.status as ContentfulStatusCode);
    });

    const sendToMany = (me: number, fields: Record<string, string>): IdempotentOutcome => {
      const text = fields.message!;
      if (text.trim() === '') return refused(422, 'The message is required.');
      // Counts UTF-16 units and has its own limit, unlike a direct send, which counts code points
      // up to maxSendLength.
      if (text.length > 2000) return refused(422, 'The message is too long.');
      const image = fields.image_url!;
      // Pictures only from the app's own media: a path or the media host's address, never a script.
      if (image !== '' && (/^(?!https?:)[a-z][a-z0-9+.-]*:/i.test(image) || image.length > 300))
        return refused(422, 'The picture is not valid.');
      const lists = { except_ids: listEntries(fields.except_ids!), users: listEntries(fields.users!) };
      // Both lists are checked whatever the type is, so an overlong users list is refused even for
      // type 'all'.
      for (const [field, list] of Object.entries(lists)) if (!list) return refused(422, listTooLong(field));
      const ids = (value: string) => listEntries(value) ?? [];
      const friends = relationsOf(ctx, me).friends.filter((id) => id !== me);
      let to: number[];
      if (fields.type === 'all') to = friends;
      else if (fields.type === 'not') {
        const except = new Set(ids(fields.except_ids!));
        // The excluded ids are text, so friend ids are converted before the lookup; comparing
        // numbers would exclude nobody.
        to = friends.filter((p) => !except.has(String(p)));
      } else if (fields.type === 'one') {
        const chosen = ids(fields.users!).map((id) => peerOfRequest(ctx, id, me));
        // One unusable id, the caller's own included, refuses the whole list before anything is
        // sent.
        if (chosen.length === 0 || chosen.some((p) => p === null))
          return refused(422, 'The users are not valid.');
        to = chosen.map((p) => p!.id);
      } else return refused(422, 'The type is not valid.');
      // A chosen member who blocked (or was blocked) is refused; the friends at large go without them.
      if (fields.type === 'one' && to.some((p) => blockedBetween(ctx, me, p)))
        return refused(403, blockedRefusal);
      // For type 'one' the check above has already refused blocked people, so this can only drop
      // friends of the other two types.
      to = to.filter((p) => !blockedBetween(ctx, me, p));
      if (to.length === 0) return refused(422, 'Nobody to send to.');
      const store = chatStore(ctx);
      // The Set makes a peer listed twice receive one message.
      for (const peer of new Set(to)) {
        // Type is not set, so the message remains an ordinary 'message' even when it carries a
        // picture.
        deliver(ctx, store, me, peer, {
          message: text,
          ...(image !== ''
            ? { albums: [{ id: store.nextMessageId++, user_id: me, file: image, type: 'image' }] }
            : {}),
        });
      }
      return { status: 200, body: { success: true, message: 'Sent', data: 'Sent' } };
    };

    // The upload link of a chat video: the stand-in's own storage path, signed by its name.
    app.post('/api/chatVideo', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const name = fieldText(body.name);
      // Allows 1 to 120 characters without path separators or the other listed signs; the two dot
      // names pass the pattern and are excluded separately.
      if (!/^[^<>:"/\\|?*]{1,120}$/.test(name) || name === '.' || name === '..')
        return fail(c, 422, 'The file name is not valid.');
      const size = Number(fieldText(body.size));
      // A missing size becomes 0 through Number('') and is refused here along with fractions and
      // text.
      if (!Number.isInteger(size) || size <= 0 || size > maxVideoBytes)
        return fail(c, 422, 'The video is too big to be uploaded.');
      const stored = `${madeName()}_${safeTail(name)}`;
      // Remembers who may claim the video and how long it may be. The PUT looks the link up by
      // this name.
      chatStore(ctx).links.set(stored, { owner: me, size });
      const origin = new URL(c.req.url).origin;
      // The returned name has the "chat_videos/" prefix and is what the client later sends as
      // video_name; the address uses the bare stored name.
      return c.json({
        success: true,
        message: 'ok',
        upload_url: `${origin}/__storage/chat/${encodeURIComponent(stored)}?signature=dev`,
        name: `chat_videos/${stored}`,
      });
    });
    app.put('/__storage/chat/:name', async (c) => {
      // The signed address alone grants the upload: no account's token belongs here.
      if (c.req.header('authorization') !== undefined) return c.text('Authorization is not accepted.', 400);
      const store = chatStore(ctx);
      const name = c.req.param('name');
      const link = store.links.get(name);
      if (!link) return c.text('Unknown upload.', 403);
      const declared = c.req.header('content-length');
      // An early refusal that leaves the link usable. The header can be missing, in which case the
      // limit given to receive still applies.
      if (declared !== undefined && Number(declared) > link.size)
        return c.text('The video is larger than announced.', 413);
      // Removed before the wait below, so two uploads at the same time cannot both use the link.
      // An upload that then fails has used it up, and a new link is needed.
      store.links.delete(name);
      // Streamed to disk, never past the length announced, and kept only when it is a video.
      const kept = await receive(ctx, `chat_videos/${name}`, c.req.raw.body, link.size, ['video']);
      if (kept === 'too-large') return c.text('The video is larger than announced.', 413);
      if (kept === 'not-kept') return c.text('This kind of file is not taken here.', 415);
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((value, key) => (headers[key] = value));
      // From here on the owner can send this video; the size is what was kept, not what was
      // announced.
      store.uploads.push({ name, size: kept.size, headers, owner: link.owner });
      return c.body(null, 200);
    });

    app.post('/api/Dore-typing', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const peer = peerOfRequest(ctx, body.user_id, me);
      if (!peer) return fail(c, 422, 'The user id is not valid.');
      const typing = fieldText(body.typing);
      if (typing !== '0' && typing !== '1') return fail(c, 422, 'typing must be 0 or 1.');
      if (blockedBetween(ctx, me, peer.id)) return fail(c, 403, blockedRefusal);
      const conversation = between(chatStore(ctx), me, peer.id);
      // Without a conversation there is no channel to tell, and the answer is still a success.
      // Typing is not logged, so it is not replayed by sync.
      if (conversation) toConversation(ctx, conversation, 'typing', { user_id: String(me), typing });
      return ok(c, null, 'ok');
    });

    app.get('/api/chat/search', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const peer = peerOfRequest(ctx, c.req.query('user_id'), me);
      if (!peer) return fail(c, 422, 'The user id is not valid.');
      // An empty or blank search finds nothing instead of matching each message.
      const q = (c.req.query('q') ?? '').trim().toLowerCase();
      const conversation = between(chatStore(ctx), me, peer.id);
      const found =
        q === '' || !conversation
          ? []
          : [...conversation.messages].reverse().filter((m) => m.message.toLowerCase().includes(q));
      return ok(c, found.map(wire));
    });

    app.get('/api/chat/media', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const peer = peerOfRequest(ctx, c.req.query('user_id'), me);
      if (!peer) return fail(c, 422, 'The user id is not valid.');
      const pageNo = positiveId(c.req.query('page') ?? '1');
      if (pageNo === null) return fail(c, 422, 'The page is not valid.');
      const conversation = between(chatStore(ctx), me, peer.id);
      // Filtered before paging, so pages count media and not messages. Only the types 'img' and
      // 'video' are listed.
      const media = conversation
        ? [...conversation.messages].reverse().filter((m) => m.type === 'img' || m.type === 'video')
        : [];
      const { data, paginates } = page(media, pageNo, mediaPageSize);
      return ok(c, data.map(wire), 'ok', paginates);
    });

    app.post('/api/Dore-Message-Report', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const store = chatStore(ctx);
      const found = myMessage(store, me, body.message_id);
      if (!found) return fail(c, 404, 'Message not found.');
      const reason = fieldText(body.reason).trim();
      // An empty reason and one over 500 characters share the same refusal.
      if (reason === '' || reason.length > 500) return fail(c, 422, 'The reason is required.');
      store.reports.push({ by: me, messageId: found[1].id, reason });
      return ok(c, null, 'Reported.');
    });

    app.post('/api/Dore-Message-Forward', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const store = chatStore(ctx);
      const found = myMessage(store, me, body.message_id);
      if (!found) return fail(c, 404, 'Message not found.');
      // Each receiver once: the same peer named again is the same conversation.
      const listed = listEntries(fieldText(body.user_ids));
      if (!listed) return fail(c, 422, listTooLong('user_ids'));
      const to = listed.map((id) => peerOfRequest(ctx, id, me));
      if (to.length === 0 || to.some((p) => p === null)) return fail(c, 422, 'The users are not valid.');
      // This check and the next cover all receivers before the first delivery, so a refusal means
      // that nobody got the message.
      if (to.some((p) => blockedBetween(ctx, me, p!.id))) return fail(c, 403, blockedRefusal);
      // A message goes on only into conversations the sender already has.
      if (to.some((p) => !between(store, me, p!.id)))
        return fail(c, 403, 'You can forward only to your own conversations.');
      const [, m] = found;
      // Type, text and albums go along; the quote, reactions and cp_id stay behind. The albums
      // array is shared with the original, which works because it is not edited in place and wire
      // clones it.
      for (const peer of to)
        deliver(ctx, store, me, peer!.id, { type: m.type, message: m.message, albums: m.albums });
      return ok(c, null, 'Forwarded.');
    });

    app.post('/api/Dore-Message/:id', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const found = myMessage(chatStore(ctx), me, c.req.param('id'));
      if (!found) return fail(c, 404, 'Message not found.');
      const [, message] = found;
      if (message.user_id !== me) return fail(c, 403, 'Only the sender can edit a message.');
      const text = fieldText(body.message);
      if (text.trim() === '') return fail(c, 422, 'The message is required.');
      if ([...text].length > maxEditLength)
        return fail(c, 422, `The message may not be longer than ${maxEditLength} characters.`);
      // Changed in place, so id, seq, time and status stay as they were and no unread count grows.
      message.message = text;
      appendForBoth(ctx, chatStore(ctx), found[0], () => ({ type: 'msg', message: wire(message) }));
      return ok(c, wire(message), 'Message edited.');
    });

    app.post('/api/chat/pin-message', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const peer = peerOfRequest(ctx, body.user_id, me);
      const store = chatStore(ctx);
      const conversation = peer ? between(store, me, peer.id) : undefined;
      if (!conversation) return fail(c, 404, 'Conversation not found.');
      const found = myMessage(store, me, body.message_id);
      // myMessage searches all of the caller's conversations, so this makes sure the message
      // belongs to the one with this peer.
      if (!found || found[0] !== conversation) return fail(c, 404, 'Message not found.');
      if (typeof body.pin !== 'boolean') return fail(c, 422, 'pin must be true or false.');
      conversation.pinnedId = body.pin ? found[1].id : null;
      toConversation(ctx, conversation, 'pin-message', { message_id: found[1].id, pin: body.pin });
      // The pin is shared, so both logs get the event, each with the card as that member sees it.
      appendForBoth(ctx, store, conversation, (member) => ({
        type: 'conv',
        change: 'pinned_message',
        card: cardOf(ctx, conversation, member),
      }));
      return ok(c, body.pin ? wire(found[1]) : null, body.pin ? 'Message pinned.' : 'Message unpinned.');
    });

    app.post('/api/chat/mute', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const peer = peerOfRequest(ctx, body.user_id, me);
      const conversation = peer ? between(chatStore(ctx), me, peer.id) : undefined;
      if (!conversation) return fail(c, 404, 'Conversation not found.');
      if (typeof body.mute !== 'boolean') return fail(c, 422, 'mute must be true or false.');
      // Removing first makes repeated muting harmless: the id is in the list at most once.
      conversation.mutedBy = conversation.mutedBy.filter((id) => id !== me);
      if (body.mute) conversation.mutedBy.push(me);
      // Muting is private, so only the caller's log records it and the peer is told nothing.
      append(ctx, chatStore(ctx), me, {
        type: 'conv',
        change: 'muted',
        chat_room_id: conversation.id,
        user_id: peer!.id,
        card: { ...cardOf(ctx, conversation, me), muted: body.mute },
      });
      return ok(c, { muted: body.mute }, body.mute ? 'Conversation muted.' : 'Conversation unmuted.');
    });

    // What writing to this peer costs: Amira, not Layla's friend, pays for a reply window.
    app.get('/api/pm/quote', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const peer = peerOfRequest(ctx, c.req.query('user_id'), me);
      if (!peer) return fail(c, 422, 'The user is not valid.');
      const store = chatStore(ctx);
      // Applies in one direction: 1001 asking about 1003 gets the banner, the reverse gives nulls.
      // "{mm:ss}" is literal text in the answer, not filled in here.
      const quote: PmQuoteWire =
        me === 1001 && peer.id === 1003
          ? {
              banner: {
                text: 'Reply window closes in {mm:ss}',
                sub: 'Each message to Layla costs 10 coins',
                color: '#E11D48',
              },
              pending_expires_at: new Date(store.quoteExpiresAt).toISOString(),
            }
          : { banner: null, pending_expires_at: null };
      return ok(c, quote);
    });

    // A CP request's answer, by the user it was sent to.
    app.post('/api/respond-request', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await formFields(c);
      const several = ['cp_id', 'message_id', 'status'].find((field) => Array.isArray(body[field]));
      if (several) return fail(c, 422, `The ${several} field takes one value.`);
      const found = myMessage(chatStore(ctx), me, single(body.message_id));
      if (!found || found[1].type !== 'CP') return fail(c, 404, 'Request not found.');
      const [, message] = found;
      if (message.user_id === me) return fail(c, 403, 'Only the addressee can answer this request.');
      // Compared as text because the stored id is a number while a form sends a string: 77 matches
      // "77".
      if (String(message.cp_id ?? '') !== fieldText(single(body.cp_id)))
        return fail(c, 422, 'The request does not match this message.');
      const status = fieldText(single(body.status));
      if (status !== '1' && status !== '2') return fail(c, 422, 'The answer is not valid.');
      // Both answers are non-empty strings and so count as set, which makes the first answer
      // final.
      if (message.cp_answer) return fail(c, 409, 'This request was already answered.');
      // Asked before anything is written, so an acceptance that cannot go through leaves the
      // request open. Refusing an offer needs no such check.
      const taken = status === '1' ? cpAcceptRefusal(ctx, message.cp_id ?? 0) : null;
      if (taken !== null) return fail(c, 409, taken);
      // From here the request counts as answered. The body is then rebuilt with the same title and
      // image, so the card changes only from status '0' to the answer.
      message.cp_answer = status;
      // The card reads its answer from the body: both members see it on their next read or sync.
      message.message = cpBody(
        message.cp_id ?? 0,
        status,
        cpTitleOf(message.message),
        cpImageOf(message.message),
      );
      // An offer made through the relation store forms the relation once accepted.
      if (status === '1') formCpRelation(ctx, message.cp_id ?? 0);
      else refuseCpOffer(ctx, message.cp_id ?? 0);
      appendForBoth(ctx, chatStore(ctx), found[0], () => ({ type: 'msg', message: wire(message) }));
      return ok(c, null, status === '1' ? 'Request accepted.' : 'Request refused.');
    });

    // The chat log: its present pts, the events after a pts, delivery and viewing marks, history.
    app.get('/api/v2/chat/state', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const store = chatStore(ctx);
      // Checked by the state and sync routes; the log goes on growing while they answer 404, so
      // nothing is lost when sync is turned on again.
      if (store.syncOff) return fail(c, 404, 'Not Found');
      return ok(c, { pts: ptsOf(store, me) });
    });

    app.get('/api/v2/chat/sync', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const store = chatStore(ctx);
      if (store.syncOff) return fail(c, 404, 'Not Found');
      const from = Number(c.req.query('pts'));
      // A missing pts becomes NaN and is refused; 0 is valid and asks for the log from its start.
      if (!Number.isInteger(from) || from < 0) return fail(c, 422, 'The pts is not valid.');
      const asked = Number(c.req.query('limit') ?? syncLimit);
      const limit = Number.isInteger(asked) && asked > 0 ? Math.min(asked, syncLimit) : syncLimit;
      const current = ptsOf(store, me);
      // A client ahead of the log (the log started again) takes the present pts and reloads.
      if (from > current) return ok(c, { pts: current, reset: true, events: [], has_more: false });
      const after = (store.logs.get(me) ?? []).filter((entry) => entry.pts > from);
      // With events 1 to 5, pts 2 and limit 2, this gives events 3 and 4, pts 4 and has_more true;
      // asking again from 4 gives event 5 and has_more false.
      const slice = after.slice(0, limit);
      // The returned pts is that of the last event in this slice, not the present one, or a client
      // would skip what did not fit. With no events it is the present pts.
      return ok(c, {
        pts: slice.at(-1)?.pts ?? current,
        events: slice.map((entry) => structuredClone(entry.event)),
        has_more: after.length > limit,
      });
    });

    app.post('/api/v2/chat/delivered', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      if (!Array.isArray(body.chat_ids)) return fail(c, 422, 'chat_ids must be a list.');
      const store = chatStore(ctx);
      for (const raw of body.chat_ids as unknown[]) {
        const id = positiveId(raw);
        // An invalid id is null and matches no conversation, so bad, unknown and foreign ids are
        // passed over without failing the rest.
        const conversation = store.conversations.find((conv) => conv.id === id && isMember(conv, me));
        if (!conversation) continue;
        // Limited to 'sended' so that a message already 'seen' does not fall back to 'received'.
        const arrived = conversation.messages.filter((m) => m.user_id !== me && m.status === 'sended');
        // A repeated report finds nothing new and so adds no second event.
        if (arrived.length === 0) continue;
        for (const m of arrived) m.status = 'received';
        const sender = peerOf(conversation, me);
        // Only the sender needs the mark. Its seq is the newest message that changed to 'received'
        // in this call.
        append(ctx, store, sender, {
          type: 'dlv',
          chat_room_id: conversation.id,
          user_id: me,
          seq: arrived.at(-1)!.seq,
        });
        toConversation(ctx, conversation, 'message_delivered', {
          user_id: String(me),
          chat_id: conversation.id,
        });
      }
      return ok(c, null, 'ok');
    });

    app.post('/api/v2/chat/viewing', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      // 0 says no thread is open; any other value is a user's id.
      const peer = body.user_id === 0 || body.user_id === '0' ? 0 : positiveId(body.user_id);
      if (peer === null) return fail(c, 422, 'The user id is not valid.');
      const store = chatStore(ctx);
      // Stores 0 as well, which records that the user has no thread on screen.
      store.viewing.set(me, peer);
      // Opening the thread with the peer tells the peer's open thread that its messages are seen.
      const conversation = peer > 0 ? between(store, me, peer) : undefined;
      // Publishes only: unread counts and message status change in readBy, when the newest page is
      // loaded.
      if (conversation)
        toConversation(ctx, conversation, 'open_chat', { user_id: String(me), chat_id: conversation.id });
      return ok(c, null, 'ok');
    });

    app.get('/api/v2/chat/history', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const peer = peerOfRequest(ctx, c.req.query('user_id'), me);
      if (!peer) return fail(c, 422, 'The user id is not valid.');
      const beforeText = c.req.query('before_seq');
      // Infinity lets each seq pass the filter below, which selects the newest page.
      const before = beforeText === undefined ? Infinity : Number(beforeText);
      // An empty before_seq is read as 0 and refused; leaving the parameter out is the way to ask
      // for the newest page.
      if (beforeText !== undefined && (!Number.isInteger(before) || before < 1))
        return fail(c, 422, 'before_seq is not valid.');
      const asked = Number(c.req.query('limit') ?? threadPageSize);
      const limit = Number.isInteger(asked) && asked > 0 ? Math.min(asked, threadPageSize) : threadPageSize;
      const conversation = between(chatStore(ctx), me, peer.id);
      // The newest page is what an opened thread shows first, as the thread page's first page.
      if (conversation && beforeText === undefined) readBy(ctx, conversation, me);
      // The comparison is strict, so a client passes the lowest seq it has and gets no overlap.
      // With seqs 1 to 45 and the default limit, the first page is 45 to 16, and before_seq=16
      // then gives 15 to 1.
      const older = conversation ? [...conversation.messages].reverse().filter((m) => m.seq < before) : [];
      const mine = person(ctx, me);
      const pinned = conversation?.messages.find((m) => m.id === conversation.pinnedId);
      // The newest page carries the thread's state as the thread page does.
      const state =
        beforeText === undefined
          ? {
              muted: conversation?.mutedBy.includes(me) ?? false,
              pinned_message: pinned ? (wire(pinned) as unknown as Record<string, unknown>) : null,
            }
          : {};
      // has_more compares all older messages with the limit: 45 against 30 is true, the remaining
      // 15 against 30 is false.
      return ok(c, {
        chat_room_id: conversation?.id ?? null,
        messages: older.slice(0, limit).map(wire),
        user_now_room: nowRoomOf(ctx, peer.id),
        my_bubble: mine?.bubble ?? '',
        other_bubble: peer.bubble,
        has_more: older.length > limit,
        ...state,
      });
    });

    // A long conversation: `count` more texts between two users, taking turns, the newest last.
    app.post('/__dev/chat/long-thread', devOnly, async (c) => {
      const body = await jsonBody(c);
      const [a, b] = [positiveId(body.user_id), positiveId(body.peer_id)];
      const count = Number(fieldText(body.count));
      // Two different ids are required because a conversation with oneself would have no peer.
      if (a === null || b === null || a === b) return fail(c, 422, 'Two different users are needed.');
      if (!Number.isInteger(count) || count < 1 || count > 1000)
        return fail(c, 422, 'count must be a whole number from 1 to 1000.');
      const store = chatStore(ctx);
      const conversation = between(store, a, b) ?? newConversation(store, a, b);
      // Times are one second apart and end a second before now: a count of 3 gives 3, 2 and 1
      // seconds ago.
      const start = Date.now() - count * 1000;
      // Uses newMessage directly, so no unread count grows and no event is sent; the texts appear
      // when the thread is loaded again.
      for (let i = 0; i < count; i += 1)
        newMessage(store, conversation, i % 2 === 0 ? b : a, start + i * 1000, {
          message: `Long thread message ${i + 1}`,
          status: 'seen',
        });
      // The count returned is the length of the whole thread, including messages from before this
      // call.
      return ok(c, { chat_room_id: conversation.id, count: conversation.messages.length });
    });

    app.post('/__dev/chat/sync', devOnly, async (c) => {
      const body = await jsonBody(c);
      if (typeof body.enabled !== 'boolean') return fail(c, 422, 'enabled must be true or false.');
      // The request says enabled while the store keeps the opposite, so false here turns the two
      // sync routes off.
      chatStore(ctx).syncOff = !body.enabled;
      return ok(c, { enabled: body.enabled });
    });
  },
};
