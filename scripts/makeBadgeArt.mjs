// Draws the badge art of the stand-in's media folder (family/lv_N.webp, vip_badges/vip_level_N.webp)
// from small vector sources, in the browser the journeys use: `node scripts/makeBadgeArt.mjs`.
import { writeFileSync, mkdirSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';

/**
 * Each key is used twice, as the number drawn on the shield and as the N of lv_N.webp; the pair
 * holds the top and bottom colours of the gradient.
 */
const emblems = {
  1: ['#f7c08f', '#7a3a12'],
  3: ['#ffffff', '#5d6878'],
  5: ['#fff6c2', '#9a6300'],
  7: ['#e4d2ff', '#3d0f9e'],
  9: ['#ffd0da', '#7a0019'],
  10: ['#d9f3ff', '#06317e'],
};

const svg = (n, [top, bottom]) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
<defs><linearGradient id="g" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<path d="M48 4l36 14v26c0 24-16 40-36 48C28 84 12 68 12 44V18z" fill="url(#g)" stroke="#fff" stroke-width="4"/>
<path d="M30 40l8 10 10-16 10 16 8-10-4 22H34z" fill="#fff" fill-opacity=".9"/>
<text x="48" y="82" font-family="Arial,sans-serif" font-size="18" font-weight="900" fill="#fff" text-anchor="middle">${n}</text></svg>`;

/**
 * Entry n - 1 colours badge n, so this list must have an entry for every n the loop at the end
 * reaches.
 */
const vipColours = [
  '#8d9bb5',
  '#6fb1ff',
  '#38d39f',
  '#ffd24a',
  '#ff9f43',
  '#ff6b81',
  '#c56cf0',
  '#7d5fff',
  '#ff3f8e',
  '#ffb400',
];

const vip = (n, colour) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 48">
<defs><linearGradient id="g" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".55"/><stop offset=".45" stop-color="${colour}"/><stop offset="1" stop-color="${colour}"/></linearGradient></defs>
<rect x="3" y="6" width="114" height="36" rx="18" fill="url(#g)" stroke="#fff" stroke-opacity=".8" stroke-width="3"/>
<path d="M16 32l4-16 8 8 6-12 6 12 8-8 4 16z" fill="#fff"/>
<text x="84" y="33" font-family="Arial,sans-serif" font-size="22" font-weight="900" fill="#fff" text-anchor="middle">VIP${n}</text></svg>`;

/**
 * Resolved from the script's own URL, so the working directory does not matter. The closing slash
 * matters: without it, new URL would replace the last folder instead of going below it.
 */
const media = new URL('../devserver/fixtures/media/', import.meta.url);
const out = new URL('family/', media);
mkdirSync(out, { recursive: true });
mkdirSync(new URL('vip_badges/', media), { recursive: true });
/** The picture of an SVG source as WebP bytes, drawn at the given size. */
async function webp(page, source, width, height) {
  // The callback runs inside the page and cannot see this module's variables, so its inputs go in
  // as an argument and the picture comes back as a string.
  const data = await page.evaluate(
    async ({ source, width, height }) => {
      const img = new globalThis.Image();
      // Encoding is needed because a raw # in a colour would start the URL's fragment and cut the
      // SVG short.
      img.src = `data:image/svg+xml,${encodeURIComponent(source)}`;
      // Drawing before the image is decoded could leave the canvas blank.
      await img.decode();
      const canvas = globalThis.document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d').drawImage(img, 0, 0, width, height);
      return canvas.toDataURL('image/webp', 0.85);
    },
    { source, width, height },
  );
  // The data URL has the form "data:image/webp;base64,..." and base64 has no commas, so part 1 is
  // the whole payload.
  return Buffer.from(data.split(',')[1], 'base64');
}

/**
 * CHROMIUM_PATH wins when set; otherwise the shell looks up the browser, and execSync throws if
 * neither name is found. The trim drops the newline after the path.
 */
const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim(),
});
const page = await browser.newPage();
for (const [n, colours] of Object.entries(emblems)) {
  writeFileSync(new URL(`lv_${n}.webp`, out), await webp(page, svg(n, colours), 96, 96));
}
for (let n = 1; n <= 10; n++) {
  writeFileSync(
    new URL(`vip_badges/vip_level_${n}.webp`, media),
    await webp(page, vip(n, vipColours[n - 1]), 120, 48),
  );
}
await browser.close();
