// What grew between two heap snapshots of one page (the soak writes them to e2e-results/soak/):
// the net change of count and self size by kind and constructor, the largest first; the arrays,
// maps, sets and objects present in both (node ids stay stable within one DevTools session) that
// hold more members at the end, and the largest new ones, each with what it alone keeps alive and
// the shortest chain from a GC root to it; and with --name, chains to a few new objects of the
// groups whose name contains TEXT.
// Weak edges are not followed: what they hold is not kept alive by them.
import { readFileSync } from 'node:fs'
import { pathToFileURL } from 'node:url'

const USAGE =
  'usage: node scripts/heap_diff.mjs BASE.heapsnapshot FINAL.heapsnapshot [--top N] [--collections N] [--min-growth N] [--name TEXT] [--native]'

/** The nodes and strong edges of a .heapsnapshot, with the shortest chain from the root to each node. */
export function readSnapshot(path) {
  const json = JSON.parse(readFileSync(path, 'utf8'))
  const meta = json.snapshot.meta
  const nodeFields = meta.node_fields
  const edgeFields = meta.edge_fields
  const nodeWidth = nodeFields.length
  const edgeWidth = edgeFields.length
  const nodeTypes = meta.node_types[nodeFields.indexOf('type')]
  const edgeTypes = meta.edge_types[edgeFields.indexOf('type')]
  const at = {
    type: nodeFields.indexOf('type'),
    name: nodeFields.indexOf('name'),
    id: nodeFields.indexOf('id'),
    size: nodeFields.indexOf('self_size'),
    edges: nodeFields.indexOf('edge_count'),
    edgeType: edgeFields.indexOf('type'),
    edgeName: edgeFields.indexOf('name_or_index'),
    edgeTo: edgeFields.indexOf('to_node'),
  }
  const { nodes, edges, strings } = json
  const count = nodes.length / nodeWidth
  const firstEdge = new Uint32Array(count + 1)
  for (let n = 0, e = 0; n < count; n++) {
    firstEdge[n] = e
    e += nodes[n * nodeWidth + at.edges] * edgeWidth
    firstEdge[n + 1] = e
  }
  const weak = edgeTypes.indexOf('weak')
  const shortcut = edgeTypes.indexOf('shortcut')
  const strong = (e) => edges[e + at.edgeType] !== weak && edges[e + at.edgeType] !== shortcut

  const node = (n) => ({
    index: n,
    type: nodeTypes[nodes[n * nodeWidth + at.type]],
    name: strings[nodes[n * nodeWidth + at.name]],
    id: nodes[n * nodeWidth + at.id],
    size: nodes[n * nodeWidth + at.size],
  })
  const sizeOf = (n) => nodes[n * nodeWidth + at.size]
  const edgeName = (e) => {
    const type = edgeTypes[edges[e + at.edgeType]]
    const nameOrIndex = edges[e + at.edgeName]
    if (type === 'element' || type === 'hidden') return `[${nameOrIndex}]`
    return type === 'internal' ? `{${strings[nameOrIndex]}}` : String(strings[nameOrIndex])
  }

  /** Breadth first from the root, never entering `skip`: each reached node's parent edge. */
  const walk = (skip = -1) => {
    const parentEdge = new Int32Array(count).fill(-1)
    const parent = new Int32Array(count).fill(-1)
    const reached = new Uint8Array(count)
    const queue = new Uint32Array(count)
    let head = 0
    let tail = 0
    reached[0] = 1
    queue[tail++] = 0
    while (head < tail) {
      const n = queue[head++]
      for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += edgeWidth) {
        if (!strong(e)) continue
        const to = edges[e + at.edgeTo] / nodeWidth
        if (reached[to] || to === skip) continue
        reached[to] = 1
        parent[to] = n
        parentEdge[to] = e
        queue[tail++] = to
      }
    }
    return { reached, parent, parentEdge }
  }
  const { reached, parent, parentEdge } = walk()

  /** The shortest strong chain from the root to node `n`, root first. */
  const chainTo = (n) => {
    const steps = []
    for (let cur = n; cur > 0 && parent[cur] >= 0; cur = parent[cur]) steps.unshift({ node: cur, edge: edgeName(parentEdge[cur]) })
    return steps
  }
  /** What `n` alone keeps alive: the self size of every node no longer reached without it. */
  const retainedSize = (n) => {
    const without = walk(n).reached
    let size = 0
    for (let m = 0; m < count; m++) if (reached[m] && !without[m]) size += sizeOf(m)
    return size
  }
  /** The strong edges out of node `n`, as { name, to }. */
  const children = (n) => {
    const out = []
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += edgeWidth) if (strong(e)) out.push({ name: edgeName(e), to: edges[e + at.edgeTo] / nodeWidth })
    return out
  }
  return { count, node, reached, parent, chainTo, retainedSize, children }
}

const describe = ({ type, name }) => {
  const shown = String(name).slice(0, 60).replace(/\s+/g, ' ')
  return type === 'object' || type === 'closure' ? shown || `(${type})` : `(${type}) ${shown}`
}

const formatChain = (snapshot, steps) => steps.map(({ node, edge }) => `-${edge}-> ${describe(snapshot.node(node))}`).join(' ')

/** The group an object is counted in: its kind and constructor or function; texts by kind only. */
const groupOf = ({ type, name }) => (type.endsWith('string') ? `(${type})` : `${type} ${String(name).slice(0, 80)}`)

const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(9)

/** Collections by what they hold: an array's elements, a map's or set's table, an object's properties. */
function membersOf(snapshot, n) {
  const { type, name } = snapshot.node(n)
  if (type !== 'object') return 0
  const out = snapshot.children(n)
  if (name === 'Map' || name === 'Set') {
    const table = out.find((edge) => edge.name === '{table}')
    return table ? snapshot.children(table.to).length : 0
  }
  return out.filter((edge) => !edge.name.startsWith('{') && edge.name !== '__proto__').length
}

/** By group: what the later snapshot holds more of than the earlier one. */
function tally(snapshot, withNative) {
  const groups = new Map()
  for (let n = 1; n < snapshot.count; n++) {
    if (!snapshot.reached[n]) continue
    const item = snapshot.node(n)
    if (!withNative && item.type === 'native') continue
    const key = groupOf(item)
    const group = groups.get(key) ?? { count: 0, size: 0 }
    group.count++
    group.size += item.size
    groups.set(key, group)
  }
  return groups
}

export function diff(basePath, finalPath, { top = 25, collections = 12, minGrowth = 10, name, withNative = false } = {}) {
  const base = readSnapshot(basePath)
  const final = readSnapshot(finalPath)
  const lines = []

  // 1. Net growth by group. Native (C++) objects of the page live outside the JS heap the soak
  // measures; --native counts them too.
  const before = tally(base, withNative)
  const after = tally(final, withNative)
  const rows = [...new Set([...before.keys(), ...after.keys()])].map((key) => {
    const b = before.get(key) ?? { count: 0, size: 0 }
    const a = after.get(key) ?? { count: 0, size: 0 }
    return { key, count: a.count - b.count, size: a.size - b.size }
  })
  const sum = (groups) => [...groups.values()].reduce((total, group) => total + group.size, 0)
  lines.push(`reachable${withNative ? '' : ' JS'} self size: ${kb(sum(before)).trim()} KB → ${kb(sum(after)).trim()} KB`, '', '  Δ self KB   Δ count  group')
  for (const row of rows.sort((x, y) => y.size - x.size).slice(0, top)) lines.push(`${kb(row.size).padStart(11)} ${String(row.count).padStart(9)}  ${row.key}`)

  // 2. Collections present in both that hold more: where a per-trip leak piles up.
  const baseIndex = new Map()
  for (let n = 1; n < base.count; n++) if (base.reached[n] && base.node(n).type === 'object') baseIndex.set(base.node(n).id, n)
  const grown = []
  for (let n = 1; n < final.count; n++) {
    if (!final.reached[n]) continue
    const was = baseIndex.get(final.node(n).id)
    if (was === undefined) continue
    const delta = membersOf(final, n) - membersOf(base, was)
    if (delta >= minGrowth) grown.push({ n, was, delta })
  }
  grown.sort((x, y) => y.delta - x.delta)
  lines.push('', `collections that grew by ${minGrowth} members or more (retained: what the collection alone keeps alive):`)
  for (const { n, was, delta } of grown.slice(0, collections)) {
    lines.push('', `+${delta} members: ${describe(final.node(n))} (${membersOf(base, was)} → ${membersOf(final, n)}), retained ${kb(base.retainedSize(was)).trim()} KB → ${kb(final.retainedSize(n)).trim()} KB`)
    lines.push(`  ${formatChain(final, final.chainTo(n))}`)
  }

  // A collection copied on every change (a list rebuilt with one more entry) is new in the later
  // snapshot: the largest new ones, with as many members as a grown one.
  const seen = new Set()
  for (let n = 0; n < base.count; n++) seen.add(base.node(n).id)
  const fresh = []
  for (let n = 1; n < final.count; n++) {
    if (!final.reached[n] || seen.has(final.node(n).id)) continue
    const members = membersOf(final, n)
    if (members >= minGrowth) fresh.push({ n, members })
  }
  fresh.sort((x, y) => y.members - x.members)
  lines.push('', `new collections of ${minGrowth} members or more, the largest first:`)
  for (const { n, members } of fresh.slice(0, collections)) {
    lines.push('', `${members} members: ${describe(final.node(n))}, retained ${kb(final.retainedSize(n)).trim()} KB`)
    lines.push(`  ${formatChain(final, final.chainTo(n))}`)
  }

  // 3. Chains of a few objects of the named groups that the earlier snapshot did not hold.
  if (name) {
    const samples = new Map()
    for (let n = 1; n < final.count; n++) {
      if (!final.reached[n] || seen.has(final.node(n).id)) continue
      const key = groupOf(final.node(n))
      if (!key.includes(name)) continue
      const list = samples.get(key) ?? []
      if (list.length < 3) samples.set(key, [...list, n])
    }
    for (const [key, list] of samples) {
      lines.push('', `new ${key}:`)
      for (const n of list) lines.push(`  ${formatChain(final, final.chainTo(n))}`)
    }
  }
  return lines.join('\n')
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2)
  const option = (flag) => {
    const at = args.indexOf(flag)
    return at < 0 ? undefined : args.splice(at, 2)[1]
  }
  const withNative = args.includes('--native')
  if (withNative) args.splice(args.indexOf('--native'), 1)
  const top = Number(option('--top') ?? 25)
  const collections = Number(option('--collections') ?? 12)
  const minGrowth = Number(option('--min-growth') ?? 10)
  const name = option('--name')
  if (args.length !== 2) {
    console.error(USAGE)
    process.exit(2)
  }
  console.log(diff(args[0], args[1], { top, collections, minGrowth, name, withNative }))
}
