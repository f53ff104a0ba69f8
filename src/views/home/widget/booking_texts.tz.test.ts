/*
 * Pins down the direction marks around a card's hours and hospital name: Arabic expects them,
 * English expects none. The second test checks that a missing schedule or unknown hospital gives
 * plain text, without a pair of marks around nothing.
 */
import { DynamicLanguage } from '@/language/src/main'
import type { HomeController } from '@/views/home/controller/home_controller'
import { RecentBookingModel } from '@/views/home/model/home_model'
import { scheduleTime, serviceHeading } from '@/views/home/widget/booking_texts'
import { englishForEachTest } from '@test/english_session'
import { bookingJson } from '@test/home_fixtures'

englishForEachTest({ appLHospital: 'Hospital' }, { arabic: { appLHospital: 'المستشفى' } })

const booking = RecentBookingModel.fromJson(bookingJson(), '$')
/**
 * serviceHeading asks the controller for hospitalName and nothing else, so this one method stands
 * in for it; the cast hides the rest, and a further controller call there would fail when the test
 * runs.
 */
const knowing = (name: string | undefined) => ({ hospitalName: () => name }) as unknown as HomeController

describe('the upcoming card texts', () => {
  // Left bare, an Arabic line shows "PM 01:00 - AM 09:00" and "Hospital - Cedar Health" turned about.
  it.each([
    ['en', '09:00 AM - 01:00 PM', 'Cedar Health - Hospital'],
    ['ar', '\u206609:00 AM - 01:00 PM\u2069', '\u2068Cedar Health\u2069 - المستشفى'],
  ])('in %s keep the hours and the hospital name whole', (code, hours, heading) => {
    DynamicLanguage.changeLanguage(code)
    expect([scheduleTime(booking), serviceHeading(knowing('Cedar Health'), booking)]).toEqual([hours, heading])
  })

  it.each(['en', 'ar'])('in %s show no marks where there is nothing to set apart', (code) => {
    DynamicLanguage.changeLanguage(code)
    const withoutHours = RecentBookingModel.fromJson(bookingJson({ schedule: null }), '$')
    expect([scheduleTime(withoutHours), serviceHeading(knowing(undefined), booking)]).toEqual(['', DynamicLanguage.key('appLHospital')])
  })
})
