import { webPreferences, type Preferences } from '../../platform/preferences/preferences';
import { di, Token } from './serviceLocator';

/** The small preferences that survive restarts, chosen once for the page. */
export const AppPreferences = new Token<Preferences>('AppPreferences');

/**
 * The page's preferences (local storage, or memory where the browser blocks it), kept by the
 * container's process scope. This reads the container itself rather than through
 * `appContainer()`: the HTTP client registered there reads the remote configuration, which
 * reads these preferences, so going through it would make a circle. A test installs its own by
 * registering `AppPreferences` before the first read.
 */
export function appPreferences(): Preferences {
  return di.getOrMakeProcessWide(AppPreferences, webPreferences);
}
