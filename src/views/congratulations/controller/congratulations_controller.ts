import { makeObservable, observable, observableRef } from 'mobx'

import { navigator } from '@/platform/navigator'
import { Controller } from '@/platform/registry'
import { RouteNames } from '@/routes/route_names'
import { Congratulation } from '@/views/congratulations/model/congratulations_model'

/**
 * The confirmation page's state. Only the message and the title come from the argument: every
 * caller leads back to the home shell with the same button.
 */
export class CongratulationsController extends Controller {
  congratulation: Congratulation
  route: string = RouteNames.navigation
  buttonText = 'appLBackToHome'

  constructor(argument: Congratulation | undefined) {
    super()
    this.congratulation = argument ?? new Congratulation('', RouteNames.navigation, 'appLBackToHome', 'appLConfirmation')
    makeObservable(this, { congratulation: observableRef, route: observable, buttonText: observable })
  }

  /** Both ways out (the button and the back key) clear the booking screens below. */
  leave(): void {
    navigator.offAllNamed(this.route)
  }
}
