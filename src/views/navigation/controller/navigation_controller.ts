import { action, makeObservable, observable } from 'mobx'

import { Controller } from '@/platform/registry'
import { sessionStore } from '@/platform/session_store'

/** Home, home service, branches, profile. */
export const TAB_COUNT = 4

/** Where the shown tab is kept, so that a reload of the page reopens it. */
export const SHELL_TAB_KEY = 'shellTab'
let nextShellTab = 0

/** The next shell opens on `index` (a reload reopening the tab shown before); once. */
export function openNextShellOnTab(index: unknown): void {
  nextShellTab = typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < TAB_COUNT ? index : 0
}

/** The tab the next shell opens on. */
export function nextShellOpensOn(): number {
  return nextShellTab
}

/**
 * The shell's tab: which of its tab views is shown. The views themselves (`navigationPages`) come
 * with the shell's screen, so that the first script of the web build carries none of them.
 */
export class NavigationController extends Controller {
  selectedIndex = 0

  constructor() {
    super()
    this.selectedIndex = nextShellTab
    nextShellTab = 0
    makeObservable(this, { selectedIndex: observable, changeIndex: action })
  }

  /** Shows the tab view at `index`; an index outside the tabs changes nothing. */
  changeIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return
    this.selectedIndex = index
    sessionStore.write(SHELL_TAB_KEY, index)
  }
}
