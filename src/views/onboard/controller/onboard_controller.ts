/*
 * Holds the zero-based index of the current onboarding page as observable state; onPageChanged
 * moves it and onClose returns it to 0, both as actions.
 */
import { action, makeObservable, observable } from 'mobx'

import { Controller } from '@/platform/registry'

/** Follows the onboarding page on screen. */
export class OnboardController extends Controller {
  pagePosition = 0

  constructor() {
    super()
    makeObservable(this, { pagePosition: observable, onPageChanged: action, onClose: action })
  }

  onPageChanged(index: number): void {
    if (index !== this.pagePosition) this.pagePosition = index
  }

  override onClose(): void {
    this.pagePosition = 0
  }
}
