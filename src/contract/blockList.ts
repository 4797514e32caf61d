// GET "/black_list": the users I blocked, each a full user record, in the server's order.
import { ReplyShapeError, isObject, type Loose } from './decode.js';
import type { UserWire } from './account.js';
import { readUser, type UserRecord } from './user.js';

/** The reply's `data`; absent reads as none, a value that is no list of objects fails the reply. */
export function readBlockList(raw: unknown): UserRecord[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw new ReplyShapeError('data', 'not a list');
  return raw.map((item: unknown) => {
    if (!isObject(item)) throw new ReplyShapeError('data', 'an element is not an object');
    return readUser(item as Loose<UserWire>);
  });
}
