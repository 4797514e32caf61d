// Draws the family level emblems of the stand-in's media folder (family/lv_N.webp) from small
// vector sources, in the browser the journeys use: `node scripts/makeFamilyEmblems.mjs`.
import { writeFileSync, mkdirSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';

/**
 * makeBadgeArt.mjs holds the same colours and shield and writes the same lv_N.webp files, so a
 * change made only here is lost when that script runs next.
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
 * The closing slash keeps family/ in the path when the file names are resolved against it below.
 */
const out = new URL('../devserver/fixtures/media/family/', import.meta.url);
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim(),
});
const page = await browser.newPage();
for (const [n, colours] of Object.entries(emblems)) {
  // The SVG is built here in Node and passed in as text, since the page cannot reach svg or
  // emblems.
  const data = await page.evaluate(
    async (source) => {
      const img = new globalThis.Image();
      img.src = `data:image/svg+xml,${encodeURIComponent(source)}`;
      // Waits until the picture can be drawn; the canvas would otherwise risk staying empty.
      await img.decode();
      const canvas = globalThis.document.createElement('canvas');
      canvas.width = canvas.height = 96;
      canvas.getContext('2d').drawImage(img, 0, 0, 96, 96);
      return canvas.toDataURL('image/webp', 0.85);
    },
    svg(n, colours),
  );
  // Only the part after the comma is image data; the text before it names the type and encoding.
  writeFileSync(new URL(`lv_${n}.webp`, out), Buffer.from(data.split(',')[1], 'base64'));
}
// An open browser would keep the script from ending.
await browser.close();
