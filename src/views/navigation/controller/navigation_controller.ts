import { action, makeObservable, observable } from 'mobx'

import { Controller } from '@/platform/registry'

/** Home, home service, branches, profile. */
export const TAB_COUNT = 4

/**
 * The shell's tab: which of its tab views is shown. The views themselves (`navigationPages`) come
 * with the shell's screen, so that the first script of the web build carries none of them.
 */
export class NavigationController extends Controller {
  selectedIndex = 0

  constructor() {
    super()
    makeObservable(this, { selectedIndex: observable, changeIndex: action })
  }

  /** Shows the tab view at `index`; an index outside the tabs changes nothing. */
  changeIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return
    this.selectedIndex = index
  }
}
