import { isObject, ReplyShapeError } from './json';

/** One account of GET "/api/my-accounts": the signed-in one (`current`) or a linked one. */
export interface AccountRowWire {
  /** Only the linked accounts carry it. */
  id?: number;
  key: string;
  name: string;
  uuid: string;
  image: string;
  frame: string;
  frame_id: string;
  user_type: number;
  user_types: number[];
  sender_level: number;
  received_level: number;
  unread_messages: number;
  expire: string;
  can_switch: boolean;
  special_color: string;
  special_id: number;
  special_id_image: string;
  vip: Record<string, unknown>;
  image_color: Record<string, unknown>;
  country: Record<string, unknown>;
  level: { sender_img: string; receiver_img: string };
}

export interface MyAccountsWire {
  current: AccountRowWire | null;
  other: AccountRowWire[] | null;
}

/** The body of POST "/api/switch-account": the saved token of that account only, never the map. */
export interface SwitchAccountBody {
  key: string;
  id: string;
  token: string;
}

/** The `data` of a switch (and of a phone sign-in). */
export interface SwitchAccountWire {
  id: number;
  is_first: boolean;
  auth_token: string;
}

/**
 * A switch reply the app may sign in with: a record naming the account that was asked for, with
 * a token. Anything less would store an empty token under id 0, so it fails the reply.
 */
export function requireSwitchedAccount(data: unknown, askedId: string): SwitchAccountWire {
  if (!isObject(data)) throw new ReplyShapeError('data', 'no account record');
  const id = typeof data.id === 'number' ? data.id : Number(data.id);
  if (!Number.isSafeInteger(id) || id <= 0) throw new ReplyShapeError('id', 'no account id');
  if (String(id) !== askedId) throw new ReplyShapeError('id', 'another account than asked');
  if (typeof data.auth_token !== 'string' || data.auth_token === '')
    throw new ReplyShapeError('auth_token', 'no token');
  return { id, is_first: data.is_first === true, auth_token: data.auth_token };
}
