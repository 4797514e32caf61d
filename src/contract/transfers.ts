// Replies that hand the app something to use elsewhere: a link to upload a file to, and the
// signature that lets the realtime socket subscribe a channel. The wire shapes the stand-in
// writes, and the readers the app decodes them with.
import { ReplyShapeError, isObject } from './json.js';

/** The reply to "generate-upload-link": an address to PUT the file to, and the name it is kept under. */
export interface UploadLinkWire {
  success: boolean;
  message: string;
  upload_url: string;
  name: string;
}

/** The upload link of a reply; throws when the reply or its two texts are missing. */
export function decodeUploadLink(body: unknown): { upload_url: string; name: string } {
  if (!isObject(body)) throw new ReplyShapeError('json', 'the reply is not a JSON object');
  if (typeof body.upload_url !== 'string') throw new ReplyShapeError('upload_url', 'not a text');
  if (typeof body.name !== 'string') throw new ReplyShapeError('name', 'not a text');
  return { upload_url: body.upload_url, name: body.name };
}

/**
 * The reply to "broadcasting/auth", in the channel protocol's own shape (no envelope): the
 * signature, and for a presence channel the member's data it signs.
 */
export interface ChannelAuthWire {
  auth: string;
  channel_data?: string;
}

/** The channel signature of a reply; null when it carries none. */
export function decodeChannelAuth(body: unknown): ChannelAuthWire | null {
  if (!isObject(body) || typeof body.auth !== 'string') return null;
  return typeof body.channel_data === 'string'
    ? { auth: body.auth, channel_data: body.channel_data }
    : { auth: body.auth };
}
