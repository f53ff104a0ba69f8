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

export default defineConfig<{ clockAt: string }>({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'e2e-results/artifacts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: Math.max(1, workerServices.length),
  retries: 0,
  // The chaos journeys' figure is printed after the list.
  reporter: [['list'], ['./e2e/chaos_reporter.ts']],
  // Every journey pins the browser's and the service's clocks (e2e/fixtures.ts): by default 10:00 in
  // the hospital's zone, America/New_York, or E2E_AT. The extra projects run only tagged journeys.
  projects: [
    // Off UTC like the Jest run, so a date read as UTC shows up as a wrong day; E2E_TZ picks another.
    { name: 'chromium', grepInvert: /@behind/, use: { timezoneId: process.env.E2E_TZ || 'America/New_York' } },
    // One journey of each date-showing feature (its title tagged @tz) also runs at UTC+14, where
    // local midnight is the previous day in UTC: 01:30 on the islands is 06:30 the day before at
    // the hospital, so the patient is a day ahead of it.
    { name: 'kiritimati', grep: /@tz/, use: { timezoneId: 'Pacific/Kiritimati', clockAt: '2027-01-13T11:30:00Z' } },
    // A patient a day behind the hospital (tagged @behind): 21:30 in Honolulu is 02:30 the next day
    // in New York, so the patient's today has passed at the hospital.
    { name: 'honolulu', grep: /@behind/, use: { timezoneId: 'Pacific/Honolulu', clockAt: '2027-01-14T07:30:00Z' } },
  ],
  use: {
    baseURL: process.env.E2E_BASE_URL ?? 'http://localhost:8787',
    viewport: { width: 360, height: 690 },
    // The app starts in the browser's language when the service offers it; journeys that want
    // another set their own.
    locale: 'en-US',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
})
