import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/lib/chromiumPath';

const port = Number(process.env.E2E_PORT ?? 8790);
const reportDir = process.env.TEST_REPORT_DIR;
const dist = process.env.E2E_DIST ?? 'dist';
const galleryPort = port + 100;
/** Where the gallery build is served; journeys that need it set this as their baseURL. */
export const galleryURL = `http://127.0.0.1:${galleryPort}`;
process.env.E2E_GALLERY_URL = galleryURL;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  outputDir: process.env.E2E_DIST ? `${process.env.E2E_DIST}-results` : 'test-results',
  reporter: reportDir ? [['list'], ['json', { outputFile: `${reportDir}/e2e.json` }]] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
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
  webServer: [
    {
      command: `npx tsx devserver/main.ts`,
      url: `http://127.0.0.1:${port}/api/countries`,
      reuseExistingServer: false,
      env: { DEVSERVER_PORT: String(port), DEVSERVER_STATIC: dist },
      timeout: 60_000,
    },
    {
      // The same app built with the development gallery, for the shared-component journeys.
      command: `npx tsx devserver/main.ts`,
      url: `http://127.0.0.1:${galleryPort}/api/countries`,
      reuseExistingServer: false,
      env: { DEVSERVER_PORT: String(galleryPort), DEVSERVER_STATIC: `${dist}-gallery` },
      timeout: 60_000,
    },
  ],
});
