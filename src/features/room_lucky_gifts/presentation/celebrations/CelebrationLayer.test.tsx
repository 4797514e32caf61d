/*
 * Tests when the celebration layer is in the document: present with a show, gone once the effects
 * are hidden, absent while effects are reduced. Mocked views stand in for the drawing and expose
 * the show's kind in a test id, while a real WinCelebrations runs on small fakes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReducedEffects } from '@/core/animation/reducedEffects';
import { eventually } from '@/core/testing/waits';
import { seededRandom } from '../../domain/celebrations/curves';
import { WinCelebrations } from '../../domain/celebrations/celebrations';
import { CelebrationLayer } from './CelebrationLayer';

// The views draw on canvases and play movies; here only the layer's own rules are under test.
vi.mock('./CelebrationViews', () => ({
  DidoView: () => <div data-testid="dido_view" />,
  BurstSlotView: ({ show }: { show: { kind: string } }) => <div data-testid={`burst_${show.kind}`} />,
  MomentView: () => <div data-testid="moment_view" />,
}));

function celebrations() {
  const hides: (() => void)[] = [];
  // Collects the hide callbacks so that a test can fire them itself.
  const fx = { visible: true, onHide: (cb: () => void) => hides.push(cb) };
  const c = new WinCelebrations({
    remote: {
      str: (k) => (k === 'bigwin_style' ? 'tornado' : ''),
      flag: () => false,
      number: () => Number.NaN,
    },
    fx,
    now: () => Date.now(),
    after: (ms, run) => {
      const t = setTimeout(run, ms);
      return () => clearTimeout(t);
    },
    haptic: () => undefined,
    overlayUp: () => true,
    random: seededRandom(1),
  });
  return {
    c,
    // The flag drops before the callbacks run, so a callback that reads it already sees the
    // effects as hidden.
    hide: () => {
      fx.visible = false;
      for (const h of hides) h();
    },
  };
}

// The setting is shared between tests, so it is put back after each one, inside act because a
// mounted layer may still listen to it.
afterEach(() => act(() => (ReducedEffects.setting.value = false)));

describe('the celebration layer', () => {
  it('shows a celebration keyed by its show, hidden from assistive technology, and drops it when the room is left', async () => {
    const { c, hide } = celebrations();
    render(<CelebrationLayer celebrations={c} />);
    expect(screen.queryByTestId('lucky_celebrations')).toBeNull();
    act(() => c.showBurst({ multiplier: 300, amount: 3000 }));
    // The view is lazy and arrives after the layer's own element, so the test has to wait for it.
    await eventually(() => expect(screen.getByTestId('burst_tornado')).toBeTruthy());
    expect(screen.getByTestId('lucky_celebrations').getAttribute('aria-hidden')).toBe('true');
    act(() => hide());
    expect(screen.queryByTestId('lucky_celebrations')).toBeNull();
  });

  it('draws nothing while the user reduced effects', async () => {
    const { c } = celebrations();
    render(<CelebrationLayer celebrations={c} />);
    // Both changes share one act, so the layer has no render with the show present and effects
    // still on.
    act(() => {
      ReducedEffects.setting.value = true;
      c.showBurst({ multiplier: 300, amount: 3000 });
    });
    expect(screen.queryByTestId('lucky_celebrations')).toBeNull();
    act(() => {
      ReducedEffects.setting.value = false;
    });
    // No second win is shown here: the one held back under reduced effects appears once the
    // setting is off.
    await eventually(() => expect(screen.getByTestId('burst_tornado')).toBeTruthy());
  });
});
