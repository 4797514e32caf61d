// A push's data as the phone hands it over on a tap (of a push, or of the local notice a push in
// the foreground was shown as): flat texts under the server's keys, some of which come under two
// spellings, with the sender as an object.
import { isObject, type KeyOf, type Loose } from './decode.js';

export interface RemoteNotificationWire {
  /** Names the page a tap opens ("family", "vips", "ban-user", …). */
  'message-type': string;
  title: string;
  body: string;
  channelId?: string;
  channel_id?: string;
  userName?: string;
  user_name?: string;
  toUserId?: string;
  to_user_id?: string;
  bookingId?: string;
  booking_id?: string;
  giftId?: string;
  gift_id?: string;
  imageUrl?: string;
  image_url?: string;
  message_id?: string;
  timestamp?: string;
  family_id?: string;
  user?: PushSenderWire;
}

export interface PushSenderWire {
  name: string;
  image: string;
}

/** A push's data as the tap handler reads it; every field is text, empty when absent. */
export interface RemoteNotificationModel {
  type: string;
  title: string;
  body: string;
  channelId: string;
  userName: string;
  toUserId: string;
  bookingId: string;
  giftId: string;
  imageUrl: string;
  messageId: string;
  timestamp: string;
  familyId: string;
  senderName: string;
  senderImage: string;
}

/** A text, or a number or flag written out; anything else is empty. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The first of the keys that holds a value. */
function first<W extends object>(json: Loose<W>, ...keys: KeyOf<W>[]): string {
  for (const key of keys) {
    const value = text(json[key]);
    if (value !== '') return value;
  }
  return '';
}

/** Reads a push's data; missing or odd fields become empty texts, never an error. */
export function readRemoteNotification(json: Loose<RemoteNotificationWire>): RemoteNotificationModel {
  const sender: Loose<PushSenderWire> = isObject(json.user) ? json.user : {};
  return {
    type: first(json, 'message-type'),
    title: first(json, 'title'),
    body: first(json, 'body'),
    channelId: first(json, 'channelId', 'channel_id'),
    userName: first(json, 'userName', 'user_name'),
    toUserId: first(json, 'toUserId', 'to_user_id'),
    bookingId: first(json, 'bookingId', 'booking_id'),
    giftId: first(json, 'giftId', 'gift_id'),
    imageUrl: first(json, 'imageUrl', 'image_url'),
    messageId: first(json, 'message_id'),
    timestamp: first(json, 'timestamp'),
    familyId: first(json, 'family_id'),
    senderName: first(sender, 'name'),
    senderImage: first(sender, 'image'),
  };
}
