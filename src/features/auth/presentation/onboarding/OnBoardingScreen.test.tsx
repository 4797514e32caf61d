/*
 * Drives the onboarding screen through its button and through hand-made scroll events. No real
 * scrolling takes place: `scrollIntoView` is a stub, and the second test sets the pager's position
 * itself. The shared `root` is unmounted after each test, so one test's screen does not reach the
 * next.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OnBoardingScreen } from './OnBoardingScreen';

let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

describe('the onboarding pages', () => {
  it('Next moves through the pages; Get Started opens the intro first and then remembers it was seen', async () => {
    const order: string[] = [];
    const deps = {
      openIntro: vi.fn(() => void order.push('intro')),
      saveOnBoarding: vi.fn(async () => void order.push('flag')),
    };
    const host = document.createElement('div');
    document.body.append(host);
    Element.prototype.scrollIntoView = vi.fn();
    root = createRoot(host);
    act(() => root!.render(<OnBoardingScreen deps={deps} />));
    const button = () => host.querySelector<HTMLButtonElement>('[data-testid="onboarding_button"]')!;
    const labels: string[] = [];
    // Each label is read before its tap, so the third tap lands on the last page and runs both
    // deps, in the order checked below.
    for (let i = 0; i < 3; i++) {
      labels.push(button().textContent ?? '');
      act(() => button().click());
    }
    expect(labels).toEqual(['Next', 'Next', 'Get Started']);
    expect(order).toEqual(['intro', 'flag']);
  });

  it('two quick taps end on the third page even when the pager comes to rest on the second', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const scrolled = vi.fn();
    Element.prototype.scrollIntoView = scrolled;
    root = createRoot(host);
    const deps = { openIntro: vi.fn(), saveOnBoarding: vi.fn(async () => undefined) };
    act(() => root!.render(<OnBoardingScreen deps={deps} />));
    const pager = host.querySelector<HTMLDivElement>('[data-testid="onboarding_pager"]')!;
    const button = host.querySelector<HTMLButtonElement>('[data-testid="onboarding_button"]')!;
    // The screen ignores a scroll end while the width is 0, so a width is needed for `restAt` to
    // have any effect.
    Object.defineProperty(pager, 'clientWidth', { value: 320 });
    const restAt = (page: number) => {
      pager.scrollLeft = page * 320;
      act(() => {
        pager.dispatchEvent(new Event('scrollend', { bubbles: true }));
      });
    };

    act(() => button.click());
    act(() => button.click());
    // The first tap's scroll ends late, on the second page: the second tap still holds.
    restAt(1);
    // The tap target is still page index 2, so resting on 1 keeps the label and scrolls again,
    // with 'auto' where a tap uses 'smooth'.
    expect(button.textContent).toBe('Get Started');
    expect(scrolled).toHaveBeenLastCalledWith(expect.objectContaining({ behavior: 'auto' }));
    restAt(2);
    expect(button.textContent).toBe('Get Started');

    // A swipe back after that is the user's own and moves the page.
    act(() => {
      pager.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    });
    // Resting on the target has cleared it, so this position now sets the page.
    restAt(1);
    expect(button.textContent).toBe('Next');
  });
});
