/*
 * Sets up the browser journeys: it finds a Chromium, starts the demo back end and a preview of the
 * e2e build, and runs the tests one at a time against them. Tests share that single back end, so
 * running them in parallel would mix their data and request logs.
 */
import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function chromiumPath(): string | undefined {
  // An explicit path wins and is not checked for existence.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // The command fails for an unknown name, which makes execSync throw and the loop try the
      // next one.
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p && existsSync(p)) return p
    } catch {
      /* not on PATH */
    }
  }
  // With no path given, Playwright falls back to the browser it installs itself.
  return undefined
}

export default defineConfig({
  testDir: 'e2e',
  // `npm run bench` runs the benchmarks (e2e/bench) instead of the journeys
  ...(process.env.BENCH ? { testMatch: '**/*.bench.ts' } : {}),
  timeout: 30000,
  expect: { timeout: 8000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: 'http://localhost:4173',
    viewport: { width: 390, height: 780 },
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
      command: 'npx tsx demo-backend/server.ts',
      url: 'http://localhost:5000/__demo/log',
      reuseExistingServer: !process.env.CI,
      timeout: 60000,
    },
    {
      command: 'npx vite build --mode e2e && npx vite preview --port 4173 --strictPort',
      url: 'http://localhost:4173',
      reuseExistingServer: !process.env.CI,
      timeout: 180000,
    },
  ],
})
