import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Server } from 'node:http';
import path from 'node:path';
import { buildApp } from './app.js';
import { DevState } from './state.js';
import { readSettings, type DevSettings } from './settings.js';
import { modules } from './routes/index.js';
import type { DevContext } from './module.js';
import { dropUploads } from './uploads.js';

export interface RunningDevServer {
  url: string;
  port: number;
  ctx: DevContext;
  close(): Promise<void>;
}

export async function startDevServer(overrides: Partial<DevSettings> = {}): Promise<RunningDevServer> {
  const settings = { ...readSettings(), ...overrides };
  const ctx: DevContext = { state: new DevState(), settings };
  const app = buildApp(ctx);
  if (settings.staticDir) {
    const root = path.relative(process.cwd(), settings.staticDir) || '.';
    app.use('/*', serveStatic({ root }));
    // Page addresses of the app answer its shell; a missing file (anything with an extension)
    // stays a 404 so that no cache ever keeps the shell in place of a picture or a script.
    app.get('*', async (c, next) => {
      if (/\.[a-z0-9]+$/i.test(new URL(c.req.url).pathname)) return c.notFound();
      return serveStatic({ root, path: 'index.html' })(c, next);
    });
  }
  const server = await new Promise<Server>((resolve) => {
    const s = serve({ fetch: app.fetch, hostname: settings.host, port: settings.port }, () =>
      resolve(s as Server),
    );
  });
  // A client that keeps a connection open between requests (browsers, test runners) may send on
  // it just as the server times it out, and gets a hung-up socket: idle connections stay open
  // longer than those clients keep theirs.
  server.keepAliveTimeout = 75_000;
  server.headersTimeout = 76_000;
  for (const mod of modules) mod.attach?.(server, ctx);
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  return {
    url: `http://${settings.host}:${port}`,
    port,
    ctx,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => {
          dropUploads(ctx);
          resolve();
        });
      }),
  };
}
