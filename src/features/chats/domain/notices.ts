import { asInt, asText, isObject, type Loose } from '@/contract/decode';
import type { NoticeWire } from '@/contract/dore';

/** The two lists the server keeps: system notices and official ones. */
export const NoticeType = { system: 1, official: 2 } as const;
export type NoticeType = (typeof NoticeType)[keyof typeof NoticeType];

/** One system or official notice. */
export class NoticeEntity {
  constructor(
    readonly id: number,
    readonly type: number,
    readonly title: string,
    readonly content: string,
    readonly img: string,
    readonly url: string,
    readonly createdAt: string,
  ) {}

  static fromJson(json: Loose<NoticeWire>): NoticeEntity {
    return new NoticeEntity(
      asInt(json.id),
      asInt(json.type),
      asText(json.title),
      asText(json.content),
      asText(json.img),
      asText(json.url),
      asText(json.created_at),
    );
  }
}

/** A page's notices: the objects in it, read with their fallbacks; anything else is skipped. */
export function noticesOf(raw: unknown): NoticeEntity[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isObject).map((item) => NoticeEntity.fromJson(item));
}

/** A system notice's text: its title and content, each left out when blank, a line apart. */
export function noticeText(notice: Pick<NoticeEntity, 'title' | 'content'>): string {
  return [notice.title, notice.content].filter((part) => part.trim() !== '').join('\n');
}

/** The link an official notice may open: an absolute http(s) address, nothing else. */
export function openableLink(url: string): string | null {
  const text = url.trim();
  if (text === '') return null;
  try {
    const parsed = new URL(text);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}
