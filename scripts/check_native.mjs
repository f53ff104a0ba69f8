// Bundles the Android and iOS builds (into a temporary folder) so that a module that only
// resolves on the web, or a platform file with a typo, fails the tests rather than a phone.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const output = mkdtempSync(join(tmpdir(), 'native-bundles-'))
try {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', output], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  })
  console.log('Android and iOS bundles build.')
} finally {
  rmSync(output, { recursive: true, force: true })
}
