import { Hono } from 'hono';
import type { Context, Next } from 'hono';
import { cors } from 'hono/cors';
import { bodyLimit } from 'hono/body-limit';
import type { HttpBindings } from '@hono/node-server';
import type { DevApp, DevContext } from './module.js';
import { modules } from './routes/index.js';
import { fail } from './envelope.js';
import { installFaults } from './faults.js';
import { devOnly, isLoopback } from './loopback.js';
import { keep, recordOf } from './recorder.js';
import { realtimeHub } from './realtime/hubRegistry.js';
import { clearUploads } from './uploads.js';
import { resetMedia } from './routes/media.js';
import { boundedLists } from './bounds.js';
import { clockRoutes, resetClock } from './clock.js';

export type { DevApp } from './module.js';

export function buildApp(ctx: DevContext): DevApp {
  const app: DevApp = new Hono<{ Bindings: HttpBindings }>();

  // The app may be served from another origin (vite dev server, Capacitor): its configured
  // origins get CORS with every header the client sends; any other page is not let read replies.
  // The test controls under /__dev never answer CORS: only tools on this machine read them.
  const allowed = new Set(ctx.settings.appOrigins);
  const appCors = cors({
    origin: (origin) => (allowed.has(origin) ? origin : null),
    // No fixed list: the preflight's requested headers are allowed back, so every header the
    // client sends (the location and region headers, any "x-*", Idempotency-Key, Authorization)
    // passes, including ones a feature adds later.
    allowHeaders: [],
    allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    exposeHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges', 'ETag'],
    credentials: false,
    maxAge: 600,
  });
  app.use('*', async (c, next) => {
    if (new URL(c.req.url).pathname.startsWith('/__dev/')) return next();
    return appCors(c, next);
  });

  const limitBody = bodyLimit({
    maxSize: ctx.settings.maxBodyBytes,
    onError: (c) => fail(c, 413, 'The request body is too large.'),
  });
  // A signed storage link streams its file to disk under the link's own limit (a reel's is far
  // above any API body's), so only the other requests are held to the body limit.
  app.use('*', async (c, next) => {
    if (new URL(c.req.url).pathname.startsWith('/__storage/')) return next();
    return limitBody(c, next);
  });

  const recording = async (c: Context, next: Next) => {
    if (c.req.method !== 'OPTIONS') keep(ctx.state.requests, await recordOf(c));
    await next();
  };
  app.use('/api/*', recording);
  app.use('/api/*', boundedLists);
  // The server's own web pages, which the app opens in its in-app page.
  app.use('/web/*', recording);
  // The phone's store, whose product queries and sales tests read.
  app.use('/__store/*', recording);
  // The games' pages (own games and the platform's), whose loads and answers tests read.
  app.use('/game/*', recording);

  // Test controls: for tools on this machine, never for a page. A browser page sends an Origin
  // with every write and can send a JSON body only after a preflight, which these never answer;
  // so a request with an Origin, or a write that is not JSON, is refused before any control runs.
  app.use('/__dev/*', async (c, next) => {
    if (!isLoopback(c.env?.incoming?.socket?.remoteAddress)) return c.text('forbidden', 403);
    if (c.req.header('origin') !== undefined)
      return c.text('Test controls take no requests from pages.', 403);
    const write = c.req.method !== 'GET' && c.req.method !== 'HEAD';
    if (write && !/^application\/json\s*(;|$)/i.test(c.req.header('content-type') ?? '')) {
      return c.text('Test controls take JSON bodies (Content-Type: application/json).', 415);
    }
    await next();
  });
  installFaults(app, ctx.state.faults);
  app.post('/__dev/reset', devOnly, (c) => {
    ctx.state.reset();
    realtimeHub(ctx).clearHistory();
    clearUploads(ctx);
    resetClock(ctx);
    // A picture one test made fail must not fail the next test's screens.
    resetMedia(ctx);
    return c.json({ reset: true });
  });
  app.get('/__dev/requests', devOnly, (c) => {
    const path = c.req.query('path');
    return c.json(ctx.state.requests.filter((r) => !path || r.path === path));
  });

  clockRoutes(app, ctx);
  for (const mod of modules) mod.routes?.(app, ctx);

  app.all('/api/*', (c) => fail(c, 404, 'Not Found'));
  return app;
}
