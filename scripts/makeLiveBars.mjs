// Draws the "people are talking" bars of the room cards as one animated picture (APNG) and its
// still twin: `node scripts/makeLiveBars.mjs`. A card shows its part of the sheet as a background.
// Every copy of one picture on the page shares one run of frames that the compositor advances by
// itself, so an idle Home with many cards wakes the page seldom and all at once, where a CSS
// animation per bar asked for a style pass and a composited frame at the screen's rate.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/** Device pixels per design unit: sharp on the densest phone screens. */
const scale = 4;
/** Frames a second: bars a few pixels tall move smoothly enough at this rate. */
const fps = Number(process.env.LIVE_BARS_FPS ?? 15);
/** One loop of the sheet, in seconds: the LIVE bars rise and fall in 1.8 s, the visitors' in 0.9 s. */
const loop = 1.8;

/** CSS `ease-in-out`: cubic-bezier(0.42, 0, 0.58, 1), solved for x by bisection. */
function easeInOut(x) {
  const bez = (t, a, b) => 3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i += 1) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.42, 0.58) < x) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

/** A bar's height factor at time `t` (s): low → high → low, each half eased, `period` long. */
function rise(t, period, low) {
  const phase = (((t % period) + period) % period) / period;
  const half = phase < 0.5 ? phase * 2 : 2 - phase * 2;
  return low + (1 - low) * easeInOut(half);
}

/**
 * The icons of the sheet, side by side, in design units: where each sits (`x`), its box, the
 * colour, and its bars (start, width, bottom, full height, corner radius, height at time t).
 */
const live = {
  x: 0,
  width: 9,
  height: 10,
  colour: [0xe0, 0x11, 0x5f],
  // Three 2-unit bars 1.5 apart, each 10 high, as the LIVE badge has drawn them.
  bars: [0, 3.5, 7].map((left, i) => ({
    left,
    width: 2,
    bottom: 10,
    height: 10,
    radius: 0,
    at: (t) => rise(t + [0.36, 0, 0.54][i], 1.8, 0.4),
  })),
};
// The visitors icon: 20 × 19 with three 3-wide bars, 14 high, 3 from the top and 2 from the bottom.
const visitors = (x, colour) => ({
  x,
  width: 20,
  height: 19,
  colour,
  bars: [3, 8.5, 14].map((left, i) => ({
    left,
    width: 3,
    bottom: 17,
    height: 14,
    radius: 1.5,
    at: (t) => rise(t + i * 0.3, 0.9, 0.35),
  })),
});
const icons = [live, visitors(9, [0x32, 0xe5, 0xac]), visitors(29, [0xff, 0xff, 0xff])];
const sheetWidth = 49 * scale;
const sheetHeight = 19 * scale;

/** Whether design point (x, y) lies in a bar of height factor `k`, scaled from its bottom. */
function inBar(bar, k, x, y) {
  const dx = x - bar.left;
  if (dx < 0 || dx > bar.width) return false;
  const unscaledY = bar.bottom - (bar.bottom - y) / k;
  const top = bar.bottom - bar.height;
  if (unscaledY < top || y > bar.bottom) return false;
  const r = bar.radius;
  if (r === 0) return true;
  const cx = Math.min(Math.max(dx, r), bar.width - r);
  const cy = Math.min(Math.max(unscaledY, top + r), bar.bottom - r);
  return (dx - cx) ** 2 + (unscaledY - cy) ** 2 <= r * r;
}

/** One frame of the sheet at time t as RGBA rows, each led by PNG's filter byte. */
function frame(t, still) {
  const rows = Buffer.alloc(sheetHeight * (1 + sheetWidth * 4));
  const sub = 4;
  for (const icon of icons) {
    const top = (19 - icon.height) * scale;
    const ks = icon.bars.map((bar) => (still ? 0.7 : bar.at(t)));
    for (let py = 0; py < icon.height * scale; py += 1) {
      for (let px = 0; px < icon.width * scale; px += 1) {
        let covered = 0;
        for (let sy = 0; sy < sub; sy += 1)
          for (let sx = 0; sx < sub; sx += 1) {
            const x = (px + (sx + 0.5) / sub) / scale;
            const y = (py + (sy + 0.5) / sub) / scale;
            if (icon.bars.some((bar, i) => inBar(bar, ks[i], x, y))) covered += 1;
          }
        if (covered === 0) continue;
        const at = (top + py) * (1 + sheetWidth * 4) + 1 + (icon.x * scale + px) * 4;
        rows.set([...icon.colour, Math.round((255 * covered) / (sub * sub))], at);
      }
    }
  }
  return rows;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}
const u32 = (...values) => {
  const b = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => b.writeUInt32BE(v, i * 4));
  return b;
};

/**
 * The frames as palette pictures (a byte a pixel instead of four): three colours at a few
 * coverage levels fit in one palette. Returns the header chunks and each frame's rows.
 */
function paletted(frames) {
  const colours = new Map([['0,0,0,0', 0]]);
  const indexed = frames.map((rows) => {
    const out = Buffer.alloc(sheetHeight * (1 + sheetWidth));
    for (let y = 0; y < sheetHeight; y += 1)
      for (let x = 0; x < sheetWidth; x += 1) {
        const at = y * (1 + sheetWidth * 4) + 1 + x * 4;
        const rgba = rows.subarray(at, at + 4);
        const key = rgba[3] === 0 ? '0,0,0,0' : rgba.join(',');
        if (!colours.has(key)) colours.set(key, colours.size);
        out[y * (1 + sheetWidth) + 1 + x] = colours.get(key);
      }
    return out;
  });
  if (colours.size > 256) throw new Error(`${colours.size} colours do not fit a palette`);
  const entries = [...colours.keys()].map((key) => key.split(',').map(Number));
  const ihdr = Buffer.concat([u32(sheetWidth, sheetHeight), Buffer.from([8, 3, 0, 0, 0])]);
  const head = [
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from(entries.flatMap(([r, g, b]) => [r, g, b]))),
    chunk('tRNS', Buffer.from(entries.map(([, , , a]) => a))),
  ];
  return { head, indexed };
}

/** The animated sheet: `count` frames of 1/fps s, looping for ever, each replacing the last. */
function animated() {
  const count = Math.round(loop * fps);
  const { head, indexed } = paletted(
    Array.from({ length: count }, (_, i) => frame((i / count) * loop, false)),
  );
  const parts = [...head, chunk('acTL', u32(count, 0))];
  let sequence = 0;
  for (let i = 0; i < count; i += 1) {
    const delay = Buffer.alloc(4);
    delay.writeUInt16BE(1, 0);
    delay.writeUInt16BE(fps, 2);
    // Region is the whole sheet; dispose "none" and blend "source": a frame is drawn as it is.
    const control = Buffer.concat([u32(sequence, sheetWidth, sheetHeight, 0, 0), delay, Buffer.from([0, 0])]);
    parts.push(chunk('fcTL', control));
    sequence += 1;
    const data = deflateSync(indexed[i], { level: 9 });
    if (i === 0) parts.push(chunk('IDAT', data));
    else {
      parts.push(chunk('fdAT', Buffer.concat([u32(sequence), data])));
      sequence += 1;
    }
  }
  parts.push(chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

function still() {
  const { head, indexed } = paletted([frame(0, true)]);
  return Buffer.concat([
    ...head,
    chunk('IDAT', deflateSync(indexed[0], { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out =
  process.argv[2] ?? new URL('../src/features/home/presentation/widgets/assets/', import.meta.url).pathname;
writeFileSync(`${out}/live_bars.png`, animated());
writeFileSync(`${out}/live_bars_still.png`, still());
