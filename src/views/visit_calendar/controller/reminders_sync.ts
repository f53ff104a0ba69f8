import { observable } from 'mobx'
import { Platform } from 'react-native'

import { ApiEndpoint, HttpMethod } from '@/base/api/endpoint/api_endpoint'
import { log } from '@/platform/log'
import { RequestProcess } from '@/base/api/method/request_process'
import { keyValueStore } from '@/platform/key_value_store'
import { DoctorBookingModel, type DoctorBooking } from '@/views/doctor_booking/model/doctor_booking_model'
import { bookedVisitOf, isStandingBooking, knownHospitalName } from '@/views/visit_calendar/model/booked_visit_of'
import { plannedReminders } from '@/views/visit_calendar/model/visit_reminders'

/** The device preference; off until the patient turns it on (and the system allows it). */
const SETTING = 'visitReminders'

/** Local reminders are a device feature; the browser build has none. */
export const remindersSupported = (): boolean => Platform.OS !== 'web'

export const remindersOn = (): boolean => remindersSupported() && keyValueStore.read(SETTING) === true

let queue: Promise<void> = Promise.resolve()

/** Runs syncs one after the other: two overlapping ones could leave a cancelled reminder scheduled. */
function serial(task: () => Promise<void>): Promise<void> {
  queue = queue.then(task).catch((error: unknown) => log.error('Visit reminders not synced', error))
  return queue
}

/**
 * Schedules the reminders of the standing visits of `bookings` and cancels every other one of ours
 * (a booking gone or rejected, or reminders switched off).
 */
export function syncRemindersWithHistory(bookings: readonly DoctorBooking[], now: Date = new Date()): Promise<void> {
  if (!remindersSupported()) return Promise.resolve()
  return serial(async () => {
    const device = await import('@/views/visit_calendar/controller/reminder_device')
    const visits = remindersOn() ? bookings.filter(isStandingBooking).map((booking) => bookedVisitOf(booking, knownHospitalName)) : []
    await device.applyReminders(plannedReminders(visits, now))
  })
}

/**
 * Reads the doctor history and syncs with it. Off, it only cancels what is left of ours: a log-out
 * erases the setting, and a previous account's visits must not be reminded of.
 */
export async function syncRemindersFromService(): Promise<void> {
  if (!remindersOn()) return syncRemindersWithHistory([])
  const model = await new RequestProcess().request(ApiEndpoint.doctorBooking, DoctorBookingModel.fromJson, observable.box(false), () => undefined, {
    method: HttpMethod.GET,
    showErrorMessage: false,
  })
  if (model) await syncRemindersWithHistory(model.data.doctorBooking)
}

/**
 * Turns the reminders on (asking the system first; `false` when it refuses) or off (every
 * reminder of ours cancelled).
 */
export async function setReminders(on: boolean): Promise<boolean> {
  if (!remindersSupported()) return false
  const device = await import('@/views/visit_calendar/controller/reminder_device')
  if (on && !(await device.notificationsAllowed(true))) return false
  await keyValueStore.write(SETTING, on)
  if (on) await syncRemindersFromService()
  else await syncRemindersWithHistory([])
  return true
}
