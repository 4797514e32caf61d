/*
 * Checks SvgaView with fake player services: a known file plays looped in a box of the asked size,
 * and one that cannot be had leaves the box without a picture. The services are installed
 * globally, so each test sets its own before rendering.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { fakeMovie } from '@/core/animation/svga/testMovie';
import { installPlayerServices } from '../players/playerServices';
import { fakeServices } from '../players/testing/testServices';
import { SvgaView } from './SvgaView';

afterEach(() => {
  // Unmounts the views before their services are taken away.
  cleanup();
  installPlayerServices(null);
});

describe('SvgaView', () => {
  it('loads the cached player into its box and loops the animation', async () => {
    const fake = fakeServices({ 'frames/gold.svga': new Uint8Array([1, 2, 3]) }, () => fakeMovie(1));
    installPlayerServices(fake.services);
    const { container } = render(<SvgaView url="frames/gold.svga" width={40} height="3rem" />);
    const slot = container.querySelector('[data-svga="frames/gold.svga"]') as HTMLElement;
    expect(slot.style.width).toBe('40px');
    expect(slot.style.height).toBe('3rem');
    // The player's code is imported lazily, so playing has to be waited for, while the box size
    // above is checked at once.
    await waitFor(() => expect(slot.querySelector('[data-status="playing"]')).not.toBeNull());
    expect(fake.stages).toHaveLength(1);
    expect(fake.stages[0]?.played).toEqual([expect.objectContaining({ loops: 0 })]);
  });

  it('keeps an empty box when the file cannot be had', async () => {
    installPlayerServices(fakeServices({}, () => fakeMovie(1)).services);
    const { container } = render(<SvgaView url="frames/missing.svga" width={40} height={40} />);
    await waitFor(() => expect(container.querySelector('[data-status="failed"]')).not.toBeNull());
    expect(screen.queryByRole('img')).toBeNull();
  });
});
