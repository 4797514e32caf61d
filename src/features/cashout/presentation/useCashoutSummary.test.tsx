/*
 * Drives the summary hook with a hand-operated server, hand-fired lifecycle changes and a real
 * navigator, and checks when it loads and which reply it keeps. The server helper holds back each
 * read until the test answers it by index, so the number of reads tells whether a signal caused a
 * load. The signals helper supplies both sources the hook listens to, and its route observer must
 * be the one given to the navigator, or closing a page would reach nobody. Each case builds its
 * own server, signals or navigator, so nothing carries over between them.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { left, right, type Result } from '@/core/base/result';
import { RouteAwareObserver } from '@/core/app/navGlobals';
import { NavigatorStack } from '@/core/routes/navigator';
import { RouteContext } from '@/core/routes/routeContext';
import type { AppLifecycle, AppLifecycleState } from '@/platform/appLifecycle/appLifecycle';
import { CashoutError, type CashoutFailure } from '../data/CashoutApi';
import { useCashoutSummary } from './useCashoutSummary';

type Reply = Result<CashoutFailure, Record<string, unknown>>;

/** A server whose replies the test hands out one by one, in any order. */
function server() {
  // Resolvers in the order of the reads, starting at 0. None is removed after use, so an index
  // stays valid and the length is the total number of loads.
  const waiting: Array<(reply: Reply) => void> = [];
  return {
    read: () => new Promise<Reply>((resolve) => waiting.push(resolve)),
    asked: () => waiting.length,
    answer: async (index: number, reply: Reply) => {
      // The async act lets the hook's awaits finish and React render before the caller's next
      // assertion. Answering an index that was not read yet throws.
      await act(async () => waiting[index]!(reply));
    },
  };
}

function signals() {
  const listeners = new Set<(s: AppLifecycleState) => void>();
  const lifecycle: AppLifecycle = {
    onChange: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return {
    lifecycle,
    routes: new RouteAwareObserver(),
    // Wrapped in act because a resume starts a load, which may change state at once.
    change: (s: AppLifecycleState) => act(() => listeners.forEach((l) => l(s))),
  };
}

const ok = (n: number): Reply => right({ n });
/**
 * An empty message stands for a refusal without text of its own, for which the hook shows its
 * general connection error.
 */
const refused = (message: string): Reply => left({ cause: new CashoutError(message), outcomeUnknown: false });

/** The hook on the bottom page of a navigator its route observer watches. */
function mount(read: () => Promise<Reply>, s: ReturnType<typeof signals>) {
  // The observer is handed to the navigator here and to the hook through `s`, so both sides share
  // one.
  const navigator = new NavigatorStack([s.routes], '/host_withdrawel_screen');
  // Taken once, before anything is pushed: the hook stays tied to the bottom page even when
  // another route is on top.
  const scope = { navigator, route: navigator.top };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RouteContext.Provider value={scope}>{children}</RouteContext.Provider>
  );
  // `read` and `s` stay the same objects over all renders. A new `read` would build a fresh set of
  // loads, and a new signals object would rerun the effect that closes the loads and starts one.
  return { navigator, ...renderHook(() => useCashoutSummary(read, s), { wrapper }) };
}

describe('useCashoutSummary', () => {
  it('loads on opening, again on "resumed" and when anything above it closes, keeping what is shown', async () => {
    const srv = server();
    const s = signals();
    const { result, navigator } = mount(srv.read, s);
    expect(result.current.loading).toBe(true);
    await srv.answer(0, ok(1));
    expect(result.current).toMatchObject({ summary: { n: 1 }, loading: false });

    s.change('paused');
    // Only "resumed" loads; going to the background leaves the count at 1.
    expect(srv.asked()).toBe(1);
    s.change('resumed');
    expect(srv.asked()).toBe(2);
    // A reload over shown data shows no spinner, and a failed one keeps the data.
    expect(result.current).toMatchObject({ summary: { n: 1 }, loading: false });
    await srv.answer(1, refused('Try later'));
    expect(result.current).toMatchObject({ summary: { n: 1 }, error: 'Try later' });

    // A sheet (the agent picker) and a dialog each reload on closing; the rows stay meanwhile.
    act(() => void navigator.pushModal(() => null));
    // Opening the sheet loads nothing; the third read comes with its closing.
    expect(srv.asked()).toBe(2);
    act(() => navigator.pop());
    expect(srv.asked()).toBe(3);
    expect(result.current).toMatchObject({ summary: { n: 1 }, loading: false });
    act(() => void navigator.pushModal(() => null, { barrierDismissible: false }));
    // Closed by key instead of by pop, a second way for a dialog to go, which must reload as well.
    act(() => navigator.remove(navigator.top.key, false));
    expect(srv.asked()).toBe(4);
    // A page popped above it does too.
    act(() => void navigator.pushNamed('/coins_page'));
    act(() => navigator.pop());
    expect(srv.asked()).toBe(5);
    // Reads 2 and 3 were never answered. Read 4 is the newest, so its reply lands without waiting
    // for them.
    await srv.answer(4, ok(5));
    expect(result.current).toMatchObject({ summary: { n: 5 }, error: null });
  });

  it('a dialog closing over a dialog is no closing above the page', async () => {
    const srv = server();
    const { navigator } = mount(srv.read, signals());
    act(() => void navigator.pushModal(() => null));
    act(() => void navigator.pushModal(() => null));
    act(() => navigator.pop());
    // The page is still covered by the lower dialog, so the count stays at the opening load; only
    // the second pop uncovers it.
    expect(srv.asked()).toBe(1);
    act(() => navigator.pop());
    expect(srv.asked()).toBe(2);
  });

  it('other subscribers of the route observer keep hearing pages only', () => {
    const routes = new RouteAwareObserver();
    const navigator = new NavigatorStack([routes], '/coins_page');
    const heard: string[] = [];
    routes.subscribe(navigator.top.key, { didPopNext: () => heard.push('pages') });
    // `hearsModals` is the only difference between the two subscribers, and it is what the hook
    // sets to reload after dialogs and sheets.
    routes.subscribe(navigator.top.key, { didPopNext: () => heard.push('modals'), hearsModals: true });
    void navigator.pushModal(() => null);
    navigator.pop();
    void navigator.pushNamed('/host_withdrawel_screen');
    navigator.pop();
    // The modal's closing reaches one subscriber, the page's closing both, in the order they
    // subscribed.
    expect(heard).toEqual(['modals', 'pages', 'modals']);
  });

  it('a failed first load gives the error; the newest load wins whatever order the replies come in', async () => {
    const srv = server();
    const { result } = mount(srv.read, signals());
    await srv.answer(0, refused(''));
    expect(result.current).toMatchObject({
      summary: null,
      loading: false,
      error: 'Connection failed, try again',
    });

    // Two loads overlap here as reads 1 and 2. With no summary yet, `loading` turns true again,
    // unlike a reload over shown data.
    void act(() => void result.current.reload());
    void act(() => void result.current.reload());
    expect(result.current.loading).toBe(true);
    await srv.answer(2, ok(2));
    // The older reply arrives last and must be dropped; otherwise the summary would go back from 2
    // to 1.
    await srv.answer(1, ok(1));
    expect(result.current.summary).toEqual({ n: 2 });
  });

  it('drops a reply that comes after the screen closed, and hears nothing more', async () => {
    const srv = server();
    const s = signals();
    const { result, unmount, navigator } = mount(srv.read, s);
    const before = result.current;
    unmount();
    await srv.answer(0, ok(1));
    expect(result.current).toBe(before);
    // Both signals are fired after unmounting; a subscription left behind would raise the count
    // above 1.
    s.change('resumed');
    act(() => {
      void navigator.pushNamed('/coins_page');
      navigator.pop();
    });
    expect(srv.asked()).toBe(1);
  });
});
