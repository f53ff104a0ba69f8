import { makeObservable, observable, observableRef, runInAction } from 'mobx'

import { ApiEndpoint, HttpMethod } from '@/base/api/endpoint/api_endpoint'
import { RequestProcess } from '@/base/api/method/request_process'
import { navigator } from '@/platform/navigator'
import { Controller } from '@/platform/registry'
import { RouteNames } from '@/routes/route_names'
import { Congratulation } from '@/views/congratulations/model/congratulations_model'
import { DoctorBookingModel } from '@/views/doctor_booking/model/doctor_booking_model'
import type { BookedVisit } from '@/views/visit_calendar/model/booked_visit'
import { remindersOn, syncRemindersWithHistory } from '@/views/visit_calendar/controller/reminders_sync'

/**
 * The confirmation page's state. Only the message and the title come from the argument: every
 * caller leads back to the home shell with the same button.
 */
export class CongratulationsController extends Controller {
  congratulation: Congratulation
  route: string = RouteNames.navigation
  buttonText = 'appLBackToHome'
  /** The booking's reference, read from the history once the confirmation is in it. */
  reference = ''
  private readonly _isHistoryLoading = observable.box(false)

  constructor(argument: Congratulation | undefined) {
    super()
    this.congratulation = argument ?? new Congratulation('', RouteNames.navigation, 'appLBackToHome', 'appLConfirmation')
    makeObservable(this, { congratulation: observableRef, route: observable, buttonText: observable, reference: observable })
  }

  override onInit(): void {
    if (this.congratulation.visit) void this.loadReference()
  }

  /** The visit with its reference, for the calendar. */
  get visit(): BookedVisit | undefined {
    const visit = this.congratulation.visit
    if (!visit) return undefined
    return this.reference === '' ? visit : { ...visit, reference: this.reference }
  }

  /** The checkout answer names the booking by its uuid only; the history carries its reference. */
  async loadReference(): Promise<void> {
    const key = this.congratulation.visit?.key
    if (key === undefined) return
    await new RequestProcess().request(ApiEndpoint.doctorBooking, DoctorBookingModel.fromJson, this._isHistoryLoading, (model) => {
      if (!model) return
      const booking = model.data.doctorBooking.find((entry) => entry.bookingData.data.uuid === key)
      if (booking) runInAction(() => { this.reference = booking.trxId })
      // A new booking changes what to remind of.
      if (remindersOn()) void syncRemindersWithHistory(model.data.doctorBooking)
    }, { method: HttpMethod.GET, showErrorMessage: false })
  }

  /** Both ways out (the button and the back key) clear the booking screens below. */
  leave(): void {
    navigator.offAllNamed(this.route)
  }
}
