import { defineConfig, devices } from '@playwright/test';
import { API_PORT, API_PORT2, APP, APP_PORT } from './e2e/helpers/ports';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: '.test-report/e2e.json' }], ['./e2e/sweep/table_reporter.ts']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    baseURL: APP,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: [
    // Beside a running `npm start` (whose preview holds Vite's lock on this project) with a build of its own.
    {
      command: `npx vite preview --port ${APP_PORT} --strictPort --bypass-lock --outDir ${process.env.E2E_DIST || 'dist'}`,
      port: APP_PORT,
      reuseExistingServer: !process.env.CI,
    },
    // The development back-end over a fresh data folder for each run (one folder per port, so runs side by side never share one).
    {
      command: 'npm run server:reset && npm run server',
      env: {
        SERVER_DATA_DIR: `server/data/e2e-${API_PORT}`,
        PORT: String(API_PORT),
        PORT2: String(API_PORT2),
        APP_ORIGINS: `http://localhost:${APP_PORT},http://127.0.0.1:${APP_PORT}`,
      },
      port: API_PORT,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
