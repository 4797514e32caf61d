import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { chromiumPath } from './scripts/lib/chromiumPath';
import { testDeadlineMs, waitDeadlineMs } from './src/core/testing/deadline';

const basePort = Number(process.env.E2E_PORT ?? 8790);
const reportDir = process.env.TEST_REPORT_DIR;
const dist = process.env.E2E_DIST ?? 'dist';
/**
 * Journeys run in this many workers. Each worker has stand-ins of its own (the app on
 * `E2E_PORT + n`, the gallery 100 above it), so a reset or a fault in one never reaches another.
 * A worker keeps about three cores busy (two browsers of a room journey and its stand-ins), so
 * the count follows the machine: 2 on 8 cores, 5 on 15, never more than 6. A run on its own
 * ports (`E2E_PORT` given, e.g. beside another run) stays in one worker unless `E2E_WORKERS`
 * says otherwise, so it takes no neighbouring ports.
 */
const workersForCores = Math.min(6, Math.max(1, Math.floor(availableParallelism() / 3)));
const workers = Math.max(
  1,
  Number(process.env.E2E_WORKERS ?? (process.env.E2E_PORT ? 1 : workersForCores)) || 1,
);
// Set in each worker process before it reads this file; the main process only starts the servers.
const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0) || 0;
const port = basePort + slot;
const galleryPort = port + 100;
/** Where the gallery build is served; journeys that need it set this as their baseURL. */
export const galleryURL = `http://127.0.0.1:${galleryPort}`;
process.env.E2E_GALLERY_URL = galleryURL;

function standIns(n: number) {
  return [
    {
      command: `npx tsx devserver/main.ts`,
      url: `http://127.0.0.1:${basePort + n}/api/countries`,
      reuseExistingServer: false,
      env: { DEVSERVER_PORT: String(basePort + n), DEVSERVER_STATIC: dist },
      timeout: testDeadlineMs,
    },
    {
      // The same app built with the development gallery, for the shared-component journeys.
      command: `npx tsx devserver/main.ts`,
      url: `http://127.0.0.1:${basePort + 100 + n}/api/countries`,
      reuseExistingServer: false,
      env: { DEVSERVER_PORT: String(basePort + 100 + n), DEVSERVER_STATIC: `${dist}-gallery` },
      timeout: testDeadlineMs,
    },
  ];
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Every wait ends on its event; these limits only catch one that never comes.
  timeout: testDeadlineMs,
  expect: { timeout: waitDeadlineMs },
  fullyParallel: false,
  workers,
  retries: 0,
  outputDir: process.env.E2E_DIST ? `${process.env.E2E_DIST}-results` : 'test-results',
  reporter: reportDir ? [['list'], ['json', { outputFile: `${reportDir}/e2e.json` }]] : [['list']],
  use: {
    actionTimeout: waitDeadlineMs,
    navigationTimeout: waitDeadlineMs,
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The app shell's worker would answer the page's script and page requests from its cache,
    // out of reach of a journey's page routes: journeys run without it, but those about it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: Array.from({ length: workers }, (_, n) => standIns(n)).flat(),
});
