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
    for (let i = 0; i < 3; i++) {
      labels.push(button().textContent ?? '');
      act(() => button().click());
    }
    expect(labels).toEqual(['Next', 'Next', 'Get Started']);
    expect(order).toEqual(['intro', 'flag']);
  });
});
