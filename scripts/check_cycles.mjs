// Fails on any import circle in src/ or server/src/. Type imports and import() count: a circle that
// only types or lazy screens close still ties the modules together for the reader and the bundler.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const dir = mkdtempSync(join(tmpdir(), 'cycles-'))
const out = join(dir, 'tree.json')
const globs = ['src/**/*.ts', 'src/**/*.tsx', 'server/src/**/*.ts']
try {
  execFileSync(process.execPath, [join(root, 'node_modules/dpdm/lib/bin/dpdm.js'), '--no-warning', '--no-tree', '--no-circular', '--no-progress', '--transform=false', '-o', out, ...globs], { cwd: root, stdio: ['ignore', 'ignore', 'pipe'] })
  const tree = JSON.parse(readFileSync(out, 'utf8')).tree
  const ours = (id) => !id.includes('node_modules/')
  // An import of ours left unresolved (a path alias the tool no longer reads) would hide its edges.
  const unresolved = Object.values(tree).flatMap((deps) => deps ?? [])
    .filter((d) => d.id === null && /^(\.|@\/|@test\/)/.test(d.request))
  if (unresolved.length > 0) {
    console.error(`unresolved imports: ${unresolved.length}`)
    for (const d of unresolved) console.error(`  - ${d.issuer} -> ${d.request}`)
    process.exitCode = 1
  }
  const sccs = stronglyConnected(tree)
    .filter((c) => c.some(ours))
    .filter((c) => c.length > 1 || (tree[c[0]] ?? []).some((d) => d.id === c[0]))
  const files = sccs.reduce((n, c) => n + c.length, 0)
  if (sccs.length === 0) {
    console.log(`import circles: 0 (${Object.keys(tree).filter(ours).length} files)`)
  } else {
    console.error(`import circles: ${sccs.length}, ${files} files in them`)
    for (const c of sccs) console.error(`  - ${c.sort().join('\n    ')}`)
    process.exitCode = 1
  }
} finally {
  rmSync(dir, { recursive: true, force: true })
}

// Tarjan's algorithm, iterative so a deep import chain cannot overflow the stack.
function stronglyConnected(tree) {
  const index = new Map()
  const low = new Map()
  const onStack = new Set()
  const stack = []
  const result = []
  let next = 0
  const edges = (v) => (tree[v] ?? []).map((d) => d.id).filter((id) => id && id in tree)
  for (const start of Object.keys(tree)) {
    if (index.has(start)) continue
    const work = [{ v: start, it: 0, out: edges(start) }]
    index.set(start, next); low.set(start, next); next++
    stack.push(start); onStack.add(start)
    while (work.length) {
      const frame = work[work.length - 1]
      if (frame.it < frame.out.length) {
        const w = frame.out[frame.it++]
        if (!index.has(w)) {
          index.set(w, next); low.set(w, next); next++
          stack.push(w); onStack.add(w)
          work.push({ v: w, it: 0, out: edges(w) })
        } else if (onStack.has(w)) {
          low.set(frame.v, Math.min(low.get(frame.v), index.get(w)))
        }
        continue
      }
      work.pop()
      if (work.length) {
        const parent = work[work.length - 1].v
        low.set(parent, Math.min(low.get(parent), low.get(frame.v)))
      }
      if (low.get(frame.v) === index.get(frame.v)) {
        const component = []
        let w
        do { w = stack.pop(); onStack.delete(w); component.push(w) } while (w !== frame.v)
        result.push(component)
      }
    }
  }
  return result
}
