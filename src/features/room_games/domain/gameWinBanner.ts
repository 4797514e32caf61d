import { ownMediaUrl } from '@/core/cache/ownMedia';

/** A text with any unpaired surrogate halves taken out, so it draws and cuts cleanly. */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i += 1;
      }
      continue;
    }
    if (code >= 0xdc00 && code <= 0xdfff) continue;
    out += text[i]!;
  }
  return out;
}

/** The winner's name as the strip shows it: whole up to 14 code points, else 13 and "…". */
export function shortName(name: string): string {
  const points = [...wellFormed(name)];
  return points.length < 15 ? points.join('') : `${points.slice(0, 13).join('')}…`;
}

const asText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

/** The winning text: the template's own when it is not blank, else composed in the app's language. */
export function winText(
  template: Record<string, unknown>,
  name: string,
  coins: string,
  arabic: boolean,
): string {
  const own = asText(template.text);
  if (own.trim() !== '') return own;
  const short = shortName(name);
  return arabic ? `${short} ربح ${coins} كوينز` : `${short} won ${coins} coins`;
}

/** The text size: the template's number, else 24 under 54 code units and 20 from there. */
export function textSize(template: Record<string, unknown>, text: string): number {
  const raw = template.textSize;
  const given =
    typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  if (Number.isFinite(given) && given > 0) return given;
  return text.length < 54 ? 24 : 20;
}

/**
 * The text colour as CSS: hex digits with or without "#", six opaque or eight with their own
 * alpha first; anything unreadable is opaque white.
 */
export function textColor(template: Record<string, unknown>): string {
  const raw = asText(template.textColor).trim().replace(/^#/, '');
  const digits = raw === '' ? 'FFFFFF' : raw;
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return 'rgba(255, 255, 255, 1)';
  const value = Number.parseInt(`FF${digits}`.slice(-8).padStart(8, '0'), 16) >>> 0;
  const full = digits.length <= 6 ? (0xff000000 | value) >>> 0 : value;
  const a = (full >>> 24) & 0xff;
  const r = (full >>> 16) & 0xff;
  const g = (full >>> 8) & 0xff;
  const b = full & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The app's own strip, drawn when a banner names none of the app's media. */
export const appStrip = '/assets/images/game_win_strip.svga';

/** One game-win banner, ready to draw: media only from the app's hosts, texts well formed. */
export interface GameWin {
  strip: string;
  avatar: string;
  avatarSlot: string;
  images: Array<{ slot: string; url: string }>;
  text: string;
  textSlot: string;
  texts: Array<{ slot: string; text: string }>;
  color: string;
  size: number;
  fast: boolean;
}

function entries(value: unknown): Array<[string, string]> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [];
  return Object.entries(value as Record<string, unknown>).map(([k, v]) => [asText(k), asText(v)]);
}

export function readGameWin(banner: Record<string, unknown>, arabic: boolean): GameWin {
  const text = wellFormed(winText(banner, asText(banner.uName), asText(banner.coins), arabic));
  return {
    strip: ownMediaUrl(asText(banner.svga).trim()) ?? appStrip,
    avatar: ownMediaUrl(asText(banner.uImage)) ?? '',
    avatarSlot: asText(banner.imageKey) || 'Avatar',
    images: entries(banner.images).flatMap(([slot, path]) => {
      const url = ownMediaUrl(path);
      return slot && url ? [{ slot, url }] : [];
    }),
    text,
    textSlot: asText(banner.textKey) || 'wintext',
    texts: entries(banner.texts)
      .map(([slot, t]) => ({ slot, text: wellFormed(t) }))
      .filter((t) => t.slot !== '' && t.text !== ''),
    color: textColor(banner),
    size: textSize(banner, text),
    fast: banner.speed === 'fast',
  };
}
