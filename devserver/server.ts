import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Server } from 'node:http';
import path from 'node:path';
import { createHash } from 'node:crypto';
import { buildApp } from './app.js';
import { DevState } from './state.js';
import { readSettings, type DevSettings } from './settings.js';
import { modules } from './routes/index.js';
import type { DevContext } from './module.js';
import { dropUploads } from './uploads.js';
import { resetClock } from './clock.js';

export interface RunningDevServer {
  url: string;
  port: number;
  ctx: DevContext;
  close(): Promise<void>;
}

const policies = new Map<string, string>();

/**
 * The policy a page of the app is served with: script from this origin, the page's own inline
 * scripts by their hashes and the provider's sign-in script; no other inline script, no plug-ins,
 * and no base address of another origin. Code the page itself compiles at run time stays allowed:
 * an animation player the rooms use builds its decoders that way.
 */
export function pagePolicy(html: string): string {
  const known = policies.get(html);
  if (known) return known;
  const hashes = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, code]) =>
      `'sha256-${createHash('sha256')
        .update(code ?? '')
        .digest('base64')}'`,
  );
  const policy = [
    `script-src 'self' ${hashes.join(' ')} https://accounts.google.com/gsi/client 'unsafe-eval'`,
    // The animation players start their decoders' workers from code they hold (blob addresses).
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
  // A built app has a handful of pages; a rebuild brings new ones, and the old are let go.
  if (policies.size > 20) policies.clear();
  policies.set(html, policy);
  return policy;
}

export async function startDevServer(overrides: Partial<DevSettings> = {}): Promise<RunningDevServer> {
  const settings = { ...readSettings(), ...overrides };
  const ctx: DevContext = { state: new DevState(), settings };
  const app = buildApp(ctx);
  if (settings.staticDir) {
    const root = path.relative(process.cwd(), settings.staticDir) || '.';
    // The app's pages run only the scripts of its own origin and the inline ones they were built with.
    app.use('/*', async (c, next) => {
      await next();
      if (!(c.res.headers.get('content-type') ?? '').startsWith('text/html')) return;
      if (c.res.headers.has('content-security-policy')) return;
      const html = await c.res.clone().text();
      c.res.headers.set('content-security-policy', pagePolicy(html));
    });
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
          resetClock(ctx, true);
          resolve();
        });
      }),
  };
}
