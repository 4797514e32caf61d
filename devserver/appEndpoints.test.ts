// @vitest-environment node
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { buildApp } from './app.js';
import { DevState } from './state.js';
import { readSettings } from './settings.js';
import { appCalls } from './testing/appCalls.js';

/** The stand-in's routes, each answering "served"; anything else meets this router's own 404. */
function servedRoutes(): Hono {
  // The app is built without listening on a port, and only its route table is read. None of its
  // handlers run, so sign-in or a missing body cannot hide a route that exists.
  const app = buildApp({ state: new DevState(), settings: readSettings() });
  const served = new Hono();
  for (const route of app.routes) {
    // Middleware and the catch-all run for every path: they serve none.
    if (route.method === 'ALL' && route.path.endsWith('*')) continue;
    // A route open to every method is spelled out, so that it also answers the GET or POST tried
    // below.
    const methods = route.method === 'ALL' ? ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'] : [route.method];
    served.on(methods, route.path, (c) => c.text('served'));
  }
  return served;
}

describe("the app's server calls", () => {
  const calls = appCalls();

  it('are read from the code, the helpers included', () => {
    const seen = new Set(calls.map((c) => `${c.method} ${c.path}`));
    for (const known of [
      'POST rooms/heartbeat',
      'POST rtc/token',
      'POST rooms/mod-info',
      'POST sig/join',
      'GET sig/props',
      'ANY app-config',
    ])
      expect(seen).toContain(known);
    // Without this floor, a reader that found no calls would leave the next test nothing to check,
    // and it would pass.
    expect(calls.length).toBeGreaterThan(150);
  });

  it('are all served by the stand-in', async () => {
    const served = servedRoutes();
    const missing: string[] = [];
    for (const call of calls) {
      // A call whose method is not known counts as served when either GET or POST answers.
      const methods = call.method === 'ANY' ? ['GET', 'POST'] : [call.method];
      let answered = false;
      for (const method of methods) {
        const reply = await served.request(`/api/${call.path}`, { method });
        if ((await reply.text()) === 'served') answered = true;
      }
      if (!answered) missing.push(`${call.method} /api/${call.path} (${call.where})`);
    }
    // A call listed twice with the same place is reported once.
    expect([...new Set(missing)]).toEqual([]);
  });
});
