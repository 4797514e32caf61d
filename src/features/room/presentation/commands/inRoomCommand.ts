import { isObject, type JsonObject } from '@/contract/json';

/** An id as peers send it: its text, or the whole number. */
export type IdField = string | number;

// Field checks: whether a received value has the type the command's handler reads.
export type Check<T> = (value: unknown) => value is T;
const anything: Check<unknown> = (_value): _value is unknown => true;
const isText: Check<string> = (value): value is string => typeof value === 'string';
const isWhole: Check<number> = (value): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);
const isBoolean: Check<boolean> = (value): value is boolean => typeof value === 'boolean';
/** An id: a text as it stands, a whole number in decimal. */
const isId: Check<IdField> = (value): value is IdField => isText(value) || isWhole(value);
/** A whole number, or its decimal text. */
const isWholeOrText: Check<number | string> = (value): value is number | string =>
  isWhole(value) || (isText(value) && /^-?\d{1,15}$/.test(value.trim()));
/** Whole minutes as a text: peers that send a number here do not match. */
const isMinutesText: Check<string> = (value): value is string =>
  isText(value) && /^\d{1,9}$/.test(value.trim());
const isSeatIndex: Check<number> = (value): value is number => isWhole(value) && value >= 0 && value <= 64;
/** A number of seconds or a share. JSON cannot tell 3.0 from 3, so a whole number counts too. */
const isNumber: Check<number> = (value): value is number =>
  typeof value === 'number' && Number.isFinite(value);
/** A whole number's text, signs and spaces around it allowed. */
const isWholeText: Check<string> = (value): value is string =>
  isText(value) && /^[-+]?\d{1,15}$/.test(value.trim());
/** A decimal's text: it reads as a finite number from its start. */
const isDecimalText: Check<string> = (value): value is string =>
  isText(value) && Number.isFinite(Number.parseFloat(value));
const isList: Check<unknown[]> = (value): value is unknown[] => Array.isArray(value);
const isObjectList: Check<JsonObject[]> = (value): value is JsonObject[] =>
  Array.isArray(value) && value.every(isObject);
const isIdList: Check<IdField[]> = (value): value is IdField[] => Array.isArray(value) && value.every(isId);
/** Absent, or of the type. */
const maybe =
  <T>(check: Check<T>): Check<T | undefined> =>
  (value): value is T | undefined =>
    value === undefined || check(value);
/** Absent or null, or of the type. */
const maybeNull =
  <T>(check: Check<T>): Check<T | undefined | null> =>
  (value): value is T | undefined | null =>
    value === undefined || value === null || check(value);

type Checked<S> = S extends Check<infer T> ? T : never;
type Shape = Record<string, Check<unknown>>;
/** The fields a shape names, typed; those that may be absent are optional. */
type ShapeFields<S extends Shape> = {
  [K in keyof S as undefined extends Checked<S[K]> ? never : K]: Checked<S[K]>;
} & {
  [K in keyof S as undefined extends Checked<S[K]> ? K : never]?: Checked<S[K]>;
};

/** A decoder of one command's fields ("messageContent"): typed, or undefined when one does not match. */
export type CommandDecoder<T> = (raw: unknown) => T | undefined;

/**
 * The decoder of a command whose handler reads the fields the shape names; fields it does not
 * name travel on as they came (a gift show hands the whole command to the gift layer).
 */
export function fields<S extends Shape>(shape: S): CommandDecoder<JsonObject & ShapeFields<S>> {
  return (raw) => {
    if (!isObject(raw)) return undefined;
    for (const [field, check] of Object.entries(shape)) if (!check(raw[field])) return undefined;
    return raw as JsonObject & ShapeFields<S>;
  };
}

/**
 * The fields of a command handed on whole to a reader of its own (an entrance to the gift queue),
 * which reads each field leniently: the command only has to be an object.
 */
const handedOnWhole = fields({});

/** The field checks an activity declares its commands' fields with (see `RoomCommandDeclaration`). */
export const fieldChecks = {
  anything,
  isText,
  isWhole,
  isBoolean,
  isId,
  isWholeOrText,
  isNumber,
  isWholeText,
  isDecimalText,
  isList,
  isObjectList,
  isIdList,
  maybe,
  maybeNull,
};

/**
 * The room's own commands (entries, kicks, bans, seats, room edits), declared once: its name (the
 * key) and the decoder of its fields, in the order the dispatcher compares them; its activities
 * declare theirs in their module descriptions (`RoomCommandDeclaration`). Names are exact and
 * case-sensitive: "RoomMode" is not "roomMode". Peers and the server already speak these, odd
 * spellings included.
 */
export const inRoomCommands = {
  userEntro: handedOnWhole,
  unableToUPMicrophone: fields({ user_id: isId }),
  unableToEnterRoom: fields({ user_id: isId }),
  // A kick without its length still takes the member out; the notice then reads 0 minutes.
  kickout: fields({ duration: maybe(isMinutesText), user_id: maybe(isId) }),
  banDevice: fields({
    userId: isId,
    duration: isId,
    // A reason that is not text is shown as none: the ban itself still holds.
    reason_en: anything,
    reason_ar: anything,
  }),
  roomMode: fields({ mode: isText }),
  changeBackground: fields({
    imgbackground: maybeNull(isText),
    roomImg: isText,
    roomIntro: isText,
    room_name: isText,
    room_type: maybeNull(isText),
  }),
  removeChat: fields({}),
  // The id must be a text: a number never matches. The seat is read either way.
  inviteToSeat: fields({ id_user: isText, index: isWholeOrText }),
  cpLovelySono: fields({ data: anything }),
  LRC: fields({ value: anything }),
  banRoom: fields({ roomId: isId }),
  isCommentsClosed: fields({ value: isBoolean }),
  updateAdmins: fields({ admins: maybeNull(isIdList) }),
  // No state at all is the older peers' "toggle".
  lock_seat: fields({ index: isSeatIndex, locked: maybe(isBoolean) }),
  deletedRoom: fields({}),
  kickVisitorOut: fields({ visitorId: isId, duration: isId }),
  banAdmin: fields({ adminId: isId }),
} as const satisfies Record<string, CommandDecoder<JsonObject>>;

/** Who alone may give a command: the server, or those who run the room (and the server). */
export type CommandGiver = 'server' | 'runsRoom';

/**
 * A command an activity brings, declared in its module description (`commandDeclarations`): the
 * decoder of its fields, and who may give it (absent: any member of the room).
 */
export interface RoomCommandDeclaration<T extends JsonObject = JsonObject> {
  readonly fields: CommandDecoder<T>;
  readonly givenBy?: CommandGiver;
}

export type RoomCommandDeclarations = { readonly [name: string]: RoomCommandDeclaration };

/** The decoded fields of each command of a table of declarations. */
export type DeclaredCommandFields<D extends RoomCommandDeclarations> = {
  [N in keyof D]: D[N] extends RoomCommandDeclaration<infer T> ? T : never;
};

/**
 * The fields of the commands the room's activities declare, by name. An activity adds its own from
 * its folder, so senders and handlers anywhere are typed by them:
 *
 *     declare module '@/features/room' {
 *       interface ActivityCommandFields {
 *         roomBoomStarted: DeclaredCommandFields<typeof superBombCommands>['roomBoomStarted'];
 *       }
 *     }
 */
export interface ActivityCommandFields {
  /** No command: the activities' commands join it. */
  readonly [activityCommands]?: never;
}
declare const activityCommands: unique symbol;

/** A name of the room's own table (not an activity's). */
export type RoomOwnCommandName = keyof typeof inRoomCommands;

type ShellCommandFields = {
  [N in keyof typeof inRoomCommands]: NonNullable<ReturnType<(typeof inRoomCommands)[N]>>;
};
type CommandFieldsByName = ShellCommandFields & ActivityCommandFields;

export type InRoomCommandName = Extract<keyof CommandFieldsByName, string>;

/** The decoded fields of the command of that name, as its handler receives them and its senders give them. */
export type InRoomCommandFields<N extends InRoomCommandName> = CommandFieldsByName[N];

/** The room's own commands, in the order the dispatcher compares them. */
export const inRoomCommandNames = Object.keys(inRoomCommands) as InRoomCommandName[];

// The activities' declarations, plugged with their code (`declareRoomCommands`).
const declared = new Map<string, RoomCommandDeclaration>();
const onDeclared = new Set<(name: InRoomCommandName) => void>();

/** Adds an activity's command declarations (a later declaration of a name replaces the earlier one). */
export function declareRoomCommands(declarations: RoomCommandDeclarations): void {
  for (const [name, declaration] of Object.entries(declarations)) {
    if (Object.hasOwn(inRoomCommands, name)) throw new Error(`"${name}" is the room's own command`);
    const known = declared.has(name);
    declared.set(name, declaration);
    if (!known) for (const heard of [...onDeclared]) heard(name as InRoomCommandName);
  }
}

/** Hears every name declared from now on; returns the end of that. */
export function watchRoomCommandDeclarations(watcher: (name: InRoomCommandName) => void): () => void {
  onDeclared.add(watcher);
  return () => onDeclared.delete(watcher);
}

/** Who alone may give the activity command of that name, as its declaration says. */
export const declaredGiver = (name: InRoomCommandName): CommandGiver | undefined =>
  declared.get(name)?.givenBy;

export const isInRoomCommandName = (name: unknown): name is InRoomCommandName =>
  typeof name === 'string' && (Object.hasOwn(inRoomCommands, name) || declared.has(name));

/** An id as text: a text as it stands, a whole number in decimal. */
export const idText = (id: IdField): string => (typeof id === 'string' ? id : String(id));

/**
 * The longest command text read. Real commands are well under a kilobyte (a gift with its
 * receivers is the largest); anything far beyond is not a command of ours.
 */
export const maxCommandTextLength = 32 * 1024;

/** A command's inner object: "message" with the name and the command's own fields. */
export type InRoomCommandContent = JsonObject & { message: InRoomCommandName };

/** One command whose name is known and whose fields matched its decoder. */
export type InRoomCommand = {
  [N in InRoomCommandName]: { name: N; fields: InRoomCommandFields<N> & { message: N } };
}[InRoomCommandName];

export type DecodedCommand =
  | { ok: true; name: InRoomCommandName; content: InRoomCommandContent }
  /** `unknownName`: a name no declaration has (yet): an activity whose code has not come may declare it. */
  | { ok: false; reason: string; unknownName?: string };

/**
 * Reads one received command text as far as its name; what cannot be a command of ours comes
 * back with its reason. Its fields are read by `decodeInRoomCommandFields`, once the sender may
 * give it.
 */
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
  if (!isInRoomCommandName(name))
    return { ok: false, reason: `unknown name "${name.slice(0, 40)}"`, unknownName: name };
  return { ok: true, name, content: content as InRoomCommandContent };
}

/** The command with its fields typed, or undefined when a field its handler reads does not match. */
export function decodeInRoomCommandFields(
  name: InRoomCommandName,
  content: InRoomCommandContent,
): InRoomCommand | undefined {
  const decode: CommandDecoder<JsonObject> | undefined = Object.hasOwn(inRoomCommands, name)
    ? inRoomCommands[name as keyof typeof inRoomCommands]
    : declared.get(name)?.fields;
  const decoded = decode?.(content);
  return decoded === undefined ? undefined : ({ name, fields: decoded } as InRoomCommand);
}

/** The envelope of a command as it travels. */
export type InRoomCommandEnvelope<N extends InRoomCommandName = InRoomCommandName> = {
  action?: N;
  messageContent: InRoomCommandFields<N> & { message: N };
};

/**
 * The envelope of a command. `withAction` repeats the name under a top-level "action" for
 * commands that single-live rooms read too; voice rooms ignore it.
 */
export function inRoomCommand<N extends InRoomCommandName>(
  name: N,
  // Fields may be left out only by a command that names none it needs.
  ...[fields, { withAction = false } = {}]: Partial<InRoomCommandFields<N>> extends InRoomCommandFields<N>
    ? [fields?: InRoomCommandFields<N>, options?: { withAction?: boolean }]
    : [fields: InRoomCommandFields<N>, options?: { withAction?: boolean }]
): InRoomCommandEnvelope<N> {
  // The name goes first on the wire and no field can replace it.
  const messageContent = Object.assign({ message: name }, fields, { message: name });
  return withAction ? { action: name, messageContent } : { messageContent };
}

/** The whole text of an envelope as it travels. */
export const encodeInRoomCommand = (envelope: InRoomCommandEnvelope): string => JSON.stringify(envelope);
