import type { NavigatorStack } from './navigator';

const guardState = { vestraBackGuard: true };

function isGuard(state: unknown): boolean {
  return (state as { vestraBackGuard?: unknown } | null)?.vestraBackGuard === true;
}

/**
 * Maps the browser's (or the phone's) back action onto the navigator. The address bar is never
 * the source of truth: one guard entry sits on the history, every back consumes it and asks
 * the navigator, and the guard is laid again.
 *
 * Leaving steps past the guard and the app's own entry, back to the page that linked to the app.
 * When nothing lies before the app (a fresh or empty tab, a typed address, the shell's web view)
 * the app stays open rather than leave the user on a blank page: the guard is then
 * dropped so the next back leaves for real, and laid again as soon as the user navigates.
 */
export function bindBrowserBack(navigator: NavigatorStack, win: Window = window): () => void {
  let guarded = false;
  let leaving = false;
  const guard = () => {
    if (guarded || leaving) return;
    win.history.pushState(guardState, '');
    guarded = true;
  };
  // A reload keeps the entry it was on: when that is the guard laid before, it guards still, and a
  // second one would make the next back land on the first and ask nothing.
  if (isGuard(win.history.state)) guarded = true;
  else guard();
  navigator.setExitHandler(() => {
    leaving = true;
    guarded = false;
    // The guard is the newest entry, so the history's length tells whether an entry lies before the
    // app's own; only a referrer says it is a page the user came from and not an empty tab.
    const cameFrom = win.history.length > 2 && (win.document?.referrer ?? '') !== '';
    win.history.go(cameFrom ? -2 : -1);
  });
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) {
      // Forward onto the guard again: nothing to ask the navigator.
      guarded = true;
      leaving = false;
      return;
    }
    guarded = false;
    if (leaving) {
      leaving = false;
      return;
    }
    guard();
    void navigator.back();
  };
  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(guard);
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
    navigator.setExitHandler(() => {});
  };
}
