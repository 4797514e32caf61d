import { act, cleanup, render, screen } from '@testing-library/react';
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
});
