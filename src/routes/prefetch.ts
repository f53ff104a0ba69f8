import { afterFirstScreen, firstScreenShown, onRouteShown, whenIdle } from '@/platform/after_first_screen'
import { RouteNames } from '@/routes/route_names'

export { afterFirstScreen }

// The screens a patient most likely opens next from each screen: their code is fetched while the
// patient reads the current one, so the tap does not wait on the network.
export const NEXT_LIKELY: Readonly<Record<string, readonly string[]>> = {
  [RouteNames.loginScreen]: [RouteNames.navigation],
  // The dashboard's recommended doctors each carry a Book Now of their own.
  [RouteNames.navigation]: [RouteNames.doctorListScreen, RouteNames.bookNowScreen],
  [RouteNames.doctorListScreen]: [RouteNames.bookNowScreen],
  [RouteNames.bookNowScreen]: [RouteNames.appointmentPreviewScreen],
}

const loaders = new Map<string, () => Promise<unknown>>()
const fetched = new Set<string>()

/** How a route loaded on demand fetches its code (screen and binding). */
export function registerRouteLoader(name: string, load: () => Promise<unknown>): void {
  loaders.set(name, load)
}

/**
 * Once `name` is on screen: fetches the code of the screens likely next, once each, when the page
 * is idle. A failed fetch is left to the navigation itself, which retries and reports it.
 */
export function prefetchNext(name: string): void {
  if (name !== RouteNames.splashScreen) firstScreenShown()
  const next = (NEXT_LIKELY[name] ?? []).filter((route) => loaders.has(route) && !fetched.has(route))
  if (next.length === 0) return
  for (const route of next) fetched.add(route)
  whenIdle(() => {
    for (const route of next) loaders.get(route)!().catch(() => fetched.delete(route))
  })
}

onRouteShown(prefetchNext)
