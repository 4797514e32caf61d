/*
 * Covers when `useLazyServices` hands its holders to a view and which of them it closes. Promises
 * resolved by hand fix the moment at which a holder arrives, before or after the unmount, while
 * tokens registered with `lazyService` and awaited up front play the part of a preload. The tests
 * look at the `closed` flag of the holders and at the texts drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyService } from './lazyService';
import { ServiceLocator, Token } from './serviceLocator';
import { useLazyServices } from './useLazyServices';

class Holder {
  closed = false;
  constructor(readonly name: string) {}
  close() {
    this.closed = true;
  }
}

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  // The executor runs at once, so `resolve` is already the promise's own when the pair is
  // returned.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function View({ load }: { load: () => readonly [Promise<Holder>, Promise<Holder>] }) {
  // The hook calls `load` only while making its first state, so a new arrow on a later render
  // starts no second load.
  const holders = useLazyServices(load, ([own]) => [own]);
  return <p>{holders ? holders.map((h) => h.name).join('+') : 'loading'}</p>;
}

describe('useLazyServices', () => {
  it('shows nothing until every holder arrived, and closes only the ones the view owns when it goes', async () => {
    const own = deferred<Holder>();
    const shared = new Holder('shared');
    const view = render(<View load={() => [own.promise, Promise.resolve(shared)]} />);
    expect(screen.getByText('loading')).toBeTruthy();
    const page = new Holder('page');
    await act(async () => own.resolve(page));
    expect(screen.getByText('page+shared')).toBeTruthy();
    view.unmount();
    expect([page.closed, shared.closed]).toEqual([true, false]);
  });

  it('closes an owned holder that arrives after the view went', async () => {
    const own = deferred<Holder>();
    const view = render(<View load={() => [own.promise, Promise.resolve(new Holder('shared'))]} />);
    // The cleanup runs here with nothing owned yet; when `late` arrives, the hook finds the view
    // gone and closes it instead of storing it.
    view.unmount();
    const late = new Holder('late');
    await act(async () => own.resolve(late));
    expect(late.closed).toBe(true);
  });

  it('draws at once with holders a preload made already, once, and waits for the others as before', async () => {
    const di = new ServiceLocator();
    const Made = new Token<Promise<Holder>>('Made');
    const Later = new Token<Promise<Holder>>('Later');
    const later = deferred<Holder>();
    lazyService(di, Made, async () => new Holder('made'));
    lazyService(di, Later, () => later.promise);
    await di.get(Made);
    const draws: string[] = [];
    function Drawn({ tokens }: { tokens: Array<Token<Promise<Holder>>> }) {
      const holders = useLazyServices(() => tokens.map((token) => di.get(token)));
      const text = holders ? holders.map((h) => h.name).join('+') : 'loading';
      draws.push(text);
      return <p>{text}</p>;
    }
    render(<Drawn tokens={[Made]} />);
    expect(draws).toEqual(['made']);
    await act(async () => {});
    // Still one draw: with the values there from the start, the effect skips `Promise.all` and
    // sets no state.
    expect(draws).toEqual(['made']);
    render(<Drawn tokens={[Made, Later]} />);
    // One missing holder holds back all: Made has arrived but Later has not, so the hook gives
    // null rather than a part.
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => later.resolve(new Holder('later')));
    expect(screen.getByText('made+later')).toBeTruthy();
  });

  it('draws at once with holders that had all arrived, and still closes the ones it owns', async () => {
    const di = new ServiceLocator();
    const Own = new Token<Promise<Holder>>('own');
    const Shared = new Token<Promise<Holder>>('shared');
    lazyService(di, Own, async () => new Holder('page'));
    lazyService(di, Shared, async () => new Holder('shared'));
    const [page] = await Promise.all([di.get(Own), di.get(Shared)]);
    // Read in the first render itself: no loading face, not even for one frame.
    const firsts: string[] = [];
    function Probe() {
      const holders = useLazyServices(
        () => [di.get(Own), di.get(Shared)] as const,
        ([own]) => [own],
      );
      firsts.push(holders ? holders.map((h) => h.name).join('+') : 'loading');
      return null;
    }
    const view = render(<Probe />);
    expect(firsts[0]).toBe('page+shared');
    view.unmount();
    // The owned holder was taken from the first state when the effect started, not from a promise,
    // and the cleanup closes it just the same.
    expect(page.closed).toBe(true);
  });
});
