/*
 * Sets up the Playwright run of e2e: tests go in parallel in an installed Chromium emulating a 375
 * x 812 touch phone with a Chinese locale. getByTestId looks up the data-test attribute, and a
 * trace is kept only for failures.
 */
import { availableParallelism } from 'node:os'
import { defineConfig, devices } from '@playwright/test'

// Each worker runs its own demo server (e2e/support.ts), so the roads go side by side.
const workers = Number(process.env.E2E_WORKERS) || Math.max(4, availableParallelism())
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

/**
 * Settings after the Pixel 5 spread override the device's own, so the viewport and scale given
 * here win.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? '.tmp/playwright.json' }]],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    browserName: 'chromium',
    testIdAttribute: 'data-test',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
})
