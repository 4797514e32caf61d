// A chat bubble and the paddings that keep a comment inside its drawn balloon, as the server
// lists them and as the device stores them.
import { objectOrEmpty, readInt, readText, type Loose } from './decode.js';

export interface BubblePaddingWire {
  id: number;
  image: string;
  padding: { top: number; left: number; right: number; bottom: number };
}

const whole = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

/** One bubble; missing numbers are 0, a missing image "". */
export function readBubblePadding(raw: unknown): BubblePaddingWire | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const json = raw as Record<string, unknown>;
  const p = (typeof json.padding === 'object' && json.padding !== null ? json.padding : {}) as Record<
    string,
    unknown
  >;
  return {
    id: whole(json.id),
    image: typeof json.image === 'string' ? json.image : '',
    padding: { top: whole(p.top), left: whole(p.left), right: whole(p.right), bottom: whole(p.bottom) },
  };
}

/** A list of bubbles, or null when the value is not a list of bubble objects. */
export function readBubblePaddingList(raw: unknown): BubblePaddingWire[] | null {
  if (!Array.isArray(raw)) return null;
  const list: BubblePaddingWire[] = [];
  for (const item of raw) {
    const bubble = readBubblePadding(item);
    if (!bubble) return null;
    list.push(bubble);
  }
  return list;
}

/**
 * One bubble of the mall's padding list ("mall/padding"), read loosely: numbers sent as texts are
 * read, anything unreadable is 0 or "", a padding that is not an object pads by 0.
 */
export function readListedBubble(json: Loose<BubblePaddingWire>): BubblePaddingWire {
  const p = objectOrEmpty(json.padding);
  return {
    id: readInt(json, 'id'),
    image: readText(json, 'image'),
    padding: {
      top: readInt(p, 'top'),
      left: readInt(p, 'left'),
      right: readInt(p, 'right'),
      bottom: readInt(p, 'bottom'),
    },
  };
}
