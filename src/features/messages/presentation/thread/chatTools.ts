import { isObject, type JsonObject } from '@/contract/json';
import { tx } from '@/core/utils/tx';
import { ChatRefusal } from '../../data/chatExtras';
import type { UserNowRoomModel } from '../../domain/threadPage';

/** A text the server takes at most: 255 UTF-16 units; the composer refuses from 256. */
export const maxComposerUnits = 255;
/** An edited text may be this long. */
export const maxEditLength = 2000;
/** The forward sheet sends to at most this many conversations. */
export const maxForwardTargets = 10;
/** The search asks the server only from this many letters. */
export const minSearchLetters = 2;
/** The media page's page size: a shorter page is the last. */
export const mediaPageSize = 40;

export type ComposerVerdict = 'send' | 'blank' | 'tooLong';

/** What a tap on send does with the field's text; the text sent is the text as typed. */
export function composerVerdict(text: string): ComposerVerdict {
  if (text.length > maxComposerUnits) return 'tooLong';
  if (text.trim() === '') return 'blank';
  return 'send';
}

export type SelectionTool = 'reply' | 'copy' | 'pin' | 'edit' | 'forward' | 'report' | 'delete';

/** One selected message as the selection bar weighs it. */
export interface SelectedMessage {
  readonly type: string;
  readonly mine: boolean;
}

const isTextKind = (type: string) => type === 'text' || type === 'message' || type === '';

/** The selection bar's buttons, in their order: one message gets the tools its kind allows. */
export function selectionTools(selected: readonly SelectedMessage[]): SelectionTool[] {
  if (selected.length === 0) return [];
  if (selected.length > 1) return ['delete'];
  const [only] = selected as [SelectedMessage];
  const tools: SelectionTool[] = ['reply'];
  if (isTextKind(only.type)) tools.push('copy');
  tools.push('pin');
  if (only.mine && isTextKind(only.type)) tools.push('edit');
  tools.push('forward');
  if (!only.mine) tools.push('report');
  tools.push('delete');
  return tools;
}

export type DeleteChoice = 'forEveryone' | 'forMe' | 'cancel';

/** "Delete for everyone" only when every selected message is mine. */
export function deleteChoices(senderIds: readonly (number | string)[], myId: string): DeleteChoice[] {
  const mine = myId !== '' && senderIds.every((id) => String(Number.parseInt(String(id), 10)) === myId);
  return mine && senderIds.length > 0 ? ['forEveryone', 'forMe', 'cancel'] : ['forMe', 'cancel'];
}

/** The edited text to send, or null when nothing changed (blank or the same text): no call. */
export function editedText(original: string, typed: string): string | null {
  const text = typed.trim();
  if (text === '' || text === original.trim()) return null;
  return text.slice(0, maxEditLength);
}

/** A tap on a forward row: takes it out, or adds it while fewer than ten are picked. */
export function toggleForwardTarget(picked: readonly number[], userId: number): number[] {
  if (picked.includes(userId)) return picked.filter((id) => id !== userId);
  if (picked.length >= maxForwardTargets || userId <= 0) return [...picked];
  return [...picked, userId];
}

/** The report reasons as Arabic and English pairs, shown (and sent) in the app's language. */
export const reportReasons: ReadonlyArray<readonly [arabic: string, english: string]> = [
  ['رسائل مزعجة (سبام)', 'Spam'],
  ['إساءة أو تحرّش', 'Abuse or harassment'],
  ['محتوى غير لائق', 'Inappropriate content'],
  ['احتيال', 'Fraud'],
  ['أخرى', 'Other'],
];

export const reasonText = ([arabic, english]: readonly [string, string]): string => tx(arabic, english);

/** The one-line preview of a message map, as the pinned bar shows it. */
export function previewOf(map: JsonObject | null): string {
  if (!map) return '';
  const kind = typeof map.type === 'string' ? map.type : 'text';
  if (kind === 'img' || kind === 'gif') return tx('📷 صورة', '📷 Photo');
  if (kind === 'video') return tx('🎬 فيديو', '🎬 Video');
  if (kind === 'voice') return tx('🎤 رسالة صوتية', '🎤 Vuzed message');
  const text = map.message;
  return typeof text === 'string' || typeof text === 'number' ? String(text) : '';
}

/** The text shown for a failed chat tool call: the server's own words when it sent some. */
export function errText(error: unknown): string {
  if (error instanceof ChatRefusal && error.serverMessage !== '') return error.serverMessage;
  const data: unknown = isObject(error) && isObject(error.response) ? error.response.data : undefined;
  if (isObject(data) && (typeof data.message === 'string' || typeof data.message === 'number'))
    return String(data.message);
  return tx('صار خطأ — جرّب كمان مرّة', 'Something went wrong — try again');
}

const two = (n: number) => String(n).padStart(2, '0');

/** A result's time: "2024/3/5  09:07" in local time; a stamp that does not read gives "". */
export function searchTime(stamp: unknown): string {
  if (typeof stamp !== 'string' || stamp.trim() === '') return '';
  // The server's "2024-03-05 09:07:00" is ISO with a blank for the "T".
  const at = new Date(/^\d{4}-\d{2}-\d{2} \d/.test(stamp) ? stamp.replace(' ', 'T') : stamp);
  if (Number.isNaN(at.getTime())) return '';
  return `${at.getFullYear()}/${at.getMonth() + 1}/${at.getDate()}  ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** The first place the query stands in the body, letter case aside; null when it does not. */
export function matchOf(body: string, query: string): { start: number; end: number } | null {
  const q = query.trim().toLowerCase();
  if (q === '') return null;
  const start = body.toLowerCase().indexOf(q);
  return start < 0 ? null : { start, end: start + q.length };
}

/** A media cell's picture: a video's frame, anything else's file; "" without albums. */
export function mediaPicture(item: JsonObject): string {
  const albums = item.albums;
  if (!Array.isArray(albums) || albums.length === 0 || !isObject(albums[0])) return '';
  const first = albums[0];
  const value = item.type === 'video' ? first.frame : first.file;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A page shorter than a full one is the last. */
export const isLastMediaPage = (items: readonly unknown[]): boolean => items.length < mediaPageSize;

/**
 * The media page's paging: one page at a time, from page 1, until a short page or a failure.
 * `more` answers the new items, none while a page loads or after the end.
 */
export class MediaPager<T> {
  private page = 1;
  private loading = false;
  ended = false;

  constructor(private readonly fetch: (page: number) => Promise<readonly T[]>) {}

  async more(): Promise<readonly T[]> {
    if (this.loading || this.ended) return [];
    this.loading = true;
    try {
      const items = await this.fetch(this.page);
      if (isLastMediaPage(items)) this.ended = true;
      this.page += 1;
      return items;
    } catch {
      // A failed page ends the paging; what is shown stays.
      this.ended = true;
      return [];
    } finally {
      this.loading = false;
    }
  }
}

/** The room card shows a room with an owner and, when the record names one, a room id. */
export function roomCardRoom(room: UserNowRoomModel | null): UserNowRoomModel | null {
  if (!room || !(room.roomOwnerId > 0)) return null;
  if (room.room && !(room.room.id > 0)) return null;
  return room;
}
