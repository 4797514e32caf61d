/*
 * A real navigator stack is bound to a fake window here, so the guard logic can be tested without
 * a browser. The fake keeps a list of history entries and an index into it; a back or forward
 * moves the index, and the popstate that follows makes the binding ask the navigator. Tests press
 * back, wait for the events to settle, then compare the stack's route names or ask whether the app
 * was left.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorStack } from './navigator';
import { bindBrowserBack } from './browserBack';

/**
 * A window whose history holds entries of this app and, optionally, one page before it. Moving
 * onto a page of another document counts as having left the app; moves inside it fire popstate
 * later, as browsers do.
 */
function fakeWindow(pageBefore: boolean, referrer = pageBefore ? 'https://linking.example/' : '') {
  const entries: Array<{ app: boolean; state: unknown }> = [];
  if (pageBefore) entries.push({ app: false, state: null });
  entries.push({ app: true, state: null });
  let index = entries.length - 1;
  let left = false;
  const listeners = new Set<(e: PopStateEvent) => void>();
  const history = {
    get length() {
      return entries.length;
    },
    get state() {
      return entries[index]!.state;
    },
    pushState(state: unknown) {
      // As in a browser, a push drops every entry ahead of the current one, so a guard laid again
      // after a back replaces the old guard instead of lengthening the history.
      entries.splice(index + 1, entries.length, { app: true, state });
      index = entries.length - 1;
    },
    back() {
      history.go(-1);
    },
    go(delta: number) {
      const to = index + delta;
      // Stepping outside the history does nothing and fires no event.
      if (to < 0 || to >= entries.length) return;
      index = to;
      if (!entries[to]!.app) {
        left = true;
        return;
      }
      queueMicrotask(() => {
        for (const l of listeners) l({ state: entries[to]!.state } as PopStateEvent);
      });
    },
  };
  const win = {
    history,
    document: { referrer },
    addEventListener: (_: string, l: (e: PopStateEvent) => void) => listeners.add(l),
    removeEventListener: (_: string, l: (e: PopStateEvent) => void) => listeners.delete(l),
  } as unknown as Window;
  return { win, back: () => history.go(-1), forward: () => history.go(1), left: () => left };
}

/**
 * A timer task runs after all queued microtasks, including the popstate of a second step that the
 * exit handler takes while the first is being handled.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('browser back', () => {
  it('pops the top page and keeps guarding the history', async () => {
    const browser = fakeWindow(false);
    const nav = new NavigatorStack([], '/');
    bindBrowserBack(nav, browser.win);
    void nav.pushNamed('/layout_page');
    void nav.pushNamed('/settings_screen');
    // The second round only works if the first back laid a new guard.
    for (const expected of [['/', '/layout_page'], ['/']]) {
      browser.back();
      await settle();
      expect(nav.stack.map((e) => e.name)).toEqual(expected);
    }
    expect(browser.left()).toBe(false);
  });

  // An undefined referrer picks the default parameter, while an empty string is passed on. With a
  // page before, the guarded history has three entries, so a referrer makes the exit step back
  // two, onto that page; without one it steps back one and stays.
  it.each([
    ['leaves for the page before the app', true, undefined, true],
    ['stays when nothing lies before the app', false, undefined, false],
    ['stays when an empty tab lies before the app', true, '', false],
  ])('back at the root %s', async (_, pageBefore, referrer, leaves) => {
    const browser = fakeWindow(pageBefore, referrer);
    const nav = new NavigatorStack([], '/');
    bindBrowserBack(nav, browser.win);
    browser.back();
    await settle();
    expect(browser.left()).toBe(leaves);
  });

  it('a reload on the guard lays no second one: the next back still pops the page', async () => {
    const browser = fakeWindow(false);
    const unbind = bindBrowserBack(new NavigatorStack([], '/'), browser.win);
    // Unbinding removes the listeners but leaves the guard entry in the history, which is what a
    // reload finds.
    unbind();
    // The page loads again on the same entry, with a navigator of its own.
    const nav = new NavigatorStack([], '/');
    bindBrowserBack(nav, browser.win);
    void nav.pushNamed('/layout_page');
    browser.back();
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('after a leave that could not happen, the next navigation is guarded again', async () => {
    const browser = fakeWindow(false);
    const nav = new NavigatorStack([], '/');
    bindBrowserBack(nav, browser.win);
    // Back lands on the app's entry, a guard is laid again, and the navigator, at its root, runs
    // the exit handler. That steps back one, so the history ends on the app's entry with no guard
    // in force.
    browser.back();
    await settle();
    // Forward onto the old guard asks nothing of the navigator.
    browser.forward();
    await settle();
    expect(nav.stack).toHaveLength(1);
    browser.back();
    await settle();
    void nav.pushNamed('/layout_page');
    browser.back();
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    expect(browser.left()).toBe(false);
  });
});
