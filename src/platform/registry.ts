/**
 * The dependency registry: one instance per class, owned by the route that registered it
 * (or by the root, for the life of the process).
 */

export abstract class Controller {
  /** Runs once, when the registry constructs the controller. */
  onInit(): void {}
  /** Runs once, after the first frame of the screen that owns the controller. */
  onReady(): void {}
  /** Runs once, when the registry removes the controller. */
  onClose(): void {}
}

// Classes are keys; names are only for messages (release builds shorten them).
export type Type<T> = abstract new (...args: any[]) => T

export const ROOT_SCOPE = '#root'

interface Entry {
  /** Routes (or the root) that registered it; it goes when the last of them leaves. */
  owners: Set<string>
  /** The first owner: what its constructor puts belongs there too. */
  owner: string
  instance?: unknown
  create?: () => unknown
  initialised: boolean
  ready: boolean
  closed: boolean
}

const entries = new Map<Type<unknown>, Entry>()
const scopeStack: string[] = []
const readyScopes = new Set<string>()

export class NotRegisteredError extends Error {
  constructor(type: Type<unknown>) {
    super(`${type.name || 'anonymous class'} is not registered; run its binding or put it first`)
    this.name = 'NotRegisteredError'
  }
}

function currentOwner(): string {
  return scopeStack.at(-1) ?? ROOT_SCOPE
}

/** Runs `work` with registrations owned by `owner` (a route key), nesting allowed. */
export function withScope<R>(owner: string, work: () => R): R {
  scopeStack.push(owner)
  try {
    return work()
  } finally {
    scopeStack.pop()
  }
}

// A route that puts an existing type shares it; a put outside any route (a controller's later work)
// must not make it permanent.
function adopt(entry: Entry): void {
  if (scopeStack.length > 0) entry.owners.add(currentOwner())
}

function newEntry(create: () => unknown): Entry {
  const owner = currentOwner()
  return { owners: new Set([owner]), owner, create, initialised: false, ready: false, closed: false }
}

function construct(type: Type<unknown>, entry: Entry): unknown {
  // What the constructor and onInit put belongs to the same owner as the instance.
  return withScope(entry.owner, () => {
    const create = entry.create!
    entry.create = undefined
    entry.instance = create()
    entry.initialised = true
    const instance = entry.instance
    if (instance instanceof Controller) instance.onInit()
    if ([...entry.owners].some((owner) => readyScopes.has(owner))) scheduleReady(entry)
    return instance
  })
}

function scheduleReady(entry: Entry): void {
  setTimeout(() => runReady(entry), 0)
}

function runReady(entry: Entry): void {
  if (entry.ready || entry.closed || !entry.initialised) return
  entry.ready = true
  const instance = entry.instance
  if (instance instanceof Controller) instance.onReady()
}

/** Constructs and registers unless an instance of `type` exists; returns the registered one. */
export function put<T>(type: Type<T>, create: () => T): T {
  const existing = entries.get(type)
  if (existing) {
    adopt(existing)
    if (!existing.initialised) return construct(type, existing) as T
    return existing.instance as T
  }
  const entry = newEntry(create)
  entries.set(type, entry)
  return construct(type, entry) as T
}

/** Registers a constructor; the first `find` constructs it. An existing registration wins. */
export function lazyPut<T>(type: Type<T>, create: () => T): void {
  const existing = entries.get(type)
  if (existing) {
    adopt(existing)
    return
  }
  entries.set(type, newEntry(create))
}

export function find<T>(type: Type<T>): T {
  const entry = entries.get(type)
  if (!entry) throw new NotRegisteredError(type)
  if (!entry.initialised) return construct(type, entry) as T
  return entry.instance as T
}

export function isRegistered(type: Type<unknown>): boolean {
  return entries.has(type)
}

function close(entry: Entry): void {
  if (entry.closed) return
  entry.closed = true
  const instance = entry.instance
  if (entry.initialised && instance instanceof Controller) instance.onClose()
}

/** Removes one registration, running its close hook. */
export function remove(type: Type<unknown>): boolean {
  const entry = entries.get(type)
  if (!entry) return false
  entries.delete(type)
  close(entry)
  return true
}

/** Removes everything `owner` registered (a route that left the stack). */
export function disposeScope(owner: string): void {
  readyScopes.delete(owner)
  if (owner === ROOT_SCOPE) return
  for (const [type, entry] of [...entries]) {
    if (!entry.owners.delete(owner) || entry.owners.size > 0) continue
    entries.delete(type)
    close(entry)
  }
}

/** The owner's first frame is on screen: run onReady of what it owns, now and when created later. */
export function markScopeReady(owner: string): void {
  if (readyScopes.has(owner)) return
  readyScopes.add(owner)
  for (const entry of [...entries.values()]) {
    if (entry.owners.has(owner)) runReady(entry)
  }
}

export function ownedScopes(): Set<string> {
  return new Set([...entries.values()].flatMap((entry) => [...entry.owners]))
}

/** Every registration removed, the root's included (restart and tests). */
export function resetRegistry(): void {
  const all = [...entries.values()]
  entries.clear()
  readyScopes.clear()
  scopeStack.length = 0
  for (const entry of all) close(entry)
}
