/*
 * Drives a tab made by `lazyTabBody` through its loading, shown and failed faces, with a `load`
 * mock in place of the real code fetch. The first case keeps the fetch pending and resolves it by
 * hand; the second rejects the first fetch and lets the next succeed. Counting the calls to `load`
 * shows when a fetch is shared and when a new one is made.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyTabBody } from './lazyTabBody';

afterEach(cleanup);

const Body = () => <p data-testid="tab_body">rooms</p>;

describe("Home's later tabs", () => {
  it('shows the loading face, then the tab once its code came; fetched once, preloaded or shown', async () => {
    let arrive: (body: typeof Body) => void = () => {};
    // Running `load` swaps the resolver of its pending promise into `arrive`, so the test decides
    // when the code comes.
    const load = vi.fn(() => new Promise<typeof Body>((resolve) => (arrive = resolve)));
    const Tab = lazyTabBody(load);
    Tab.preload();
    render(<Tab />);
    expect(screen.getByTestId('state_loading')).toBeInTheDocument();
    await act(async () => arrive(Body));
    expect(screen.getByTestId('tab_body')).toBeInTheDocument();
    // The second mount reads the loaded body in its initial state, so the tab is there at once,
    // with no await and no loading face.
    cleanup();
    render(<Tab />);
    expect(screen.getByTestId('tab_body')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it.each([
    { online: true, face: 'state_error' },
    { online: false, face: 'state_offline' },
  ])(
    'says so when the code cannot come (online $online), and its retry fetches it again',
    async ({ online, face }) => {
      // The failed face reads `navigator.onLine` while rendering, so the mock must be in place
      // before the load rejects.
      const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      const load = vi
        .fn<() => Promise<typeof Body>>()
        .mockRejectedValueOnce(new Error('chunk failed'))
        .mockResolvedValue(Body);
      const Tab = lazyTabBody(load);
      render(<Tab />);
      expect(await screen.findByTestId(face)).toBeInTheDocument();
      expect(screen.queryByTestId('tab_body')).toBeNull();
      fireEvent.click(screen.getByTestId('state_retry'));
      expect(await screen.findByTestId('tab_body')).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(2);
      onLine.mockRestore();
    },
  );
});
