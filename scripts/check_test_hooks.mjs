// The release web build must not carry the browser tests' hooks: through them any script of the
// origin, a framed page included, could drive the app. The tests' build must carry them.
// Reuses both exports when they are newer than the sources.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

import { buildWeb } from './build_web.mjs'

export const HOOK_NAMES = ['__appNavigator', '__openWebPage', '__openShowcase']

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : [path]
  })
}

/** The hook names found in the build's scripts and pages. */
export function hooksIn(dir) {
  const texts = files(dir).filter((path) => /\.(js|html|json|map)$/.test(path)).map((path) => readFileSync(path, 'utf8'))
  return HOOK_NAMES.filter((name) => texts.some((text) => text.includes(name)))
}

const release = hooksIn(buildWeb({ variant: 'release' }))
const e2e = hooksIn(buildWeb({ variant: 'e2e' }))
const failures = [
  ...release.map((name) => `the release build (dist/) carries ${name}`),
  ...HOOK_NAMES.filter((name) => !e2e.includes(name)).map((name) => `the test build (dist-e2e/) lacks ${name}`),
]
if (failures.length) {
  console.error(failures.join('\n'))
  process.exit(1)
}
console.log('Test hooks: none in the release build, all in the test build.')
