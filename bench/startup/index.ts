// Cold-start cost of the built app against a minimal React page built by the same toolchain:
// median time to first contentful paint and the JavaScript (gzip bytes) loaded for the first
// screen, over 10 cold loads each. Prints both ratios.
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { startDevServer } from '../../devserver/server';
import { layoutReport, measureLayout, signedInContext, type LayoutSample } from './layout';
import { chromiumPath } from '../../scripts/lib/chromiumPath';

const runs = 10;
const projectRoot = process.cwd();

async function buildApp(outDir: string): Promise<void> {
  await build({
    configFile: path.join(projectRoot, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

async function buildBaseline(work: string, outDir: string): Promise<void> {
  const src = path.join(work, 'baseline-src');
  mkdirSync(src, { recursive: true });
  // The page resolves react from the project's own packages.
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(src, 'node_modules'), 'dir');
  writeFileSync(
    path.join(src, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"><title>baseline</title></head><body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>',
  );
  writeFileSync(
    path.join(src, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<main data-testid=\"app_root\">Hello</main>);\n",
  );
  await build({
    root: src,
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

interface Sample {
  paintMs: number;
  jsRaw: number;
  jsGzip: number;
}

async function load(browser: Browser, url: string): Promise<Sample> {
  // A fresh context has an empty cache and empty storage: a cold start.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const scripts: Array<Promise<Buffer | null>> = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.body().catch(() => null));
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.getByTestId('app_root').waitFor({ state: 'visible' });
  // Passed as text: the bench runner's transform would wrap a function with helpers the page lacks.
  const paintScript = `new Promise((resolve) => {
    const find = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    if (find() !== undefined) return resolve(find());
    new PerformanceObserver(() => { if (find() !== undefined) resolve(find()); }).observe({ type: 'paint', buffered: true });
  })`;
  let paintMs = NaN;
  // The app rewrites its address while the router starts; ask again if that raced the query.
  for (let attempt = 0; attempt < 3 && Number.isNaN(paintMs); attempt += 1) {
    try {
      paintMs = (await page.evaluate(paintScript)) as number;
    } catch (error) {
      if (attempt === 2) throw error;
      await page.waitForLoadState('load');
    }
  }
  const bodies = (await Promise.all(scripts)).filter((b): b is Buffer => b !== null);
  await context.close();
  return {
    paintMs,
    jsRaw: bodies.reduce((n, b) => n + b.length, 0),
    jsGzip: bodies.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-startup-'));
  const appOut = path.join(work, 'app');
  const baseOut = path.join(work, 'baseline');
  await buildApp(appOut);
  await buildBaseline(work, baseOut);

  const appServer = await startDevServer({ port: 0, staticDir: appOut });
  const baseServer = await startDevServer({ port: 0, staticDir: baseOut });
  const rootUser = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--no-first-run',
      ...(rootUser ? ['--no-sandbox'] : []),
    ],
  });
  const app: Sample[] = [];
  const base: Sample[] = [];
  const layout: LayoutSample[] = [];
  let layoutError: unknown = null;
  try {
    // Warm the browser process itself, then alternate so drift hits both sides alike.
    await load(browser, baseServer.url);
    const session = await signedInContext(browser, appServer.url).catch((error: unknown) => {
      layoutError = error;
      return null;
    });
    for (let i = 0; i < runs; i += 1) {
      app.push(await load(browser, appServer.url));
      base.push(await load(browser, baseServer.url));
      if (layoutError === null && session) {
        try {
          layout.push(await measureLayout(session, appServer.url));
        } catch (error) {
          layoutError = error;
        }
      }
    }
  } finally {
    await browser.close();
    await appServer.close();
    await baseServer.close();
    rmSync(work, { recursive: true, force: true });
  }

  const appPaint = median(app.map((s) => s.paintMs));
  const basePaint = median(base.map((s) => s.paintMs));
  const appJs = median(app.map((s) => s.jsGzip));
  const baseJs = median(base.map((s) => s.jsGzip));
  console.log(
    `first paint (median of ${runs}): app ${appPaint.toFixed(1)} ms, baseline ${basePaint.toFixed(1)} ms`,
  );
  console.log(
    `first-screen JS: app ${appJs} B gzip (${median(app.map((s) => s.jsRaw))} B raw), baseline ${baseJs} B gzip`,
  );
  console.log(`ratio first paint app/baseline: ${(appPaint / basePaint).toFixed(2)}`);
  console.log(`ratio first-screen JS app/baseline: ${(appJs / baseJs).toFixed(2)}`);
  if (layout.length === runs) for (const line of layoutReport(layout, basePaint, baseJs)) console.log(line);
  else console.log(`layout not measured: ${String(layoutError)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
