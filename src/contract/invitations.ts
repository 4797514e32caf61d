import {
  ReplyShapeError,
  isObject,
  listOf,
  objectOf,
  readText,
  type JsonObject,
  type Loose,
} from './decode.js';

/** The `data` of GET "/api/parent-statistic": the inviter's figures ("TotalInvited" with a capital T). */
export interface EarnInviteWire {
  totalEarned: number;
  earnedDay: number;
  TotalInvited: number;
  invitedDay: number;
}

/** One element of GET "/api/user-earn-from-invitation". */
export interface InvitationUserWire {
  user: { id?: number; uuid: string; name: string; profile: { image: string } } | null;
  user_charge: number;
  parent_percentage: number;
  updated_at: string;
}

const wholeDecimal = /^[+-]?\d+$/;

/**
 * A figure as a whole number: a whole number or its decimal text as it is; anything else
 * (7.5, "7.5", "", absent) is 0, never rounded into a figure the server did not send.
 */
export function readWholeFigure(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value !== 'string' || !wholeDecimal.test(value.trim())) return 0;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : 0;
}

/** The inviter's figures: whole numbers without a unit, 0 where the server sent none. */
export interface EarnInviteRecord {
  totalEarned: number;
  earnedDay: number;
  totalInvited: number;
  invitedDay: number;
}

export const readEarnInvite = (json: Loose<EarnInviteWire>): EarnInviteRecord => ({
  totalEarned: readWholeFigure(json.totalEarned),
  earnedDay: readWholeFigure(json.earnedDay),
  totalInvited: readWholeFigure(json.TotalInvited),
  invitedDay: readWholeFigure(json.invitedDay),
});

/** "/api/parent-statistic"'s `data`: a value that is no object fails the reply. */
export const readEarnInviteReply = objectOf(readEarnInvite);

/** One invited user with what they charged and the inviter's percentage. */
export interface InvitationUserRecord {
  uuid: string;
  name: string;
  image: string;
  userCharge: number;
  parentPercentage: number;
  updatedAt: string;
}

export function readInvitationUser(json: Loose<InvitationUserWire>): InvitationUserRecord {
  const user = nestedObject(json, 'user');
  const profile = nestedObject(user, 'profile');
  return {
    uuid: readText(user, 'uuid'),
    name: readText(user, 'name'),
    image: readText(profile, 'image'),
    userCharge: readWholeFigure(json.user_charge),
    parentPercentage: readWholeFigure(json.parent_percentage),
    updatedAt: readText(json, 'updated_at'),
  };
}

/** The reply's list in its order; an element, user or profile that is no object fails it. */
export const readInvitationUsers = listOf(readInvitationUser);

/** An absent record reads as an empty one; a present one that is no object fails the reply. */
function nestedObject(json: Loose<object>, key: string): JsonObject {
  const value = (json as JsonObject)[key];
  if (value === undefined || value === null) return {};
  if (!isObject(value)) throw new ReplyShapeError(key, 'not an object');
  return value;
}
