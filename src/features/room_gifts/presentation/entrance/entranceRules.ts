import { ownMediaUrl } from '@/core/cache/ownMedia';
import type { SvgaLayers } from '@/core/animation/svga/svgaPlayer';
import type { EntranceBanner } from '@/core/gifts/giftQueue/giftQueueItem';

export type EntranceKind = 'svga' | 'mp4' | 'png';

/** The kind of an effect by its file's ending, whatever its case; null for an ending we do not play. */
export function entranceKindOf(path: string): EntranceKind | null {
  const lower = path.toLowerCase().split('?')[0]!;
  if (lower.endsWith('.svga') || lower.endsWith('.zz') || lower.endsWith('.zzz')) return 'svga';
  if (lower.endsWith('.mp4')) return 'mp4';
  if (lower.endsWith('.png') || lower.endsWith('.jpg') || lower.endsWith('.jpeg')) return 'png';
  return null;
}

/** The default wabble as the device stores it (id 0). */
export interface DefaultWabble {
  img: string;
  image_type: string;
  key_json?: Record<string, unknown> | null;
}

/** One entrance ready to draw: art and avatar only from the app's media hosts, the name as text. */
export interface Entrance {
  kind: EntranceKind | 'none';
  /** The effect's media URL; "" when there is none to draw. */
  art: string;
  /** The entrant's avatar URL; "" for the app's logo. */
  avatar: string;
  name: string;
  /** Where the avatar and the caption go in an SVGA, by its named layers. */
  keys: Record<string, 'avatar' | 'text'>;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

function keyMap(raw: unknown): Record<string, 'avatar' | 'text'> {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return {};
  const out: Record<string, 'avatar' | 'text'> = {};
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (value === 'avatar' || value === 'text') out[key] = value;
  }
  return out;
}

/**
 * What an entrance map draws: the kind by the file's ending; an ending we do not know (or no
 * file) falls back to the default wabble. Art or an avatar off the app's media hosts is not drawn.
 */
export function resolveEntrance(banner: EntranceBanner, fallback: DefaultWabble | null): Entrance {
  let image = text(banner.wappelImage);
  let kind = entranceKindOf(image);
  let keys = keyMap(banner.wappelKeyName);
  if (kind === null) {
    image = fallback?.img ?? '';
    kind = entranceKindOf(image) ?? (fallback?.image_type === 'mp4' ? 'mp4' : image ? 'png' : null);
    keys = keyMap(fallback?.key_json);
  }
  const art = ownMediaUrl(image) ?? '';
  return {
    kind: art === '' || kind === null ? 'none' : kind,
    art,
    avatar: ownMediaUrl(banner.user_image_intro) ?? '',
    name: text(banner.user_name_intro),
    keys,
  };
}

const firstWord = (name: string) => name.trim().split(/\s+/)[0] ?? '';

/**
 * The name a caption shows: the whole name while its first word has at most 16 characters, else
 * that word's first 16 and "...".
 */
export function captionName(name: string): string {
  const word = [...firstWord(name)];
  return word.length <= 16 ? name : `${word.slice(0, 16).join('')}...`;
}

/** The caption drawn into an SVGA: the first word and " Entered the room". */
export function svgaCaption(name: string): string {
  return `${firstWord(name)} Entered the room`;
}

/**
 * What an SVGA entrance paints into the movie's named layers, as its key map names them: the
 * entrant's avatar (the app's logo without one) and the caption. Null when the map names none:
 * the view then stands the avatar and caption over the movie instead.
 */
export function entranceLayers(entrance: Entrance, logo: string): SvgaLayers | null {
  const images: Record<string, string> = {};
  const texts: Record<string, { text: string; size: string; color: string; weight: number }> = {};
  for (const [key, what] of Object.entries(entrance.keys)) {
    if (what === 'avatar') images[key] = entrance.avatar || logo;
    else texts[key] = { text: svgaCaption(entrance.name), size: '25px', color: '#000000', weight: 700 };
  }
  return Object.keys(images).length + Object.keys(texts).length === 0 ? null : { images, texts };
}

/** How long an entrance may hold the stage before it is cleared whatever happened. */
export const entranceWatchdogMs = 5_000;
