/*
 * Runs the heap comparison script as a child process on two generated snapshots and checks the
 * report it prints. `page` describes a small object graph and `snapshot` turns it into the flat
 * number arrays of the file format. The earlier file holds one cache entry and the later one
 * three, so the expected sizes and counts can be worked out by hand. Both files are written while
 * the suite is being collected; each test then starts the script with its own options and depends
 * on no other test.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

// scripts/heap_diff.mjs reads the soak's heap snapshots; here it reads two small ones written in
// the same format: a page-level cache that gained two entries between them.

interface Node {
  type: string
  name: string
  /**
   * Identity across snapshots: a node with the same id in both files is the same object, and an id
   * found only in the later file is a new one.
   */
  id: number
  size: number
  /**
   * A number names an array index and a string names a property; the two are written differently
   * below.
   */
  edges: { type: string; name: string | number; to: number }[]
}

/**
 * A type is written as its position in this list, so 'object' becomes 3. The same list goes into
 * `meta`, which lets a reader turn the number back into a name.
 */
const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic', 'concatenated string', 'sliced string', 'symbol', 'bigint', 'object shape']
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak']
/**
 * The order has to match the five values pushed for each node, and the length is the stride
 * between nodes.
 */
const NODE_FIELDS = ['type', 'name', 'id', 'self_size', 'edge_count']

/** A .heapsnapshot text; an edge's `to` is the index of a node in `list`. */
function snapshot(list: Node[]): string {
  const strings: string[] = []
  // Returns the position of a string in the table, adding it on first use; push returns the new
  // length, hence the minus one. In `page`, '' gets 0, 'Window' 1 and 'cache' 2.
  const text = (value: string) => (strings.includes(value) ? strings.indexOf(value) : strings.push(value) - 1)
  const nodes: number[] = []
  const edges: number[] = []
  // Edges carry no owner: a reader assigns them by taking `edge_count` edges for each node in
  // turn. Both arrays must therefore follow the order of `list`.
  for (const node of list) {
    nodes.push(NODE_TYPES.indexOf(node.type), text(node.name), node.id, node.size, node.edges.length)
    for (const edge of node.edges) {
      // The target is an offset into the flat `nodes` array, not a node number: node 2 is written
      // as 10.
      edges.push(EDGE_TYPES.indexOf(edge.type), typeof edge.name === 'number' ? edge.name : text(edge.name), edge.to * NODE_FIELDS.length)
    }
  }
  const meta = {
    node_fields: NODE_FIELDS,
    node_types: [NODE_TYPES, 'string', 'number', 'number', 'number'],
    edge_fields: ['type', 'name_or_index', 'to_node'],
    edge_types: [EDGE_TYPES, 'string_or_number', 'node'],
  }
  return JSON.stringify({ snapshot: { meta, node_count: list.length, edge_count: edges.length / 3 }, nodes, edges, strings })
}

/**
 * The root, a window holding a cache of `entries` records (1 KB each) and a list of as many steps
 * (512 bytes each) rebuilt on every change (a new array each time), and one record held only weakly.
 */
function page(entries: number): Node[] {
  // Five fixed nodes come first, so entries start at index 5 and steps right after them. With
  // three entries they take 5 to 7 and the steps 8 to 10. Another fixed node would shift every one
  // of these targets.
  const first = 5
  const members = (from: number): Node['edges'] => Array.from({ length: entries }, (_, i) => ({ type: 'element', name: i, to: from + i }))
  // The cache keeps id 5 in both files, so it counts as grown. The history array's id depends on
  // `entries`, 1003 and then 1007, so it counts as new.
  return [
    { type: 'synthetic', name: '', id: 1, size: 0, edges: [{ type: 'element', name: 1, to: 1 }, { type: 'weak', name: 2, to: 3 }] },
    { type: 'object', name: 'Window', id: 3, size: 64, edges: [{ type: 'property', name: 'cache', to: 2 }, { type: 'property', name: 'history', to: 4 }] },
    {
      type: 'object',
      name: 'Array',
      id: 5,
      size: 32,
      edges: members(first),
    },
    { type: 'object', name: 'Gone', id: 7, size: 4096, edges: [] },
    { type: 'object', name: 'Array', id: 1001 + 2 * entries, size: 32, edges: members(first + entries) },
    ...Array.from({ length: entries }, (_, i): Node => ({ type: 'object', name: 'Entry', id: 11 + 2 * i, size: 1024, edges: [] })),
    ...Array.from({ length: entries }, (_, i): Node => ({ type: 'object', name: 'Step', id: 2001 + 2 * i, size: 512, edges: [] })),
  ]
}

describe('heap_diff', () => {
  const dir = mkdtempSync(join(tmpdir(), 'heap-diff-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))
  writeFileSync(join(dir, 'base.heapsnapshot'), snapshot(page(1)))
  writeFileSync(join(dir, 'final.heapsnapshot'), snapshot(page(3)))
  // Uses the Node binary that runs the tests. A non-zero exit makes `execFileSync` throw, so a
  // crashing script fails the test.
  const run = (...extra: string[]) =>
    execFileSync(process.execPath, [join(__dirname, '..', 'scripts', 'heap_diff.mjs'), join(dir, 'base.heapsnapshot'), join(dir, 'final.heapsnapshot'), ...extra], { encoding: 'utf8' })

  it('sizes the growth by constructor, leaving out what only a weak edge holds', () => {
    const out = run()
    // The fixed nodes add up to 128 bytes and each entry with its step to 1536: 1664 bytes before
    // and 4736 after. The 4096 bytes of 'Gone' are in neither sum.
    expect(out).toContain('reachable JS self size: 1.6 KB → 4.6 KB')
    expect(out).toMatch(/^\s+2\.0\s+2\s+object Entry$/m)
    expect(out).not.toContain('Gone')
  })

  it('names the collection that grew, what it keeps alive and the chain from the root to it', () => {
    // Without the option, growth by two members is too small to be listed.
    expect(run()).not.toContain('members: Array')
    const out = run('--min-growth', '2')
    // Retained size is the array's 32 bytes plus its entries: 1056 bytes, then 3104.
    expect(out).toContain('+2 members: Array (1 → 3), retained 1.0 KB → 3.0 KB')
    expect(out).toContain('-[1]-> Window -cache-> Array')
  })

  it('lists a collection rebuilt with more members, which is new in the later snapshot', () => {
    const out = run('--min-growth', '2')
    // Three steps of 512 bytes plus the array's own 32 make 1568 bytes.
    expect(out).toContain('3 members: Array, retained 1.5 KB')
    expect(out).toContain('-[1]-> Window -history-> Array')
    expect(out).not.toContain('members: Array (0')
  })

  it('shows chains to new objects of a named group only when asked', () => {
    expect(run()).not.toContain('new object Entry')
    const out = run('--name', 'Entry')
    expect(out).toContain('new object Entry:')
    // Index 0 is missing from the expectations because that entry has id 11 in both files; those
    // at 1 and 2 are new.
    expect(out).toContain('-cache-> Array -[1]-> Entry')
    expect(out).toContain('-cache-> Array -[2]-> Entry')
  })
})
