/*
 * Tests the doctor and service booking histories from the service's answer to the cards on screen.
 * A test sets the answers of one route, loads through the real controller, renders the mobile
 * screen and reads the result by testID. Covered are the card texts, days in different zone forms
 * and languages, records that are incomplete, and the empty, failed and reloaded states. Both
 * histories share the same helpers, so many cases run as a table with one row for each kind.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { RefreshControl, StyleSheet } from 'react-native'

import { log } from '@/platform/log'
import { CustomColor } from '@/base/themes/custom_color'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { DynamicLanguage } from '@/language/src/main'
import { put } from '@/platform/registry'
import { DoctorBookingController } from '@/views/doctor_booking/controller/doctor_booking_controller'
import { DoctorBookingModel } from '@/views/doctor_booking/model/doctor_booking_model'
import { DoctorBookingMobileScreen } from '@/views/doctor_booking/screen/doctor_booking_mobile_screen'
import { ServiceBookingController } from '@/views/service_booking/controller/service_booking_controller'
import { ServiceBookingMobileScreen } from '@/views/service_booking/screen/service_booking_mobile_screen'
import { arabicCalendarTexts, englishForEachTest } from '@test/english_session'
import { installFakeFetch, jsonResponse, offline, type Route } from '@test/fake_fetch'
import { doctorBookingListJson, doctorHistoryJson, serviceBookingListJson, serviceHistoryJson } from '@test/history_fixtures'

const DOCTORS = 'GET /api/v1/user/doctor/booking'
const SERVICES = 'GET /api/v1/user/service/booking'

// The status words are not given here; the status cases below expect their bare keys.
englishForEachTest({ appLBy: 'By', appLTime: 'Time', appLNoBooking: 'No booking found', appLTryAgain: 'Try Again', appLVisitFollowup: 'Follow-up' }, { arabic: arabicCalendarTexts })

beforeEach(() => {
  // Silenced but still recorded, so tests can assert whether an error was reported.
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
})

afterEach(() => jest.restoreAllMocks())

/**
 * Answers the route's calls in order and then repeats the last answer. With two answers, the calls
 * use index 0, then 1, then 1 again, because the index is capped at length minus one.
 */
function serve(route: string, ...answers: Route[]): jest.SpiedFunction<typeof fetch> {
  let call = 0
  return installFakeFetch({ [route]: (req) => answers[Math.min(call++, answers.length - 1)](req) })
}

/**
 * Builds a new response on each call, since a response body can be read just once.
 */
const ok = (body: unknown): Route => () => jsonResponse(body)

/**
 * The load finishes before the screen is rendered, so the first render already has the outcome, be
 * it cards, the empty view or a failure.
 */
async function openDoctors(): Promise<void> {
  await act(async () => {
    await put(DoctorBookingController, () => new DoctorBookingController()).getDoctorBooking()
  })
  render(<DoctorBookingMobileScreen />)
}

async function openServices(): Promise<void> {
  await act(async () => {
    await put(ServiceBookingController, () => new ServiceBookingController()).getServiceBooking()
  })
  render(<ServiceBookingMobileScreen />)
}

/**
 * A style may be a nested array; flattening gives the background that wins.
 */
const color = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor
/**
 * Reads the raw child passed to the text, so comparisons are exact and an empty string can be told
 * from a missing element.
 */
const value = (card: string, caption: string) => screen.getByTestId(`${card}-${caption}`).props.children

describe('doctor booking cards', () => {
  it('show the appointment day over its month, the payment method in capitals after "By", and the booking\'s hours', async () => {
    // A date-only text is that calendar day wherever the phone is; a date-time without a zone is wall time.
    serve(DOCTORS, ok(doctorBookingListJson(
      doctorHistoryJson(),
      doctorHistoryJson({ trx_id: 'DB-1002', date: '2026-03-31 23:30:00', payment_method: 'Card Pay', schedule: null }),
    )))
    await openDoctors()
    const first = within(screen.getByTestId('doctor-booking-0-date'))
    // getByText throws when a text is missing, so the lookups are the real check and the length
    // merely wraps them in one assertion.
    expect([first.getByText('5'), first.getByText('Mar')]).toHaveLength(2)
    expect(within(screen.getByTestId('doctor-booking-1-date')).getByText('31')).toBeOnTheScreen()
    expect(value('doctor-booking-0', 'appLPaymentBy')).toBe('By CASH')
    expect(value('doctor-booking-1', 'appLPaymentBy')).toBe('By CARD PAY')
    // The schedule's hours, and no made-up time for a booking without a schedule.
    expect(value('doctor-booking-0', 'appLTime')).toBe('09:00 AM - 01:00 PM')
    // The second booking has a null schedule: the time element is still there, with empty text.
    expect(value('doctor-booking-1', 'appLTime')).toBe('')
    expect(screen.queryByText('07:30')).toBeNull()
  })

  it.each([
    [1, CustomColor.delivered, 'appLApproved', true],
    [2, CustomColor.pending, 'appLPending', true],
    [0, CustomColor.rejected, 'appLRejected', false],
    [3, CustomColor.rejected, 'appLRejected', false],
  ])('status %i shows its circle in its colour (%s), with its word %s; calendar offered: %s', async (status, shade, label, calendar) => {
    serve(DOCTORS, ok(doctorBookingListJson(doctorHistoryJson({ status }))))
    await openDoctors()
    // Statuses 0 and 3 share one colour and one word; just 1 and 2 are expected to offer the
    // calendar.
    expect(color('doctor-booking-0-status')).toBe(shade)
    // The word stands beside the circle, for eyes and screen readers alike.
    expect(screen.getByTestId('doctor-booking-0-status-word')).toHaveTextContent(label)
    // A rejected booking is no visit to put in a calendar.
    expect(screen.queryByTestId('doctor-booking-0-calendar') !== null).toBe(calendar)
  })

  it('names the booking\'s reference on its card', async () => {
    serve(DOCTORS, ok(doctorBookingListJson(doctorHistoryJson({ trx_id: 'DB-77' }))))
    await openDoctors()
    expect(screen.getByTestId('doctor-booking-0-reference')).toHaveTextContent('Reference: DB-77')
  })

  it.each([
    ['Followup', 'Follow-up'],
    ['followup', 'Follow-up'],
    // A word the booking form never offers is shown as the record has it.
    ['Walk-in', 'Walk-in'],
  ])('shows the visit type %p, stored as a plain word, as %p', async (stored, shown) => {
    serve(DOCTORS, ok(doctorBookingListJson(doctorHistoryJson({}, { visit_type: stored }))))
    await openDoctors()
    expect(value('doctor-booking-0', 'appLVisitType')).toBe(shown)
  })

  // One booking whose doctor was removed once made the whole history unreadable.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('shows the other bookings when one has its doctor %s, and logs the one left out', async (_case, doctor) => {
    // Records the warning for the assertion at the end and keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined)
    log.setEnabled(true)
    try {
      // The broken booking sits in the middle, so a parser that stopped there would lose DB-3 as
      // well.
      serve(DOCTORS, ok(doctorBookingListJson(doctorHistoryJson({ trx_id: 'DB-1' }), doctorHistoryJson({ trx_id: 'DB-2', doctor }), doctorHistoryJson({ trx_id: 'DB-3' }))))
      await openDoctors()
    } finally {
      // Done in `finally` so that a failed load or render does not leave logging switched on for
      // later tests.
      log.setEnabled(undefined)
    }
    expect(CustomSnackBar.error).not.toHaveBeenCalled()
    expect(screen.getByTestId('doctor-booking-0')).toHaveTextContent(/DB-1/)
    // DB-3 moves up to card 1 once DB-2 is left out, so card numbers follow the bookings kept.
    expect(screen.getByTestId('doctor-booking-1')).toHaveTextContent(/DB-3/)
    expect(screen.queryByTestId('doctor-booking-2')).toBeNull()
    // The logged path uses the position in the service's answer, index 1, and not a position among
    // the cards.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('$.data.doctorBooking[1].doctor'))
  })

  it('refuses a booking whose doctor is no record, naming the key', () => {
    // An absent or null doctor drops the one booking, but a doctor object without its name makes
    // the whole parse throw, with the path of the missing key.
    expect(() => DoctorBookingModel.fromJson(doctorBookingListJson(doctorHistoryJson({ doctor: { status: 1 } })))).toThrow('$.data.doctorBooking[0].doctor.name')
  })
})

// Midnight UTC on 5 March is still 4 March in zones west of Greenwich, so converting to local time
// would show the wrong day there. The service row also carries a six-digit fraction, which must
// not upset the reading.
describe('days sent with a zone', () => {
  it.each([
    ['doctor', DOCTORS, doctorBookingListJson(doctorHistoryJson({ date: '2026-03-05T00:00:00Z' })), openDoctors, 'doctor-booking-0-date'],
    ['service', SERVICES, serviceBookingListJson(serviceHistoryJson({ date: '2026-03-05T00:00:00.000000Z' })), openServices, 'service-booking-0-date'],
  ])('a %s booking shows the date part as its day, in every zone', async (_kind, route, body, open, box) => {
    serve(route, ok(body))
    await open()
    const day = within(screen.getByTestId(box))
    expect([day.getByText('5'), day.getByText('Mar')]).toHaveLength(2)
  })
})

describe('service booking cards', () => {
  it('show the hospital in capitals, the day and the time as the request sent it', async () => {
    serve(SERVICES, ok(serviceBookingListJson(serviceHistoryJson())))
    await openServices()
    expect(screen.getByTestId('service-booking-0-title').props.children).toBe('CENTRAL CITY HOSPITAL')
    const day = within(screen.getByTestId('service-booking-0-date'))
    expect([day.getByText('5'), day.getByText('Mar')]).toHaveLength(2)
    expect(value('service-booking-0', 'appLShift')).toBe('Morning Shift')
    // The expected time is the request's own text, with no leading zero, unlike the doctor
    // schedule's "09:00 AM".
    expect(value('service-booking-0', 'appLTime')).toBe('2:05 PM')
    expect(value('service-booking-0', 'appLPaymentBy')).toBe('By CASH')
    expect(color('service-booking-0-status')).toBe(CustomColor.pending)
  })
})

describe('day boxes in the page\'s language', () => {
  // Collects the non-empty texts of a day box in the order they are drawn: the day, then the
  // month.
  const box = (testID: string) => within(screen.getByTestId(testID)).getAllByText(/.+/).map((t) => t.props.children)

  // The month under the day is named as the page reads, for the same local calendar day.
  it.each([
    ['doctor', 'en', 'Mar', 'Apr'],
    ['doctor', 'ar', 'مارس', 'أبريل'],
    ['service', 'en', 'Mar', 'Apr'],
    ['service', 'ar', 'مارس', 'أبريل'],
  ])('a %s card in %s', async (kind, code, march, april) => {
    // The language changes before the screen is rendered, so the cards are drawn in it from the
    // start.
    act(() => DynamicLanguage.changeLanguage(code))
    if (kind === 'doctor') {
      serve(DOCTORS, ok(doctorBookingListJson(doctorHistoryJson(), doctorHistoryJson({ date: '2026-04-01' }))))
      await openDoctors()
    } else {
      serve(SERVICES, ok(serviceBookingListJson(serviceHistoryJson(), serviceHistoryJson({ date: '2026-04-01' }))))
      await openServices()
    }
    // The second booking falls on 1 April, which shows that the month name follows each booking's
    // own date.
    expect([box(`${kind}-booking-0-date`), box(`${kind}-booking-1-date`)]).toEqual([['5', march], ['1', april]])
  })
})

describe('the history bodies', () => {
  it.each([
    ['doctor', DOCTORS, doctorBookingListJson(), openDoctors],
    ['service', SERVICES, serviceBookingListJson(), openServices],
  ])('an empty %s history says there is no booking', async (_kind, route, body, open) => {
    // The request succeeds with no bookings, which is the one case where the page may say that
    // there are none.
    serve(route, ok(body))
    await open()
    expect(screen.getByTestId('empty-booking')).toBeOnTheScreen()
    expect(screen.getByText('No booking found')).toBeOnTheScreen()
  })

  it.each([
    ['doctor', 'button', DOCTORS, doctorBookingListJson(doctorHistoryJson()), openDoctors, 'doctor-booking-0'],
    ['service', 'pull', SERVICES, serviceBookingListJson(serviceHistoryJson()), openServices, 'service-booking-0'],
  ])('a failed %s history offers another try instead of claiming it is empty; a try by %s loads it', async (_kind, how, route, body, open, card) => {
    // The first call fails and the second succeeds, so the card can appear just through the retry.
    const fetch = serve(route, offline, ok(body))
    await open()
    expect(CustomSnackBar.error).toHaveBeenCalled()
    expect(screen.getByTestId('load-failed')).toBeOnTheScreen()
    // A failed load knows nothing about the bookings, so the empty text would be a false claim.
    expect(screen.queryByText('No booking found')).toBeNull()
    await act(async () => {
      // The pull is made by calling the control's own handler, as there is no gesture to perform
      // in the test renderer.
      if (how === 'button') fireEvent.press(screen.getByTestId('try-again'))
      else screen.UNSAFE_getByType(RefreshControl).props.onRefresh()
    })
    // Calls are filtered by the path taken from "GET /path", so requests to other routes do not
    // count. Two means the first load and a single retry.
    expect(fetch.mock.calls.filter(([input]) => String(input).includes(route.split(' ')[1]))).toHaveLength(2)
    expect(screen.getByTestId(card)).toBeOnTheScreen()
  })

  it('a loaded history is pulled for news', async () => {
    // The second answer adds a booking, so card 1 can come just from the pull's own request.
    serve(DOCTORS, ok(doctorBookingListJson(doctorHistoryJson())), ok(doctorBookingListJson(doctorHistoryJson(), doctorHistoryJson({ trx_id: 'DB-1002' }))))
    await openDoctors()
    expect(screen.queryByTestId('doctor-booking-1')).toBeNull()
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh())
    expect(screen.getByTestId('doctor-booking-1')).toBeOnTheScreen()
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false)
  })

  it.each([
    ['doctor', DOCTORS, doctorBookingListJson(doctorHistoryJson()), openDoctors, 'doctor-booking-0'],
    ['service', SERVICES, serviceBookingListJson(serviceHistoryJson()), openServices, 'service-booking-0'],
  ])('a loaded %s history keeps its list under the pull\'s own spinner while the pull is out', async (_kind, route, body, open, card) => {
    // Filled in when the second request is made. Until the test calls it, that request stays
    // pending, which holds the page in the middle of a pull.
    let answer: (response: Response) => void = () => undefined
    serve(route, ok(body), () => new Promise<Response>((resolve) => { answer = resolve }))
    await open()
    // Returns with the reload still unanswered, so the next assertions see the page during the
    // pull.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh())
    expect(screen.getByTestId(card)).toBeOnTheScreen()
    // The page's loader would replace the list; during a pull the control's spinner has to be the
    // sole sign of loading.
    expect(screen.queryByTestId('loader')).toBeNull()
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true)
    // Releases the held answer; the spinner must stop once it has been processed.
    await act(async () => answer(jsonResponse(body)))
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false)
  })

  it('keeps the list it has when a reload fails', async () => {
    // The first load succeeds and the reload is offline, so the card seen at the end can come just
    // from the first answer.
    serve(DOCTORS, ok(doctorBookingListJson(doctorHistoryJson())), offline)
    await openDoctors()
    await act(async () => {
      await put(DoctorBookingController, () => new DoctorBookingController()).getDoctorBooking()
    })
    expect(screen.getByTestId('doctor-booking-0')).toBeOnTheScreen()
  })
})
