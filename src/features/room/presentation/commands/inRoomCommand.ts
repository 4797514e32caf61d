import { isObject, type JsonObject } from '@/contract/json';

/**
 * Every in-room command name, in the order the dispatcher compares them. Names are exact and
 * case-sensitive: "RoomMode" is not "roomMode". Peers and the server already speak these, odd
 * spellings included.
 */
export const inRoomCommandNames = [
  'userEntro',
  'unableToUPMicrophone',
  'unableToEnterRoom',
  'kickout',
  'banDevice',
  'showGifts',
  'roomMode',
  'showPK',
  'startPK',
  'hidePK',
  'updatePk',
  'closePk',
  'startCharisma',
  'closeCharisma',
  'updateCharisma',
  'showEmojie',
  'changeBackground',
  'removeChat',
  'luckyGiftBanner',
  'endLuckyGiftforReciver',
  'showLuckyGiftAnimation',
  'inviteToSeat',
  'close_video',
  'youtube_url',
  'stopVideo',
  'playVideo',
  'playVideoForOneUser',
  'endVideo',
  'cpLovelySono',
  'LRC',
  'banRoom',
  'isCommentsClosed',
  'updateAdmins',
  'destroyMusic',
  'lock_seat',
  'showluckybox',
  'hideluckybox',
  'winnerLuckyBox',
  'deletedRoom',
  'kickVisitorOut',
  'banAdmin',
  'roomBoomProgress',
  'roomBoomStarted',
  'roomBoomEnded',
] as const;

export type InRoomCommandName = (typeof inRoomCommandNames)[number];

const knownNames: ReadonlySet<string> = new Set(inRoomCommandNames);

export const isInRoomCommandName = (name: unknown): name is InRoomCommandName =>
  typeof name === 'string' && knownNames.has(name);

/**
 * The longest command text read. Real commands are well under a kilobyte (a gift with its
 * receivers is the largest); anything far beyond is not a command of ours.
 */
export const maxCommandTextLength = 32 * 1024;

/** A command's inner object: "message" with the name and the command's own fields. */
export type InRoomCommandContent = JsonObject & { message: InRoomCommandName };

export type DecodedCommand =
  { ok: true; name: InRoomCommandName; content: InRoomCommandContent } | { ok: false; reason: string };

/** Reads one received command text; what cannot be a command of ours comes back with its reason. */
export function decodeInRoomCommand(text: unknown): DecodedCommand {
  if (typeof text !== 'string') return { ok: false, reason: 'not a text' };
  if (text.length > maxCommandTextLength) return { ok: false, reason: `too long (${text.length})` };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
  if (!isObject(decoded)) return { ok: false, reason: 'not an object' };
  const content = decoded.messageContent;
  if (!isObject(content)) return { ok: false, reason: 'no messageContent object' };
  const name = content.message;
  if (typeof name !== 'string') return { ok: false, reason: 'no message name' };
  // Names only: the whole name is logged as a bounded piece, never the fields.
  if (!isInRoomCommandName(name)) return { ok: false, reason: `unknown name "${name.slice(0, 40)}"` };
  return { ok: true, name, content: content as InRoomCommandContent };
}

/**
 * The envelope of a command. `withAction` repeats the name under a top-level "action" for
 * commands that single-live rooms read too; voice rooms ignore it.
 */
export function inRoomCommand(
  name: InRoomCommandName,
  fields: JsonObject = {},
  { withAction = false }: { withAction?: boolean } = {},
): JsonObject {
  // The name goes first on the wire and no field can replace it.
  const messageContent: JsonObject = Object.assign({ message: name }, fields, { message: name });
  return withAction ? { action: name, messageContent } : { messageContent };
}

/** The whole text of an envelope as it travels. */
export const encodeInRoomCommand = (envelope: JsonObject): string => JSON.stringify(envelope);
