// Families as the server sends them ("families/..."): the wire shapes the stand-in writes and the
// readers the app decodes them with. Scalars fall back to their defaults when missing or of
// another kind; the member list's three parts are required.
import { isObject, readBool, readDouble, readInt, readText, type JsonObject, type Loose } from './decode.js';
import { ReplyShapeError } from './json.js';

/** The picture a member without one shows. */
export const defaultMemberAvatar = 'avatars/guest1.png';

export interface FamilyLevelWire {
  level_exp: number;
  level_name: string;
  level_img: string;
  family_exp: number;
  over_current_level_exp: number;
  next_exp: number;
  next_img: string;
  next_name: string;
  per: number;
  rem: number;
  is_last_level: boolean;
}

/**
 * Only `id` and `name` are required here. The rest may be missing, and readFamilyMember then
 * supplies the defaults.
 */
export interface FamilyMemberWire {
  id: number;
  name: string;
  profile?: { image?: string; age?: number; gender?: number } | null;
  frame?: string;
  frame_id?: number;
  is_family_admin?: boolean;
  family_id?: string;
  monthly_diamond_received?: number;
  vip_level?: number;
  type_user?: number;
  /** 1 an admin, 0 a plain member. */
  family_status?: number;
}

export interface ShowFamilyWire {
  id: number;
  name: string;
  introduce: string;
  image: string;
  max_num_of_members: number;
  num_of_members: number;
  num_of_requests: number;
  am_i_member: boolean;
  am_i_owner: boolean;
  am_i_admin: boolean;
  requested: boolean;
  owner: FamilyMemberWire | null;
  members: FamilyMemberWire[];
  level: FamilyLevelWire | null;
}

export interface FamilyRankWire {
  id: number;
  name: string;
  introduce: string;
  image: string;
  rank: string;
  country: JsonObject | null;
  level: FamilyLevelWire | null;
}

/**
 * The owner cannot be null here, unlike in ShowFamilyWire, and readFamilyMembersPage enforces that
 * by throwing.
 */
export interface FamilyMembersPageWire {
  owner: FamilyMemberWire;
  admins: FamilyMemberWire[];
  members: FamilyMemberWire[];
}

export interface FamilyRequestWire {
  id: number;
  user: JsonObject;
  time: string;
}

export interface FamilyChatMsgWire {
  seq: number;
  type: 'text' | 'system';
  text: string;
  created_at: string;
  /**
   * Null for a message without a sender; readFamilyChatMsg then gives the user id '0' and empty
   * name, image and role.
   */
  user: { id: number; name: string; image: string; role: string } | null;
}

export interface FamilyChatReplyWire {
  family_name: string;
  members: number;
  messages: FamilyChatMsgWire[];
}

export interface FamilyLevel {
  levelExp: number;
  levelName: string;
  levelImg: string;
  familyExp: number;
  overCurrentLevelExp: number;
  nextExp: number;
  nextImg: string;
  nextName: string;
  per: number;
  rem: number;
  isLastLevel: boolean;
}

export interface FamilyMember {
  id: number;
  name: string;
  avatar: string;
  age: number;
  gender: number;
  frame: string;
  frameId: number;
  isFamilyAdmin: boolean;
  familyId: string;
  monthlyDiamondReceived: number;
  vipLevel: number;
  /**
   * The reply's own object, not a copy, so changing it also changes the parsed reply. The same
   * holds for `country` in FamilyRank and `user` in FamilyRequest.
   */
  managerType: JsonObject | null;
  typeUser: number;
  /** 1 an admin, 0 a plain member, −1 when the server named none. */
  familyStatus: number;
}

export interface ShowFamily {
  id: number;
  name: string;
  introduce: string;
  image: string;
  maxNumOfMembers: number;
  numOfMembers: number;
  numOfRequests: number;
  amIMember: boolean;
  amIOwner: boolean;
  amIAdmin: boolean;
  requested: boolean;
  owner: FamilyMember | null;
  /** Null when the reply held no list there (not the same as an empty family). */
  members: FamilyMember[] | null;
  level: FamilyLevel | null;
}

export interface FamilyRank {
  id: number;
  name: string;
  introduce: string;
  image: string;
  /**
   * Stays a text as sent, so compare two ranks as numbers: as texts '10' sorts before '9'.
   */
  rank: string;
  country: JsonObject | null;
  level: FamilyLevel | null;
}

export interface FamilyMembersPage {
  owner: FamilyMember;
  admins: FamilyMember[];
  members: FamilyMember[];
}

export interface FamilyRequest {
  id: number;
  user: JsonObject;
  time: string;
}

/**
 * `per` and `rem` go through readDouble and the other numbers through readInt; keep that split
 * when adding a field.
 */
export function readFamilyLevel(json: Loose<FamilyLevelWire>): FamilyLevel {
  return {
    levelExp: readInt(json, 'level_exp'),
    levelName: readText(json, 'level_name'),
    levelImg: readText(json, 'level_img'),
    familyExp: readInt(json, 'family_exp'),
    overCurrentLevelExp: readInt(json, 'over_current_level_exp'),
    nextExp: readInt(json, 'next_exp'),
    nextImg: readText(json, 'next_img'),
    nextName: readText(json, 'next_name'),
    per: readDouble(json, 'per'),
    rem: readDouble(json, 'rem'),
    isLastLevel: readBool(json, 'is_last_level'),
  };
}

/**
 * A missing or null level gives null, while an empty object still gives a FamilyLevel filled with
 * defaults.
 */
const levelOf = (value: unknown): FamilyLevel | null => (isObject(value) ? readFamilyLevel(value) : null);

/**
 * Passed straight to `map`, which also hands over the index and the list. A second optional
 * parameter added here would silently receive the index.
 */
export function readFamilyMember(raw: unknown): FamilyMember {
  // The intersection with JsonObject lets `manger_type` be read below, since FamilyMemberWire does
  // not declare it. A value that is no object becomes {}, so the fields take their defaults.
  const json: Loose<FamilyMemberWire> & JsonObject = isObject(raw) ? raw : {};
  const profile = isObject(json.profile) ? json.profile : {};
  return {
    id: readInt(json, 'id'),
    name: readText(json, 'name'),
    avatar: readText(profile, 'image', defaultMemberAvatar) || defaultMemberAvatar,
    age: readInt(profile, 'age'),
    gender: readInt(profile, 'gender'),
    frame: readText(json, 'frame'),
    frameId: readInt(json, 'frame_id'),
    isFamilyAdmin: readBool(json, 'is_family_admin'),
    familyId: readText(json, 'family_id'),
    monthlyDiamondReceived: readInt(json, 'monthly_diamond_received'),
    vipLevel: readInt(json, 'vip_level'),
    managerType: isObject(json.manger_type) ? json.manger_type : null,
    typeUser: readInt(json, 'type_user'),
    familyStatus: readInt(json, 'family_status', -1),
  };
}

/**
 * Only a reply that is no object fails here. The owner, members and level each turn into null on
 * their own, so one bad part does not lose the rest of the family.
 */
export function readShowFamily(raw: unknown): ShowFamily {
  if (!isObject(raw)) throw new ReplyShapeError('data', 'not an object');
  const json: Loose<ShowFamilyWire> = raw;
  return {
    id: readInt(json, 'id'),
    name: readText(json, 'name'),
    introduce: readText(json, 'introduce'),
    image: readText(json, 'image'),
    maxNumOfMembers: readInt(json, 'max_num_of_members'),
    numOfMembers: readInt(json, 'num_of_members'),
    numOfRequests: readInt(json, 'num_of_requests'),
    amIMember: readBool(json, 'am_i_member'),
    amIOwner: readBool(json, 'am_i_owner'),
    amIAdmin: readBool(json, 'am_i_admin'),
    requested: readBool(json, 'requested'),
    owner: isObject(json.owner) ? readFamilyMember(json.owner) : null,
    members: Array.isArray(json.members) ? json.members.map(readFamilyMember) : null,
    level: levelOf(json.level),
  };
}

/**
 * Does not throw for a value that is no object, unlike readShowFamily: the result then has id 0,
 * empty texts, and null for country and level.
 */
export function readFamilyRank(raw: unknown): FamilyRank {
  const json: Loose<FamilyRankWire> = isObject(raw) ? raw : {};
  return {
    id: readInt(json, 'id'),
    name: readText(json, 'name'),
    introduce: readText(json, 'introduce'),
    image: readText(json, 'image'),
    rank: readText(json, 'rank'),
    country: isObject(json.country) ? json.country : null,
    level: levelOf(json.level),
  };
}

/** The member list's page: a reply without its owner, admins or members fails the read. */
export function readFamilyMembersPage(raw: unknown): FamilyMembersPage {
  // The checks run from the outside in, and the first one that fails names its field in the error.
  // They cover the containers, not the entries: admins sent as [5] passes and gives one member
  // with id 0 and the default avatar.
  if (!isObject(raw)) throw new ReplyShapeError('data', 'not an object');
  if (!isObject(raw.owner)) throw new ReplyShapeError('owner', 'not an object');
  if (!Array.isArray(raw.admins)) throw new ReplyShapeError('admins', 'not a list');
  if (!Array.isArray(raw.members)) throw new ReplyShapeError('members', 'not a list');
  return {
    owner: readFamilyMember(raw.owner),
    admins: raw.admins.map(readFamilyMember),
    members: raw.members.map(readFamilyMember),
  };
}

/**
 * A missing user becomes {} and not null, so callers can look up its fields without a null check.
 */
export function readFamilyRequest(raw: unknown): FamilyRequest {
  const json: Loose<FamilyRequestWire> = isObject(raw) ? raw : {};
  return {
    id: readInt(json, 'id'),
    user: isObject(json.user) ? json.user : {},
    time: readText(json, 'time'),
  };
}

/** The new family's id: `data.id`, or `data` itself when it is an integer; 0 when neither. */
export function readCreatedFamilyId(data: unknown): number {
  // A bare 41 gives 41, but 41.5 and integers beyond the safe range fall through to 0. The text
  // '41' also gives 0 as bare data, although { id: '41' } is read as 41.
  if (typeof data === 'number' && Number.isSafeInteger(data)) return data;
  if (isObject(data)) return readInt(data, 'id');
  return 0;
}

export interface FamilyChatMsg {
  /** Null when the message carries no readable position: such a message is never shown. */
  seq: number | null;
  type: string;
  text: string;
  createdAt: string;
  /**
   * A decimal text in plain form, so equal ids compare equal: '007' is stored as '7'. It is '0'
   * when the id is missing or unreadable.
   */
  userId: string;
  userName: string;
  userImage: string;
  role: string;
}

/**
 * Writes numbers and booleans out, so 12 gives '12' and true gives 'true'. Null, lists and objects
 * give '' and never a text such as '[object Object]'.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';

export function readFamilyChatMsg(raw: JsonObject): FamilyChatMsg {
  // Trimmed before the digit test below, so ' 12 ' reads as 12. The limit of 15 digits keeps the
  // number exactly representable; an empty, negative or fractional position gives null.
  const seqText = textOf(raw.seq).trim();
  const user = isObject(raw.user) ? raw.user : {};
  // Unlike the position, an id may carry a minus sign. Going through Number and back removes
  // leading zeros.
  const idText = textOf(user.id).trim();
  return {
    seq: /^[0-9]{1,15}$/.test(seqText) ? Number(seqText) : null,
    type: textOf(raw.type) || 'text',
    text: textOf(raw.text),
    createdAt: textOf(raw.created_at),
    userId: /^-?[0-9]{1,15}$/.test(idText) ? String(Number(idText)) : '0',
    userName: textOf(user.name),
    userImage: textOf(user.image),
    role: textOf(user.role),
  };
}

/** A chat reply's `data`: null when it is no object. */
export function readFamilyChatReply(body: unknown): {
  familyName: string | null;
  members: number | null;
  messages: FamilyChatMsg[];
} | null {
  // Takes the whole reply and unwraps `data` itself, whereas readShowFamily and
  // readFamilyMembersPage expect the inner data.
  const data = isObject(body) ? body.data : undefined;
  if (!isObject(data)) return null;
  // Accepts one to nine digits, so 25 and '25' both give 25, while -1 or 1.5 give null, which
  // keeps an unreadable count apart from a real 0.
  const membersText = textOf(data.members).trim();
  // The family name is null only when its key is absent; a key holding null reads as ''. Entries
  // of `messages` that are no objects are dropped before reading.
  return {
    familyName: 'family_name' in data ? textOf(data.family_name) : null,
    members: /^[0-9]{1,9}$/.test(membersText) ? Number(membersText) : null,
    messages: Array.isArray(data.messages) ? data.messages.filter(isObject).map(readFamilyChatMsg) : [],
  };
}

/** The chat messages that are not the viewer's own (notices and messages without a sender count). */
export function othersMessages(body: unknown, me: string): number {
  // Works on the raw reply, and a body without a message list counts as 0.
  const data = isObject(body) ? body.data : undefined;
  const list = isObject(data) && Array.isArray(data.messages) ? data.messages : [];
  return list.filter((item) => {
    // Entries that are no objects are left out here as they are in readFamilyChatReply.
    if (!isObject(item)) return false;
    const user = isObject(item.user) ? item.user : null;
    // Compares texts, so a numeric id 7 matches a viewer passed as '7'. `me` must be in that plain
    // decimal form, without spaces or leading zeros.
    return !user || textOf(user.id) !== me;
  }).length;
}
