import { isolate, ltr } from '@/language/src/isolate'
import { DynamicLanguage } from '@/language/src/main'
import type { HomeController } from '@/views/home/controller/home_controller'
import type { RecentBookingModel } from '@/views/home/model/home_model'

/** A value the service may send as text or number, as text; anything else as the empty text. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The heading of a service booking: its hospital's name when known, then the word for hospital. */
export function serviceHeading(controller: HomeController, booking: RecentBookingModel): string {
  const name = controller.hospitalName(booking.bookingData.data.hospitalId)
  const hospital = DynamicLanguage.key('appLHospital')
  return name === undefined ? hospital : `${isolate(name)} - ${hospital}`
}

/** A doctor booking's visiting hours; the empty text when it has no schedule. */
export function scheduleTime(booking: RecentBookingModel): string {
  const schedule = booking.schedule
  if (!schedule?.fromTime || !schedule.toTime) return ''
  return ltr(`${schedule.fromTime} - ${schedule.toTime}`)
}
