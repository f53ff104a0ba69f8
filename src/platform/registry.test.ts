/*
 * Pins down the registry's ownership and lifecycle rules: one instance per class, built at once or
 * on first find, and closed when its last owning route leaves. Small controllers record their
 * hooks in order, so a test can register under a scope, dispose it and compare the recorded
 * events. The registry is module-wide state, which is why it is emptied before each test.
 */
import { Controller, disposeScope, find, isRegistered, lazyPut, markScopeReady, put, resetRegistry, withScope } from '@/platform/registry'

class Counter extends Controller {
  /**
   * Counts constructions across instances, while events belongs to one instance; a second
   * construction would show here even if its result were discarded.
   */
  static created = 0
  events: string[] = []
  constructor() {
    super()
    Counter.created += 1
  }
  override onInit() {
    this.events.push('init')
  }
  override onReady() {
    this.events.push('ready')
  }
  override onClose() {
    this.events.push('close')
  }
}
class Child extends Controller {}
class Other extends Controller {}

beforeEach(() => {
  resetRegistry()
  Counter.created = 0
})

describe('registry', () => {
  it('put twice keeps and returns the first instance', () => {
    const first = put(Counter, () => new Counter())
    const second = put(Counter, () => new Counter())
    expect(second).toBe(first)
    expect(Counter.created).toBe(1)
    expect(first.events).toEqual(['init'])
  })

  it('lazy put constructs on the first find and runs onInit then', () => {
    lazyPut(Counter, () => new Counter())
    expect(Counter.created).toBe(0)
    const found = find(Counter)
    expect(found.events).toEqual(['init'])
    expect(find(Counter)).toBe(found)
    expect(Counter.created).toBe(1)
  })

  it('removing a route disposes exactly what it owned, including what its controllers put', () => {
    const root = put(Other, () => new Other())
    const owned = withScope('route-a', () => {
      const counter = put(Counter, () => new Counter())
      return counter
    })
    // Child is never found, so it has no instance and disposal just drops its registration.
    withScope('route-a', () => lazyPut(Child, () => new Child()))
    disposeScope('route-a')
    expect(owned.events).toEqual(['init', 'close'])
    expect(isRegistered(Counter)).toBe(false)
    expect(isRegistered(Child)).toBe(false)
    expect(find(Other)).toBe(root)
  })

  it('a controller shared by two routes stays until the last of them leaves', () => {
    const shared = withScope('shell', () => put(Counter, () => new Counter()))
    // Adds list as a second owner and ignores the new factory. Owners go from shell and list to
    // shell alone, then to none, and only that last step closes the instance.
    withScope('list', () => lazyPut(Counter, () => new Counter()))
    disposeScope('list')
    expect(find(Counter)).toBe(shared)
    disposeScope('shell')
    expect(isRegistered(Counter)).toBe(false)
    expect(shared.events).toEqual(['init', 'close'])
  })

  it('what a lazily built controller puts in its constructor belongs to its route', () => {
    class Parent extends Controller {
      constructor() {
        super()
        put(Child, () => new Child())
      }
    }
    withScope('route-b', () => lazyPut(Parent, () => new Parent()))
    // Construction re-enters the scope of the entry's first owner, so Child lands in route-b
    // although the scope stack is empty here.
    find(Parent) // outside any scope, as a later render would
    disposeScope('route-b')
    expect(isRegistered(Child)).toBe(false)
  })

  it('root registrations survive a stack clear', () => {
    const root = put(Counter, () => new Counter())
    // This key owns nothing, so the entry under the root scope is skipped.
    disposeScope('any-route')
    expect(find(Counter)).toBe(root)
    expect(root.events).toEqual(['init'])
  })

  it('runs onReady after the first frame, also for controllers built later', async () => {
    const early = withScope('route-c', () => put(Counter, () => new Counter()))
    markScopeReady('route-c')
    expect(early.events).toEqual(['init', 'ready'])
    // Classes are the keys, so a subclass gets its own entry beside Counter.
    class Late extends Counter {}
    withScope('route-c', () => lazyPut(Late, () => new Late()))
    const late = find(Late)
    // The scope is already ready, so onReady was queued with a zero timeout during find; this
    // later timer resolves after it.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(late.events).toEqual(['init', 'ready'])
  })

  it('find of an unknown type names it', () => {
    class PaymentController extends Controller {}
    expect(() => find(PaymentController)).toThrow(/PaymentController/)
  })
})
