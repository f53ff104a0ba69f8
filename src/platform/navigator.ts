import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native'
import type { ReactElement } from 'react'

/** `endsFlow`: a page after which nothing below it may be reopened (a confirmation). */
export type RouteParams = { argId?: number; pageId?: number; endsFlow?: boolean } | undefined

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>()

/** Name of the stack screen that shows pages pushed without a route name. */
export const PAGE_ROUTE = '#page'

// Arguments and unnamed pages live here, keyed by id, so route params stay small and serialisable.
const argumentsById = new Map<number, unknown>()
const pagesById = new Map<number, ReactElement>()
let nextId = 1
let building: { name: string; params: RouteParams } | undefined

function params(argument: unknown): RouteParams {
  if (argument === undefined) return undefined
  const argId = nextId++
  argumentsById.set(argId, argument)
  return { argId }
}

const navigateListeners = new Set<() => void>()

/** Calls `listener` whenever the facade is asked to change the screen; returns the unsubscribe. */
export function onNavigate(listener: () => void): () => void {
  navigateListeners.add(listener)
  return () => navigateListeners.delete(listener)
}

function navigating(): void {
  for (const listener of [...navigateListeners]) listener()
}

/** A route with its argument, as a restored stack lists them. */
export interface StackEntry {
  name: string
  argument?: unknown
}

// What the first opening of the shell after start-up shows instead (a reloaded browser page).
let startRestore: { shell: string; stack: () => StackEntry[] | undefined } | undefined

/** The stack to open, once, when the start-up hands over to `shell`; any other first step drops it. */
export function setStartRestore(shell: string, stack: () => StackEntry[] | undefined): void {
  startRestore = { shell, stack }
}

function takeStartRestore(name: string): StackEntry[] | undefined {
  const restore = startRestore
  startRestore = undefined
  if (!restore || restore.shell !== name) return undefined
  const stack = restore.stack()
  return stack && stack.length > 0 && stack[0]!.name === name ? stack : undefined
}

function resetTo(stack: StackEntry[]): void {
  dispatch(CommonActions.reset({ index: stack.length - 1, routes: stack.map((entry) => ({ name: entry.name, params: params(entry.argument) })) }))
}

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  navigating()
  if (!navigationRef.isReady()) {
    pending.push(action)
    return
  }
  navigationRef.dispatch(action)
}

// Actions issued before the container mounted (a 401 during start-up) run once it is ready.
const pending: Parameters<typeof navigationRef.dispatch>[0][] = []

export function flushPendingNavigation(): void {
  while (pending.length > 0 && navigationRef.isReady()) navigationRef.dispatch(pending.shift()!)
}

/** The navigator facade, usable from controllers as well as views. */
export const navigator = {
  toNamed(name: string, argument?: unknown): void {
    startRestore = undefined
    dispatch(StackActions.push(name, params(argument)))
  },
  replace(name: string, argument?: unknown): void {
    startRestore = undefined
    dispatch(StackActions.replace(name, params(argument)))
  },
  /** Clears the whole stack and opens `name`. */
  offAllNamed(name: string, argument?: unknown): void {
    const restored = takeStartRestore(name)
    if (restored) return resetTo(restored)
    dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params(argument) }] }))
  },
  /** Pops the current route and pushes `name` in its place. */
  offAndToNamed(name: string, argument?: unknown): void {
    const restored = takeStartRestore(name)
    if (restored) return resetTo(restored)
    dispatch(StackActions.replace(name, params(argument)))
  },
  back(): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return
    navigating()
    navigationRef.goBack()
  },
  canGoBack(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack()
  },
  /** Pushes a page that has no route name (web pages, payment page, confirmation). */
  push(page: ReactElement, argument?: unknown, options: { endsFlow?: boolean } = {}): void {
    startRestore = undefined
    const pageId = nextId++
    pagesById.set(pageId, page)
    dispatch(StackActions.push(PAGE_ROUTE, { ...params(argument), pageId, ...(options.endsFlow ? { endsFlow: true } : {}) }))
  },
  get currentRoute(): string {
    if (building) return building.name
    return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? '') : ''
  },
  /** The argument of the route being built, else of the route on top. */
  arguments<T>(): T | undefined {
    const routeParams = building ? building.params : (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.params : undefined) as RouteParams
    const argId = routeParams?.argId
    return argId === undefined ? undefined : (argumentsById.get(argId) as T | undefined)
  },
}

/** Marks the route whose binding and first render are running, for `arguments()`. */
export function whileBuilding<R>(name: string, routeParams: RouteParams, work: () => R): R {
  const previous = building
  building = { name, params: routeParams }
  try {
    return work()
  } finally {
    building = previous
  }
}

export function pageFor(pageId: number | undefined): ReactElement | undefined {
  return pageId === undefined ? undefined : pagesById.get(pageId)
}

// The browser's Forward reopens routes that left the stack: their arguments stay, the latest
// KEPT_LEFT_ARGUMENTS of them (the deepest flow, the shell to a card payment's confirmation, is
// seven routes). Kept for the page's life, a day of bookings in one tab would hold every doctor
// and form it ever opened.
export const KEPT_LEFT_ARGUMENTS = 16
let keepArguments = false
const leftArguments = new Set<number>()

/** Arguments of routes that left the stack stay readable (the browser build's history). */
export function keepArgumentsOfLeftRoutes(): void {
  keepArguments = true
}

/** Forgets arguments and pages of routes that left the stack. */
export function releaseParams(routeParams: RouteParams): void {
  const argId = routeParams?.argId
  if (argId !== undefined && !keepArguments) argumentsById.delete(argId)
  if (argId !== undefined && keepArguments) {
    leftArguments.add(argId)
    // The oldest first: a Set keeps the order its entries came in.
    for (const oldest of leftArguments) {
      if (leftArguments.size <= KEPT_LEFT_ARGUMENTS) break
      leftArguments.delete(oldest)
      argumentsById.delete(oldest)
    }
  }
  if (routeParams?.pageId !== undefined) pagesById.delete(routeParams.pageId)
}

export function resetNavigatorState(): void {
  argumentsById.clear()
  pagesById.clear()
  leftArguments.clear()
  pending.length = 0
  building = undefined
  startRestore = undefined
}

/** The argument a route was opened with, from its parameters. */
export function argumentOf(routeParams: RouteParams): unknown {
  return routeParams?.argId === undefined ? undefined : argumentsById.get(routeParams.argId)
}
