/*
 * Renders `ArrowMark` in English and Arabic and compares the turn on its inner group, where
 * right-to-left reading swaps 90 and 270 degrees.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { changeLanguage, initLocalization } from '@/core/translations/i18n';
import { ArrowMark } from './commonMarks';

afterEach(cleanup);

beforeAll(async () => {
  await initLocalization('en');
});

/**
 * Null stands for an upright arrow: React leaves out an undefined `transform`.
 */
const turnOf = (container: HTMLElement) => container.querySelector('g')?.getAttribute('transform') ?? null;

describe('ArrowMark', () => {
  // Up and down stay put in every language; forward and back follow the line of reading.
  it.each([
    ['en', 'up', null],
    ['en', 'forward', 'rotate(90 12 12)'],
    ['en', 'down', 'rotate(180 12 12)'],
    ['en', 'back', 'rotate(270 12 12)'],
    ['ar', 'up', null],
    ['ar', 'forward', 'rotate(270 12 12)'],
    ['ar', 'down', 'rotate(180 12 12)'],
    ['ar', 'back', 'rotate(90 12 12)'],
  ] as const)('in %s, %s is drawn turned by %s', async (language, to, turn) => {
    await changeLanguage(language);
    try {
      const { container } = render(<ArrowMark to={to} />);
      expect(turnOf(container)).toBe(turn);
      expect(container.querySelector('svg')).toHaveAttribute('data-mark', `arrow-${to}`);
    } finally {
      // The language outlives a single case, so it is put back even when an expectation throws;
      // otherwise the next case could start in Arabic.
      await changeLanguage('en');
    }
  });
});
