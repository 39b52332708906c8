/*
 * Runs the browser tests in e2e on an emulated touch phone, against a server that Playwright
 * starts through scripts/serve.ts and waits for.
 */
import { defineConfig } from '@playwright/test'
import { chromiumPath } from './scripts/chromium'

/**
 * Feeds the base URL, the server's PORT and the readiness URL, so the three cannot drift apart;
 * with reuseExistingServer off, a port already taken fails the run.
 */
const port = Number(process.env.E2E_PORT ?? 4178)

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 30_000,
  fullyParallel: true,
  workers: 4,
  reporter: process.env.CI_REPORT ? [['list'], ['json', { outputFile: process.env.CI_REPORT }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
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
  webServer: {
    command: 'npx tsx scripts/serve.ts',
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
