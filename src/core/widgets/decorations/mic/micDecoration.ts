import { ownMediaUrl } from '@/core/cache/ownMedia';
import { isSvgaFile } from '@/core/utils/formatting';

export type FxName = 'neon_ring' | 'pulse' | 'stars' | 'sonar' | 'beams';

/** What a worn mic decoration draws. */
export type MicDecoration =
  | { kind: 'fx'; effect: FxName; color: string }
  | { kind: 'svga'; url: string }
  | { kind: 'image'; url: string };

const gold = '#FFD700';
const known: readonly FxName[] = ['neon_ring', 'pulse', 'stars', 'sonar'];

/** "#RRGGBB" of an effect's colour part; gold when it is missing or unreadable. */
function effectColor(part: string | undefined): string {
  if (part === undefined) return gold;
  const hex = part.replace(/#/g, '');
  return /^[0-9a-f]{6}$/i.test(hex) ? `#${hex.toUpperCase()}` : gold;
}

/**
 * A decoration value (a room attribute any peer sets) as what to draw: an effect painted here,
 * or a picture or animation, which is shown only from the app's own media hosts. Null draws
 * nothing.
 */
export function micDecorationOf(value: unknown): MicDecoration | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  if (value.startsWith('fx:')) {
    const parts = value.split(':');
    const name = parts[1] ?? '';
    const effect = (known as readonly string[]).includes(name) ? (name as FxName) : 'beams';
    return { kind: 'fx', effect, color: effectColor(parts[2]) };
  }
  const url = ownMediaUrl(value);
  if (!url) return null;
  return isSvgaFile(value) ? { kind: 'svga', url } : { kind: 'image', url };
}
