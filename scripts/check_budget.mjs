// Fails when the release web export's first scripts outgrow the budget, or when a module loaded
// with `import()` (every screen off the start road) is not split into its own chunk.
import { readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { buildWeb } from './build_web.mjs'
import { initialJs, prefetchedJs, splitModules } from './bundle_size.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = join(root, 'dist')
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`

/** The app's own `import('@/…')` targets, by file name. */
function lazyImports(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return lazyImports(path)
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return []
    return [...readFileSync(path, 'utf8').matchAll(/(?<!typeof )import\(\s*'@\/([^']+)'\s*\)/g)].map(([, target]) => basename(target))
  })
}

buildWeb()
const budget = JSON.parse(readFileSync(join(root, 'scripts/bundle_budget.json'), 'utf8'))
const initial = initialJs(dist)
const split = splitModules(dist)
const failures = []

if (initial.gzip > budget.initialJsGzip) {
  failures.push(`initial JS is ${initial.gzip} bytes gzip, over the budget of ${budget.initialJsGzip} (scripts/bundle_budget.json)`)
}
for (const name of new Set(lazyImports(join(root, 'src')))) {
  const module = split.find((entry) => entry.chunk === name)
  // No chunk means nothing in the release reaches that import (a module only the test build uses).
  if (!module) console.log(`· ${name}: not reached by the release build`)
  else if (module.inInitial || !module.inChunk) failures.push(`${name}: loaded with import() but defined in the first scripts`)
}

console.log(`Initial JS: ${initial.raw} bytes raw, ${initial.gzip} bytes gzip -9 (${kb(initial.gzip)} of ${kb(budget.initialJsGzip)}), ${initial.scripts.length} scripts; ${split.length} chunks on demand.`)
// Not in the budget (the first screen does not wait for it), but downloaded at start: shown beside it.
const shared = prefetchedJs(dist)
if (shared.raw > 0) console.log(`Shared chunk fetched ahead after the first screen: ${shared.raw} bytes raw, ${shared.gzip} bytes gzip -9 (${kb(initial.gzip + shared.gzip)} with the initial JS).`)
if (failures.length > 0) {
  for (const failure of failures) console.error(`✗ ${failure}`)
  process.exit(1)
}
