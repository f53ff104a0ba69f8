import { RouteNames } from '@/routes/route_names'

// The screens a patient most likely opens next from each screen: their code is fetched while the
// patient reads the current one, so the tap does not wait on the network.
export const NEXT_LIKELY: Readonly<Record<string, readonly string[]>> = {
  [RouteNames.loginScreen]: [RouteNames.navigation],
  [RouteNames.navigation]: [RouteNames.doctorListScreen],
  [RouteNames.doctorListScreen]: [RouteNames.bookNowScreen],
  [RouteNames.bookNowScreen]: [RouteNames.appointmentPreviewScreen],
}

const loaders = new Map<string, () => Promise<unknown>>()
const fetched = new Set<string>()
// Work that waits for the first screen after the splash (the faces of the other script).
let afterFirst: (() => void)[] | undefined = []

/** Runs `work` when the page is idle after the first screen past the splash is shown. */
export function afterFirstScreen(work: () => void): void {
  if (afterFirst) afterFirst.push(work)
  else whenIdle(work)
}

/** How a route loaded on demand fetches its code (screen and binding). */
export function registerRouteLoader(name: string, load: () => Promise<unknown>): void {
  loaders.set(name, load)
}

type Idle = (callback: () => void, options?: { timeout: number }) => unknown
const whenIdle = (work: () => void) => {
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback
  if (idle) idle(work, { timeout: 2000 })
  else setTimeout(work, 500)
}

/**
 * Once `name` is on screen: fetches the code of the screens likely next, once each, when the page
 * is idle. A failed fetch is left to the navigation itself, which retries and reports it.
 */
export function prefetchNext(name: string): void {
  if (afterFirst && name !== RouteNames.splashScreen) {
    const waiting = afterFirst
    afterFirst = undefined
    whenIdle(() => waiting.forEach((work) => work()))
  }
  const next = (NEXT_LIKELY[name] ?? []).filter((route) => loaders.has(route) && !fetched.has(route))
  if (next.length === 0) return
  for (const route of next) fetched.add(route)
  whenIdle(() => {
    for (const route of next) loaders.get(route)!().catch(() => fetched.delete(route))
  })
}
