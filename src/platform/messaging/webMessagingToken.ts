import { firebaseApp } from '../firebase/firebaseApp';
import { MessagingUnavailableError, type MessagingTokenSource } from './messagingToken';
import { onDemand } from '@/platform/onDemand';

const loadMessagingWorker = onDemand(() => import('./messagingWorker'));
const loadMessaging = onDemand(() => import('firebase/messaging'));

const env = import.meta.env ?? {};

/**
 * Web push needs the cloud project, a browser that supports it and the project's public web-push
 * key from the build settings; without any of them the source says so instead of guessing.
 */
export function webMessagingToken(
  vapidKey = env.VITE_FIREBASE_VAPID_KEY as string | undefined,
): MessagingTokenSource {
  return {
    async getToken() {
      const app = firebaseApp();
      if (!app) throw new MessagingUnavailableError('no cloud project in this build');
      if (!vapidKey) throw new MessagingUnavailableError('no web-push key in this build');
      // The worker's code comes with the messaging's, not with every request code that may ask for
      // a token (Home's slides do at every start).
      const [{ getMessaging, getToken, isSupported }, { messagingWorker }] = await Promise.all([
        loadMessaging(),
        loadMessagingWorker(),
      ]);
      if (!(await isSupported())) throw new MessagingUnavailableError('this browser has no web push');
      // The token belongs to the messaging worker, which shows the pushes that arrive meanwhile.
      const serviceWorkerRegistration = (await messagingWorker.registration()) ?? undefined;
      return getToken(getMessaging(app), { vapidKey, serviceWorkerRegistration });
    },
  };
}

let current: MessagingTokenSource = webMessagingToken();

/** The source in use; a native shell installs its own at start-up. */
export function messagingTokenSource(): MessagingTokenSource {
  return current;
}

export function provideMessagingTokenSource(source: MessagingTokenSource): void {
  current = source;
}
