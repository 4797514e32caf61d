// Draws the stand-in art the app ships under public/assets for every packaged picture and
// animation its screens name but the folder lacks: icons, backgrounds, frames, banners and the
// looping SVGA marks. Each is drawn from a small vector source of our own (a pictogram on a tile,
// a soft gradient field, a metal ring) in the browser the journeys use; SVGA movies carry a few
// drawn sparks that circle and pulse. A file that is already there is never redrawn, so real art
// dropped into the folder stays. The server's pictures still take over wherever it sends them.
//   npx tsx scripts/makeShippedArt.ts
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from './lib/chromiumPath';
import { svgaSchema } from './fixtures/makeAnimationFixtures';

/**
 * Both folders are resolved against the working directory, so the script has to be started from
 * the project root. Started elsewhere, the walk throws if no src folder is found there.
 */
const root = path.resolve('public');
const sources = path.resolve('src');

/** Paths named with a number the code fills in: every value it can take. */
const families: readonly string[] = [
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `assets/images/vip_background${n}.png`),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `assets/images/cp_seat_lv${n}.svga`),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `assets/images/cp_heart_lv${n}.svga`),
  ...[1, 2, 3, 4, 5].map((n) => `assets/images/bomb_strip_lv${n}.svga`),
  ...[100, 250, 500].map((n) => `assets/lucky/chatcard/times_${n}.webp`),
];

/** Every "assets/…" path a quoted literal in the app's own code names (tests and the gallery aside). */
function namedPaths(): string[] {
  // The set starts with the numbered families because the scan below can't see a path with a
  // number filled in. Being a set, it also folds together a picture named by several screens.
  const found = new Set<string>(families);
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) {
        // Only the dev folder directly under src is left out. A folder called dev deeper down is
        // still walked.
        if (file !== path.join(sources, 'dev')) walk(file);
        continue;
      }
      if (!/\.(ts|tsx)$/.test(name) || /\.test\.tsx?$/.test(name)) continue;
      const text = readFileSync(file, 'utf8');
      // The opening mark may also be a closing brace, so a path after an interpolated prefix, such
      // as `${base}assets/x.png`, is found. The path itself can't hold "$" or "{", which is why
      // `vip_background${n}.png` has to be listed in the families. The closing quote must follow
      // the extension directly, so a path with a query after it is passed over.
      for (const m of text.matchAll(/['"`}](assets\/[A-Za-z0-9_ ()./-]+?\.(?:png|svga|svg|webp|jpg))['"`]/g))
        found.add(m[1]!);
    }
  };
  walk(sources);
  // The pattern allows dots and slashes, so ".." could get through it. Dropping those paths keeps
  // each joined path inside the public folder, and sorting makes the drawing order independent of
  // how the folders were read.
  return [...found].filter((p) => !p.includes('..')).sort();
}

// ---------------------------------------------------------------------------------------------
// Pictograms: white marks on a 24-unit grid, picked by words in the file's name.

const glyphs: ReadonlyArray<readonly [RegExp, string]> = [
  [/dice(\d)/, ''],
  [
    /mic/,
    '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M6 11a6 6 0 0 0 12 0M12 17v4M8 21h8" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>',
  ],
  [
    /coin|dollar|money|varko|mall_coin|cp_coin/,
    '<circle cx="12" cy="12" r="8" fill="none" stroke="#fff" stroke-width="2.2"/><path d="M12 7v10M9.5 9.5h4a1.5 1.5 0 0 1 0 3h-3a1.5 1.5 0 0 0 0 3h4" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>',
  ],
  [
    /diamond|dimond/,
    '<path d="M6 4h12l4 5-10 12L2 9z" /><path d="M2 9h20M9 4l3 5 3-5M12 9v12" fill="none" stroke="#0003" stroke-width="1"/>',
  ],
  [
    /lock/,
    '<rect x="5" y="10" width="14" height="11" rx="2"/><path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke="#fff" stroke-width="2.2"/>',
  ],
  [
    /gift|bao|prize|reward/,
    '<rect x="4" y="10" width="16" height="11" rx="1.5"/><rect x="3" y="7" width="18" height="4" rx="1"/><path d="M12 7v14M12 7c-2-4-6-4-6-1s6 1 6 1 6 2 6-1-4-3-6 1" fill="none" stroke="#0004" stroke-width="1.4"/>',
  ],
  [
    /share/,
    '<circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/><path d="M8.6 10.5l6.8-4M8.6 13.5l6.8 4" stroke="#fff" stroke-width="2"/>',
  ],
  [/send/, '<path d="M3 11l18-8-7 18-3-7z"/>'],
  [
    /search|filter/,
    '<circle cx="10.5" cy="10.5" r="6" fill="none" stroke="#fff" stroke-width="2.4"/><path d="M15 15l5 5" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>',
  ],
  [
    /heart|love|cp|charm/,
    '<path d="M12 21s-8-5.2-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.8-8 11-8 11z"/>',
  ],
  [
    /star|superhero|top|rank|crown|vip|aristocracy|privilege/,
    '<path d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z"/>',
  ],
  [
    /music|song/,
    '<path d="M9 18V5l11-2v13" fill="none" stroke="#fff" stroke-width="2"/><circle cx="6.5" cy="18" r="2.8"/><circle cx="17.5" cy="16" r="2.8"/>',
  ],
  [
    /volume|speaker/,
    '<path d="M4 9h4l5-4v14l-5-4H4z"/><path d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>',
  ],
  [
    /chat|message|comment|bubble|mail|notification|official/,
    '<path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-5 4v-4H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z"/>',
  ],
  [
    /user|profile|people|admin|man|woman|female|male|identity|agency|family|guild|anchor|group/,
    '<circle cx="12" cy="8" r="4"/><path d="M4 21a8 8 0 0 1 16 0z"/>',
  ],
  [
    /camera|video|cinema|movie|play|reel/,
    '<rect x="3" y="6" width="13" height="12" rx="2"/><path d="M16 10l5-3v10l-5-3z"/>',
  ],
  [
    /image|gallery|picture|photo/,
    '<rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="#fff" stroke-width="2"/><circle cx="9" cy="9.5" r="2"/><path d="M4 19l6-6 4 4 2-2 4 4z"/>',
  ],
  [
    /copy/,
    '<rect x="8" y="8" width="12" height="13" rx="2"/><path d="M5 16V5a2 2 0 0 1 2-2h9" fill="none" stroke="#fff" stroke-width="2"/>',
  ],
  [
    /download/,
    '<path d="M12 3v12M7 10l5 5 5-5M4 20h16" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>',
  ],
  [
    /trash|delete|ban|block|break|gone|mute|exit|close/,
    '<circle cx="12" cy="12" r="8.5" fill="none" stroke="#fff" stroke-width="2.4"/><path d="M6 18L18 6" stroke="#fff" stroke-width="2.4"/>',
  ],
  [/plus|add/, '<path d="M12 5v14M5 12h14" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'],
  [
    /refresh|switch|next|previous/,
    '<path d="M19 12a7 7 0 1 1-2-4.9M19 4v4h-4" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>',
  ],
  [/fire|hot|bom/, '<path d="M12 2c1 4 6 6 6 12a6 6 0 0 1-12 0c0-3 2-5 3-6 0 2 1 3 2 3 0-3-1-6 1-9z"/>'],
  [
    /date|calendar/,
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4" stroke="#0004" stroke-width="2"/>',
  ],
  [
    /clock|time|countdown/,
    '<circle cx="12" cy="12" r="9" fill="none" stroke="#fff" stroke-width="2.2"/><path d="M12 7v5l3 3" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>',
  ],
  [
    /warning|danger/,
    '<path d="M12 3l10 18H2z"/><path d="M12 10v5M12 17.5v.5" stroke="#0006" stroke-width="2.2" stroke-linecap="round"/>',
  ],
  [
    /game|rps|quick|pk|dices/,
    '<rect x="2" y="7" width="20" height="11" rx="5.5"/><path d="M7 10v5M4.5 12.5h5" stroke="#0005" stroke-width="1.8"/><circle cx="16" cy="11" r="1.3" fill="#0005"/><circle cx="18" cy="14" r="1.3" fill="#0005"/>',
  ],
  [
    /seat|sofa/,
    '<path d="M5 11V7a3 3 0 0 1 3-3h8a3 3 0 0 1 3 3v4"/><rect x="3" y="11" width="18" height="6" rx="2"/><path d="M6 17v3M18 17v3" stroke="#fff" stroke-width="2"/>',
  ],
  [
    /theme|effect|tool|setting|basic/,
    '<circle cx="12" cy="12" r="3.2"/><path d="M12 2v4M12 18v4M2 12h4M18 12h4M4.9 4.9l2.8 2.8M16.3 16.3l2.8 2.8M4.9 19.1l2.8-2.8M16.3 7.7l2.8-2.8" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>',
  ],
  [
    /phone|mobile/,
    '<rect x="6" y="2" width="12" height="20" rx="2.5"/><path d="M10 18.5h4" stroke="#0005" stroke-width="1.8" stroke-linecap="round"/>',
  ],
  [
    /at-sign/,
    '<circle cx="12" cy="12" r="4" fill="none" stroke="#fff" stroke-width="2.2"/><path d="M16 8v5a2.5 2.5 0 0 0 5 0v-1a9 9 0 1 0-3.5 7.1" fill="none" stroke="#fff" stroke-width="2.2"/>',
  ],
  [
    /bill|record|edit|number|digital|pilling/,
    '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M8 8h8M8 12h8M8 16h5" stroke="#0005" stroke-width="1.8" stroke-linecap="round"/>',
  ],
  [
    /wallet|payment|recharge|bag|shopping|store/,
    '<rect x="3" y="6" width="18" height="14" rx="2.5"/><path d="M16 13h5" stroke="#0005" stroke-width="3" stroke-linecap="round"/><path d="M6 6l9-3 1 3" fill="none" stroke="#fff" stroke-width="1.8"/>',
  ],
  [
    /google|apple|huawei|youtube/,
    '<circle cx="12" cy="12" r="8.5" fill="none" stroke="#fff" stroke-width="3"/><path d="M12 12h8" stroke="#fff" stroke-width="3"/>',
  ],
  [
    /infinity/,
    '<path d="M7 8.5a3.5 3.5 0 1 0 0 7c3 0 7-7 10-7a3.5 3.5 0 1 1 0 7c-3 0-7-7-10-7z" fill="none" stroke="#fff" stroke-width="2.2"/>',
  ],
  [
    /sad|empty|no_data|no-data/,
    '<circle cx="12" cy="12" r="9"/><circle cx="9" cy="10" r="1.2" fill="#0006"/><circle cx="15" cy="10" r="1.2" fill="#0006"/><path d="M8.5 16.5a4.5 4.5 0 0 1 7 0" fill="none" stroke="#0006" stroke-width="1.6" stroke-linecap="round"/>',
  ],
  [
    /visitor|eye/,
    '<path d="M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12z"/><circle cx="12" cy="12" r="3" fill="#0005"/>',
  ],
  [
    /level|success|accept|validate/,
    '<circle cx="12" cy="12" r="9"/><path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="#0006" stroke-width="2.4" stroke-linecap="round"/>',
  ],
];

/**
 * Draws a die face as a rounded square with purple pips, each pair being a pip's centre on the
 * 24-unit grid. The face inherits its white fill from the group that the caller wraps round it.
 */
function dots(n: number): string {
  const spots: Record<number, Array<[number, number]>> = {
    1: [[12, 12]],
    2: [
      [8, 8],
      [16, 16],
    ],
    3: [
      [7, 7],
      [12, 12],
      [17, 17],
    ],
    4: [
      [8, 8],
      [16, 8],
      [8, 16],
      [16, 16],
    ],
    5: [
      [7, 7],
      [17, 7],
      [12, 12],
      [7, 17],
      [17, 17],
    ],
    6: [
      [8, 6.5],
      [16, 6.5],
      [8, 12],
      [16, 12],
      [8, 17.5],
      [16, 17.5],
    ],
  };
  // The number is clamped to the six faces that have a layout, so 0 draws one pip and 9 draws six.
  // This is what makes the non-null mark sound for a digit.
  const at = spots[Math.min(6, Math.max(1, n))]!;
  return `<rect x="3" y="3" width="18" height="18" rx="4"/>${at.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.9" fill="#5b2a86"/>`).join('')}`;
}

/** The rock-paper-scissors results, "img_1" to "img_3": a fist, an open hand, two fingers. */
const hands: Record<string, string> = {
  'img_1.png':
    '<rect x="5" y="8.5" width="14" height="11" rx="4"/><circle cx="7.6" cy="8.6" r="2.5"/><circle cx="11" cy="7.6" r="2.6"/><circle cx="14.5" cy="7.7" r="2.5"/><circle cx="17.4" cy="9" r="2.2"/><rect x="2.6" y="11.5" width="6" height="3.6" rx="1.8"/>',
  'img_2.png':
    '<rect x="6" y="11" width="12" height="10" rx="4"/><rect x="6.3" y="3.5" width="2.6" height="10" rx="1.3"/><rect x="9.6" y="2" width="2.6" height="11" rx="1.3"/><rect x="12.9" y="2.5" width="2.6" height="10.5" rx="1.3"/><rect x="16" y="4.5" width="2.4" height="9" rx="1.2"/><rect x="2" y="10.5" width="6.5" height="2.6" rx="1.3" transform="rotate(35 5.2 11.8)"/>',
  'img_3.png':
    '<rect x="7" y="12" width="11" height="9" rx="4"/><rect x="8" y="2.5" width="2.8" height="11" rx="1.4" transform="rotate(-16 9.4 13)"/><rect x="13.2" y="2.5" width="2.8" height="11" rx="1.4" transform="rotate(16 14.6 13)"/><circle cx="15.8" cy="13.4" r="2.1"/><circle cx="10" cy="14.2" r="2"/>',
};

/**
 * Picks the mark for a file name: a die first, then an exact hand picture, then the first pattern
 * that matches, and a plain disc if none does. The order of the list decides ties: "cp_coin.png"
 * gets the coin, because that entry stands before the one with "cp". A new broad pattern placed
 * early can therefore change many icons. Patterns are lower case and match anywhere in the name,
 * so callers pass it lowered.
 */
function glyphFor(name: string): string {
  const dice = /dice(\d)/.exec(name);
  if (dice) return dots(Number(dice[1]));
  if (hands[name]) return hands[name];
  // The dice entry has an empty mark, since its face is drawn by number above. The check for an
  // empty mark keeps it from being returned as a blank icon.
  for (const [pattern, mark] of glyphs) if (mark !== '' && pattern.test(name)) return mark;
  return '<circle cx="12" cy="12" r="7"/>';
}

/** A colour pair from the name, so neighbouring icons are told apart but a file never changes. */
function tone(name: string): [string, string] {
  const pairs: Array<[string, string]> = [
    ['#ff7eb3', '#ff3d77'],
    ['#8f6bff', '#5b2aff'],
    ['#37c6ff', '#1f7bff'],
    ['#ffcf4a', '#ff9a1f'],
    ['#3ee0a0', '#10a56b'],
    ['#ff9566', '#ff4d3d'],
    ['#c77dff', '#8a2be2'],
  ];
  // A rolling hash kept to 32 unsigned bits by the shift; the product stays small enough for a
  // double to hold exactly. For "ab" it gives 97 × 31 + 98 = 3105, and 3105 % 7 = 4 picks the
  // green pair.
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  // Words with a natural colour win over the hash, and the first test that matches decides:
  // "cp_coin.png" is gold, not pink.
  if (/coin|gold|star|vip|prize|crown/.test(name)) return ['#ffe27a', '#f0a500'];
  if (/diamond|dimond/.test(name)) return ['#9be7ff', '#2f8cff'];
  if (/heart|love|cp/.test(name)) return ['#ff8fb1', '#ff2d6f'];
  // The index depends on the length of the list, so adding or removing a pair moves most names to
  // another colour. Files already on disk keep the old one, as they aren't redrawn.
  return pairs[h % pairs.length]!;
}

/**
 * Without a box, one drawing unit is one pixel. With "0 0 24 24" and a size of 72, each unit of
 * the pictogram grid becomes 3 pixels.
 */
const svgOpen = (w: number, h: number, box = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${box}">`;

/** An icon: the pictogram in white on a round gradient tile. */
function iconTile(name: string, size = 72): string {
  const [from, to] = tone(name);
  // The mark is shrunk to 24 × 0.65 = 15.6 units, and the shift of (24 − 15.6) / 2 = 4.2 centres
  // it in the tile. Change the two numbers together.
  return `${svgOpen(size, size, '0 0 24 24')}<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<circle cx="12" cy="12" r="12" fill="url(#t)"/><g transform="translate(4.2 4.2) scale(.65)" fill="#fff">${glyphFor(name)}</g></svg>`;
}

/** A bar icon: the bar tints the picture through its alpha, so only the mark is drawn. */
function barMark(glyph: string, size = 72): string {
  return `${svgOpen(size, size, '0 0 24 24')}<g fill="#fff">${glyph}</g></svg>`;
}

/**
 * Keyed by the full path, because a base name such as "1.png" says nothing about the picture and
 * may occur in another folder. The calls to glyphFor run while the module loads, so this table has
 * to stay below `glyphs` and `hands`, which they read.
 */
const barGlyphs: Record<string, string> = {
  'assets/icons/1.png': '<path d="M3 11L12 3l9 8v10h-6v-6H9v6H3z"/>',
  'assets/icons/2.1.png': glyphFor('game'),
  'assets/icons/3.png':
    '<circle cx="12" cy="12" r="9" fill="none" stroke="#fff" stroke-width="2.6"/><circle cx="12" cy="12" r="3.5"/>',
  'assets/icons/4.png': glyphFor('chat'),
  'assets/icons/5.png': glyphFor('user'),
};

/** A soft field for a background or card: two colours and a few faint rounds. */
function field(name: string, w: number, h: number): string {
  // Tests run from top to bottom and the first match wins, so a name with both "vip" and "cp" gets
  // the dark gold field. Other names fall through to purple.
  const [from, to] = /vip/.test(name)
    ? (['#3a2a05', '#0c0a14'] as const)
    : /cp|love/.test(name)
      ? (['#ff9cc0', '#7a1f5c'] as const)
      : /family/.test(name)
        ? (['#4a2f8f', '#140b2e'] as const)
        : /lucky|prize|dimond|dollar/.test(name)
          ? (['#ffcf6b', '#b3431f'] as const)
          : (['#6b3df0', '#1a0b3d'] as const);
  // Cards, banners and buttons get corners rounded by 12% of the shorter side, 14.4 pixels on a
  // 240 × 120 field. Other fields keep square corners so that they fill a screen to its edges. The
  // two faint rounds are placed by fractions of the size, so they suit either shape.
  return `${svgOpen(w, h)}<defs><linearGradient id="g" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="${/card|container|banner|button|botton/.test(name) ? Math.min(w, h) * 0.12 : 0}" fill="url(#g)"/>
<circle cx="${w * 0.2}" cy="${h * 0.25}" r="${Math.min(w, h) * 0.28}" fill="#fff" opacity=".07"/>
<circle cx="${w * 0.85}" cy="${h * 0.7}" r="${Math.min(w, h) * 0.36}" fill="#fff" opacity=".05"/></svg>`;
}

/** A place or avatar frame: a ring in the place's metal with small gems, open in the middle. */
function ring(name: string, size = 160): string {
  // The tests look for the word or digit anywhere in the name, in this order, so "frame_12.png" is
  // gold through its 1 and never reaches the test for 2. Names without a place get the violet
  // metal.
  const metal = /one|1|first|gold/.test(name)
    ? ['#fff2a8', '#e6a700']
    : /two|2|silver/.test(name)
      ? ['#ffffff', '#9aa7b8']
      : /three|3|bronze/.test(name)
        ? ['#ffd1a6', '#b8642a']
        : ['#f7d9ff', '#a04de0'];
  // The drawing uses a 100-unit grid whatever the pixel size. The gems sit 72 degrees apart on the
  // ring's centre line, a radius of 38 about (50, 52), the first at (88, 52). If the ring is moved
  // or resized, their centre and radius must follow. Nothing fills the middle, so a picture behind
  // the frame shows through.
  return `${svgOpen(size, size, '0 0 100 100')}<defs><linearGradient id="m" x2="1" y2="1"><stop offset="0" stop-color="${metal[0]}"/><stop offset="1" stop-color="${metal[1]}"/></linearGradient></defs>
<circle cx="50" cy="52" r="38" fill="none" stroke="url(#m)" stroke-width="7"/>
<path d="M30 16l8 8 12-14 12 14 8-8-4 16H34z" fill="url(#m)"/>
${[0, 72, 144, 216, 288].map((a) => `<circle cx="${50 + 38 * Math.cos((a * Math.PI) / 180)}" cy="${52 + 38 * Math.sin((a * Math.PI) / 180)}" r="3.2" fill="#fff"/>`).join('')}</svg>`;
}

/** A picture with a mark in the middle of a field: the logo, onboarding and empty-state art. */
function scene(name: string, w: number, h: number): string {
  // The mark takes half the shorter side. At 120 × 120 that is 60 pixels, so the grid is scaled by
  // 60 / 24 = 2.5 and shifted by 30. Its corners lie about 42.4 from the centre, just inside the
  // inner disc of radius 43.2.
  const s = Math.min(w, h) * 0.5;
  const [from, to] = tone(name);
  return `${svgOpen(w, h)}<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) * 0.46}" fill="${to}" opacity=".35"/>
<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) * 0.36}" fill="${from}"/>
<g transform="translate(${w / 2 - s / 2} ${h / 2 - s / 2}) scale(${s / 24})" fill="#fff">${glyphFor(name)}</g></svg>`;
}

/**
 * An SVG source with its size in pixels. The size sets both the viewport and the clip of the
 * screenshot, so it must agree with the size written in the SVG: a smaller one cuts the picture, a
 * larger one leaves an empty margin.
 */
interface Drawing {
  svg: string;
  width: number;
  height: number;
}

/** A word in bold gold with a dark edge, as the lucky badge's tier and "HIGHEST" marks read. */
function label(text: string, w: number, h: number, size: number): string {
  // The stroke is painted before the fill, so the dark edge shows only outside the letters and
  // doesn't thin them. The text goes into the markup unescaped; the callers pass a fixed word or
  // "×" with digits, and text holding "<" or "&" would break the SVG.
  return `${svgOpen(w, h)}<text x="${w / 2}" y="${h / 2}" text-anchor="middle" dominant-baseline="central" font-family="Arial, sans-serif" font-weight="900" font-size="${size}" fill="#fff6c2" stroke="#7a3a00" stroke-width="${size / 9}" paint-order="stroke">${text}</text></svg>`;
}

/** The lucky badge's glowing orb. */
function orb(size = 160): string {
  // The last stop is fully transparent and falls on the circle's edge, so the glow fades out
  // without a visible rim.
  return `${svgOpen(size, size)}<defs><radialGradient id="o"><stop offset="0" stop-color="#fff3b0"/><stop offset=".45" stop-color="#ffd86b"/><stop offset=".7" stop-color="#f19b1a"/><stop offset="1" stop-color="#f19b1a" stop-opacity="0"/></radialGradient></defs><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#o)"/></svg>`;
}

/** What a named still picture is drawn as. */
function drawingFor(file: string): Drawing {
  // The lowered base name drives the choices below, from the most exact to the loosest, and the
  // first match returns. Only the bar icons are looked up by full path.
  const name = path.basename(file).toLowerCase();
  // The captured digits become the text, so "times_250.webp" reads "×250".
  const times = /^times_(\d+)\.webp$/.exec(name);
  if (times) return { svg: label(`×${times[1]}`, 94, 72, 40), width: 94, height: 72 };
  if (name === 'highest.webp') return { svg: label('HIGHEST', 66, 20, 13), width: 66, height: 20 };
  if (name === 'orb.webp') return { svg: orb(), width: 160, height: 160 };
  if (barGlyphs[file]) return { svg: barMark(barGlyphs[file]), width: 72, height: 72 };
  // Frames are tested before the backgrounds and cards, so a name such as "cp_frame_bg_1.png" is
  // still drawn as an open ring instead of a filled field.
  if (/frame/.test(name)) return { svg: ring(name), width: 160, height: 160 };
  if (/background|backgroun|bg_|splash|dollersdropping/.test(name))
    return { svg: field(name, 180, 320), width: 180, height: 320 };
  // This stands before the scene test because names overlap: "cp_card.png" should be a wide field,
  // though "cp" alone would make it a scene.
  if (/card|container|banner|botton|button|team|rank_base|top3/.test(name))
    return { svg: field(name, 240, 120), width: 240, height: 120 };
  // "ban" counts only at the end of a word, so "ban.png" matches but "urban_map.png" doesn't, as
  // the underscore counts as a word character.
  if (
    /onboarding|no_data|success|logo|hint|placeholder|cinema_screen|cinema_logo|frame|lucky_box|ban\b|ban\.|phone|google|youtube|man|woman|female|cp|daily/.test(
      name,
    )
  )
    return { svg: scene(name, 120, 120), width: 120, height: 120 };
  return { svg: iconTile(name), width: 72, height: 72 };
}

// ---------------------------------------------------------------------------------------------
// SVGA movies: drawn sparks (a star, a round glow) that circle the centre and pulse.

function spark(colour: string, star: boolean): string {
  // Both shapes come out at 32 × 32 pixels, the size that svgaFor rasterises and lays out. The
  // star reaches it from a 24-unit grid.
  return star
    ? `${svgOpen(32, 32, '0 0 24 24')}<path d="M12 1l2.6 8.4L23 12l-8.4 2.6L12 23l-2.6-8.4L1 12l8.4-2.6z" fill="${colour}"/></svg>`
    : `${svgOpen(32, 32)}<defs><radialGradient id="s"><stop offset="0" stop-color="#fff"/><stop offset=".4" stop-color="${colour}"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient></defs><circle cx="16" cy="16" r="16" fill="url(#s)"/></svg>`;
}

/**
 * Each branch returns exactly three colours, which svgaFor indexes without a check. The place
 * tests come first, so "cp_1.svga" is gold, while "cp_seat_lv1.svga" has no "_1" and gets the
 * pinks.
 */
function sparkColours(name: string): string[] {
  if (/_1|rank_1|one|gold|home_icon|profile/.test(name)) return ['#ffd54a', '#fff3b0', '#ff9f1a'];
  if (/_2|two|silver/.test(name)) return ['#e6eef7', '#ffffff', '#9fb3c8'];
  if (/_3|three|bronze/.test(name)) return ['#e09b5a', '#ffd1a6', '#b8642a'];
  if (/bom|fire|fireworks/.test(name)) return ['#ff7a2f', '#ffd23f', '#ff3d3d'];
  if (/love|cp|heart/.test(name)) return ['#ff5c93', '#ffc2d6', '#ff2d6f'];
  return ['#b48cff', '#7ee0ff', '#ffffff'];
}

/**
 * Builds one SVGA movie: three spark pictures are rasterised in the page, six sprites share them,
 * and every sprite carries its position, size and opacity for each frame.
 */
async function svgaFor(page: Page, file: string): Promise<Uint8Array> {
  const name = path.basename(file).toLowerCase();
  const MovieEntity = svgaSchema();
  const colours = sparkColours(name);
  const size = 150;
  // At the 18 frames a second set below, 36 frames make a loop of 2 seconds.
  const frames = 36;
  const images: Record<string, Uint8Array> = {};
  // Each picture is awaited before the next because they share one page, and a second drawing
  // would replace the first before its screenshot. The middle one is the round glow, the other two
  // are stars.
  for (let i = 0; i < 3; i++) images[`spark${i}`] = await png(page, spark(colours[i]!, i !== 1), 32, 32);
  // The six sprites start 60 degrees apart and take the three pictures in turn, so each picture
  // appears twice, on opposite sides.
  const sprites = Array.from({ length: 6 }, (_, n) => {
    const phase = (n / 6) * Math.PI * 2;
    // Even sprites circle at 54 and odd ones at 39. The outer circle plus half a full-size spark
    // reaches 75 + 54 + 16 = 145, still inside the 150 box.
    const radius = size * (n % 2 === 0 ? 0.36 : 0.26);
    return {
      imageKey: `spark${n % 3}`,
      frames: Array.from({ length: frames }, (_, i) => {
        // Dividing by the frame count, not by one less, makes the frame after the last equal to
        // the first, so the loop has no jump or repeated frame. The pulses below use twice this
        // angle; a factor that isn't whole would break the seam.
        const t = (i / frames) * Math.PI * 2 + phase;
        // The size swings between 0.4 and 1, twice in each turn.
        const scale = 0.7 + 0.3 * Math.sin(t * 2);
        // Opacity runs from 0.1 to 1, offset by the sprite's number so the sparks don't all fade
        // together. Scaling works from the top left corner, so 16 × scale is taken off to keep the
        // centre on the circle. For the first sprite at frame 0, the scale is 0.7 and tx is 75 −
        // 11.2 + 54 = 117.8, which puts its centre at x = 129.
        return {
          alpha: 0.55 + 0.45 * Math.sin(t * 2 + n),
          layout: { x: 0, y: 0, width: 32, height: 32 },
          transform: {
            a: scale,
            b: 0,
            c: 0,
            d: scale,
            tx: size / 2 - 16 * scale + radius * Math.cos(t),
            ty: size / 2 - 16 * scale + radius * Math.sin(t),
          },
        };
      }),
    };
  });
  const message = MovieEntity.fromObject({
    version: '2.0',
    params: { viewBoxWidth: size, viewBoxHeight: size, fps: 18, frames },
    images,
    sprites,
  });
  // An SVGA 2.0 file is the encoded protobuf message compressed as a zlib stream, which is what
  // deflateSync gives.
  return deflateSync(MovieEntity.encode(message).finish());
}

/**
 * Rasterises an SVG by loading it as the page's content and taking a screenshot. It changes the
 * page's viewport and content, so calls on one page must not overlap.
 */
async function png(
  page: Page,
  svg: string,
  width: number,
  height: number,
  jpeg = false,
): Promise<Uint8Array> {
  await page.setViewportSize({ width, height });
  // An inline SVG sits on the text baseline and can be pushed out of place, so it is made a block
  // and the body margin is removed. Only the first "<svg " is replaced, which relies on the
  // opening tag svgOpen writes.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', '<svg style="display:block" ')}</body></html>`,
  );
  // Quality applies to JPEG alone, so it is left undefined for PNG. JPEG has no transparency and
  // keeps the page's own background, while PNG drops it so the open parts stay clear.
  return page.screenshot({
    type: jpeg ? 'jpeg' : 'png',
    quality: jpeg ? 70 : undefined,
    omitBackground: !jpeg,
    clip: { x: 0, y: 0, width, height },
  });
}

async function main(): Promise<void> {
  // Only a file's presence is checked, not its content. To see a changed drawing, delete the old
  // file before running the script again.
  const wanted = namedPaths().filter((p) => !existsSync(path.join(root, p)));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage();
  let total = 0;
  // The browser is closed even if a drawing fails. Files written before the failure stay, so the
  // next run goes on with the ones still absent.
  try {
    for (const file of wanted) {
      const out = path.join(root, file);
      mkdirSync(path.dirname(out), { recursive: true });
      const ext = path.extname(file).toLowerCase();
      let bytes: Uint8Array;
      // Movies and rasters need the page, while an .svg is written as its source text. The .jpg
      // names get JPEG bytes, and the remaining pictures, .webp names included, get PNG bytes with
      // their transparency.
      if (ext === '.svga') bytes = await svgaFor(page, file);
      else if (ext === '.svg') bytes = Buffer.from(drawingFor(file).svg);
      else {
        const d = drawingFor(file);
        bytes = await png(page, d.svg, d.width, d.height, ext === '.jpg');
      }
      writeFileSync(out, bytes);
      total += bytes.length;
    }
  } finally {
    await browser.close();
  }
  console.log(`${wanted.length} files drawn, ${total} bytes`);
}

// Awaiting at the top level lets a failure in main end the process with an error code.
await main();
