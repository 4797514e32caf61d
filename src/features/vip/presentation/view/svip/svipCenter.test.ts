/*
 * Checks the SVIP centre's pure helpers, the perk icons and the reader that turns a server reply
 * into the data those helpers use. No server is asked: a raw body goes through `readSvipCenter`,
 * and its result feeds `statusLines` and `medalOf`, so those cases cover reading and wording
 * together. Time is an argument throughout, taken from one fixed `now`, so the expected dates do
 * not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { readSvipCenter } from '@/contract/svip';
import { createElement } from 'react';
import { render } from '@testing-library/react';
import { PerkIcon, perkIconName, perkKeys } from './perkIcons';
import {
  expiryGrey,
  expiryLine,
  expiryOrange,
  formatCount,
  medalOf,
  openingLevel,
  progressShare,
  statusLines,
} from './svipCenter';

const hour = 3_600_000;
/**
 * Months count from 0, so this is 5 March 2025 at 10:00 local time. `expiryLine` prints local date
 * parts too, so the expected dates hold in other time zones.
 */
const now = new Date(2025, 2, 5, 10, 0).getTime();
/**
 * `data` is spread last, so a case may replace the empty `levels` list.
 */
const center = (data: Record<string, unknown>) => readSvipCenter({ data: { levels: [], ...data } });

describe('the SVIP centre opens', () => {
  it.each([
    [0, 3, 1],
    [2, 3, 3],
    [3, 3, 3],
    [7, 3, 3],
    [0, 0, 1],
  ])('with my level %s of %s levels on level %s', (myLevel, count, shown) => {
    // Level 7 of 3 stays on the last level, 3, while an empty list still gives 1 because the count
    // is tested first.
    expect(openingLevel(myLevel, count)).toBe(shown);
  });
});

describe('the expiry line', () => {
  it.each([
    [25 * hour, '⏳ ينتهي بعد 2 أيام (2025/03/06)', expiryOrange],
    [24 * hour, '⏳ ينتهي خلال يوم (2025/03/06)', expiryOrange],
    [3 * 24 * hour, '⏳ ينتهي بعد 3 أيام (2025/03/08)', expiryOrange],
    [5 * 24 * hour, '⏳ ينتهي بعد 5 أيام (2025/03/10)', expiryGrey],
    // Half an hour left is no whole hour: the one-day line.
    [hour / 2, '⏳ ينتهي خلال يوم (2025/03/05)', expiryOrange],
  ])('%s ms ahead reads %s', (ahead, text, colour) => {
    // 25 hours are 25/24 days, rounded up to 2. 72 hours make exactly 3 days, which is not above 3
    // and stays orange; 120 hours make 5 and turn grey.
    expect(expiryLine(now + ahead, now)).toEqual({ text, colour });
  });
});

describe('the status card', () => {
  const texts = (data: Record<string, unknown>) => statusLines(center(data), now).map((l) => l.text);

  it('tells my level, its expiry, what keeps it and what reaches the next', () => {
    // Level and remaining coins come as texts and the expiry as an ISO string, so the reader must
    // convert all three before the lines can compare or format them.
    const lines = statusLines(
      center({
        myLevel: '3',
        expiresAt: new Date(now + 25 * hour).toISOString(),
        keepCoins: 3000,
        nextLevel: 4,
        toNext: '12500',
      }),
      now,
    );
    expect(lines.map((l) => l.text)).toEqual([
      'مستواك الحالي: SVIP3',
      '⏳ ينتهي بعد 2 أيام (2025/03/06)',
      'اشحن 3,000 قبل الموعد لتحافظ على SVIP3',
      'باقي 12,500 كوينز للوصول إلى SVIP4',
    ]);
    // The gap is set only when other lines stand above, as the three do here.
    expect(lines[3]).toMatchObject({ gold: true, gapBefore: true });
  });

  it.each([
    [
      'a gift without expiry is for good',
      { myLevel: 2, source: 'gift' },
      ['مستواك الحالي: SVIP2 🎁', 'مستوى دائم'],
    ],
    [
      'an unreadable expiry shows none',
      { myLevel: 2, expiresAt: 'next week', keepCoins: 9 },
      ['مستواك الحالي: SVIP2'],
    ],
    ['my level as "2.0" is level 2', { myLevel: '2.0' }, ['مستواك الحالي: SVIP2']],
    ['no level and nothing to reach is no card', { myLevel: 0, nextLevel: 1, toNext: 0 }, []],
    [
      'no level still counts what the first needs',
      { nextLevel: 1, toNext: 2000 },
      ['باقي 2,000 كوينز للوصول إلى SVIP1'],
    ],
  ])('%s', (_what, data, lines) => {
    // The keep-coins line sits inside the expiry branch, so an expiry read as null drops it even
    // with 9 coins set. The permanent line needs a gift as well as no expiry.
    expect(texts(data)).toEqual(lines);
  });
});

it.each([
  [0, '0'],
  [999, '999'],
  [1000, '1,000'],
  [1234567, '1,234,567'],
  [12500.9, '12,500'],
])('%s is written %s', (n, text) => {
  // Fractions are cut, not rounded: 12500.9 gives 12,500.
  expect(formatCount(n)).toBe(text);
});

it.each([
  [500, 2000, 0.25],
  [5000, 2000, 1],
  [-5, 2000, 0],
  [10, 0, 1],
  [10, -3, 1],
])('%s points of %s fill the bar to %s', (points, need, share) => {
  // A need of 0 or below is answered before the division, so 10 / -3 never reaches the clamp that
  // would show an empty bar.
  expect(progressShare(points, need)).toBe(share);
});

describe('the document', () => {
  it.each([
    ['no object data', { data: [] }],
    ['no body', 'oops'],
    ['levels that are no list', { data: { levels: { a: 1 } } }],
  ])('with %s is refused', (_what, body) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => readSvipCenter(body)).toThrow();
  });

  it('reads numbers given as texts, a missing need as 1 and unknown flags as false', () => {
    const read = readSvipCenter({
      data: {
        points: '500',
        canSignature: 'true',
        levels: [{ name: 'A', reached: 1, items: [{ name: 'x', anim: 5 }] }, 'junk'],
      },
    });
    expect(read.points).toBe(500);
    // Only a real boolean counts: the text 'true' and, below, `reached: 1` both read as false.
    expect(read.canSignature).toBe(false);
    // The text 'junk' is dropped from the list rather than refusing the whole document.
    expect(read.levels).toHaveLength(1);
    expect(read.levels[0]).toMatchObject({ need: 1, reached: false, perks: [] });
    expect(read.levels[0]!.items[0]).toMatchObject({ anim: '', height: 200 });
  });

  it('takes the medal from the first "/medal/" animation only', () => {
    const level = readSvipCenter({
      data: {
        levels: [
          {
            items: [
              { anim: 'svip/deco/entry.svga' },
              { anim: 'svip/medal/duke.svga' },
              { anim: 'svip/medal/other.svga' },
            ],
          },
          { items: [{ anim: 'svip/deco/entry.svga' }, { img: 'a.png' }] },
        ],
      },
    }).levels;
    expect(medalOf(level[0]!)).toBe('svip/medal/duke.svga');
    // The second item has no `anim` at all. `medalOf` calls `includes` on it, so the reader must
    // supply a text there for this to end in null instead of throwing.
    expect(medalOf(level[1]!)).toBeNull();
  });
});

it('draws every perk key the server may name, wallpaper as the now-wallpaper icon, and none for others', () => {
  // The fixed count keeps the loop below from passing on an empty or shortened list.
  expect(perkKeys).toHaveLength(25);
  for (const key of perkKeys) {
    const { container, unmount } = render(createElement(PerkIcon, { name: perkIconName(key)!, on: true }));
    expect(container.querySelector('svg path, svg circle, svg rect')).not.toBeNull();
    unmount();
  }
  expect(perkIconName('wallpaper')).toBe('now_wallpaper');
  // The mapping goes one way: an icon's own name is not accepted as a key.
  expect(perkIconName('now_wallpaper')).toBeNull();
  expect(perkIconName('sparkle_entry')).toBeNull();
  expect(perkIconName('')).toBeNull();
});
