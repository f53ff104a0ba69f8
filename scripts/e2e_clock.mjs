// The date-bearing journeys around the hospital's clock: the suite at 00:30, 10:00, 19:30 and 23:30
// in America/New_York (E2E_AT, both clocks pinned there), one run after another. Extra arguments go
// to Playwright (for example other journey files); E2E_WORKERS as for `npm run e2e`.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
// A winter Wednesday: New York is at UTC-5 all that day.
const DAY = '2027-01-13'
const HOURS = ['00:30', '10:00', '19:30', '23:30']
const JOURNEYS = ['e2e/booking.test.ts', 'e2e/home_service.test.ts', 'e2e/history.test.ts', 'e2e/home.test.ts', 'e2e/pickers.test.ts']

const extra = process.argv.slice(2)
const results = []
for (const hour of HOURS) {
  const at = `${DAY}T${hour}:00-05:00`
  console.log(`\n=== ${hour} in New York (${new Date(at).toISOString()}) ===`)
  // The zone projects pin their own instants; here only the hour moves.
  const run = spawnSync('node', ['scripts/e2e.mjs', '--project=chromium', ...(extra.length > 0 ? extra : JOURNEYS)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_AT: at },
  })
  results.push({ hour, ok: run.status === 0 })
}
console.log('\nAround the clock (America/New_York):')
for (const { hour, ok } of results) console.log(`  ${hour}  ${ok ? 'passed' : 'FAILED'}`)
const failed = results.filter((result) => !result.ok).length
console.log(`${results.length - failed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
