import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { fakeMovie } from '@/core/animation/svga/testMovie';
import { GiftQueue } from '@/core/gifts/giftQueue/GiftQueue';
import { item, queuedIds, setUpGiftQueue } from '@/core/gifts/giftQueue/testing/giftQueueTesting';
import { installPlayerServices } from '../playerServices';
import { fakeServices, settle } from '../testing/testServices';
import { CacheSvgaWidget } from './CacheSvgaWidget';

beforeEach(() => setUpGiftQueue([item('a', 'svga'), item('b', 'svga')]));
afterEach(() => {
  cleanup();
  installPlayerServices(null);
  GiftQueue.reset();
});

/** Every batch of changes the page got under `root`, as the browser hands them to observers. */
function batchesOf(root: Node): MutationRecord[][] {
  const batches: MutationRecord[][] = [];
  new MutationObserver((records) => batches.push(records)).observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
  });
  return batches;
}

describe('CacheSvgaWidget as a gift', () => {
  it('comes on the page with its stage and its play in one change, and its end writes nothing', async () => {
    const fake = fakeServices({ 'gifts/rose.svga': new Uint8Array([1, 2, 3]) }, () => fakeMovie(1));
    installPlayerServices(fake.services);
    const { container } = render(<CacheSvgaWidget url="gifts/rose.svga" isGift testId="gift_svga" />);
    const batches = batchesOf(container);
    // Nothing of it is on the page while its movie loads.
    expect(container.childElementCount).toBe(0);

    const box = await waitFor(() => screen.getByTestId('gift_svga'));
    await act(settle);
    expect(batches).toHaveLength(1);
    expect(box.dataset.status).toBe('playing');
    // The box and the stage the movie was readied in, in that one change; the play started with it.
    const stage = box.firstElementChild;
    expect(stage).not.toBeNull();
    expect(batches[0]!.flatMap((r) => [...r.addedNodes])).toEqual([box, stage]);
    expect(fake.stages[0]!.played).toHaveLength(1);

    await act(async () => {
      fake.stages[0]!.played[0]!.onFinished!();
      await settle();
    });
    expect(queuedIds()).toEqual(['b']);
    // The box goes with the gift layer's next change; until then it is left as it is.
    expect(batches).toHaveLength(1);
    expect(box.dataset.status).toBe('playing');
  });

  it('puts nothing on the page for a gift whose file cannot be had, and hands the queue on', async () => {
    installPlayerServices(fakeServices({}, () => fakeMovie(1)).services);
    const { container } = render(<CacheSvgaWidget url="gifts/missing.svga" isGift testId="gift_svga" />);
    await waitFor(() => expect(queuedIds()).toEqual(['b']));
    expect(container.childElementCount).toBe(0);
  });
});
