/*
 * Exercises `drawnOnArrival` with hand-made loaders: code that comes before the first render, code
 * that comes while the page is mounted, and a first load that rejects. Successful loads give
 * `Shown`, so the page, the progress bar and the failure can be told apart.
 */
import { Component, type ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawnOnArrival } from './roomScreenPage';

afterEach(cleanup);

/**
 * Catches what the page throws while rendering, so a failed load leaves an element to assert on.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p data-testid="failed">failed</p> : this.props.children;
  }
}

const Shown = ({ label }: { label: string }) => <p data-testid="page">{label}</p>;

describe('drawnOnArrival', () => {
  it('draws a page whose code has come in its first render, without a loading face', async () => {
    const load = vi.fn(async () => Shown);
    const Page = drawnOnArrival(load);
    Page.preload();
    Page.preload();
    // An empty async `act` flushes the resolved load before anything is rendered.
    await act(async () => {});
    render(<Page label="here" />);
    expect(screen.getByTestId('page')).toHaveTextContent('here');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledOnce();
  });

  it('shows the loading face until the code comes, then the page with the props of the moment', async () => {
    let arrive!: (page: typeof Shown) => void;
    // `arrive` is set only once the page asks for its code, so it must be called after the render.
    const Page = drawnOnArrival(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)));
    const view = render(<Page label="first" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The props change while the code is still out; a page that kept its first ones would show
    // "first".
    view.rerender(<Page label="second" />);
    await act(async () => arrive(Shown));
    expect(screen.getByTestId('page')).toHaveTextContent('second');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a load that fails fails the page, and the next mount asks for the code again', async () => {
    const load = vi
      .fn<() => Promise<typeof Shown>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Shown);
    const Page = drawnOnArrival(load);
    // The thrown load is React's to log.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => {
      render(
        <Boundary>
          <Page label="x" />
        </Boundary>,
      );
    });
    expect(screen.getByTestId('failed')).toBeInTheDocument();
    // `Boundary` never resets `failed`, so the retry needs a fresh mount.
    cleanup();
    quiet.mockRestore();
    await act(async () => {
      render(<Page label="again" />);
    });
    expect(screen.getByTestId('page')).toHaveTextContent('again');
    // One rejected call plus one successful call makes two.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
