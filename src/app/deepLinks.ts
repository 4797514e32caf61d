import { appContainer } from '../core/services/processServices';
import { layoutHooksOf, registerLayoutStartLoad } from '@/features/layout';
import { pushNotifications } from '../core/notifications/pushNotifications';
import { appLinks, webAppLinks } from '../platform/appLinks/appLinks';
import { logger } from '../core/utils/logger';
import { lazyService } from '@/core/services/lazyService';

const log = logger.child('startup');

/**
 * Takes the link the app was opened at (before the first page reads the address) and lets the
 * main layout start handling links once the user is signed in; a sign-out stops it again, so a
 * link that arrives meanwhile waits for the next signed-in layout. The handler's code loads when
 * the layout first starts it: until then the links wait in `appLinks`, none is lost.
 */
let deepLinksInstalled = false;
let wanted = false;
// The handler's code, fetched with the first start; `asked` until a fetch fails.
let asked = false;
const deepLinks = lazyService(() =>
  import('../features/deep_links').then((module) => module.createDynamicLinkHandler()),
);

export function installDeepLinks(): void {
  appLinks.current = webAppLinks();
  if (deepLinksInstalled) return;
  deepLinksInstalled = true;
  layoutHooksOf(appContainer()).startDeepLinks = () => {
    wanted = true;
    asked = true;
    deepLinks().then(
      // A sign-out while the code loaded wins: the links wait for the next layout.
      (loaded) => wanted && loaded.initialize(appLinks.current),
      (error: unknown) => {
        asked = false;
        log.warn('link handling did not load', error);
      },
    );
  };
  registerLayoutStartLoad({ name: 'pushTopic', start: () => void pushNotifications.safeSubscribeToTopic() });
}

/** A sign-out stops the link handling until the next signed-in layout starts it. */
export function endDeepLinksSession(): void {
  wanted = false;
  if (asked)
    void deepLinks()
      .then((loaded) => loaded.dispose())
      .catch(() => undefined);
}
