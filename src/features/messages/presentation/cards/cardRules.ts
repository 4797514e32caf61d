// The arithmetic and choices of the chat's message cards, kept apart from the drawing so each
// rule can be read and tested on its own.
import { AppSettings } from '@/core/constants/appSettings';
import { EndPoints } from '@/core/network/endPoints';
import { formatDuration, formatDurationFromDouble } from '@/core/utils/formatting';
import { MessageState, type AlbumsEntity, type MessagesEntity } from '../../domain/messagesEntity';

export type CardKind = 'reel' | 'picture' | 'voice' | 'video' | 'cp' | 'text';

/** Which card draws a message. */
export function cardKind(message: Pick<MessagesEntity, 'type' | 'message'>): CardKind {
  switch (message.type) {
    case 'img':
    case 'gif':
      return message.message !== '' ? 'reel' : 'picture';
    case 'voice':
      return 'voice';
    case 'video':
      return 'video';
    case 'CP':
      return 'cp';
    default:
      return 'text';
  }
}

export interface Box {
  width: number;
  height: number;
  fit: 'contain' | 'cover';
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A picture's box inside at most `maxW` × `maxH`, never under 90 a side. */
export function pictureBox(width: number | null, height: number | null, maxW: number, maxH = 320): Box {
  if (!width || !height || width <= 0 || height <= 0)
    return { width: maxW, height: 0.75 * maxW, fit: 'contain' };
  const s = Math.min(1, maxW / width, maxH / height);
  const dw = width * s;
  const dh = height * s;
  return {
    width: clamp(dw, 90, maxW),
    height: clamp(dh, 90, maxH),
    fit: dw < 90 || dh < 90 ? 'contain' : 'cover',
  };
}

/** A video's box inside at most `maxW` × `maxH`, never under 120 a side; 16:9 without a size. */
export function videoBox(size: { width: number; height: number } | null, maxW: number, maxH = 320): Box {
  if (!size || size.width < 1 || size.height < 1)
    return { width: maxW, height: (maxW * 9) / 16, fit: 'contain' };
  const scale = Math.min(1, maxW / size.width, maxH / size.height);
  const w = size.width * scale;
  const h = size.height * scale;
  return {
    width: clamp(w, 120, maxW),
    height: clamp(h, 120, maxH),
    fit: w < 120 || h < 120 ? 'contain' : 'cover',
  };
}

/** The video's length pill: whole seconds or "h:mm:ss.ffffff"; empty means no pill. */
export function durationLabel(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return '';
  if (/^[+-]?\d+$/.test(trimmed)) return formatDurationFromDouble(Number(trimmed));
  return formatDuration(trimmed);
}

/** The reactions pill's width in units of 25: one per kind, a quarter more with the count. */
export function reactionPillWidth(count: number): number {
  return count <= 1 ? 25 : 25 * (count + 0.25);
}

export type StatusMark = 'sending' | 'failed' | 'sent' | 'received' | 'read';

/** The delivery mark of one of my messages. */
export function statusMark(message: Pick<MessagesEntity, 'messageState' | 'status'>): StatusMark {
  if (message.messageState === MessageState.sending) return 'sending';
  if (message.messageState === MessageState.error) return 'failed';
  if (message.status === 'sended') return 'sent';
  if (message.status === 'received') return 'received';
  return 'read';
}

/** The status line stands on the text's own line under 20 UTF-16 units. */
export const statusOnTextLine = (text: string): boolean => text.length < 20;

/** The banner's colour as CSS: "#RRGGBB" or "AARRGGBB" (ARGB), grey when unreadable. */
export function bannerColor(text: string | null | undefined): string {
  let hex = (text ?? '').split('#').join('');
  if (hex.length === 6) hex = `FF${hex}`;
  const argb = /^[0-9a-fA-F]{1,8}$/.test(hex) ? parseInt(hex, 16) : NaN;
  const value = Number.isFinite(argb) ? argb : 0xff6b7280;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Replaces each "{mm:ss}" by the time left to `expiresAt`: minutes unpadded, seconds padded. */
export function fillCountdown(text: string, expiresAt: number | null, now: number): string {
  if (!text.includes('{mm:ss}')) return text;
  const left = expiresAt === null ? 0 : Math.max(0, Math.floor((expiresAt - now) / 1000));
  const label = `${Math.floor(left / 60)}:${String(left % 60).padStart(2, '0')}`;
  return text.split('{mm:ss}').join(label);
}

/** A failure notice is its text, "#" and a time: the text alone. */
export function sendErrorText(notice: string): string {
  const at = notice.lastIndexOf('#');
  return at >= 0 ? notice.slice(0, at) : notice;
}

/** For each message (newest first, as the list holds them), whether it is the newest of its run. */
export function lastOfRuns(senders: readonly (number | string)[]): boolean[] {
  return senders.map((sender, i) => i === 0 || String(senders[i - 1]) !== String(sender));
}

/** The reel a shared-reel message points at: the fourth ":" piece, only when it is a decimal id. */
export function reelIdOf(text: string): string | null {
  const id = text.split(':')[3]?.trim() ?? '';
  return /^[0-9]{1,19}$/.test(id) ? id : null;
}

// Every card asks for its attachment's origin and the app's media hosts' on each draw: each
// address is parsed once (a long thread's addresses are a few hundred).
const origins = new Map<string, string | null>();
const originsKept = 1_000;

function originOf(url: string): string | null {
  const known = origins.get(url);
  if (known !== undefined) return known;
  let origin: string | null;
  try {
    origin = new URL(url).origin;
  } catch {
    origin = null;
  }
  if (origins.size >= originsKept) origins.clear();
  origins.set(url, origin);
  return origin;
}

/** The app's own media hosts: the content server and the application server. */
function mediaOrigins(): string[] {
  return [originOf(AppSettings.mediaBase), originOf(AppSettings.serverOrigin)].filter(
    (o): o is string => o !== null,
  );
}

/**
 * Where an attachment loads from: a local file by its own address, a media path on the content
 * server, and a full URL only when it is on one of the app's media hosts (else none).
 */
export function attachmentUrl(albums: Pick<AlbumsEntity, 'file' | 'isLocal'> | null): string | null {
  const file = albums?.file ?? '';
  if (file === '') return null;
  if (albums?.isLocal) return file.startsWith('blob:') ? file : null;
  const url = EndPoints.getImage(file) ?? '';
  const origin = originOf(url);
  return origin !== null && mediaOrigins().includes(origin) ? url : null;
}

/** A voice message's length in whole seconds from its stored text; none when it is not a number. */
export function voiceSeconds(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** "file:" and the local file while it is being sent, "url:" and the stored path after; empty without one. */
export function videoSourceOf(message: Pick<MessagesEntity, 'albums'>): string {
  const albums = message.albums;
  if (!albums) return '';
  if (albums.isLocal && albums.localFile) return `file:${albums.file}`;
  return albums.file !== '' ? `url:${albums.file}` : '';
}

/**
 * The source the card plays. A sent video's stored copy replaces the local echo, but the local
 * file keeps playing: it is the same video and it is already loaded.
 */
export function nextVideoSource(current: string, next: string): string {
  if (next === current) return current;
  if (current.startsWith('file:') && next.startsWith('url:')) return current;
  return next;
}
