/*
 * Drives a real BookNowController through one booking: loading the working days, picking a date,
 * checking its slot, checking out, then paying by cash, web page or card. Helpers at module level
 * prepare the steps: serve installs the fake service, opened registers the controller and lets its
 * first load settle, and bodies reads back what was sent. The order matters, because the routes
 * must be in place before the controller is built, and a confirmation needs a checkout before it.
 * Navigation and snack bars are replaced by spies before each test, so outcomes are read from the
 * recorded calls, from pushed and from the controller's own fields. Several cases hold back,
 * damage or repeat an answer to pin down what the patient sees then.
 */
import { runInAction } from 'mobx'
import type { ReactElement } from 'react'

import { CHOOSE_ANOTHER_DAY, FIELD_REQUIRED } from '@/base/utils/field_errors'
import { LocalStorage } from '@/base/utils/local_storage'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { DynamicLanguage } from '@/language/src/main'
import { navigator } from '@/platform/navigator'
import { put } from '@/platform/registry'
import type { DatePickerOptions } from '@/base/widgets/date_picker_dialog'
import { BookNowController } from '@/views/book_now/controller/book_now_controller'
import { openWebPayment } from '@/views/book_now/widget/open_web_payment'
import { NOT_CONFIRMED_TEXT, STATE_UNKNOWN_TEXT, STILL_WAITING_TEXT } from '@/views/book_now/controller/confirm_watch'
import { PaymentMethod } from '@/views/book_now/model/payment_method'
import type { Congratulation } from '@/views/congratulations/model/congratulations_model'
import { openCongratulations } from '@/views/congratulations/open_congratulations'
import { HomeController } from '@/views/home/controller/home_controller'
import { Doctor } from '@/views/home/model/home_model'
import { UpdateProfileController } from '@/views/menu_section/update_profile/controller/update_profile_controller'
import {
  authorizeJson,
  checkoutJson,
  currencyJson,
  gatewayJson,
  redirectJson,
  scheduleEntryJson,
  scheduleListJson,
  slotCheckJson,
} from '@test/booking_fixtures'
import { englishForEachTest } from '@test/english_session'
import { installFakeFetch, jsonResponse, offline, sentRequest, silence, type Route } from '@test/fake_fetch'
import { doctorBookingListJson, doctorHistoryJson } from '@test/history_fixtures'
import { homeJson } from '@test/home_fixtures'
import { errorJson, successJson } from '@test/service_fixtures'

const API = '/api/v1'
/**
 * Route keys have the form "METHOD path" with one space; bodies splits them on that space and
 * compares both halves with the request.
 */
const SCHEDULE = `POST ${API}/frontend/schedule/list`
const CHECK = `POST ${API}/frontend/schedule/check`
const CHECKOUT = `POST ${API}/user/doctor/booking/checkout`
/**
 * The last path segment is the uuid of the booking that the checkout answered with, so these two
 * routes match only after a checkout whose fixture carries b-uuid.
 */
const CASH = `POST ${API}/user/cash/payment/submit/b-uuid`
const ONLINE = `POST ${API}/user/automatic/submit/b-uuid`
const CARD = `POST ${API}/user/authorize-payment-submit`
const HOME = `GET ${API}/user/home`

// Gives real words to the three labels that make up the slot texts. Labels not listed here show up
// in the expectations as their bare keys, such as appLSelectDate.
englishForEachTest({ appLSlotAvailable: 'slots available', appLFrom: 'From', appLTo: 'To' }, { arabic: { appLSlotAvailable: 'أماكن متاحة', appLFrom: 'من', appLTo: 'إلى' } })

const doctor = new Doctor({ id: 1, slug: 'dr-sarah-mitchell', name: 'Dr. Sarah Mitchell', fees: '150.00' })
/**
 * Builds a new response for each request, because the body of a Response can be read once and some
 * tests hit the same route twice.
 */
const ok = (body: unknown): Route => () => jsonResponse(body)

/** A calendar whose next answer the test chooses; it records what it was asked to offer. */
function calendar() {
  const asked: DatePickerOptions[] = []
  // Stays undefined until pick is called, which is what a cancelled calendar hands back.
  let next: Date | undefined
  return {
    asked,
    pick(day: Date | undefined) {
      next = day
    },
    open: async (request: DatePickerOptions) => {
      asked.push(request)
      return next
    },
  }
}

/**
 * A test's own routes are spread last, so an entry for SCHEDULE replaces the default list. Call
 * this before opened, since opening with a doctor already requests the schedule.
 */
function serve(routes: Record<string, Route>): jest.SpiedFunction<typeof fetch> {
  return installFakeFetch({ [SCHEDULE]: ok(scheduleListJson()), ...routes })
}

/**
 * Registers the controller and waits for its first load, so a test starts with the schedule
 * answered. The calendar is the injected one, while the two page openers are the real ones and end
 * in the spied navigator.
 */
async function opened(picker = calendar(), { withoutDoctor = false } = {}): Promise<BookNowController> {
  const controller = put(BookNowController, () => new BookNowController(withoutDoctor ? undefined : doctor, picker.open, { openWebPayment, openCongratulations }))
  // A zero timeout runs after the pending promise callbacks, which gives the schedule request
  // started by opening time to settle. It needs real timers.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return controller
}

/**
 * Returns the parsed JSON bodies sent to one route, in the order of the calls. Requests to other
 * routes are left out before parsing, so a GET without a body does no harm unless its own route is
 * asked for.
 */
const bodies = async (fetchMock: jest.SpiedFunction<typeof fetch>, route: string) => {
  const [method, path] = route.split(' ')
  const sent = fetchMock.mock.calls.map((_call, index) => sentRequest(fetchMock, index))
  return Promise.all(sent.filter((req) => req.method === method && new URL(req.url).pathname === path).map((req) => req.json()))
}

/** The form with a day chosen, as a checkout needs it. */
const dated = (controller: BookNowController) => runInAction(() => {
  // Sets the field directly instead of going through pickDate, so no slot check is sent and
  // scheduleId stays an empty string in the checkout body.
  controller.selectedDate = '2031-03-03'
})

/** Monday 3 March 2031 and the days after it, as the calendar hands them over (local midnight). */
const day = (offset = 0) => new Date(2031, 2, 3 + offset)

/**
 * Pages opened through navigator.push, oldest first, each with the argument it was given. Named
 * routes go to the toNamed spy instead.
 */
let pushed: { page: ReactElement; argument: unknown }[]

beforeEach(() => {
  pushed = []
  jest.spyOn(navigator, 'toNamed').mockImplementation(() => undefined)
  jest.spyOn(navigator, 'back').mockImplementation(() => undefined)
  // The void operator drops the new length that Array.push returns, so the replacement returns
  // undefined.
  jest.spyOn(navigator, 'push').mockImplementation((page, argument) => void pushed.push({ page, argument }))
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
  jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined)
})

afterEach(() => jest.restoreAllMocks())

// The offered helper turns the calendar's predicate into weekday numbers from Monday 1 to Sunday
// 7. getDay counts Sunday as 0, so Sunday gives (0 + 6) % 7 + 1 = 7 and Monday (1 + 6) % 7 + 1 =
// 1. An absent predicate counts as every day offered, which would fail the cases that expect
// fewer.
describe('the calendar of working days', () => {
  // Every day of four weeks from a Monday, by the weekday numbers the rule lets through.
  const offered = (request: DatePickerOptions) =>
    [...new Set([...Array(28)].map((_, i) => day(i)).filter((d) => request.selectableDayPredicate?.(d) ?? true).map((d) => ((d.getDay() + 6) % 7) + 1))]

  // Each row holds the days as the service sends them, then the weekday numbers that must stay
  // selectable. Days are read as numbers, so "05" equals 5, while 9 and "x" match no weekday and
  // only the 2 is left.
  it.each([
    ['entries 1 and 5: Mondays and Fridays', ['1', '5'], [1, 5]],
    ['no entries: no day at all', [], []],
    ['a day sent as "05" still counts as Friday', ['05'], [5]],
    ['a day that is no weekday is skipped', ['9', 'x', '2'], [2]],
  ])('%s', async (_case, days, weekdays) => {
    serve({ [SCHEDULE]: ok(scheduleListJson(days.map((d, i) => scheduleEntryJson({ id: 20 + i, day: d })))) })
    const picker = calendar()
    const controller = await opened(picker)
    // No day was chosen for the calendar, so this call ends as a cancel; the request has been
    // recorded by then, and that is all the test looks at.
    await controller.pickDate()
    const [request] = picker.asked
    expect(offered(request)).toEqual(weekdays)
    const today = new Date()
    // The first date is today at local midnight. A plain new Date() would carry the time of day
    // and not be equal.
    expect(request.firstDate).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()))
    expect(request.lastDate).toEqual(new Date(2100, 0, 1))
  })

  // An Arabic line without isolates shows "PM 01:00 إلى - AM 09:00 من": each time's words swap.
  it.each([
    ['en', 'From 09:00 AM - To 01:00 PM'],
    ['ar', 'من \u206609:00 AM\u2069 - إلى \u206601:00 PM\u2069'],
  ])('words the slot line in %s with each time kept whole', async (code, line) => {
    serve({ [CHECK]: ok(slotCheckJson({ schedule_id: 31 })) })
    const picker = calendar()
    const controller = await opened(picker)
    // The language changes after the schedule has loaded but before the pick, so the line has to
    // be worded in the language in force when the day is picked.
    DynamicLanguage.changeLanguage(code)
    picker.pick(day())
    await controller.pickDate()
    expect(controller.scheduleTimeText).toBe(line)
  })

  it('checks a day of two entries against the first one in list order', async () => {
    // Both entries fall on Monday and 3 March 2031 is a Monday, so either could match; list order
    // decides and 31 is sent. The id travels as a string, the doctor's id as a number.
    const fetchMock = serve({
      [SCHEDULE]: ok(scheduleListJson([scheduleEntryJson({ id: 31, day: '1' }), scheduleEntryJson({ id: 32, day: '1' })])),
      [CHECK]: ok(slotCheckJson({ schedule_id: 31 })),
    })
    const picker = calendar()
    const controller = await opened(picker)
    picker.pick(day())
    await controller.pickDate()
    expect(await bodies(fetchMock, CHECK)).toEqual([{ doctor_id: 1, schedule_id: '31', date: '2031-03-03' }])
    expect([controller.scheduleId, controller.scheduleTimeText, controller.availableSlotText]).toEqual(['31', 'From 09:00 AM - To 01:00 PM', '10 slots available'])
    // Opened again, the calendar starts on the day chosen before.
    picker.pick(undefined)
    // Cancelling this second round still records its request, whose initialDate is the earlier
    // pick. The first request had none, as nothing had been picked yet.
    await controller.pickDate()
    expect([picker.asked[0].initialDate, picker.asked[1].initialDate]).toEqual([undefined, day()])
  })

  it('leaves everything as it was when the patient cancels', async () => {
    const fetchMock = serve({})
    const controller = await opened()
    await controller.pickDate()
    // appLSelectDate is the placeholder that selectedDate holds before any pick, so finding it
    // here shows the cancel wrote nothing, and the 0 shows that no slot check went out.
    expect([controller.selectedDate, (await bodies(fetchMock, CHECK)).length]).toEqual(['appLSelectDate', 0])
  })

  it('fetches a schedule that failed to load again when the date box is tapped', async () => {
    let call = 0
    // The post-increment makes the first request see 0 and fail with 422; later ones get the
    // schedule. The final count of 2 is the load on opening plus one retry.
    serve({ [SCHEDULE]: () => (call++ === 0 ? jsonResponse({ message: { error: ['Try again.'] } }, 422) : jsonResponse(scheduleListJson())) })
    const picker = calendar()
    const controller = await opened(picker)
    expect(picker.asked).toHaveLength(0)
    // One tap must do both: load the schedule again and then open the calendar, without asking the
    // patient to tap twice.
    await controller.pickDate()
    expect([call, picker.asked.length]).toEqual([2, 1])
  })

  // Run at every zone of the time-zone runs: west of UTC and at UTC+14 the day must stay the one picked.
  it('sends and previews the picked calendar day', async () => {
    // The checkout answer carries the same date as the pick, so the test covers both directions:
    // local day to text when sending, and text to local day when previewing.
    const fetchMock = serve({ [CHECK]: ok(slotCheckJson()), [CHECKOUT]: ok(checkoutJson({}, { date: '2031-03-03' })) })
    const picker = calendar()
    const controller = await opened(picker)
    picker.pick(day())
    await controller.pickDate()
    await controller.doctorBookingCheckOut()
    const [checkout] = await bodies(fetchMock, CHECKOUT)
    // The text must come from the local parts of the date. At UTC+14, local midnight on 3 March is
    // 10:00 UTC on 2 March, so going through UTC would send the day before.
    expect([controller.selectedDate, (checkout as { date: string }).date]).toEqual(['2031-03-03', '2031-03-03'])
    const booked = controller.doctorBookingCheckoutModel!.data.booking.data.date
    // Read with local getters on purpose: "2031-03-03" taken as UTC midnight would show as 2 March
    // west of UTC. Months count from 0, so March is 2.
    expect([booked.getFullYear(), booked.getMonth(), booked.getDate()]).toEqual([2031, 2, 3])
  })
})

describe('the fields a refused checkout concerns', () => {
  const refused = (text: string): Route => () => jsonResponse(errorJson(text), 422)
  // Lists field and text for the marked fields alone, in the fixed order name, age, number, date,
  // so an expectation also proves which fields are unmarked.
  const marks = (controller: BookNowController) =>
    (['name', 'age', 'number', 'date'] as const).flatMap((f) => (controller.fieldErrors.of(f) ? [[f, controller.fieldErrors.of(f)]] : []))

  it('marks the empty fields and the day not picked, each until it is edited', async () => {
    serve({ [CHECK]: ok(slotCheckJson()), [CHECKOUT]: refused('The name field is required.') })
    const picker = calendar()
    const controller = await opened(picker)
    // Age is filled before the checkout so that the result shows a filled field staying unmarked
    // beside the empty ones.
    controller.ageController.setText('34')
    await controller.doctorBookingCheckOut()
    expect(marks(controller)).toEqual([['name', FIELD_REQUIRED], ['number', FIELD_REQUIRED], ['date', 'appLSelectDate']])
    // Editing the name and picking a day each take away their own mark. The number is left alone
    // and must keep its mark, so one edit may not clear the whole set.
    controller.nameController.setText('Amina')
    picker.pick(day())
    await controller.pickDate()
    expect(marks(controller)).toEqual([['number', FIELD_REQUIRED]])
  })

  // Both rows get the same message and differ in status alone. With 422 the refusal is put on the
  // date, while a 500 says nothing about the form and marks no field.
  it.each([
    [422, [['date', CHOOSE_ANOTHER_DAY]]],
    [500, []],
  ])('a complete form refused with %i marks %j: the day is what the service refused', async (status, expected) => {
    serve({ [CHECK]: ok(slotCheckJson()), [CHECKOUT]: () => jsonResponse(errorJson('The date has already passed. Please choose a later date.'), status) })
    const picker = calendar()
    const controller = await opened(picker)
    // With every text field filled, the date is the one field left that a refusal could concern.
    // What was typed must survive the refusal too.
    for (const field of [controller.nameController, controller.ageController, controller.numberController]) field.setText('1')
    picker.pick(day())
    await controller.pickDate()
    await controller.doctorBookingCheckOut()
    expect(marks(controller)).toEqual(expected)
    expect(controller.nameController.text).toBe('1')
  })
})

describe('slot lines follow the date shown', () => {
  it('clears the earlier lines at once and lets no late answer for an earlier pick overwrite them', async () => {
    // Holds the resolver of each pending slot check under its date, which lets the test answer
    // them in an order of its choosing. The picks need different dates, or a later one would
    // overwrite an earlier resolver.
    const answers: Record<string, (response: Response) => void> = {}
    serve({
      [SCHEDULE]: ok(scheduleListJson([scheduleEntryJson({ id: 11, day: '1' }), scheduleEntryJson({ id: 12, day: '2' })])),
      [CHECK]: async (req) => {
        const { date } = (await req.json()) as { date: string }
        return new Promise<Response>((resolve) => (answers[date] = resolve))
      },
    })
    const picker = calendar()
    const controller = await opened(picker)
    picker.pick(day())
    const first = controller.pickDate()
    // Lets the fake service read the request body and store its resolver. Without this pause the
    // next line would find no entry for the date and throw.
    await new Promise((resolve) => setTimeout(resolve, 0))
    answers['2031-03-03'](jsonResponse(slotCheckJson({ schedule_id: 11, available_slot: 4 })))
    await first

    // Starts a pick and returns once its check is pending. The promise is wrapped in an object
    // because an async function that returns a bare promise waits for it too; awaiting pick would
    // then hang on an answer the test has yet to give.
    const pick = async (offset: number) => {
      picker.pick(day(offset))
      const done = controller.pickDate()
      await new Promise((resolve) => setTimeout(resolve, 0))
      return { done }
    }
    const answer = (date: string, scheduleId: number, slots: number) =>
      answers[date](jsonResponse(slotCheckJson({ schedule_id: scheduleId, available_slot: slots })))

    const tuesday = await pick(1)
    // The new date shows while its check is still pending, and the 4 slots of Monday are already
    // gone, so the old line never stands beside the new date.
    expect([controller.selectedDate, controller.scheduleId, controller.availableSlotText]).toEqual(['2031-03-04', '', ''])
    // Offsets 7 and 8 from 3 March give Monday 10 and Tuesday 11 March, so three checks are now
    // open and only the last one counts.
    const nextMonday = await pick(7)
    const nextTuesday = await pick(8)
    // Answers for picks the patient replaced: one before the latest answers, one after it.
    answer('2031-03-04', 12, 1)
    await tuesday.done
    // A replaced answer must not end the loading state either, because the check for 11 March is
    // still running.
    expect([controller.scheduleId, controller.availableSlotText, controller.isAvailableScheduleLoading]).toEqual(['', '', true])
    answer('2031-03-11', 12, 7)
    await nextTuesday.done
    // Arrives after the current answer was shown. Its 9 slots must not replace the 7 of 11 March.
    answer('2031-03-10', 11, 9)
    await nextMonday.done
    expect([controller.selectedDate, controller.scheduleId, controller.availableSlotText]).toEqual(['2031-03-11', '12', '7 slots available'])
    expect(controller.isAvailableScheduleLoading).toBe(false)
  })
})

describe('checkout', () => {
  it('sends untouched drop-downs as "Year", "male" and "New", in the service\'s key order', async () => {
    const fetchMock = serve({ [CHECKOUT]: ok(checkoutJson()) })
    // The patient's e-mail is stored before the controller is opened; with no profile or home
    // record set up in this test, the session is where the sent address comes from.
    await LocalStorage.save({ email: 'patient@demo.test' })
    const controller = await opened()
    controller.nameController.setText('Amina Patient')
    dated(controller)
    await controller.doctorBookingCheckOut()
    const [body] = await bodies(fetchMock, CHECKOUT)
    // Compares entries instead of the object, because toEqual ignores key order in objects but not
    // in arrays. Fields left blank are sent as empty strings rather than dropped.
    expect(Object.entries(body as object)).toEqual([
      ['doctor_id', 1], ['name', 'Amina Patient'], ['schedule_id', ''], ['gender', 'male'], ['age', ''], ['age_type', 'Year'],
      ['number', ''], ['email', 'patient@demo.test'], ['date', '2031-03-03'], ['visit_type', 'New'], ['message', ''],
    ])
  })

  // The placeholder key once travelled as the date.
  it('sends nothing without a date and says the date is missing', async () => {
    // The checkout would succeed if it were sent, so the empty list of bodies shows the controller
    // itself stopped.
    const fetchMock = serve({ [CHECKOUT]: ok(checkoutJson()) })
    const controller = await opened()
    controller.nameController.setText('Amina Patient')
    await controller.doctorBookingCheckOut()
    expect(await bodies(fetchMock, CHECKOUT)).toHaveLength(0)
    expect(CustomSnackBar.error).toHaveBeenCalledWith('appLSelectDateFirst')
    expect(navigator.toNamed).not.toHaveBeenCalled()
  })

  it('sends a chosen item as its plain word, never as its translation key', async () => {
    const fetchMock = serve({ [CHECKOUT]: ok(checkoutJson()) })
    const controller = await opened()
    // The setters take translation keys and the body carries plain words: appLMonth becomes Month,
    // appLFemale becomes lower-case female, and appLVisitFollowup becomes Followup.
    controller.setAgeType('appLMonth')
    controller.setGender('appLFemale')
    controller.setVisitType('appLVisitFollowup')
    dated(controller)
    await controller.doctorBookingCheckOut()
    const [body] = (await bodies(fetchMock, CHECKOUT)) as Record<string, unknown>[]
    expect([body.age_type, body.gender, body.visit_type]).toEqual(['Month', 'female', 'Followup'])
  })

  it('offers each AUTOMATIC gateway once after proceeding twice, the first one chosen with its first currency', async () => {
    serve({ [CHECKOUT]: ok(checkoutJson()) })
    const controller = await opened()
    dated(controller)
    await controller.doctorBookingCheckOut()
    // Moves the choice off the first gateway, so the final index 0 shows that the second checkout
    // reset it. The list must still hold two aliases, not four, so a checkout replaces the list
    // instead of adding to it.
    controller.selectGateway(1)
    await controller.doctorBookingCheckOut()
    expect(controller.paymentGatewayList.map((gateway) => gateway.alias)).toEqual(['quickpay', 'card-pay'])
    expect([controller.selectedGatewayIndex, controller.selectedGateway?.alias, controller.selectedCurrency?.alias, controller.currencyText.text])
      .toEqual([0, 'quickpay', 'quickpay-usd', 'USD'])
    expect(navigator.toNamed).toHaveBeenNthCalledWith(2, '/appointment_previewScreen')
  })

  it('sends one checkout for a double tap', async () => {
    const fetchMock = serve({ [CHECKOUT]: ok(checkoutJson()) })
    const controller = await opened()
    dated(controller)
    // Both calls start before either has an answer, so the second must be turned away by state the
    // first sets before it first waits.
    await Promise.all([controller.doctorBookingCheckOut(), controller.doctorBookingCheckOut()])
    expect(await bodies(fetchMock, CHECKOUT)).toHaveLength(1)
  })

  // The columns are the profile's address, the session's, and the one to be shown. The home record
  // has an address in all three rows, so the first two also prove that it does not override a
  // better source.
  it.each([
    ['the profile\'s when it has loaded', 'profile@demo.test', 'session@demo.test', 'profile@demo.test'],
    ['the session\'s while the profile has not', '', 'session@demo.test', 'session@demo.test'],
    ['the home record\'s, once it arrives, for an account that stored none yet', '', '', 'home@demo.test'],
  ])('fills the read-only e-mail with %s', async (_case, profile, session, shown) => {
    serve({ [HOME]: ok(homeJson({ user: { ...(homeJson().data as { user: object }).user, email: 'home@demo.test' } })) })
    if (session !== '') await LocalStorage.save({ email: session })
    const account = put(UpdateProfileController, () => new UpdateProfileController())
    runInAction(() => (account.email = profile))
    const home = put(HomeController, () => new HomeController())
    const controller = await opened()
    controller.onReady()
    // The home record loads after onReady has run, so in the third row the field has to follow a
    // later change and not just read its sources once.
    await home.getHomeInfo()
    expect(controller.emailController.text).toBe(shown)
  })
})

describe('confirmation', () => {
  // Takes a controller through opening, date and checkout, which gives confirmPayment its booking
  // uuid and gateways. The checkout answer can be replaced to offer other gateways or currencies.
  async function previewed(routes: Record<string, Route>, checkout = checkoutJson()) {
    const fetchMock = serve({ [CHECKOUT]: ok(checkout), ...routes })
    const controller = await opened()
    dated(controller)
    await controller.doctorBookingCheckOut()
    return { controller, fetchMock }
  }

  // Reads the argument of the latest pushed page; it is undefined when nothing has been pushed.
  const congratulation = () => pushed.at(-1)?.argument as Congratulation

  it('confirms cash and opens the confirmation with the checkout\'s text, even after a gateway was chosen', async () => {
    const { controller, fetchMock } = await previewed({ [CASH]: ok(successJson('Your appointment is confirmed.')) })
    // Goes to online, picks a gateway and returns to cash. The method set last decides, and
    // nothing of the gateway may slip into the cash body.
    controller.updateMethod(PaymentMethod.online)
    controller.selectGateway(1)
    controller.updateMethod(PaymentMethod.cash)
    await controller.confirmPayment()
    expect(await bodies(fetchMock, CASH)).toEqual([{ payment_method: 'cash' }])
    expect(CustomSnackBar.success).toHaveBeenCalledWith('Your appointment is confirmed.', 'appLSuccess')
    // The visit's day is a local date built from 2025-03-07, with month 2 for March. toEqual
    // treats a field that is undefined like an absent one, so the three undefined entries say that
    // no such value was given.
    expect({ ...congratulation() }).toEqual({
      message: 'Your appointment with Dr. Sarah Mitchell on 2025-03-07 (09:00 AM - 01:00 PM) is booked.',
      route: '/navigation', buttonText: 'appLBackToHome', title: 'appLCashPayment',
      // The visit for the reference and the calendar: the checkout's uuid and local day.
      visit: { key: 'b-uuid', doctorName: 'Dr. Sarah Mitchell', day: new Date(2025, 2, 7), fromTime: undefined, toTime: undefined, hospital: undefined },
    })
  })

  // The alias of the chosen currency picks the branch, and the match on "authorize" is
  // case-sensitive. The expected body also shows that the alias is sent unchanged, capitals
  // included.
  it.each([
    ['a redirecting currency opens the web page', 'quickpay-usd', 'web'],
    ['"authorize" in the alias opens the card form', 'card-authorize-usd', 'card'],
    ['"AUTHORIZE" in capitals only is a redirect', 'card-AUTHORIZE-usd', 'web'],
  ])('%s', async (_case, alias, leads) => {
    const { controller, fetchMock } = await previewed(
      { [ONLINE]: ok(leads === 'web' ? redirectJson() : authorizeJson()) },
      checkoutJson({ payment_gateway: [gatewayJson({ currencies: [currencyJson({ alias })] })] }),
    )
    controller.updateMethod(PaymentMethod.online)
    await controller.confirmPayment()
    expect(await bodies(fetchMock, ONLINE)).toEqual([{ currency: alias }])
    if (leads === 'web') {
      // The web branch pushes one page, and the controller keeps the service's answer with the
      // redirect address. The card branch goes to a named route instead.
      expect([pushed.length, controller.doctorBookingConfirmModel?.data.redirectUrl]).toEqual([1, 'http://svc.test/payment/gateway/tok-1'])
    } else {
      expect(navigator.toNamed).toHaveBeenLastCalledWith('/authorizedPaymentScreen')
      expect(controller.authorizeInsertModel?.data.identifier).toBe('card-tok-1')
    }
  })

  it('explains and sends nothing when online is chosen but no AUTOMATIC gateway was offered', async () => {
    // The one gateway offered is MANUAL and gets filtered out, so no gateway is selected and the
    // currency text is empty. Confirming must then stop with a notice before any request.
    const { controller, fetchMock } = await previewed({}, checkoutJson({ payment_gateway: [gatewayJson({ type: 'MANUAL' })] }))
    controller.updateMethod(PaymentMethod.online)
    await controller.confirmPayment()
    expect([controller.selectedGateway, controller.currencyText.text]).toEqual([undefined, ''])
    expect(CustomSnackBar.error).toHaveBeenCalledWith('appLNoOnlineGateway')
    expect(await bodies(fetchMock, ONLINE)).toEqual([])
  })

  it.each([
    ['cash', PaymentMethod.cash, CASH, ok(successJson('Confirmed.'))],
    ['online', PaymentMethod.online, ONLINE, ok(redirectJson())],
  ])('sends one %s confirmation for a double tap', async (_case, method, route, answer) => {
    const { controller, fetchMock } = await previewed({ [route]: answer })
    controller.updateMethod(method)
    // Both taps come before the first answer. The rule is checked for cash and online alike, since
    // they go to different routes.
    await Promise.all([controller.confirmPayment(), controller.confirmPayment()])
    expect(await bodies(fetchMock, route)).toHaveLength(1)
  })

  it('sends the card without spaces and the expiry with its "/", once, then opens the confirmation', async () => {
    const { controller, fetchMock } = await previewed({ [ONLINE]: ok(authorizeJson()), [CARD]: ok(successJson('Payment completed.')) })
    controller.updateMethod(PaymentMethod.online)
    controller.selectGateway(1)
    // Must come before the card is sent: its answer supplies the identifier card-tok-1 that goes
    // out with the card details.
    await controller.confirmPayment()
    controller.cardNumberController.setText('4242 4242 4242 4242')
    controller.expiryDateController.setText('40/12')
    controller.cvvController.setText('123')
    await Promise.all([controller.authorizedConfirmProcess(), controller.authorizedConfirmProcess()])
    // The spaces go, leaving 16 digits, while the expiry passes as typed. One body for two calls
    // shows that a double tap submits the card once.
    expect(await bodies(fetchMock, CARD)).toEqual([{ identifier: 'card-tok-1', card_number: '4242424242424242', date: '40/12', code: '123' }])
    expect([congratulation().title, congratulation().message]).toEqual(['appLOnlinePayment', 'Your appointment with Dr. Sarah Mitchell on 2025-03-07 (09:00 AM - 01:00 PM) is booked.'])
    // A card payment is announced by the confirmation page alone, whereas the cash path also shows
    // the service's message in a snack bar.
    expect(CustomSnackBar.success).not.toHaveBeenCalled()
  })
})

describe('a confirmation whose answer is unclear', () => {
  const HISTORY = `GET ${API}/user/doctor/booking`
  // Answers with two bookings: one with the given status and uuid, and a second, "other", that has
  // status 2 throughout. A lookup that ignored the uuid would take that second one for the
  // patient's own.
  const history = (status: number, uuid = 'b-uuid'): Route => () =>
    jsonResponse(doctorBookingListJson(doctorHistoryJson({ status }, { uuid }), doctorHistoryJson({ status: 2 }, { uuid: 'other' })))
  // Status 200 with JSON that breaks off, so parsing fails even though the status looks like
  // success. The outcome is unclear, not refused.
  const garbled: Route = () => new Response('{"message": {"succ', { status: 200 })

  async function previewed(routes: Record<string, Route>) {
    const fetchMock = serve({ [CHECKOUT]: ok(checkoutJson()), ...routes })
    const controller = await opened()
    dated(controller)
    await controller.doctorBookingCheckOut()
    return { controller, fetchMock }
  }

  // Counts requests by method and path without reading them. The history is a GET with no body, on
  // which the json() call in bodies would reject.
  const sentTo = (fetchMock: jest.SpiedFunction<typeof fetch>, route: string) =>
    fetchMock.mock.calls.filter((_call, index) => `${sentRequest(fetchMock, index).method} ${new URL(sentRequest(fetchMock, index).url).pathname}` === route).length

  // The columns are the cash answer, the history answer, the pages opened and the notices shown.
  // Own booking at status 2 opens the page; at status 0, or not in the list, it gives the
  // not-confirmed text; an unreachable history gives the state-unknown text, because nothing could
  // be established.
  it.each([
    ['lost after the service confirmed', offline, history(2), 1, []],
    ['garbled, the booking still open', garbled, history(0), 0, [[NOT_CONFIRMED_TEXT]]],
    ['lost, and only another booking confirmed', offline, history(0, 'someone-else'), 0, [[NOT_CONFIRMED_TEXT]]],
    ['lost, and the history unreachable too', offline, offline, 0, [[STATE_UNKNOWN_TEXT]]],
    ['cut off by a gateway after it confirmed', () => new Response('<html>504</html>', { status: 504 }), history(2), 1, []],
  ] as [string, Route, Route, number, string[][]][])('cash answer %s: settled against the history', async (_case, answer, historyAnswer, pages, notices) => {
    const { controller, fetchMock } = await previewed({ [CASH]: answer, [HISTORY]: historyAnswer })
    // No method was chosen, so this takes the starting one, cash.
    await controller.confirmPayment()
    expect(sentTo(fetchMock, HISTORY)).toBe(1)
    expect(pushed.length).toBe(pages)
    expect(jest.mocked(CustomSnackBar.error).mock.calls).toEqual(notices)
    // Confirming must end in every outcome, or the patient could not try again.
    expect(controller.isConfirming).toBe(false)
  })

  it('a clear refusal is not checked against the history', async () => {
    // The history would report the booking as confirmed if it were asked, so a lookup here would
    // contradict the refusal the service gave.
    const { controller, fetchMock } = await previewed({ [CASH]: () => jsonResponse(errorJson('No place is left.'), 422), [HISTORY]: history(2) })
    await controller.confirmPayment()
    expect(sentTo(fetchMock, HISTORY)).toBe(0)
    expect(jest.mocked(CustomSnackBar.error).mock.calls).toEqual([['No place is left.']])
  })

  it('a card payment lost after it was paid shows the confirmation', async () => {
    // The history reports status 1 for the card booking, where the cash cases use 2; here as well
    // the booking counts as made and the page opens.
    const { controller } = await previewed({ [ONLINE]: ok(authorizeJson()), [CARD]: offline, [HISTORY]: history(1) })
    controller.updateMethod(PaymentMethod.online)
    controller.selectGateway(1)
    await controller.confirmPayment()
    await controller.authorizedConfirmProcess()
    expect(pushed.map((entry) => (entry.argument as Congratulation).title)).toEqual(['appLOnlinePayment'])
  })

  it('a hung confirmation says it is still waiting after 8 s and checks the history at the time-out', async () => {
    const { controller } = await previewed({ [CASH]: silence, [HISTORY]: history(2) })
    // Switched on after previewed, because opened waits on a real zero timeout that would never
    // fire under fake timers.
    jest.useFakeTimers()
    const confirming = controller.confirmPayment()
    // Stops at 7,999 ms, where the text must still be empty; the next single millisecond completes
    // the 8,000 and shows it.
    await jest.advanceTimersByTimeAsync(7_999)
    expect([controller.isConfirming, controller.cashConfirmWatch.waitingText]).toEqual([true, ''])
    await jest.advanceTimersByTimeAsync(1)
    expect(controller.cashConfirmWatch.waitingText).toBe(STILL_WAITING_TEXT)
    // Goes far enough past the request's time-out for the silent call to be given up and the
    // history to be asked. The confirmation then settles by itself and is awaited before real
    // timers return.
    await jest.advanceTimersByTimeAsync(120_000)
    await confirming
    jest.useRealTimers()
    // The waiting text is cleared along with the confirming state. As the history says status 2,
    // the page opens and no error is shown.
    expect([pushed.length, controller.isConfirming, controller.cashConfirmWatch.waitingText]).toEqual([1, false, ''])
    expect(CustomSnackBar.error).not.toHaveBeenCalled()
  })
})

describe('without a doctor', () => {
  it('loads nothing and picks nothing', async () => {
    const fetchMock = serve({})
    const picker = calendar()
    // The controller gets undefined as its doctor. Opening then sends no schedule request, and
    // tapping the date box neither retries the load nor opens the calendar.
    const controller = await opened(picker, { withoutDoctor: true })
    await controller.pickDate()
    expect([(await bodies(fetchMock, SCHEDULE)).length, picker.asked.length]).toEqual([0, 0])
  })
})
