import { action, makeObservable, observable } from 'mobx'
import type { ComponentType } from 'react'

import { Controller } from '@/platform/registry'
import { navigationPages } from '@/views/navigation/screen/navigation_pages'

/** The shell's tab: which of the four tab views is shown. */
export class NavigationController extends Controller {
  selectedIndex = 0
  /** The tab views by index (home, home service, branches, profile); made once, reused on every switch. */
  readonly pages: readonly ComponentType[]

  constructor(pages: readonly ComponentType[] = navigationPages()) {
    super()
    this.pages = pages
    makeObservable(this, { selectedIndex: observable, changeIndex: action })
  }

  /** Shows the tab view at `index`; an index outside the pages changes nothing. */
  changeIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.pages.length) return
    this.selectedIndex = index
  }
}
