/*
 * Checks the pure rules behind the CP pages: bar target and fill, date and cancel texts, ladder
 * connectors and step content. Fixtures go through the contract readers instead of being literal
 * models, so the cases also depend on how raw replies are parsed.
 */
import { describe, expect, it } from 'vitest';
import { readCpLevel, readMainCp } from '@/contract/cp';
import { cancelBody } from './cancelText';
import { dayOf, heroProgress, heroTarget } from './cpHero';
import { ladderEnds, stepContent } from './ladder';

const pair = (level: number, exp: number, nextExp: number) =>
  readMainCp({ id: 11, level, exp, next_exp: nextExp });
const step = (level: number, exp: number) => readCpLevel({ level, exp });

describe('the hero’s level bar', () => {
  // The fractions are exact in binary, 450 / 600 = 0.75 and 450 / 800 = 0.5625, so toBe needs no
  // tolerance. The fourth row covers the clamp: 900 / 600 would be 1.5.
  it.each([
    ['the ladder’s next level', pair(3, 450, 0), [step(4, 600)], 600, 0.75],
    ['the pair’s own next exp over the ladder', pair(3, 450, 800), [step(4, 600)], 800, 0.5625],
    ['no next level anywhere', pair(3, 450, 0), [step(3, 300)], 0, 0],
    ['exp past the target', pair(3, 900, 0), [step(4, 600)], 600, 1],
    ['no pair: the first level’s need', undefined, [step(1, 200), step(2, 500)], 200, 0],
  ] as const)('%s', (_label, main, table, target, progress) => {
    expect(heroTarget(main, table)).toBe(target);
    expect(heroProgress(main?.exp ?? 0, target)).toBe(progress);
  });

  // Pins the overwriting in heroTarget's loop: 100 is set first, then replaced by 300.
  it('takes the last ladder entry of the next level', () => {
    expect(heroTarget(pair(1, 0, 0), [step(2, 100), step(2, 300)])).toBe(300);
  });
});

describe('texts of the CP space', () => {
  it.each([
    ['2024-03-05T10:00:00Z', '2024-03-05'],
    ['2026-11-14', '2026-11-14'],
    ['', ''],
  ])('the day of %j is %j', (text, day) => expect(dayOf(text)).toBe(day));

  it.each([
    [0, ''],
    [-5, ''],
    [300, 'You applied for this CP. To end it you must compensate your partner with 300 coins'],
  ])('a break price of %i gives the body %j', (price, body) => expect(cancelBody(price)).toBe(body));
});

describe('a relation ladder', () => {
  // Levels 1 and 8 are the two ends where one connector drops out; 5 covers the middle.
  it.each([
    [1, { above: false, below: true }],
    [5, { above: true, below: true }],
    [8, { above: true, below: false }],
  ])('level %i draws its connectors %j', (level, ends) => expect(ladderEnds(level)).toEqual(ends));

  // The last case has a gift without images: stepContent indexes images directly, so it relies on
  // the reader supplying an array there.
  it('shows the first gift’s title and picture, or nothing', () => {
    const gifted = readCpLevel({
      level: 2,
      gifts: [{ title: 'Frame', images: ['a.png', 'b.png'] }, { title: 'Other' }],
    });
    expect(stepContent(gifted)).toEqual({ title: 'Frame', picture: 'a.png' });
    expect(stepContent(readCpLevel({ level: 3 }))).toEqual({
      title: '',
      picture: '',
    });
    expect(stepContent(readCpLevel({ gifts: [{ title: 'T' }] }))).toEqual({
      title: 'T',
      picture: '',
    });
  });
});
