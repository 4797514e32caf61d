/*
 * Turns a perk key from the server into an icon drawn as inline SVG. `perkIconName` checks the key
 * against `perkKeys` and gives the name of a drawing, and `PerkIcon` looks that name up and
 * strokes it with a gradient. Keys and drawing names are two separate sets that differ in one
 * entry, so the lookup must come before the drawing. A new icon needs an entry in both, or the key
 * is refused or draws nothing.
 */
import { useId, type ReactElement } from 'react';

/**
 * The perk icons of the SVIP centre, drawn by the app (the web has no system icon font): one
 * line drawing per key the server may name. `wallpaper` draws the picture-on-a-wall icon.
 */
const drawings: Readonly<Record<string, ReactElement>> = {
  workspace_premium: (
    <>
      <circle cx="12" cy="9" r="6" />
      <path d="m9 14-2 8 5-3 5 3-2-8M12 6.5l.8 1.7 1.9.2-1.4 1.3.4 1.9-1.7-1-1.7 1 .4-1.9-1.4-1.3 1.9-.2z" />
    </>
  ),
  card_giftcard: (
    <>
      <rect x="3" y="8" width="18" height="13" rx="2" />
      <path d="M3 13h18M12 8v13M12 8c-1-3-5-5-6-2s4 2 6 2c2 0 7 1 6-2s-5-1-6 2" />
    </>
  ),
  lock: (
    <>
      <rect x="5" y="10" width="14" height="11" rx="2" />
      <path d="M8 10V7a4 4 0 0 1 8 0v3M12 14v3" />
    </>
  ),
  lock_open: (
    <>
      <rect x="5" y="10" width="14" height="11" rx="2" />
      <path d="M8 10V7a4 4 0 0 1 7.7-1.5M12 14v3" />
    </>
  ),
  public_off: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18M4 4l16 16" />
    </>
  ),
  campaign: <path d="M3 10v4h3l6 4V6L6 10zM15 9a4 4 0 0 1 0 6M18 6a8 8 0 0 1 0 12M6 14l1 5h2l-1-5" />,
  auto_awesome: (
    <path d="M10 3l1.6 4.4L16 9l-4.4 1.6L10 15l-1.6-4.4L4 9l4.4-1.6zM18 13l.8 2.2L21 16l-2.2.8L18 19l-.8-2.2L15 16l2.2-.8zM17 3l.5 1.5L19 5l-1.5.5L17 7l-.5-1.5L15 5l1.5-.5z" />
  ),
  visibility_off: (
    <>
      <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      <path d="M4 4l16 16" />
    </>
  ),
  celebration: (
    <path d="M3 21l5-13 8 8zM8 8l8 8M14 4c1 1 1 2 0 3M17 7c1-1 3-1 4 0M16 3v1M20 11h1M19 4l-1 1" />
  ),
  military_tech: (
    <>
      <path d="M7 2h4l1 6-3 0zM17 2h-4l-1 6 3 0z" />
      <circle cx="12" cy="15" r="6" />
      <path d="m12 12 1 2 2 .3-1.5 1.4.4 2.1-1.9-1-1.9 1 .4-2.1L9 14.3l2-.3z" />
    </>
  ),
  draw: <path d="M4 20l1-5L16 4l4 4L9 19zM14 6l4 4M4 20h16" />,
  filter_frames: (
    <>
      <path d="M8 5l4-3 4 3" />
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <rect x="7" y="9" width="10" height="8" />
    </>
  ),
  palette: (
    <>
      <path d="M12 3a9 9 0 1 0 0 18c1.5 0 2-1 2-2 0-2 1-3 3-3h1a3 3 0 0 0 3-3c0-5-4-10-9-10z" />
      <circle cx="7.5" cy="11" r="1" />
      <circle cx="10" cy="7" r="1" />
      <circle cx="15" cy="7.5" r="1" />
    </>
  ),
  badge: (
    <>
      <rect x="3" y="7" width="18" height="14" rx="2" />
      <path d="M10 7V4h4v3M7 17c.5-2 1.5-3 3-3s2.5 1 3 3M14 12h4M14 15h3" />
      <circle cx="10" cy="11.5" r="1.5" />
    </>
  ),
  gif_box: (
    <>
      <rect x="3" y="3" width="18" height="18" rx="2" />
      <path d="M10 10H8v4h2v-2M13 10v4M16 14v-4h2M16 12h1.5" />
    </>
  ),
  shield: <path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z" />,
  directions_car: (
    <>
      <path d="M4 16v-4l2-5h12l2 5v4zM4 12h16" />
      <circle cx="7.5" cy="17" r="1.8" />
      <circle cx="16.5" cy="17" r="1.8" />
    </>
  ),
  block: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M5.6 5.6l12.8 12.8" />
    </>
  ),
  now_wallpaper: (
    <>
      <path d="M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4" />
      <path d="M7 16l3-4 2 2 2-3 3 5z" />
      <circle cx="15" cy="8" r="1" />
    </>
  ),
  contact_page: (
    <>
      <path d="M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V9z" />
      <circle cx="12" cy="12" r="2.2" />
      <path d="M8 18c.7-2 2.2-3 4-3s3.3 1 4 3" />
    </>
  ),
  mic: (
    <>
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M6 11a6 6 0 0 0 12 0M12 17v4M9 21h6" />
    </>
  ),
  stars: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="m12 7 1.4 3.1 3.4.4-2.5 2.3.7 3.3L12 14.5l-3 1.6.7-3.3-2.5-2.3 3.4-.4z" />
    </>
  ),
  person_off: (
    <>
      <circle cx="12" cy="8" r="3.5" />
      <path d="M5 20c.8-3.5 3.6-5.5 7-5.5s6.2 2 7 5.5M4 4l16 16" />
    </>
  ),
  auto_fix_high: (
    <path d="M4 20 16 8M14 6l4 4M7 3l.6 1.4L9 5l-1.4.6L7 7l-.6-1.4L5 5l1.4-.6zM19 13l.6 1.4 1.4.6-1.4.6L19 17l-.6-1.4L17 15l1.4-.6zM20 3v3M18.5 4.5h3" />
  ),
  diamond: <path d="M6 4h12l3 5-9 11L3 9zM3 9h18M9 4l3 16M15 4l-3 16M8 9l1-5M16 9l-1-5" />,
};

/** The icon a perk key names; `wallpaper` draws as the now-wallpaper icon. Null for an unknown key. */
export function perkIconName(key: string): string | null {
  // The list decides, not the table of drawings, so `now_wallpaper`, a drawing name and no key,
  // gives null, and so does an empty string. The match is exact, including case. The cast is
  // needed because `includes` on the literal tuple would not accept a plain string. `perkKeys` is
  // declared further down, which works because it is read only when the function is called, after
  // the module has run.
  if (!(perkKeys as readonly string[]).includes(key)) return null;
  // The one key whose drawing has another name; the other 24 name their drawing directly.
  return key === 'wallpaper' ? 'now_wallpaper' : key;
}

/** The 25 keys the server may name. */
export const perkKeys = [
  'workspace_premium',
  'card_giftcard',
  'lock',
  'public_off',
  'campaign',
  'auto_awesome',
  'visibility_off',
  'celebration',
  'military_tech',
  'draw',
  'filter_frames',
  'palette',
  'badge',
  'gif_box',
  'shield',
  'directions_car',
  'block',
  'lock_open',
  'wallpaper',
  'contact_page',
  'mic',
  'stars',
  'person_off',
  'auto_fix_high',
  'diamond',
] as const;

/** A perk icon painted with a gold gradient when on, a grey one when off. */
export function PerkIcon({ name, on, size = 30 }: { name: string; on: boolean; size?: number }) {
  // The gradient's id, of characters a url() reference takes as they are.
  const id = `perk${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Expects a result of `perkIconName`, not a raw key: `wallpaper` itself has no entry here.
  const drawing = drawings[name];
  // The table's type promises an element for any string, so a missing one shows up only at run
  // time. The return stands after `useId`, since hooks must run in the same order on every render.
  if (!drawing) return null;
  // `from` is the colour at the top and `to` the one at the bottom, as the gradient runs from y 0
  // to y 1.
  const [from, to] = on ? ['#FFE9A8', '#C8912B'] : ['#D0D0D0', '#7A7A7A'];
  // The drawings carry no colours: they inherit stroke and fill from this element. Each instance
  // has its own gradient id, because with a shared one a grey icon could pick up the gold gradient
  // of another on the page. The gradient is measured on each shape's own bounding box, so a shape
  // made of a single horizontal or vertical line would have no area and not be painted; join such
  // a line to a path that has both width and height.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={name}
      fill="none"
      stroke={`url(#${id})`}
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      {drawing}
    </svg>
  );
}
