/**
 * The browser's Back on a screen that must not be left by it (the shell's tabs): an extra entry
 * of the same address sits on top of the screen's own, so a Back lands on the screen's entry and
 * stays in the page. What the press means is the screen's to decide; staying re-arms the entry.
 */
export type BackAnswer = 'stay' | 'leave'

const MARK = '__appBackGuard'

let onBack: (() => BackAnswer) | undefined
let guardedId: unknown
let installed = false
let guardedPath: string | undefined
let armTimer: ReturnType<typeof setTimeout> | undefined
// The tab's entries up to the app's first one: leaving goes back past all the app's own entries,
// which after a cleared stack still hold screens that are gone (a settled booking's preview).
let lengthAtStart = 0

const historyState = (): Record<string, unknown> | undefined =>
  (window.history.state as Record<string, unknown> | null) ?? undefined

function pushGuard(): void {
  const state = historyState()
  guardedId = state?.id
  window.history.pushState({ ...state, [MARK]: true }, '', window.location.href)
}

function onPopState(event: PopStateEvent): void {
  const state = historyState()
  // Only a Back from the guard entry onto the screen's own entry; the navigator's own steps
  // (to and from other screens) pass through untouched.
  if (!onBack || state?.[MARK] || state?.id === undefined || state.id !== guardedId) return
  event.stopImmediatePropagation()
  // The guarded entry sits just under the guard, the newest entry of the tab.
  const stepsToBeforeApp = lengthAtStart - window.history.length
  // A tab opened at the app has nothing before it to go back to: the page stays.
  if (onBack() === 'stay' || lengthAtStart <= 1) {
    pushGuard()
  } else {
    onBack = undefined
    guardedId = undefined
    window.history.go(Math.min(stepsToBeforeApp, -1))
  }
}

/** Whether a Back now would reach the armed screen's handler: its guard entry is the tab's current one. */
export function webBackGuardArmed(): boolean {
  const state = historyState()
  return onBack !== undefined && guardedId !== undefined && state?.[MARK] === true && state.id === guardedId
}

const START_KEY = 'appHistoryStart'

/** Where the app's entries begin in this tab: kept for the tab, so a reload does not move it. */
function appHistoryStart(): number {
  const length = window.history.length
  try {
    // An entry the app already wrote (a reload, a step back into the app) has its state; a fresh
    // visit starts on an entry without one.
    const returning = window.history.state !== null && window.history.state !== undefined
    const kept = Number(window.sessionStorage?.getItem(START_KEY))
    const start = returning && kept > 0 && kept <= length ? kept : length
    window.sessionStorage?.setItem(START_KEY, String(start))
    return start
  } catch {
    // Storage refused (a private window's quota): this load's own start.
    return length
  }
}

/**
 * Listens before the navigator's own listener, so a handled press never reaches it. `path` is
 * the address of the guarded screen.
 */
export function installWebBackGuard(path: string): void {
  guardedPath = path
  if (installed || typeof window === 'undefined' || !window.history) return
  installed = true
  lengthAtStart = appHistoryStart()
  window.addEventListener('popstate', onPopState)
}

const ARM_RETRY_MS = 50
const ARM_TRIES = 40

/**
 * Guards the screen's entry while `handler` is armed; the returned function disarms it. The
 * navigator moves the browser to that entry asynchronously (a step back from a screen above), so
 * the guard entry is added only once the browser shows the screen's address.
 */
export function armWebBackGuard(handler: () => BackAnswer): () => void {
  if (!installed) return () => undefined
  onBack = handler
  clearTimeout(armTimer)
  const tryArm = (triesLeft: number): void => {
    armTimer = undefined
    if (onBack !== handler) return
    const state = historyState()
    if (state?.[MARK] && state.id === guardedId) return
    if (window.location.pathname === guardedPath && state?.id !== undefined) return pushGuard()
    if (triesLeft > 0) armTimer = setTimeout(() => tryArm(triesLeft - 1), ARM_RETRY_MS)
  }
  tryArm(ARM_TRIES)
  return () => {
    if (onBack !== handler) return
    onBack = undefined
    clearTimeout(armTimer)
    armTimer = undefined
  }
}
