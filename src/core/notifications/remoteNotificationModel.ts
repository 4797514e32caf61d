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

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The first of the keys that holds a value. */
function first(json: Record<string, unknown>, ...keys: string[]): string {
  for (const key of keys) {
    const value = text(json[key]);
    if (value !== '') return value;
  }
  return '';
}

/** Reads a push's data; missing or odd fields become empty texts, never an error. */
export function remoteNotificationFromJson(json: Record<string, unknown>): RemoteNotificationModel {
  const user = json.user;
  const sender =
    typeof user === 'object' && user !== null && !Array.isArray(user)
      ? (user as Record<string, unknown>)
      : {};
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
