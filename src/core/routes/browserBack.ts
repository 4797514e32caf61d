import type { NavigatorStack } from './navigator';

const guardState = { vestraBackGuard: true };

/**
 * Maps the browser's (or the phone's) back action onto the navigator. The address bar is never
 * the source of truth: one guard entry sits on the history, every back consumes it and asks
 * the navigator, and the guard is laid again unless the app is being left.
 */
export function bindBrowserBack(navigator: NavigatorStack, win: Window = window): () => void {
  let leaving = false;
  win.history.pushState(guardState, '');
  navigator.setExitHandler(() => {
    leaving = true;
    win.history.back();
  });
  const onPopState = () => {
    if (leaving) return;
    win.history.pushState(guardState, '');
    void navigator.back();
  };
  win.addEventListener('popstate', onPopState);
  return () => {
    win.removeEventListener('popstate', onPopState);
    navigator.setExitHandler(() => {});
  };
}
