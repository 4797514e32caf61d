import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { left, right, type Result } from '@/core/base/result';
import { RouteAwareObserver } from '@/core/app/navGlobals';
import { NavigatorStack, type RouteEntry } from '@/core/routes/navigator';
import { RouteContext } from '@/core/routes/routeContext';
import type { AppLifecycle, AppLifecycleState } from '@/platform/appLifecycle/appLifecycle';
import { CashoutError, type CashoutFailure } from '../data/CashoutApi';
import { useCashoutSummary } from './useCashoutSummary';

type Reply = Result<CashoutFailure, Record<string, unknown>>;

/** A server whose replies the test hands out one by one, in any order. */
function server() {
  const waiting: Array<(reply: Reply) => void> = [];
  return {
    read: () => new Promise<Reply>((resolve) => waiting.push(resolve)),
    asked: () => waiting.length,
    answer: async (index: number, reply: Reply) => {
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
    change: (s: AppLifecycleState) => act(() => listeners.forEach((l) => l(s))),
  };
}

const page = (key: number): RouteEntry => ({
  key,
  name: '/x',
  args: undefined,
  modal: false,
  barrierDismissible: true,
});
const ok = (n: number): Reply => right({ n });
const refused = (message: string): Reply => left({ cause: new CashoutError(message), outcomeUnknown: false });

function mount(read: () => Promise<Reply>, s: ReturnType<typeof signals>) {
  const scope = { navigator: new NavigatorStack([], '/'), route: page(7) };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RouteContext.Provider value={scope}>{children}</RouteContext.Provider>
  );
  return renderHook(() => useCashoutSummary(read, s), { wrapper });
}

describe('useCashoutSummary', () => {
  it('loads on opening, again on "resumed" and when the page above is popped, keeping what is shown', async () => {
    const srv = server();
    const s = signals();
    const { result } = mount(srv.read, s);
    expect(result.current.loading).toBe(true);
    await srv.answer(0, ok(1));
    expect(result.current).toMatchObject({ summary: { n: 1 }, loading: false });

    s.change('paused');
    expect(srv.asked()).toBe(1);
    s.change('resumed');
    expect(srv.asked()).toBe(2);
    // A reload over shown data shows no spinner, and a failed one keeps the data.
    expect(result.current).toMatchObject({ summary: { n: 1 }, loading: false });
    await srv.answer(1, refused('Try later'));
    expect(result.current).toMatchObject({ summary: { n: 1 }, error: 'Try later' });

    // A dialog closing over the page is no page coming back; a page popped above it is.
    act(() => s.routes.didPop({ ...page(8), modal: true }, page(7)));
    expect(srv.asked()).toBe(2);
    act(() => s.routes.didPop(page(9), page(7)));
    expect(srv.asked()).toBe(3);
    await srv.answer(2, ok(3));
    expect(result.current).toMatchObject({ summary: { n: 3 }, error: null });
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

    void act(() => void result.current.reload());
    void act(() => void result.current.reload());
    expect(result.current.loading).toBe(true);
    await srv.answer(2, ok(2));
    await srv.answer(1, ok(1));
    expect(result.current.summary).toEqual({ n: 2 });
  });

  it('drops a reply that comes after the screen closed, and hears nothing more', async () => {
    const srv = server();
    const s = signals();
    const { result, unmount } = mount(srv.read, s);
    const before = result.current;
    unmount();
    await srv.answer(0, ok(1));
    expect(result.current).toBe(before);
    s.change('resumed');
    act(() => s.routes.didPop(page(9), page(7)));
    expect(srv.asked()).toBe(1);
  });
});
