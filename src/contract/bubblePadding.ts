// A chat bubble and the paddings that keep a comment inside its drawn balloon, as the server
// lists them and as the device stores them.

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
