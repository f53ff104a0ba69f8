// The Jest suites that read or show dates (`*.tz.test.ts(x)`) at the zones where a date read as
// UTC, or a day computed from UTC, goes wrong: behind UTC (UTC−8 and UTC−10), a half-hour offset, and UTC+14 (where
// local midnight is the previous day in UTC). The plain run covers America/New_York.
import { spawnSync } from 'node:child_process'

const ZONES = ['America/Los_Angeles', 'Pacific/Honolulu', 'Asia/Kolkata', 'Pacific/Kiritimati']

for (const zone of ZONES) {
  console.log(`Jest at TZ=${zone}`)
  const run = spawnSync('npx', ['jest', '--testPathPattern', '\\.tz\\.test\\.tsx?$', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, TZ: zone },
  })
  if (run.status !== 0) process.exit(run.status ?? 1)
}
