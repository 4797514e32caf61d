import { isObject, type JsonObject } from '@/contract/json';

type Check<T> = (value: unknown) => value is T;
const isText: Check<string> = (v): v is string => typeof v === 'string';
const isWhole: Check<number> = (v): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isNumber: Check<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
/** A user id: a positive whole number. Ids sent as text do not match. */
const isUserId: Check<number> = (v): v is number => isWhole(v) && v > 0;
const isContent: Check<JsonObject> = (v): v is JsonObject => isObject(v);
const maybe =
  <T>(check: Check<T>): Check<T | undefined> =>
  (v): v is T | undefined =>
    v === undefined || v === null || check(v);

type Checked<S> = S extends Check<infer T> ? T : never;
type Shape = Record<string, Check<unknown>>;
type ShapeFields<S extends Shape> = {
  [K in keyof S as undefined extends Checked<S[K]> ? never : K]: Checked<S[K]>;
} & {
  [K in keyof S as undefined extends Checked<S[K]> ? K : never]?: Checked<S[K]>;
};
type Decoder<T> = (raw: JsonObject) => T | undefined;

function fields<S extends Shape>(shape: S): Decoder<JsonObject & ShapeFields<S>> {
  return (raw) => {
    for (const [field, check] of Object.entries(shape)) if (!check(raw[field])) return undefined;
    return raw as JsonObject & ShapeFields<S>;
  };
}

/**
 * Who may give a command. "owner": the live's host; "self": the user the command names;
 * "ownerOrSelf": either; "server": the server's own channel alone; "anyone": every member (what
 * the line says of its sender comes from the relay, not from the line).
 */
export type CommandSender = 'owner' | 'self' | 'ownerOrSelf' | 'server' | 'anyone';

function command<S extends Shape>(sender: CommandSender, shape: S) {
  return { sender, decode: fields(shape) };
}

/**
 * Every live room command of the action shape, declared once: its name, who may send it and the
 * decoder of its fields, in the order the dispatcher compares them.
 */
export const liveCommands = {
  music: command('owner', {
    sub_action: isText,
    song_name: maybe(isText),
    volume: maybe(isNumber),
    position: maybe(isText),
  }),
  showGifts: command('anyone', { messageContent: isContent }),
  message: command('anyone', {
    message: isText,
    data: maybe(isContent),
    messageType: isText,
    senderName: maybe(isText),
    senderImage: maybe(isText),
  }),
  showLuckyGiftAnimation: command('anyone', { messageContent: isContent }),
  userEntro: command('anyone', { messageContent: isContent }),
  kickout: command('server', { userId: isUserId }),
  remove_chat: command('owner', {}),
  invite: command('owner', { userId: isUserId, userName: maybe(isText) }),
  'accept invitation': command('self', {
    userId: isUserId,
    userName: maybe(isText),
    giftPrice: maybe(isWhole),
  }),
  close_invitation: command('ownerOrSelf', { userId: isUserId }),
  ask_invitation_from_host: command('self', { userId: isUserId }),
  host_accept_invitation: command('owner', { userId: isUserId, userName: maybe(isText) }),
  host_reject_invitation: command('owner', { userId: isUserId }),
  host_exit: command('owner', {
    room_cover: maybe(isText),
    room_name: maybe(isText),
    room_background: maybe(isText),
  }),
  'update admin': command('owner', {
    message: isText,
    sender_name: maybe(isText),
    sender_image: maybe(isText),
    messageType: maybe(isText),
  }),
  disable_comments: command('owner', {}),
  // Only the host pauses its live; a member's word would blank everyone's video.
  call_state: command('owner', { state: isText }),
} as const;

export type LiveCommandName = keyof typeof liveCommands;
export type LiveCommandFields<N extends LiveCommandName> = NonNullable<
  ReturnType<(typeof liveCommands)[N]['decode']>
>;

/** The in-room shaped commands a live acts on, and who may send them. */
export const liveInRoomCommands = {
  showluckybox: 'anyone',
  hideluckybox: 'server',
  winnerLuckyBox: 'server',
  banRoom: 'server',
} as const satisfies Record<string, CommandSender>;

export type LiveInRoomCommandName = keyof typeof liveInRoomCommands;

export const isLiveCommandName = (name: unknown): name is LiveCommandName =>
  typeof name === 'string' && Object.hasOwn(liveCommands, name);
export const isLiveInRoomCommandName = (name: unknown): name is LiveInRoomCommandName =>
  typeof name === 'string' && Object.hasOwn(liveInRoomCommands, name);
