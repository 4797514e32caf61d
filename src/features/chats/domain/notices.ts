import { isObject } from '@/contract/decode';
import { readNotice, type Notice } from '@/contract/dore';

export type { Notice };

/** The two lists the server keeps: system notices and official ones. */
export const NoticeType = { system: 1, official: 2 } as const;
export type NoticeType = (typeof NoticeType)[keyof typeof NoticeType];

/** A page's notices: the objects in it, read with their fallbacks; anything else is skipped. */
export function noticesOf(raw: unknown): Notice[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isObject).map((item) => readNotice(item));
}

/** A system notice's text: its title and content, each left out when blank, a line apart. */
export function noticeText(notice: Pick<Notice, 'title' | 'content'>): string {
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
