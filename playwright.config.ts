import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
  }
}

// scripts/e2e.mjs starts one service per worker (E2E_BASE_URLS); a single E2E_BASE_URL is shared,
// so its tests run one at a time.
const workerServices = (process.env.E2E_BASE_URLS ?? '').split(' ').filter(Boolean)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'e2e-results/artifacts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: Math.max(1, workerServices.length),
  retries: 0,
  reporter: [['list']],
  projects: [
    // Off UTC like the Jest run, so a date read as UTC shows up as a wrong day; E2E_TZ picks another.
    { name: 'chromium', use: { timezoneId: process.env.E2E_TZ || 'America/New_York' } },
    // One journey of each date-showing feature (its title tagged @tz) also runs at UTC+14, where
    // local midnight is the previous day in UTC.
    { name: 'kiritimati', grep: /@tz/, use: { timezoneId: 'Pacific/Kiritimati' } },
  ],
  use: {
    baseURL: process.env.E2E_BASE_URL ?? 'http://localhost:8787',
    viewport: { width: 360, height: 690 },
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
})
