import { dropStartSplash } from '@/platform/start_splash'

// Work that waits for the first screen past the splash (the faces of the other script, the code of
// the next likely screens), run when the page is idle so it never competes with that first frame.

type Idle = (callback: () => void, options?: { timeout: number }) => unknown

export function whenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback
  if (idle) idle(work, { timeout: 2000 })
  else setTimeout(work, 500)
}

let afterFirst: (() => void)[] | undefined = []

/** Runs `work` when the page is idle after the first screen past the splash is shown. */
export function afterFirstScreen(work: () => void): void {
  if (afterFirst) afterFirst.push(work)
  else whenIdle(work)
}

/** The first screen past the splash is on screen: what waited for it runs once, when idle. */
export function firstScreenShown(): void {
  if (!afterFirst) return
  const waiting = afterFirst
  afterFirst = undefined
  whenIdle(() => waiting.forEach((work) => work()))
}

// The route layer listens (to prefetch); the host only says which route is drawn.
let shownListener: ((name: string) => void) | undefined

export function onRouteShown(listener: (name: string) => void): void {
  shownListener = listener
}

export function routeShown(name: string): void {
  dropStartSplash()
  shownListener?.(name)
}
