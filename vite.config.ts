import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { appDisplayName } from './src/core/constants/appName';
import { startupPreloads } from './scripts/lib/startupPreloads';
import { testDeadlineMs } from './src/core/testing/deadline';

export default defineConfig({
  plugins: [
    react(),
    // The page title is the one display name.
    {
      name: 'app-display-name',
      transformIndexHtml: (html) => html.replaceAll('%APP_DISPLAY_NAME%', appDisplayName),
    },
    // Chunks every start waits for, fetched beside the entry script.
    startupPreloads([
      'src/core/translations/i18nEngine.ts',
      // Every start asks the server (the app check) and sets up pushes before the first page.
      'src/core/network/httpClient.ts',
      'src/core/notifications/appPushNotifications.ts',
    ]),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The app reads its settings from VITE_* build variables (see README).
  build: { target: 'es2022', sourcemap: true, chunkSizeWarningLimit: 1500 },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm', '@ffmpeg/ffmpeg', '@ffmpeg/util'] },
  worker: { format: 'es' },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    // Waits end on their event; the limits only catch a test that hangs.
    testTimeout: testDeadlineMs,
    hookTimeout: testDeadlineMs,
    pool: 'forks',
    ...(process.env.TEST_REPORT_DIR
      ? { reporters: ['default', 'json'], outputFile: { json: `${process.env.TEST_REPORT_DIR}/unit.json` } }
      : {}),
  },
});
