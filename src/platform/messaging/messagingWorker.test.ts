/*
 * Covers the page's side of push taps: a single worker registration, the tap messages a running
 * worker posts, and the tap carried in the page's address. The first two go through a
 * MessagingWorker built on a fake container, which the test drives by refusing a registration or
 * posting a message. The address tests pass in both the address and the replace function, so the
 * real location and history stay untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessagingWorker, takeLaunchTap } from './messagingWorker';
import { FakeWorkerContainer as FakeContainer } from './testing/fakeWorkerContainer';
import { encodeTap, launchTapParam, pushTapMessage } from './worker/backgroundPush';

const url = async () => ({ url: '/assets/messagingServiceWorker.js', type: 'classic' as const });

describe('registering the messaging worker', () => {
  it('registers once, however many ask', async () => {
    const container = new FakeContainer();
    const worker = new MessagingWorker(container, url);
    // Both calls are made before the first registration settles. They must share its promise, so
    // the two results are the same object and the container sees one address.
    const [a, b] = await Promise.all([worker.registration(), worker.registration()]);
    expect(a).toBe(b);
    expect(a).not.toBeNull();
    expect(container.registered).toEqual(['/assets/messagingServiceWorker.js']);
  });

  it('has none where the browser has no workers or refuses the registration', async () => {
    const refusing = new FakeContainer();
    // The fake's register now throws, and registration() has to turn that into null and not
    // reject.
    refusing.fail = true;
    expect(await new MessagingWorker(refusing, url).registration()).toBeNull();
    expect(await new MessagingWorker(null, url).registration()).toBeNull();
  });
});

describe('taps the worker reports', () => {
  it('hands on the tapped push until the listener is removed', () => {
    const container = new FakeContainer();
    const taps: unknown[] = [];
    const stop = new MessagingWorker(container, url).onTap((data) => taps.push(data));
    container.post({ type: pushTapMessage, data: { 'message-type': 'follow' } });
    stop();
    // Posted after the listener is removed, so only the first tap may be in the list.
    container.post({ type: pushTapMessage, data: { 'message-type': 'vips' } });
    expect(taps).toEqual([{ 'message-type': 'follow' }]);
  });

  // Each message fails one of the checks in onTap: the message must be an object of the tap type,
  // with data that is an object and no list.
  it.each<[string, unknown]>([
    ['another kind of message', { type: 'push-received', data: { 'message-type': 'follow' } }],
    ['a tap without data', { type: pushTapMessage }],
    ['a tap whose data is a list', { type: pushTapMessage, data: ['follow'] }],
    ['a tap whose data is text', { type: pushTapMessage, data: 'follow' }],
    ['a plain text', 'push-tap'],
    ['nothing', null],
  ])('ignores %s', (_, message) => {
    const container = new FakeContainer();
    const listener = vi.fn();
    new MessagingWorker(container, url).onTap(listener);
    container.post(message);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the push whose tap opened the page', () => {
  const data = { 'message-type': 'system-msg', title: 'Hello' };

  it('is read from the address once and taken out of it, other parameters kept', () => {
    const replaced: string[] = [];
    // The parameter sits between another parameter and a hash to show that both survive. The
    // replacement is path, query and hash without the origin, here "/?lang=ar#top".
    const href = `https://app.example/?lang=ar&${launchTapParam}=${encodeTap(data)}#top`;
    expect(takeLaunchTap({ href }, (next) => replaced.push(next))).toEqual(data);
    expect(replaced).toEqual(['/?lang=ar#top']);
  });

  // The empty value matters because the parameter is present though it holds nothing, so it must
  // still be removed. With no other parameter left, the question mark goes too and the address
  // becomes "/".
  it.each([
    ['malformed', 'not-a-push'],
    ['oversized', 'A'.repeat(5000)],
    ['empty', ''],
  ])('is dropped when %s, and still taken out of the address', (_, value) => {
    const replaced: string[] = [];
    const href = `https://app.example/?${launchTapParam}=${value}`;
    expect(takeLaunchTap({ href }, (next) => replaced.push(next))).toBeNull();
    expect(replaced).toEqual(['/']);
  });

  it('leaves an address without one alone', () => {
    const replace = vi.fn();
    expect(takeLaunchTap({ href: 'https://app.example/deeplink?data=room_x' }, replace)).toBeNull();
    expect(takeLaunchTap(null, replace)).toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });
});
