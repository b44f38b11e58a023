import path from 'node:path';

import { defineConfig } from '@playwright/test';

/** Debian's chromium; the journeys never download a browser of their own. */
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/** What the fake camera shows: the QR code of a seeded serial number. */
const QR_VIDEO = path.join(__dirname, 'e2e', 'fixtures', 'qr-KLV0012345678.mjpeg');
const JOURNEYS = /\.e2e\.ts$/;
const CAMERA_JOURNEYS = /qrScan\.e2e\.ts$/;

const phone = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'id-ID',
  timezoneId: 'Asia/Jakarta',
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: JOURNEYS,
  outputDir: 'e2e/.artifacts',
  globalSetup: './e2e/support/globalSetup.ts',
  globalTeardown: './e2e/support/globalTeardown.ts',
  // Every worker runs its own local operator service, reset before each test.
  fullyParallel: true,
  workers: process.env.CI ? 3 : 4,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // The launch screen alone takes four seconds, the SMS code countdown ten.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // The full test command names a JSON report file; a plain run only lists the results.
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    trace: 'off',
    screenshot: 'only-on-failure',
    actionTimeout: 10_000,
  },
  projects: [
    {
      name: 'phone',
      testIgnore: CAMERA_JOURNEYS,
      use: {
        ...phone,
        launchOptions: { executablePath: CHROMIUM },
      },
    },
    {
      name: 'phone-camera',
      testMatch: CAMERA_JOURNEYS,
      use: {
        ...phone,
        launchOptions: {
          executablePath: CHROMIUM,
          args: [
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${QR_VIDEO}`,
          ],
        },
      },
    },
  ],
});
