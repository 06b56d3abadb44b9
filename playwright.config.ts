import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/find_chromium';
import { TEST_NOW } from './e2e/test_time';
import { CAMERA_FEED } from './e2e/camera_feed';

const port = Number(process.env.E2E_PORT ?? 8799);
const chromium = findChromium();
const chromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
];

export default defineConfig({
  testDir: 'e2e',
  // The tests share the one stand-in and its database (each resets it): one worker, in order.
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: chromium, args: chromiumArgs },
    trace: 'off',
  },
  // Writes the fake camera's clip, which the camera project's Chromium reads when it starts.
  globalSetup: './e2e/global_setup.ts',
  projects: [
    { name: 'phone', testIgnore: /camera\.spec\.ts$/ },
    {
      // A phone whose camera (Chromium's fake device) films a QR code; the permission is given.
      name: 'camera',
      testMatch: /camera\.spec\.ts$/,
      use: {
        permissions: ['camera'],
        launchOptions: {
          executablePath: chromium,
          args: [
            ...chromiumArgs,
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${CAMERA_FEED}`,
          ],
        },
      },
    },
  ],
  webServer: {
    command: 'npx tsx server/src/main.ts --serve-app',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      DB_FILE: ':memory:',
      TEST_HOOKS: '1',
      TEST_START_TIME: String(TEST_NOW),
      APP_DIR: 'dist-e2e',
    },
    stdout: 'ignore',
  },
});
