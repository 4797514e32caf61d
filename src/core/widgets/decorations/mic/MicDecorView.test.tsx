import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubIntersectionObserver } from '@/platform/visibility/testing/stubIntersectionObserver';
import { MicDecorView } from './MicDecorView';

let scroll: (fraction: number) => void;
/** Lets the page's attribute watch answer. */
const observed = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  scroll = stubIntersectionObserver();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('MicDecorView', () => {
  // The effect's turns run for as long as a seat shows it: each frame the page draws restyles them.
  it.each([
    {
      name: 'scrolled out of sight',
      hide: () => scroll(0),
      show: () => scroll(0.3),
    },
    {
      name: 'under another page',
      hide: () => {
        const page = document.querySelector('section')!;
        page.setAttribute('aria-hidden', 'true');
        page.setAttribute('inert', '');
      },
      show: () => {
        const page = document.querySelector('section')!;
        page.removeAttribute('aria-hidden');
        page.removeAttribute('inert');
      },
    },
  ])('holds an effect while it is $name, and plays it again when seen', async ({ hide, show }) => {
    render(
      <section>
        <MicDecorView value="fx:neon_ring:#32E5AC" size={80} />
      </section>,
    );
    const decor = screen.getByTestId('mic_decor');
    expect(decor.hasAttribute('data-unseen')).toBe(false);
    act(hide);
    await observed();
    expect(decor.hasAttribute('data-unseen')).toBe(true);
    act(show);
    await observed();
    expect(decor.hasAttribute('data-unseen')).toBe(false);
  });
});
