/*
 * Checks the push service through what it leaves behind: notices in a fake tray and routes on a
 * real navigator stack. The messaging fake stores the service's listeners, and the tests call them
 * to play taps and incoming pushes. Fake timers are installed before each test, so the launch
 * delay and the topic retries run without real waiting. The last group puts the web messaging over
 * a fake worker container in place of the fake, to cover the way from a worker's message to an
 * opened page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorStack } from '../routes/navigator';
import {
  WebCloudMessaging,
  type CloudMessaging,
  type PushMessage,
} from '../../platform/messaging/cloudMessaging';
import { MessagingWorker } from '../../platform/messaging/messagingWorker';
import { FakeWorkerContainer } from '../../platform/messaging/testing/fakeWorkerContainer';
import { pushTapMessage } from '../../platform/messaging/worker/backgroundPush';
import type { LocalNotice, LocalNotifications } from '../../platform/notifications/localNotifications';
import { duplicateKey, hashText, PushNotificationService } from './pushNotificationService';
import { readRemoteNotification } from '@/contract/notifications';

/** A messaging service the test drives: launch message, taps and foreground pushes. */
class FakeMessaging implements CloudMessaging {
  launch: PushMessage | null = null;
  opened: Array<(m: PushMessage) => void> = [];
  foreground: Array<(m: PushMessage) => void> = [];
  /**
   * Failures for the coming subscriptions, taken from the front, one per call; once the list is
   * empty a subscription succeeds.
   */
  topicErrors: string[] = [];
  topics: string[] = [];
  async requestPermission() {}
  async getInitialMessage() {
    return this.launch;
  }
  onMessageOpenedApp(listener: (m: PushMessage) => void) {
    this.opened.push(listener);
    // Stopping does nothing in this fake; what dispose does to listeners is checked with the web
    // messaging in the last group.
    return () => {};
  }
  onMessage(listener: (m: PushMessage) => void) {
    this.foreground.push(listener);
    return () => {};
  }
  async subscribeToTopic(topic: string) {
    // Recorded before the possible throw, so the list counts attempts, failed ones included.
    this.topics.push(topic);
    const error = this.topicErrors.shift();
    if (error) throw new Error(error);
  }
  push(m: PushMessage) {
    for (const l of this.foreground) l(m);
  }
}

class FakeTray implements LocalNotifications {
  readonly available = true;
  shown: LocalNotice[] = [];
  cancelled: number[] = [];
  taps: Array<(p: string | undefined) => void> = [];
  async show(notice: LocalNotice) {
    this.shown.push(notice);
  }
  async cancel(id: number) {
    this.cancelled.push(id);
  }
  onTap(listener: (p: string | undefined) => void) {
    this.taps.push(listener);
    return () => {};
  }
  tap(payload: string | undefined) {
    for (const l of this.taps) l(payload);
  }
}

async function setup() {
  const messaging = new FakeMessaging();
  const tray = new FakeTray();
  // The stack starts with one page, so a test that expects no navigation looks for a length of 1.
  const navigator = new NavigatorStack([], '/layout_page');
  const refreshCustomIds = vi.fn();
  const service = new PushNotificationService({
    messaging,
    local: tray,
    navigator: () => navigator,
    refreshCustomIds,
  });
  const routes = () => navigator.stack.map((e) => [e.name, e.args]);
  return { messaging, tray, navigator, service, routes, refreshCustomIds };
}

/**
 * Two null texts give a data-only push with no notice part; a single null keeps the notice, and
 * that line may still be filled from the data.
 */
const push = (
  title: string | null,
  body: string | null,
  data: Record<string, unknown> = {},
): PushMessage => ({
  notification: title === null && body === null ? null : { title, body },
  data,
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('foreground pushes', () => {
  it('show once per distinct push: a repeat differing only in case or spaces is skipped', async () => {
    const { service, messaging, tray, refreshCustomIds } = await setup();
    await service.initialize();
    const ids = { type: 'follow', id: 5, timestamp: '1', message_id: 'm1' };
    messaging.push(push('Hello', 'World', ids));
    messaging.push(push('Hello', 'World', ids));
    messaging.push(push('  HELLO ', 'world', ids));
    // Only the message id differs from the first push, and that is enough for a new key, so this
    // one is shown while the two before it are not.
    messaging.push(push('Hello', 'World', { ...ids, message_id: 'm2' }));
    await vi.runAllTimersAsync();
    expect(tray.shown.map((n) => [n.title, n.body])).toEqual([
      ['Hello', 'World'],
      ['Hello', 'World'],
    ]);
    // The notice carries the push's whole data as JSON, because a later tap has nothing else to
    // choose a page from.
    expect(JSON.parse(tray.shown[0]!.payload!)).toEqual(ids);
    // The reload comes before the duplicate check, so all four pushes count here although only two
    // were shown.
    expect(refreshCustomIds).toHaveBeenCalledTimes(4);
  });

  it('A, B, A shows all three; only the last shown push is remembered', async () => {
    const { service, tray } = await setup();
    // Showing B overwrites the remembered key of A, so the second A no longer counts as a repeat.
    for (const t of ['A', 'B', 'A']) await service.showLocalNotification(push(t, 'x'));
    expect(tray.shown.map((n) => n.title)).toEqual(['A', 'B', 'A']);
  });

  // Each row gives a push and the title and body expected in the tray, or null when no notice may
  // appear. A number in the data is shown as text (42 becomes "42"), while an object yields no
  // text and leaves the line empty.
  it.each<[string, PushMessage, [string, string] | null]>([
    ['data-only texts', push(null, null, { title: 'T', body: 'B' }), ['T', 'B']],
    ['a blank notice title falls back to the data', push('   ', 'B', { title: 'DT' }), ['DT', 'B']],
    ['nothing to show', push(null, null, { type: 'follow' }), null],
    [
      'odd data values',
      { notification: null, data: { title: 42, body: { x: 1 } } } as PushMessage,
      ['42', ''],
    ],
    ['no data at all', { notification: { title: 'Only' } } as unknown as PushMessage, ['Only', '']],
  ])('%s', async (_name, message, expected) => {
    const { service, tray } = await setup();
    await service.showLocalNotification(message);
    expect(tray.shown.map((n) => [n.title, n.body])).toEqual(expected ? [expected] : []);
  });

  it('a push with nothing to show leaves the last key alone', async () => {
    const { service, tray } = await setup();
    await service.showLocalNotification(push('A', 'B'));
    // This push returns before the key is stored. Had it replaced the key, the third push would
    // look new and the tray would hold two notices.
    await service.showLocalNotification(push(null, null));
    await service.showLocalNotification(push('A', 'B'));
    expect(tray.shown).toHaveLength(1);
  });

  it('keys on the trimmed lower-cased lines', () => {
    // The body is the first argument and the title the last, yet the hashed text puts the title
    // first: body B and title A give "a", then "b", each ending in a newline.
    expect(duplicateKey('B', {}, 'A')).toBe(hashText('a\nb\n'));
    expect(duplicateKey(null, {}, null)).toBe(hashText('\n\n'));
    // A null id adds no line at all, while the type adds a named one, trimmed and lower-cased like
    // the texts.
    expect(duplicateKey('b', { id: null, type: ' X ' }, 'a')).toBe(hashText('a\nb\ntype:x\n'));
    // Wraps in signed 64 bits rather than growing without end.
    expect(hashText('x'.repeat(200))).toMatch(/^-?[0-9a-f]{1,16}$/);
  });
});

describe('taps', () => {
  // The page is chosen by "message-type" alone, so a plain "type" opens nothing. A numeric family
  // id reaches the route as text (7 becomes "7"), and a missing one as an empty text.
  it.each<[Record<string, unknown>, [string, unknown] | null]>([
    [{ 'message-type': 'follow' }, ['/f_f_f_screen', 1]],
    [{ 'message-type': 'visit-profile' }, ['/f_f_f_screen', 3]],
    [{ 'message-type': 'family', family_id: '12' }, ['/family_screen', '12']],
    [{ 'message-type': 'family' }, ['/family_screen', '']],
    [{ 'message-type': 'request-join-family', family_id: 7 }, ['/family_requests', '7']],
    [{ 'message-type': 'system-msg' }, ['/system_message_screen', undefined]],
    [{ 'message-type': 'vips' }, ['/vip_screen', undefined]],
    [{ type: 'follow' }, null],
    [{ 'message-type': 'unheard-of' }, null],
  ])('a tap on %j opens %j', async (data, expected) => {
    const { service, tray, routes } = await setup();
    await service.initialize();
    tray.tap(JSON.stringify(data));
    expect(routes().slice(1)).toEqual(expected ? [expected] : []);
  });

  // The first two fail to parse; the array and null are valid JSON but are turned away because
  // they are not plain objects.
  it.each([undefined, 'not json', '[1,2]', 'null'])('a bad payload %j opens nothing', async (payload) => {
    const { service, tray, routes } = await setup();
    await service.initialize();
    tray.tap(payload);
    expect(routes()).toHaveLength(1);
  });

  it('"ban-user" leaves the login page as the only route', async () => {
    const { service, navigator, routes } = await setup();
    // A second page goes on the stack first, so the check proves that the whole stack was cleared
    // and not just its top replaced.
    void navigator.pushNamedFromOutside('/some_page');
    await service.openMessageHandler(readRemoteNotification({ 'message-type': 'ban-user' }));
    expect(routes()).toEqual([['/login_page', undefined]]);
  });

  it('opens a background tap at once and the launch message 4 s after set-up', async () => {
    const { service, messaging, routes } = await setup();
    // Must be set before initialize, which asks for the launch message once.
    messaging.launch = push('t', 'b', { 'message-type': 'vips' });
    await service.initialize();
    await vi.advanceTimersByTimeAsync(3999);
    expect(routes()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(routes()[1]).toEqual(['/vip_screen', undefined]);

    // No timer is advanced here: a background tap has no delay, so its route is on the stack as
    // soon as the listener returns.
    for (const l of messaging.opened) l(push(null, null, { 'message-type': 'follow' }));
    expect(routes()[2]).toEqual(['/f_f_f_screen', 1]);
  });
});

describe('upload progress and the topic', () => {
  it('shows whole percentages, nothing for an empty total, and removes the notice at 100 %', async () => {
    const { service, tray } = await setup();
    // A total of zero returns before the division, so no notice with a meaningless percentage
    // appears.
    service.reportUploadProgress(0, 0);
    service.reportUploadProgress(50, 200);
    // 199 of 200 is 99.5 %, cut to 99 and not rounded up; rounding would remove the notice before
    // the upload is done.
    service.reportUploadProgress(199, 200);
    service.reportUploadProgress(200, 200);
    await vi.runAllTimersAsync();
    expect(tray.shown.map((n) => [n.id, n.body, n.progress])).toEqual([
      [122, 'Uploading file: 25%', 25],
      [122, 'Uploading file: 99%', 99],
      [122, 'Uploading file: 100%', 100],
    ]);
    expect(tray.cancelled).toEqual([122]);
  });

  it('retries the topic every 10 s only while the service is not available', async () => {
    const { service, messaging } = await setup();
    // Two failures and then a success make three attempts, at 0, 10 and 20 seconds, which is all
    // that the 20 seconds below can hold.
    messaging.topicErrors = ['SERVICE_NOT_AVAILABLE', 'SERVICE_NOT_AVAILABLE'];
    await service.safeSubscribeToTopic();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(messaging.topics).toEqual([
      'system_notifications_topic',
      'system_notifications_topic',
      'system_notifications_topic',
    ]);

    // Any other error ends the attempts: this call adds the fourth entry, and 30 more seconds add
    // none.
    messaging.topicErrors = ['permission denied'];
    await service.safeSubscribeToTopic();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(messaging.topics).toHaveLength(4);
  });
});

describe('taps on system notices through the messaging worker', () => {
  async function webSetup(launch: Record<string, unknown> | null = null) {
    const page = new FakeWorkerContainer();
    const messaging = new WebCloudMessaging(
      'web-push-key',
      new MessagingWorker(page, async () => ({ url: '/sw.js', type: 'classic' as const })),
      () => launch,
    );
    const navigator = new NavigatorStack([], '/layout_page');
    const service = new PushNotificationService({
      messaging,
      local: new FakeTray(),
      navigator: () => navigator,
      refreshCustomIds: () => {},
    });
    await service.initialize();
    const routes = () => navigator.stack.map((e) => [e.name, e.args]);
    return { page, service, routes };
  }

  it('a tap the worker reports on an open page opens the push’s page', async () => {
    const { page, service, routes } = await webSetup();
    const tap = (data: unknown) => page.post({ type: pushTapMessage, data });
    tap({ 'message-type': 'follow' });
    tap({ 'message-type': 'family', family_id: '7' });
    // Without a "message-type" this tap is ignored, so three taps add only two pages.
    tap({ type: 'follow' });
    await vi.advanceTimersByTimeAsync(0);
    expect(routes()).toEqual([
      ['/layout_page', undefined],
      ['/f_f_f_screen', 1],
      ['/family_screen', '7'],
    ]);
    // Disposing must detach the worker listener too: the tap after it leaves the stack at three
    // pages.
    service.dispose();
    tap({ 'message-type': 'vips' });
    await vi.advanceTimersByTimeAsync(0);
    expect(routes()).toHaveLength(3);
  });

  it('a page the worker opened for a tap opens the push’s page 4 s after set-up', async () => {
    const { routes } = await webSetup({ 'message-type': 'visit-profile' });
    // The web messaging's launch data goes through the same delay as any launch message, so
    // nothing may open one millisecond early.
    await vi.advanceTimersByTimeAsync(3999);
    expect(routes()).toEqual([['/layout_page', undefined]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routes()).toEqual([
      ['/layout_page', undefined],
      ['/f_f_f_screen', 3],
    ]);
  });
});
