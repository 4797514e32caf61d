import { appContainer } from '../core/services/processServices';
import { layoutHooksOf, registerLayoutStartLoad } from '@/features/layout';
import { pushNotifications } from '../core/notifications/pushNotifications';
import { appLinks, webAppLinks } from '../platform/appLinks/appLinks';
import { logger } from '../core/utils/logger';
import { lazyService } from '@/core/services/lazyService';
import { sessionOwned } from '@/core/services/serviceLocator';

const log = logger.child('startup');

/**
 * Takes the link the app was opened at (before the first page reads the address) and lets the
 * main layout start handling links once the user is signed in; a sign-out stops it again, so a
 * link that arrives meanwhile waits for the next signed-in layout. The handler's code loads when
 * the layout first starts it: until then the links wait in `appLinks`, none is lost.
 */
let deepLinksInstalled = false;
const deepLinks = lazyService(() =>
  import('../features/deep_links').then((module) => module.createDynamicLinkHandler()),
);

/**
 * The links a signed-in layout asked for, one per session: its end stops the handler, and a
 * handler whose code comes after that end starts for nobody.
 */
const linksWanted = sessionOwned('deepLinks', () => {
  const session = {
    wanted: true,
    close: () => {
      session.wanted = false;
      deepLinks.loaded()?.dispose();
    },
  };
  return session;
});

export function installDeepLinks(): void {
  appLinks.current = webAppLinks();
  if (deepLinksInstalled) return;
  deepLinksInstalled = true;
  layoutHooksOf(appContainer()).startDeepLinks = () => {
    const session = linksWanted();
    deepLinks().then(
      (loaded) => session.wanted && loaded.initialize(appLinks.current),
      (error: unknown) => log.warn('link handling did not load', error),
    );
  };
  registerLayoutStartLoad({ name: 'pushTopic', start: () => void pushNotifications.safeSubscribeToTopic() });
}
