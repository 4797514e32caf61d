/*
 * The page wrapper is driven through loaders whose promises the tests resolve, reject or leave
 * pending, and what is on the screen is checked at each stage. Together the cases fix its
 * contract: one load shared by preloads and opening, a loading face while waiting, a first render
 * without that face once the code is here, and a fresh load after a failure. Failures surface
 * through an error boundary, except offline, where the page waits for the connection.
 */
import { Component, Suspense, lazy, useState, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazyPage';

afterEach(cleanup);

/** Stands for the navigator's error boundary: a page that fails leaves the start page. */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>start page</p> : this.props.children;
  }
}

describe('lazyPage', () => {
  it('loads its code once, whether preloaded or opened, and shows the page', async () => {
    const load = vi.fn(async () => () => <p data-testid="page">loaded</p>);
    const Page = lazyPage(load);
    // Two preloads and the opening below must share a single call of the loader.
    Page.preload();
    Page.preload();
    // The async form of act also lets the load's promise settle and the resulting render commit.
    await act(async () => {
      render(<Page />);
    });
    expect(await screen.findByTestId('page')).toHaveTextContent('loaded');
    expect(load).toHaveBeenCalledOnce();
  });

  it('paints its loading face in the colour the page names', () => {
    // This promise never settles, so the loading face stays up to be measured.
    const Page = lazyPage(() => new Promise<() => null>(() => {}), { loadingBackground: '#0a1040' });
    render(<Page />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ background: '#0a1040' });
  });

  it('a failed preload is tried again when the page opens', async () => {
    // Only the first call fails; every later one delivers the page.
    const load = vi
      .fn<() => Promise<() => React.ReactNode>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => <p data-testid="page">loaded</p>);
    const Page = lazyPage(load);
    Page.preload();
    // Lets the rejection be fully handled before the page opens, so that opening starts a new load
    // and does not meet the failing one still under way.
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    await act(async () => {
      render(<Page />);
    });
    expect(await screen.findByTestId('page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a page whose code has come in its first render, and keeps one that waited for it', async () => {
    // The counter lives in component state, so it shows whether the page instance survived: a
    // remount would put it back to 0.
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
    // getByText does not wait, so the page has to be there straight after the first render.
    expect(screen.getByText('early 0')).toBeInTheDocument();

    // Assigned when the loader runs, which is why the page is rendered before this is called.
    let arrive!: (page: typeof Counted) => void;
    const Late = lazyPage<{ label: string }>(() => new Promise((resolve) => (arrive = resolve)));
    const waiting = render(<Late label="late" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => arrive(Counted));
    fireEvent.click(await screen.findByText('late 0'));
    // Rendering again after the code came must keep the same instance, so the tap counted before
    // is still there.
    waiting.rerender(<Late label="late" />);
    expect(screen.getByText('late 1')).toBeInTheDocument();
  });

  it('a page whose code does not come fails to the error boundary around it', async () => {
    // React reports errors caught by a boundary through console.error; the expected one is kept
    // out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const Page = lazyPage(() => Promise.reject(new Error('offline')));
      render(
        <Boundary>
          <Page />
        </Boundary>,
      );
      expect(await screen.findByText('start page')).toBeInTheDocument();
    } finally {
      quiet.mockRestore();
    }
  });

  it('a page whose code failed to come loads it again when it is opened again', async () => {
    const load = vi
      .fn<() => Promise<() => ReactNode>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => <p data-testid="page">loaded</p>);
    const Page = lazyPage(load);
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const first = render(
        <Boundary>
          <Page />
        </Boundary>,
      );
      expect(await screen.findByText('start page')).toBeInTheDocument();
      // The boundary stays failed for as long as it is mounted, so opening the page again needs a
      // new one.
      first.unmount();
    } finally {
      quiet.mockRestore();
    }
    render(
      <Boundary>
        <Page />
      </Boundary>,
    );
    expect(await screen.findByTestId('page')).toHaveTextContent('loaded');
    // One call failed and one succeeded: the failure was not remembered as the page's final
    // result.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a page', false],
    ['a lazy page whose page is itself lazy', true],
  ])(
    'draws %s as its code comes, with no wait after a loading face shown a moment before',
    async (_, nested) => {
      // React shows what a Suspense boundary waited for no sooner than 300 ms after a boundary on
      // the screen last showed or hid its loading face, on a timer; a room's entry shows several.
      // Timers do not run here, so a page held back by one never shows.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const reactGlobals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      // Kept so the finally block can put it back, since the flag is global and other tests rely
      // on act.
      const actEnvironment = reactGlobals.IS_REACT_ACT_ENVIRONMENT;
      try {
        // Filled in by the innermost page's loader. In the nested case that loader runs only after
        // the outer page's code has resolved and the inner page has rendered.
        let arrive!: (page: () => ReactNode) => void;
        const Inner = lazyPage(() => new Promise<() => ReactNode>((resolve) => (arrive = resolve)));
        // The later routes' pages are lazy pages of code that is itself loaded lazily.
        const Late = nested ? lazyPage(async () => Inner) : Inner;
        let reveal!: (part: { default: () => ReactNode }) => void;
        // React's own lazy expects a module object with a default export, whereas the loaders
        // given to lazyPage resolve to the component itself.
        const Part = lazy(() => new Promise<{ default: () => ReactNode }>((resolve) => (reveal = resolve)));
        render(
          <>
            <Suspense fallback={<p>part loading</p>}>
              <Part />
            </Suspense>
            <Late />
          </>,
        );
        expect(screen.getByText('part loading')).toBeInTheDocument();
        // Outside `act`, as in the app: React's own scheduling, with its pause between reveals.
        reactGlobals.IS_REACT_ACT_ENVIRONMENT = false;
        // setImmediate is not faked, so the event loop keeps turning while setTimeout stands
        // still. The limit of 100 turns makes a page that never shows fail at the assertion below
        // instead of hanging the test.
        const settle = async (shown: () => boolean) => {
          for (let turn = 0; turn < 100 && !shown(); turn += 1)
            await new Promise((resolve) => setImmediate(resolve));
        };
        reveal({ default: () => <p>part</p> });
        // The part's own reveal may wait for the pause; the page after it must not.
        await settle(() => screen.queryByText('part') !== null);
        // Comes right after the other boundary's reveal, the moment at which React would hold back
        // a second one.
        arrive(() => <p data-testid="page">loaded</p>);
        await settle(() => screen.queryByTestId('page') !== null);
        // With timers frozen, finding the page here proves that no timeout stood between its code
        // and the screen.
        expect(screen.getByTestId('page')).toHaveTextContent('loaded');
      } finally {
        reactGlobals.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
        vi.useRealTimers();
      }
    },
  );

  it('offline, a page whose code did not come keeps its loading face and loads it once the connection returns', async () => {
    // The getter is replaced because navigator.onLine cannot be assigned.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const load = vi
      .fn<() => Promise<() => React.ReactNode>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p data-testid="page">loaded</p>);
    const Page = lazyPage(load);
    await act(async () => {
      render(
        <Boundary>
          <Page />
        </Boundary>,
      );
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('start page')).toBeNull();
    // No second attempt is made while the connection is down.
    expect(load).toHaveBeenCalledOnce();
    // Changed before the event is sent, so whatever handles the event already reads the page as
    // online.
    online.mockReturnValue(true);
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    expect(await screen.findByTestId('page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    online.mockRestore();
  });
});
