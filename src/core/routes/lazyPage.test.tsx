import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazyPage';

afterEach(cleanup);

describe('lazyPage', () => {
  it('loads its code once, whether preloaded or opened, and shows the page', async () => {
    const load = vi.fn(async () => () => <p data-testid="page">loaded</p>);
    const Page = lazyPage(load);
    Page.preload();
    Page.preload();
    await act(async () => {
      render(<Page />);
    });
    expect(await screen.findByTestId('page')).toHaveTextContent('loaded');
    expect(load).toHaveBeenCalledOnce();
  });

  it('paints its loading face in the colour the page names', () => {
    const Page = lazyPage(() => new Promise<() => null>(() => {}), { loadingBackground: '#0a1040' });
    render(<Page />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ background: '#0a1040' });
  });

  it('a failed preload is tried again when the page opens', async () => {
    const load = vi
      .fn<() => Promise<() => React.ReactNode>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => <p data-testid="page">loaded</p>);
    const Page = lazyPage(load);
    Page.preload();
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    await act(async () => {
      render(<Page />);
    });
    expect(await screen.findByTestId('page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a page whose code has come in its first render, and keeps one that waited for it', async () => {
    function Counted({ label }: { label: string }) {
      const [taps, setTaps] = useState(0);
      return (
        <button type="button" onClick={() => setTaps(taps + 1)}>
          {label} {taps}
        </button>
      );
    }
    const Early = lazyPage<{ label: string }>(async () => Counted);
    await Early.loaded();
    // No loading face, not even for one render.
    render(<Early label="early" />);
    expect(screen.getByText('early 0')).toBeInTheDocument();

    let arrive!: (page: typeof Counted) => void;
    const Late = lazyPage<{ label: string }>(() => new Promise((resolve) => (arrive = resolve)));
    const waiting = render(<Late label="late" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => arrive(Counted));
    fireEvent.click(await screen.findByText('late 0'));
    waiting.rerender(<Late label="late" />);
    expect(screen.getByText('late 1')).toBeInTheDocument();
  });
});
