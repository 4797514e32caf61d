/*
 * Sends one request through the real axios client with the XMLHttpRequest methods stubbed, then
 * inspects the headers gathered by the time `send` ran. The page's origin is both the API base and
 * an own origin, so the bearer token must be present while the XSRF header must not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHttpClient } from './httpClient';

const sources = {
  deviceId: async () => 'device-7',
  token: () => 'fixture-token',
  onUnauthorized: async () => {},
  ownOrigins: () => [location.origin],
};

// The cookie store and the cookie belong to the page, not to the spies, so restoring mocks would
// leave them in place.
afterEach(() => {
  vi.restoreAllMocks();
  delete (window as { cookieStore?: unknown }).cookieStore;
  document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
});

describe('requests to the page’s own origin', () => {
  it('go out without waiting for a cookie read, and carry no XSRF header', async () => {
    // A cookie store that never answers: a request that waited for it would never be sent.
    Object.defineProperty(window, 'cookieStore', {
      value: { get: () => new Promise(() => {}) },
      configurable: true,
    });
    document.cookie = 'XSRF-TOKEN=from-a-cookie';
    const sent: Array<Record<string, string>> = [];
    const headers = new Map<string, string>();
    vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader').mockImplementation((name, value) =>
      headers.set(name.toLowerCase(), value),
    );
    vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() =>
      sent.push(Object.fromEntries(headers)),
    );
    const client = createHttpClient(
      { baseURL: `${location.origin}/api`, timeout: 60_000, headers: {} },
      sources,
    );
    // Not awaited, because the stubbed `send` never brings a reply. The interceptors are
    // asynchronous, so the poll waits for the send itself.
    void client.get('/rooms').catch(() => undefined);
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0]).toMatchObject({ authorization: 'Bearer fixture-token' });
    expect(sent[0]).not.toHaveProperty('x-xsrf-token');
  });
});
