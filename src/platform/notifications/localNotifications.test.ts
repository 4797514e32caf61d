/*
 * Replaces the browser's `Notification` with one whose constructor throws, then checks that `show`
 * hands the notice to the worker the instance was built with, or rejects with the constructor's
 * own error when there is no worker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tappedPush } from '../messaging/worker/backgroundPush';
import { WebLocalNotifications } from './localNotifications';

/** A phone browser: notices are allowed, but only a service worker may show them. */
class PhoneNotification {
  /**
   * Has to be granted: otherwise `show` returns early and never reaches the constructor.
   */
  static permission = 'granted';
  constructor() {
    throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('notices where the page cannot construct them', () => {
  it('are shown by the messaging worker, carrying the push for its tap', async () => {
    vi.stubGlobal('Notification', PhoneNotification);
    const shown: Array<[string, NotificationOptions]> = [];
    const notices = new WebLocalNotifications(async () => ({
      showNotification: async (title, options) => void shown.push([title, options]),
    }));
    await notices.show({ id: 7, title: 'Karim', body: 'follows you', payload: '{"message-type":"follow"}' });
    await notices.show({ id: 122, title: 'File Upload', body: 'Uploading file: 5%', progress: 5 });
    // A progress of 5 gives 0.5, which rounds to 1: one filled cell, padded to ten.
    expect(shown.map(([title, options]) => [title, options.body, options.tag])).toEqual([
      ['Karim', 'follows you', '7'],
      ['File Upload', 'Uploading file: 5%\n█░░░░░░░░░', '122'],
    ]);
    expect(tappedPush(shown[0]![1].data)).toEqual({ 'message-type': 'follow' });
    // Without a payload the push becomes an empty object rather than null, so the tap still counts
    // as a push.
    expect(tappedPush(shown[1]![1].data)).toEqual({});
  });

  it('fail as before when no messaging worker is registered', async () => {
    vi.stubGlobal('Notification', PhoneNotification);
    const notices = new WebLocalNotifications(async () => null);
    await expect(notices.show({ id: 1, title: 't', body: 'b' })).rejects.toThrow(TypeError);
  });
});
