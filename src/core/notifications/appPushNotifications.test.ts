/*
 * Drives the push service, wired to a real custom id cache, through two foreground pushes and
 * checks that each one makes the cache load once more. The messaging stub only collects the
 * service's foreground listeners, so the test plays the sender by calling them itself. The cache's
 * loader reads a variable that the test replaces between the pushes, which is how a stale value
 * would show.
 */
import { describe, expect, it } from 'vitest';
import type { CloudMessaging, PushMessage } from '../../platform/messaging/cloudMessaging';
import { NoLocalNotifications } from '../../platform/notifications/localNotifications';
import { CustomIdCacheImpl } from '../widgets/badges/customIds';
import { appPushNotifications } from './appPushNotifications';

describe('a push received in the foreground', () => {
  it('reloads the custom ids, so a custom id the server just gave shows without waiting a minute', async () => {
    const foreground: Array<(m: PushMessage) => void> = [];
    const messaging: CloudMessaging = {
      requestPermission: async () => {},
      getInitialMessage: async () => null,
      onMessageOpenedApp: () => () => {},
      onMessage: (listener) => {
        foreground.push(listener);
        return () => {};
      },
      subscribeToTopic: async () => {},
    };
    let served = { ids: { '1003': '777' } };
    let fetches = 0;
    const cache = new CustomIdCacheImpl(
      async () => {
        fetches += 1;
        return { success: true, data: served };
      },
      () => true,
    );
    const service = appPushNotifications({ messaging, local: new NoLocalNotifications() }, cache);
    await service.initialize();
    expect(cache.of('1003')).toBeNull();

    for (const listener of foreground) listener({ notification: { title: 'Hi', body: 'there' }, data: {} });
    // The listener starts the reload without handing back its promise, so a zero timer lets the
    // pending promise steps finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([fetches, cache.of('1003')]).toEqual([1, '777']);

    served = { ids: { '1003': '888' } };
    for (const listener of foreground) listener({ notification: null, data: { type: 'follow' } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([fetches, cache.of('1003')]).toEqual([2, '888']);
    service.dispose();
  });
});
