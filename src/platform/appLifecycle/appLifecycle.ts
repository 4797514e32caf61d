/** The application's lifecycle states as the platform reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

/** The page's visibility stands for the app's foreground; leaving the page detaches it. */
export const webAppLifecycle: AppLifecycle = {
  onChange(listener) {
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
    const visibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    const hide = () => listener('detached');
    // Only a page brought back from the back-forward cache comes back; the first load's
    // pageshow is no change, and answering it would ping twice at start.
    const show = (event: PageTransitionEvent) => {
      if (event.persisted) listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    };
    document.addEventListener('visibilitychange', visibility);
    window.addEventListener('pagehide', hide);
    window.addEventListener('pageshow', show);
    return () => {
      document.removeEventListener('visibilitychange', visibility);
      window.removeEventListener('pagehide', hide);
      window.removeEventListener('pageshow', show);
    };
  },
};
