// Draws the pictures the stand-in's fixtures name (avatars, room covers and backgrounds, country
// flags, level and achievement badges, gift pictures) into its media folder, so a person trying the
// app sees pictures like a real one's: `node scripts/makeFixturePictures.mjs`. Avatars and covers
// come from the DiceBear styles (seeded, so the same file every run); flags from flag-icons; the
// small badges and gifts from the vector sources below. Everything is drawn in the journeys'
// browser and written as PNG.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createAvatar } from '@dicebear/core';
import * as avataaars from '@dicebear/avataaars';
import * as glass from '@dicebear/glass';
import * as shapes from '@dicebear/shapes';

const media = fileURLToPath(new URL('../devserver/fixtures/media/', import.meta.url));
const flagsDir = fileURLToPath(new URL('../node_modules/flag-icons/flags/4x3/', import.meta.url));

/** [media path, SVG source, width, height] of every picture to draw. */
const pictures = [];
const add = (path, source, width, height = width) => pictures.push([path, source, width, height]);

// Members: one face each, on a soft backdrop of its own.
const people = {
  amira: { seed: 'Amira', backgroundColor: ['ffd5dc'], top: ['longButNotTooLong'], facialHairProbability: 0 },
  karim: { seed: 'Karim', backgroundColor: ['b6e3f4'], top: ['shortFlat'], facialHairProbability: 100 },
  layla: { seed: 'Layla', backgroundColor: ['c0aede'], top: ['curly'], facialHairProbability: 0 },
  guest1: { seed: 'Nour', backgroundColor: ['d1f4d9'], facialHairProbability: 0 },
  guest2: { seed: 'Omar', backgroundColor: ['ffdfbf'], facialHairProbability: 100 },
  omar: { seed: 'Omar', backgroundColor: ['ffdfbf'], top: ['shortCurly'], facialHairProbability: 100 },
  rania: { seed: 'Rania', backgroundColor: ['ffe4c4'], top: ['straight01'], facialHairProbability: 0 },
  // The agencies' hosts.
  host0: { seed: 'Host 0', backgroundColor: ['fde2e4'], facialHairProbability: 0 },
  host1: { seed: 'Host 1', backgroundColor: ['e2ece9'], facialHairProbability: 0 },
  host2: { seed: 'Host 2', backgroundColor: ['dfe7fd'], facialHairProbability: 0 },
  host3: { seed: 'Host 3', backgroundColor: ['fff1e6'], facialHairProbability: 0 },
  host4: { seed: 'Host 4', backgroundColor: ['e8dff5'], facialHairProbability: 0 },
  host5: { seed: 'Host 5', backgroundColor: ['d8f3dc'], facialHairProbability: 0 },
};
// Friendly faces in plain clothes: no printed slogans, no rolled or crossed eyes.
const face = {
  eyes: ['default', 'happy', 'wink', 'squint'],
  eyebrows: ['default', 'defaultNatural', 'raisedExcitedNatural'],
  mouth: ['smile', 'default', 'twinkle'],
  clothing: ['shirtCrewNeck', 'hoodie', 'collarAndSweater', 'blazerAndShirt'],
  accessoriesProbability: 20,
};
for (const [name, options] of Object.entries(people)) {
  add(`avatars/${name}.png`, createAvatar(avataaars, { ...face, ...options, radius: 0 }).toString(), 112);
}

// Room covers: square art, each room its own.
const covers = ['lounge', 'stage', 'chill', 'night', 'coffee', 'music', 'poetry', 'gaming', 'study', 'talk'];
covers.forEach((name, i) => {
  const style = i % 2 === 0 ? glass : shapes;
  add(`rooms/${name}.png`, createAvatar(style, { seed: `room-${name}`, radius: 0 }).toString(), 160);
});

// Room backgrounds: tall, blurred colour fields behind the seats.
for (const name of ['night', 'stage', 'room_default', 'amira-own']) {
  add(
    `backgrounds/${name}.png`,
    createAvatar(glass, { seed: `backdrop-${name}`, radius: 0 })
      .toString()
      .replace('<svg ', '<svg preserveAspectRatio="xMidYMid slice" '),
    108,
    192,
  );
}

// Flags of the fixture countries.
for (const iso of ['eg', 'sa', 'tr', 'pk', 'in']) {
  add(`flags/${iso}.png`, readFileSync(`${flagsDir}${iso}.svg`, 'utf8'), 64, 48);
}

// Level pills: sender levels blue, receiver levels pink.
const pill = (label, from, to) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 28">
<defs><linearGradient id="g" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect x="1" y="1" width="70" height="26" rx="13" fill="url(#g)" stroke="#fff" stroke-opacity=".7" stroke-width="2"/>
<path d="M14 6l3.2 6.5 7.1 1-5.2 5 1.3 7-6.4-3.4-6.4 3.4 1.3-7-5.2-5 7.1-1z" transform="translate(0 -1) scale(.9)" fill="#fff"/>
<text x="46" y="19.5" font-family="Arial,Helvetica,sans-serif" font-size="14" font-weight="900" fill="#fff" text-anchor="middle">${label}</text></svg>`;
for (const n of [1, 3, 12]) add(`levels/s${n}.png`, pill(`Lv${n}`, '#3ec6ff', '#2f6bff'), 72, 28);
for (const n of [1, 7]) add(`levels/r${n}.png`, pill(`Lv${n}`, '#ff8ac2', '#e0338a'), 72, 28);

// Achievement and reward medals.
const medal = (from, to, mark) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
<defs><radialGradient id="g" cx=".35" cy=".3" r=".8"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></radialGradient></defs>
<path d="M20 2h10l4 14H22zM34 2h10l-2 14h-8z" fill="${to}" opacity=".8"/>
<circle cx="32" cy="38" r="22" fill="url(#g)" stroke="#fff" stroke-width="3"/>
<path d="${mark}" fill="#fff"/></svg>`;
const star = 'M32 24l4.1 8.4 9.2 1.3-6.7 6.5 1.6 9.2L32 45l-8.2 4.4 1.6-9.2-6.7-6.5 9.2-1.3z';
const mic =
  'M28 24a4 4 0 0 1 8 0v12a4 4 0 0 1-8 0zM23 35h3a6 6 0 0 0 12 0h3a9 9 0 0 1-7.5 8.9V49h-3v-5.1A9 9 0 0 1 23 35z';
const coin = 'M32 25a13 13 0 1 0 .1 0zm0 4a9 9 0 1 1-.1 0zm-2 3h4v12h-4z';
// A boat on a wave: the shipping agent's mark.
const ship =
  'M30 20h4v10h10l-4 10H24l-4-10h10zM18 44c4 3 8 3 12 0 4 3 8 3 12 0 3 2 5 2 7 1v4c-3 1-5 0-7-1-4 3-8 3-12 0-4 3-8 3-12 0-2 1-4 2-7 1v-4c2 1 4 1 7-1z';
const house = 'M32 24l12 10h-3.5v11h-6v-7h-5v7h-6V34H20z';
add('achievements/l1.png', medal('#ffe9a8', '#d99a00', star), 64);
add('achievements/l1v.png', medal('#e9d5ff', '#7c3aed', star), 64);
add('achievements/recharge1.png', medal('#c8f7dc', '#0f9d58', coin), 64);
add('achievements/rooms1.png', medal('#cfe8ff', '#1e6fd9', house), 64);
add('badges/top1.png', medal('#fff3b0', '#e8a100', star), 64);
add('rewards/coins.png', medal('#ffe9a8', '#e0a000', coin), 64);
add('media/agency/host_badge.png', medal('#ffd6e7', '#d6336c', mic), 64);
add('media/agency/charge_badge.png', medal('#c8f7dc', '#0f9d58', coin), 64);
add('media/agency/shipping_badge.png', medal('#d0ebff', '#1c7ed6', ship), 64);

// Gift pictures: one clear object each.
const gift = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`;
const gifts = {
  rose: '<path d="M31 34c0 10 0 18 2 26" stroke="#2f9e44" stroke-width="3" fill="none"/><path d="M33 46c6-6 12-6 15-4-4 5-10 6-15 4z" fill="#40c057"/><circle cx="32" cy="22" r="15" fill="#e03131"/><path d="M24 20c2-7 14-9 17 0-4-3-10-3-17 0zm2 6c5 3 10 3 14 0-2 6-12 6-14 0z" fill="#ff8787"/>',
  ring: '<circle cx="32" cy="40" r="16" fill="none" stroke="#fab005" stroke-width="6"/><path d="M22 16l10-10 10 10-10 12z" fill="#74c0fc" stroke="#fff" stroke-width="2"/>',
  lantern:
    '<path d="M26 6h12v6H26z" fill="#8d5a00"/><path d="M20 14h24l-2 36H22z" fill="#f59f00"/><path d="M26 20h12l-1 24H27z" fill="#ffe066"/><path d="M18 50h28v6H18z" fill="#8d5a00"/>',
  crown:
    '<path d="M8 48l4-28 12 12 8-18 8 18 12-12 4 28z" fill="#fcc419" stroke="#e67700" stroke-width="2"/><rect x="8" y="48" width="48" height="8" rx="2" fill="#e67700"/><circle cx="32" cy="40" r="4" fill="#e03131"/>',
  clover:
    '<circle cx="24" cy="24" r="10" fill="#40c057"/><circle cx="40" cy="24" r="10" fill="#40c057"/><circle cx="24" cy="38" r="10" fill="#2f9e44"/><circle cx="40" cy="38" r="10" fill="#2f9e44"/><path d="M32 32c2 12 6 18 12 24" stroke="#2b8a3e" stroke-width="3" fill="none"/>',
  castle:
    '<path d="M10 24h8v-6h6v6h4v-6h8v6h4v-6h6v6h8v34H10z" fill="#b197fc"/><path d="M27 58V44a5 5 0 0 1 10 0v14z" fill="#5f3dc4"/><path d="M30 4l10 4-10 4z" fill="#e03131"/><path d="M30 4v14" stroke="#5f3dc4" stroke-width="2"/>',
  car: '<path d="M6 40l6-14h34l10 14v10H6z" fill="#e03131"/><path d="M16 28h12v10H12zM32 28h12l6 10H32z" fill="#a5d8ff"/><circle cx="18" cy="50" r="6" fill="#343a40"/><circle cx="46" cy="50" r="6" fill="#343a40"/>',
};
for (const [name, body] of Object.entries(gifts)) add(`gifts/${name}.png`, gift(body), 96);
// The rose the records name as a sender's picture.
add('avatars/rose.png', gift(gifts.rose), 112);

// Logos of the payment gateways and of the shipping agents: a glyph on a tile of its colour.
const logo = (from, to, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
<defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="64" height="64" rx="14" fill="url(#g)"/>${body}</svg>`;
const cardGlyph =
  '<rect x="12" y="19" width="40" height="27" rx="4" fill="#fff"/><path d="M12 26h40v5H12z" fill="#1f2937"/><path d="M17 38h12" stroke="#9ca3af" stroke-width="3"/>';
const bagGlyph =
  '<path d="M18 24h28l-3 26H21z" fill="#fff"/><path d="M25 24v-3a7 7 0 0 1 14 0v3" stroke="#fff" stroke-width="3" fill="none"/><path d="M26 36l5 5 8-9" stroke="#16a34a" stroke-width="3.5" fill="none"/>';
const bankGlyph =
  '<path d="M32 12l20 10H12z" fill="#fff"/><path d="M16 26h5v16h-5zM29.5 26h5v16h-5zM43 26h5v16h-5z" fill="#fff"/><path d="M12 45h40v5H12z" fill="#fff"/>';
const phoneGlyph =
  '<rect x="22" y="11" width="20" height="40" rx="4" fill="#fff"/><rect x="25" y="16" width="14" height="26" rx="1" fill="#fecaca"/><circle cx="32" cy="46" r="2" fill="#dc2626"/>';
const boatGlyph =
  '<path d="M32 12v26M32 14l14 22H32z" stroke="#fff" stroke-width="2" fill="#fff"/><path d="M30 18L20 36h10z" fill="#e0f2fe"/><path d="M12 40h40l-6 9H18z" fill="#fff"/><path d="M10 53c4 0 4-2 8-2s4 2 8 2 4-2 8-2 4 2 8 2 4-2 8-2 4 2 6 2" stroke="#bae6fd" stroke-width="2" fill="none"/>';
const waveGlyph =
  '<circle cx="32" cy="32" r="20" fill="#fff" opacity=".25"/><path d="M12 36c5 0 5-5 10-5s5 5 10 5 5-5 10-5 5 5 10 5M12 44c5 0 5-5 10-5s5 5 10 5 5-5 10-5 5 5 10 5" stroke="#fff" stroke-width="3.5" fill="none"/><circle cx="40" cy="22" r="6" fill="#fff"/>';
add('gateways/card.png', logo('#6366f1', '#4338ca', cardGlyph), 80);
add('gateways/google_pay.png', logo('#34d399', '#0ea5e9', bagGlyph), 80);
add('images/bank.png', logo('#64748b', '#334155', bankGlyph), 80);
add('images/vodafone.png', logo('#f87171', '#dc2626', phoneGlyph), 80);
add('images/nile_shipping.png', logo('#38bdf8', '#1d4ed8', boatGlyph), 112);
add('images/redsea.png', logo('#fb7185', '#f97316', waveGlyph), 112);

// An avatar frame: a ruby ring with gems, open in the middle where the face shows.
add(
  'frames/ruby.png',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128">
<defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="#ff6b8a"/><stop offset=".5" stop-color="#c2185b"/><stop offset="1" stop-color="#7b0030"/></linearGradient></defs>
<circle cx="64" cy="64" r="54" fill="none" stroke="url(#g)" stroke-width="10"/>
<circle cx="64" cy="64" r="59" fill="none" stroke="#ffd54f" stroke-width="2"/>
<circle cx="64" cy="64" r="49" fill="none" stroke="#ffd54f" stroke-width="1.5"/>
${[0, 60, 120, 180, 240, 300]
  .map((a) => {
    const x = 64 + 54 * Math.sin((a * Math.PI) / 180);
    const y = 64 - 54 * Math.cos((a * Math.PI) / 180);
    return `<path d="M${x} ${y - 8}l6 8-6 8-6-8z" fill="${a === 0 ? '#ff1744' : '#ffd54f'}" stroke="#fff" stroke-width="1"/>`;
  })
  .join('')}</svg>`,
  128,
);

// A lighter frame: a half ring of gold leaves, the face left clear.
add(
  'media/frames/half.png',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128">
<defs><linearGradient id="g" x2="0" y2="1"><stop offset="0" stop-color="#ffe066"/><stop offset="1" stop-color="#e8a100"/></linearGradient></defs>
<path d="M10 64a54 54 0 0 0 108 0" fill="none" stroke="url(#g)" stroke-width="8" stroke-linecap="round"/>
${[20, 50, 80, 110, 140]
  .map((a) => {
    const x = 64 - 54 * Math.cos((a * Math.PI) / 180);
    const y = 64 + 54 * Math.sin((a * Math.PI) / 180);
    return `<ellipse cx="${x}" cy="${y}" rx="8" ry="4" transform="rotate(${90 - a} ${x} ${y})" fill="#ffd43b" stroke="#fff" stroke-width="1"/>`;
  })
  .join('')}</svg>`,
  128,
);

// Home carousel slides: wide art with a soft shine.
for (const name of ['weekly', 'recharge', 'country']) {
  add(
    `banners/${name}.png`,
    createAvatar(glass, { seed: `banner-${name}`, radius: 0 })
      .toString()
      .replace('<svg ', '<svg preserveAspectRatio="xMidYMid slice" '),
    250,
    100,
  );
}

// Event slides: the picture is drawn over the members' faces, which show through its holes, each
// ringed; a couple slide leaves a strip along its foot for the two names. Holes sit where the
// slide places the faces on a 360 × 110 page.
const eventSlides = {
  recharge_king: { from: '#ff9a3c', to: '#c2185b', title: 'TOP RECHARGE', holes: [[294, 55.5, 32.5]] },
  pk_king: { from: '#ff4d6d', to: '#3a0ca3', title: 'PK KING', holes: [[289.5, 57.5, 32.5]] },
  weekly_star: { from: '#7b2ff7', to: '#f107a3', title: 'WEEKLY STAR', holes: [[296.5, 60.5, 27.5]] },
  weekly_cp: {
    from: '#ff5e9c',
    to: '#8e2de2',
    title: 'WEEKLY CP',
    holes: [
      [270, 52, 30],
      [205, 52, 30],
    ],
  },
};
for (const [name, { from, to, title, holes }] of Object.entries(eventSlides)) {
  const cut = holes.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r - 3}" fill="#000"/>`).join('');
  const rings = holes
    .map(
      ([x, y, r]) =>
        `<circle cx="${x}" cy="${y}" r="${r - 1.5}" fill="none" stroke="#ffd54f" stroke-width="3"/>`,
    )
    .join('');
  add(
    `banners/event_${name}.png`,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 110" preserveAspectRatio="none">
<defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
<mask id="m"><rect width="360" height="110" fill="#fff"/>${cut}</mask></defs>
<g mask="url(#m)"><rect width="360" height="110" fill="url(#g)"/>
<circle cx="40" cy="20" r="44" fill="#fff" opacity="0.12"/><circle cx="150" cy="110" r="36" fill="#fff" opacity="0.08"/>
<text x="20" y="52" font-family="sans-serif" font-size="22" font-weight="900" fill="#fff">${title}</text>
<text x="20" y="76" font-family="sans-serif" font-size="12" fill="#fff" opacity="0.85">This week's winners</text>
${name === 'weekly_cp' ? '<rect x="160" y="88" width="200" height="22" fill="#000" opacity="0.25"/>' : ''}</g>${rings}</svg>`,
    720,
    220,
  );
}

/** The picture of an SVG source as PNG bytes, drawn at the given size. */
async function png(page, source, width, height) {
  const data = await page.evaluate(
    async ({ source, width, height }) => {
      const img = new globalThis.Image();
      img.src = `data:image/svg+xml,${encodeURIComponent(source)}`;
      await img.decode();
      const canvas = globalThis.document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d').drawImage(img, 0, 0, width, height);
      return canvas.toDataURL('image/png');
    },
    { source, width, height },
  );
  return Buffer.from(data.split(',')[1], 'base64');
}

const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim(),
});
const page = await browser.newPage();
// ONLY=<media path> draws that one picture and leaves the others as they are.
const only = process.env.ONLY;
for (const [path, source, width, height] of pictures.filter(([p]) => !only || p === only)) {
  mkdirSync(dirname(`${media}${path}`), { recursive: true });
  writeFileSync(`${media}${path}`, await png(page, source, width, height));
}
await browser.close();

// Animations the fixtures name (mic waves, a frame, an entry effect, room emoji, a medal) play the
// small gift animation until they get art of their own.
for (const path of [
  'media/wabbles/default.svga',
  'media/wabbles/comet.svga',
  'media/frames/vip1.svga',
  'intros/comet.svga',
  'emojis/smile.svga',
  'emojis/dice.svga',
  'badges/r1.svga',
]) {
  mkdirSync(dirname(`${media}${path}`), { recursive: true });
  copyFileSync(`${media}anim/gift.svga`, `${media}${path}`);
}
