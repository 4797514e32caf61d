import type { DynamicLinkHandler } from '../features/deep_links';
import { layoutHooksOf } from '../features/layout/presentation/layoutHooks';
import { appContainer } from '../core/services/processServices';
import { registerLayoutStartLoad } from '../features/layout/presentation/layoutStartLoads';
import { pushNotifications } from '../core/notifications/pushNotifications';
import { appLinks, webAppLinks } from '../platform/appLinks/appLinks';
import { logger } from '../core/utils/logger';

const log = logger.child('startup');

/**
 * Takes the link the app was opened at (before the first page reads the address) and lets the
 * main layout start handling links once the user is signed in; a sign-out stops it again, so a
 * link that arrives meanwhile waits for the next signed-in layout. The handler's code loads when
 * the layout first starts it: until then the links wait in `appLinks`, none is lost.
 */
let deepLinks: Promise<DynamicLinkHandler> | null = null;
let deepLinksInstalled = false;
let wanted = false;

export function installDeepLinks(): void {
  appLinks.current = webAppLinks();
  if (deepLinksInstalled) return;
  deepLinksInstalled = true;
  const handler = () =>
    (deepLinks ??= import('../features/deep_links').then(
      (module) => module.createDynamicLinkHandler(),
      (error: unknown) => {
        deepLinks = null;
        throw error;
      },
    ));
  layoutHooksOf(appContainer()).startDeepLinks = () => {
    wanted = true;
    handler().then(
      // A sign-out while the code loaded wins: the links wait for the next layout.
      (loaded) => wanted && loaded.initialize(appLinks.current),
      (error: unknown) => log.warn('link handling did not load', error),
    );
  };
  registerLayoutStartLoad({ name: 'pushTopic', start: () => void pushNotifications.safeSubscribeToTopic() });
}

/** A sign-out stops the link handling until the next signed-in layout starts it. */
export function endDeepLinksSession(): void {
  wanted = false;
  void deepLinks?.then((loaded) => loaded.dispose()).catch(() => undefined);
}
