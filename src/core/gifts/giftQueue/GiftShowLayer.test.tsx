/*
 * Renders the layer over a freshly reset queue, enqueues gifts and checks which player is drawn
 * and which ids remain. The queue, the reduced-effects setting and the player services are shared
 * by the whole module graph, so they are put back after each case.
 */
import { eventually } from '@/core/testing/waits';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReducedEffects } from '@/core/animation/reducedEffects';
import { installPlayerServices } from '@/core/widgets/players/playerServices';
import { fakeServices } from '@/core/widgets/players/testing/testServices';
import { fakeMovie } from '@/core/animation/svga/testMovie';
import { GiftQueue } from './GiftQueue';
import { GiftShowLayer, pictureShowMs } from './GiftShowLayer';
import { item, queuedIds, setUpGiftQueue } from './testing/giftQueueTesting';

afterEach(() => {
  // A layer left mounted keeps loading its player into the next case, whose fake timers then hold
  // the page's scheduled renders.
  cleanup();
  ReducedEffects.setting.value = false;
  installPlayerServices(null);
  GiftQueue.reset();
});

describe('GiftShowLayer', () => {
  it('plays the head on its kind of layer, hidden from assistive technology', async () => {
    setUpGiftQueue();
    // The key must equal the path that item('a', 'svga') builds, since the player asks for its
    // bytes by that path.
    installPlayerServices(fakeServices({ 'gifts/a.svga': new Uint8Array([1]) }, () => fakeMovie()).services);
    const view = render(<GiftShowLayer />);
    await act(async () => GiftQueue.enqueue(item('a', 'svga')));
    expect(view.getByTestId('gift_layer')).toHaveAttribute('aria-hidden', 'true');
    // The players' code comes apart from the layer's.
    await eventually(() => expect(view.getByTestId('gift_svga')).toBeInTheDocument());
  });

  it('hands a picture gift on after 3 s, well before the watchdog would', async () => {
    // Faked before the render, so the picture's timeout is set on the fake clock.
    vi.useFakeTimers();
    try {
      setUpGiftQueue();
      const view = render(<GiftShowLayer />);
      await act(async () => {
        GiftQueue.enqueue(item('a', 'image'));
        GiftQueue.enqueue(item('b', 'mp4'));
      });
      expect(view.getByTestId('gift_image')).toBeInTheDocument();
      // At 2999 ms the picture's timeout is still pending; one more millisecond fires it, and
      // finishHead drops 'a'.
      await act(async () => vi.advanceTimersByTime(pictureShowMs - 1));
      expect(queuedIds()).toEqual(['a', 'b']);
      await act(async () => vi.advanceTimersByTime(1));
      expect(queuedIds()).toEqual(['b']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('skips every show while the user reduced effects', async () => {
    setUpGiftQueue();
    ReducedEffects.setting.value = true;
    render(<GiftShowLayer />);
    await act(async () => {
      GiftQueue.enqueue(item('a', 'alpha'));
      GiftQueue.enqueue(item('b', 'svga'));
    });
    // The alpha show is ended by its own effect, which calls finishHead; 'b' is still waiting when
    // this is read.
    expect(queuedIds()).toEqual(['b']);
  });
});
