import { Hono } from 'hono';
import type { Context, Next } from 'hono';
import { cors } from 'hono/cors';
import type { HttpBindings } from '@hono/node-server';
import type { DevContext } from './module.js';
import { modules } from './routes/index.js';
import { fail } from './envelope.js';
import { installFaults } from './faults.js';
import { devOnly } from './loopback.js';

export type DevApp = Hono<{ Bindings: HttpBindings }>;

async function readBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return undefined;
  const type = c.req.header('content-type') ?? '';
  const raw = c.req.raw.clone();
  try {
    if (type.includes('application/json')) return await raw.json();
    if (type.includes('form')) return Object.fromEntries((await raw.formData()).entries());
    const text = await raw.text();
    return text === '' ? undefined : text;
  } catch {
    return '<unreadable body>';
  }
}

/** The signed-in user of a request, or a 401 envelope reply as the real server sends it. */
export function requireUser(c: Context, ctx: DevContext): number | Response {
  const id = ctx.state.userIdForAuthorization(c.req.header('authorization'));
  if (id === null) return fail(c, 401, 'Unauthenticated.');
  return id;
}

export function buildApp(ctx: DevContext): DevApp {
  const app: DevApp = new Hono<{ Bindings: HttpBindings }>();

  // The app may be served from another origin (vite dev server, Capacitor): allow it and every
  // header the client sends.
  app.use(
    '*',
    cors({
      origin: (origin) => origin || '*',
      // No fixed list: the preflight's requested headers are allowed back, so every header the
      // client sends (the location and region headers, any "x-*", Idempotency-Key, Authorization)
      // passes, including ones a feature adds later.
      allowHeaders: [],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
      exposeHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges', 'ETag'],
      credentials: false,
      maxAge: 600,
    }),
  );

  app.use('/api/*', async (c: Context, next: Next) => {
    if (c.req.method !== 'OPTIONS') {
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((value, key) => (headers[key] = value));
      ctx.state.requests.push({
        method: c.req.method,
        path: new URL(c.req.url).pathname,
        query: c.req.query(),
        headers,
        body: await readBody(c),
        at: Date.now(),
      });
    }
    await next();
  });

  // Test controls, reachable from loopback only.
  installFaults(app, ctx);
  app.post('/__dev/reset', devOnly, (c) => {
    ctx.state.reset();
    return c.json({ reset: true });
  });
  app.get('/__dev/requests', devOnly, (c) => {
    const path = c.req.query('path');
    return c.json(ctx.state.requests.filter((r) => !path || r.path === path));
  });

  for (const mod of modules) mod.routes?.(app, ctx);

  app.all('/api/*', (c) => fail(c, 404, 'Not Found'));
  return app;
}
