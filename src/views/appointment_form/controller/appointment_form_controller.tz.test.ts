/*
 * Drives the appointment form controller through a fake fetch and checks what it sends, shows,
 * marks and where it navigates. A test builds a route table with `serve`, opens the form with
 * `openForm`, acts on the controller as a user would, then reads the sent bodies back through
 * `bodiesSent`. Navigation and snack bars are stubbed before each test, so their recorded calls
 * serve as the visible outcome. The routes must be served before the form opens, because opening
 * it loads the hospital search data and the service list at once. Controllers share the registry,
 * so a tab or home controller that a test wants the form to use is put there beforehand.
 */
import type { Config } from '@jest/types'

import * as timePicker from '@/base/widgets/time_picker_dialog'
import { LocalStorage } from '@/base/utils/local_storage'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { navigator } from '@/platform/navigator'
import { find, put, remove } from '@/platform/registry'
import { CHOOSE_A_SERVICE, CHOOSE_ANOTHER_DAY, FIELD_REQUIRED } from '@/base/utils/field_errors'
import { AppointmentFormController } from '@/views/appointment_form/controller/appointment_form_controller'
import { NOT_CONFIRMED_TEXT } from '@/views/book_now/controller/confirm_watch'
import { FindDoctorController } from '@/views/find_doctor/controller/find_doctor_controller'
import { HomeController } from '@/views/home/controller/home_controller'
import { HomeServiceController } from '@/views/home_service/controller/home_service_controller'
import { installFakeFetch, jsonResponse, offline, sentRequest, type Route } from '@test/fake_fetch'
import { searchDataJson } from '@test/find_doctor_fixtures'
import { homeJson } from '@test/home_fixtures'
import { homeServiceCheckoutJson, homeServiceJson, homeServiceListJson } from '@test/home_service_fixtures'
import { serviceBookingListJson, serviceHistoryJson } from '@test/history_fixtures'
import { errorJson, startProcess, successJson } from '@test/service_fixtures'

const API = '/api/v1'
const SEARCH_DATA = `GET ${API}/settings/search/by/data`
const SERVICES = `GET ${API}/user/home/service/list`
const CHECKOUT = `POST ${API}/user/service/booking/checkout`
const CONFIRM = `POST ${API}/user/service/booking/confirm/req-uuid`

const ok = (body: unknown): Route => () => jsonResponse(body)

/** Each route answers its answers in turn, the last one from then on. */
function serve(routes: Record<string, Route[]>): jest.SpiedFunction<typeof fetch> {
  // The counter lives in this one `serve` call and is kept per route key, so answers to one route
  // never advance another, and a new `serve` starts again from the first answer.
  const calls = new Map<string, number>()
  return installFakeFetch(Object.fromEntries(Object.entries(routes).map(([key, answers]) => [key, (req: Request) => {
    const call = calls.get(key) ?? 0
    calls.set(key, call + 1)
    // The index stops at the last answer: with two answers, calls 0, 1 and 2 get answers 0, 1 and
    // 1. A route needs at least one answer, since an empty list would give index -1 and nothing to
    // call.
    return answers[Math.min(call, answers.length - 1)](req)
  }])))
}

/**
 * `extra` is spread last, so a key given there replaces the whole default answer list of that
 * route rather than adding to it; a new key adds a route.
 */
const standard = (extra: Record<string, Route[]> = {}) => ({
  [SEARCH_DATA]: [ok(searchDataJson())],
  [SERVICES]: [ok(homeServiceListJson())],
  [CHECKOUT]: [ok(homeServiceCheckoutJson())],
  [CONFIRM]: [ok(successJson('Your home service is confirmed.'))],
  ...extra,
})

/** The form as its route opens it, once both lists have answered. */
async function openForm(): Promise<AppointmentFormController> {
  // The form goes through the registry instead of a bare `new`, so that a test can later close it
  // with `remove`.
  const form = put(AppointmentFormController, () => new AppointmentFormController())
  // Waiting for both loads matters: the services shown depend on the chosen hospital as well as on
  // the service list, so a check made after only one answer would see an unfinished form.
  await Promise.all([form.findDoctorController.getFindDoctorInfo(), form.getHomeServiceInfo()])
  return form
}

/** The JSON bodies of the requests sent to `route` ("POST /api/v1/…"), in order. */
async function bodiesSent(fetchMock: jest.SpiedFunction<typeof fetch>, route: string): Promise<unknown[]> {
  // Requests are looked up by their call index and filtered on method plus path. The query string
  // is not part of `pathname`, so it plays no role in the match.
  const requests = fetchMock.mock.calls.map((_call, index) => sentRequest(fetchMock, index))
    .filter((req) => `${req.method} ${new URL(req.url).pathname}` === route)
  return Promise.all(requests.map((req) => req.json()))
}

const serviceNames = (form: AppointmentFormController) => form.investigationList.map((service) => service.name)

beforeEach(async () => {
  startProcess()
  // Stored session values would otherwise carry over, for instance the e-mail one test saves,
  // which would then prefill the field in the next.
  await LocalStorage.clear()
  // The four stubs do nothing but record. Tests assert on them directly, so they have to be in
  // place before any controller runs.
  jest.spyOn(navigator, 'toNamed').mockImplementation(() => undefined)
  jest.spyOn(navigator, 'offAllNamed').mockImplementation(() => undefined)
  jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined)
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
})

afterEach(() => jest.restoreAllMocks())

// Only the calendar is set where a test needs a day; timers and promises run as usual.
const TIMERS_RUN: Config.FakeableAPI[] = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
  'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout']
// Goes back to the real clock after tests that set a day; for the others it changes nothing.
afterEach(() => jest.useRealTimers())

describe('the requested time', () => {
  // The first row sets no time and so pins the default. The others cover the 12-hour edges: hour
  // 14 becomes 2 PM, hour 0 becomes 12 AM, and hour 12 stays 12 but turns PM.
  it.each([
    [undefined, '10:30 AM'],
    [{ hour: 14, minute: 5 }, '2:05 PM'],
    [{ hour: 0, minute: 15 }, '12:15 AM'],
    [{ hour: 12, minute: 0 }, '12:00 PM'],
  ])('%p reads %p', async (time, shown) => {
    serve(standard())
    const form = await openForm()
    if (time) form.setTime(time)
    expect(form.formattedTime()).toBe(shown)
  })

  it('opens the clock on the time shown, and a cancel keeps it', async () => {
    serve(standard())
    const form = await openForm()
    // The first opening returns 14:05 as a pick, the second returns undefined, which is how a
    // cancelled dialog answers.
    const clock = jest.spyOn(timePicker, 'showTimePicker').mockResolvedValueOnce({ hour: 14, minute: 5 }).mockResolvedValueOnce(undefined)
    await form.pickTime()
    await form.pickTime()
    // The second opening must start at 14:05, not at the default 10:30, which shows that the
    // picked time was stored before the clock opened again.
    expect(clock.mock.calls.map(([options]) => options.initialTime)).toEqual([{ hour: 10, minute: 30 }, { hour: 14, minute: 5 }])
    expect(form.formattedTime()).toBe('2:05 PM')
  })
})

describe('the checkout', () => {
  it('sends the form in its key order, with the tab\'s date and shift and the typed address', async () => {
    // The day asked for is ahead of the device's today: a day gone is not sent.
    jest.useFakeTimers({ now: new Date(2026, 2, 4, 22, 0), doNotFake: TIMERS_RUN })
    const fetchMock = serve(standard())
    const tab = put(HomeServiceController, () => new HomeServiceController())
    // Months count from zero in `Date`, so this is 5 March 2026, one day after the faked 4 March,
    // 22:00. It must reach the body as '2026-03-05'.
    tab.setDate(new Date(2026, 2, 5))
    tab.chooseShift('Evening Shift')
    const form = await openForm()
    form.nameController.setText('Amina Patient')
    form.ageController.setText('34')
    form.numberController.setText('5550123')
    form.emailController.setText('amina@demo.test')
    form.addressController.setText('4 Palm Lane')
    form.messageController.setText('Ring twice')
    // Service 2 is ticked before 1 on purpose: the body keeps the order of ticking, [2, 1], not
    // the order of the list.
    form.toggleSelection(2)
    form.toggleSelection(1)
    await form.homeServiceCheckout()
    const [body] = await bodiesSent(fetchMock, CHECKOUT)
    // Comparing entries instead of the object makes key order count, as `toEqual` on two objects
    // ignores it. It also pins types: the hospital id is a number while the age stays a string.
    expect(Object.entries(body as object)).toEqual([
      ['hospital_id', 1], ['name', 'Amina Patient'], ['gender', 'male'], ['age', '34'], ['age_type', 'Year'],
      ['number', '5550123'], ['email', 'amina@demo.test'], ['date', '2026-03-05'], ['shift', 'Evening Shift'],
      ['message', 'Ring twice'], ['time', '10:30 AM'], ['investigations', [2, 1]], ['address', '4 Palm Lane'],
    ])
    expect(navigator.toNamed).toHaveBeenLastCalledWith('/home_service_previewScreen')
    expect(form.homeServiceCheckoutModel?.data.uuid).toBe('req-uuid')
  })

  // The drop-downs list translation keys; the service must get the word, not "applfemale".
  it.each([
    ['appLFemale', 'appLMonth', 'female', 'Month'],
    ['appLOther', 'appLDays', 'other', 'Days'],
  ])('sends a chosen %s and %s as %p and %p', async (gender, ageType, sentGender, sentAgeType) => {
    const fetchMock = serve(standard())
    const form = await openForm()
    form.chooseGender(gender)
    form.chooseAgeType(ageType)
    // The controllers keep the translation key for display; only the request body below carries
    // the plain word.
    expect([form.genderController.text, form.ageTypeController.text]).toEqual([gender, ageType])
    await form.homeServiceCheckout()
    // Matching the whole array also proves that exactly one checkout was sent.
    expect(await bodiesSent(fetchMock, CHECKOUT)).toEqual([expect.objectContaining({ gender: sentGender, age_type: sentAgeType })])
  })

  it('sends one request for a double tap, and keeps the form on a refusal', async () => {
    const fetchMock = serve(standard({ [CHECKOUT]: [() => jsonResponse(errorJson('Please select a valid time.'), 422)] }))
    const form = await openForm()
    form.nameController.setText('Amina')
    // Both calls start before the first answer can arrive, so the second meets a checkout still
    // under way and must not send another.
    await Promise.all([form.homeServiceCheckout(), form.homeServiceCheckout()])
    expect(await bodiesSent(fetchMock, CHECKOUT)).toHaveLength(1)
    expect(navigator.toNamed).not.toHaveBeenCalled()
    expect(form.nameController.text).toBe('Amina')
    // The flag has to drop after a refusal too, or the form would look busy for good.
    expect(form.isHomeServiceCheckoutLoading).toBe(false)
  })
})

describe('the fields a refusal concerns', () => {
  // Fills the fields whose absence would be marked, leaving the address empty. It ticks service 1,
  // so a later `toggleSelection(1)` in a test unticks it again.
  const fill = (form: AppointmentFormController) => {
    form.nameController.setText('Amina Patient')
    form.ageController.setText('34')
    form.numberController.setText('5550123')
    form.emailController.setText('amina@demo.test')
    form.toggleSelection(1)
  }
  // Returns [field, text] pairs for marked fields only, in the fixed order of this list and not
  // the order in which they were marked. An untouched form gives [].
  const marks = (form: AppointmentFormController) =>
    (['name', 'age', 'number', 'email', 'address', 'hospital', 'services', 'date'] as const).flatMap((f) => (form.fieldErrors.of(f) ? [[f, form.fieldErrors.of(f)]] : []))

  it('marks the day when the service refuses a complete form, keeps what was typed, and a new day clears it', async () => {
    const fetchMock = serve(standard({ [CHECKOUT]: [() => jsonResponse(errorJson('The date has already passed. Please choose a later date.'), 422)] }))
    const form = await openForm()
    fill(form)
    await form.homeServiceCheckout()
    // One sent request shows that the mark below comes from the service's refusal, not from a
    // check made before sending.
    expect(await bodiesSent(fetchMock, CHECKOUT)).toHaveLength(1)
    expect(CustomSnackBar.error).toHaveBeenCalledWith('The date has already passed. Please choose a later date.')
    expect(marks(form)).toEqual([['date', CHOOSE_ANOTHER_DAY]])
    expect([form.nameController.text, form.selectedInvestigations]).toEqual(['Amina Patient', [1]])
    // The day is set on the home service controller, not on the form, so the form must follow that
    // controller to clear its mark. The year 2099 keeps the day ahead of the real clock used here.
    form.homeServiceController.setDate(new Date(2099, 0, 2))
    expect(marks(form)).toEqual([])
  })

  it('marks the empty fields the service requires, each until it is edited', async () => {
    serve(standard({ [CHECKOUT]: [() => jsonResponse(errorJson('The name field is required.', 'Please choose at least one service.'), 422)] }))
    const form = await openForm()
    fill(form)
    form.nameController.clear()
    // The second toggle undoes the tick from `fill`, leaving no service chosen.
    form.toggleSelection(1)
    await form.homeServiceCheckout()
    expect(marks(form)).toEqual([['name', FIELD_REQUIRED], ['services', CHOOSE_A_SERVICE]])
    // One typed letter is enough to clear the name's mark, while the services mark stays until a
    // service is ticked.
    form.nameController.setText('A')
    expect(marks(form)).toEqual([['services', CHOOSE_A_SERVICE]])
    form.toggleSelection(2)
    expect(marks(form)).toEqual([])
  })

  it.each([
    ['a server error', () => jsonResponse(errorJson('Boom'), 500)],
    ['a dropped connection', offline],
  ])('marks nothing after %s: the field is not at fault', async (_what, answer) => {
    serve(standard({ [CHECKOUT]: [answer] }))
    const form = await openForm()
    fill(form)
    await form.homeServiceCheckout()
    expect(marks(form)).toEqual([])
  })

  it('sends no day already gone (a form left open past midnight), and marks it', async () => {
    // It is five past midnight on 6 March while the tab still holds 5 March, so the chosen day is
    // over by minutes only.
    jest.useFakeTimers({ now: new Date(2026, 2, 6, 0, 5), doNotFake: TIMERS_RUN })
    const fetchMock = serve(standard())
    put(HomeServiceController, () => new HomeServiceController()).setDate(new Date(2026, 2, 5))
    const form = await openForm()
    fill(form)
    await form.homeServiceCheckout()
    // Nothing goes out: the form itself stops here, with the same text in the snack bar and on the
    // date field.
    expect(await bodiesSent(fetchMock, CHECKOUT)).toEqual([])
    expect(CustomSnackBar.error).toHaveBeenCalledWith(CHOOSE_ANOTHER_DAY)
    expect(marks(form)).toEqual([['date', CHOOSE_ANOTHER_DAY]])
  })
})

describe('the services of the chosen hospital', () => {
  it('shows only the first hospital\'s services once both lists are in, and a second tick unticks', async () => {
    serve(standard())
    const form = await openForm()
    expect(serviceNames(form)).toEqual(['Blood Sample Collection', 'Nursing Care'])
    // Ticks 2, then 1, then 2 again: the third call removes 2 and leaves [1].
    form.toggleSelection(2)
    form.toggleSelection(1)
    form.toggleSelection(2)
    expect(form.selectedInvestigations).toEqual([1])
  })

  // Hidden ticks of the hospital left behind would still be sent with the new one.
  it('drops the ticks the newly chosen hospital does not offer', async () => {
    const fetchMock = serve(standard())
    const form = await openForm()
    form.toggleSelection(1)
    form.chooseHospital(form.hospitalList[1])
    expect(serviceNames(form)).toEqual(['ECG at Home', 'Wound Dressing'])
    expect(form.hospitalController.text).toBe('Lakeside Medical Centre')
    expect(form.selectedInvestigations).toEqual([])
    form.toggleSelection(5)
    await form.homeServiceCheckout()
    // Service 1, ticked under the first hospital, must be missing here; the body holds just the
    // new hospital's id and service 5.
    expect(await bodiesSent(fetchMock, CHECKOUT)).toEqual([expect.objectContaining({ hospital_id: 2, investigations: [5] })])
  })

  it('a hospital without home services shows none', async () => {
    serve(standard())
    const form = await openForm()
    form.chooseHospital(form.hospitalList[2])
    expect(serviceNames(form)).toEqual([])
  })

  it('a failed service list leaves the form without services, and a retry fills it', async () => {
    // Opening the form uses up the offline answer, so the explicit reload below gets the real
    // list.
    serve(standard({ [SERVICES]: [offline, ok(homeServiceListJson())] }))
    const form = await openForm()
    expect([form.homeServiceInfoModel, serviceNames(form)]).toEqual([undefined, []])
    await form.getHomeServiceInfo()
    expect(serviceNames(form)).toEqual(['Blood Sample Collection', 'Nursing Care'])
  })

  // The doctor search outlives the form: a closed form must stop following its hospital.
  it('stops following the hospital once the form has closed', async () => {
    serve(standard())
    const form = await openForm()
    const search = find(FindDoctorController)
    remove(AppointmentFormController)
    // The choice is made on the search controller itself, which is still registered after the form
    // was removed. The kept `form` reference then shows that its services and hospital name did
    // not move.
    search.selectHospital(search.hospitalList[1])
    expect(serviceNames(form)).toEqual(['Blood Sample Collection', 'Nursing Care'])
    expect(form.hospitalController.text).toBe('Central City Hospital')
  })
})

describe('without a hospital list', () => {
  it.each([
    ['the load failed', offline],
    ['the list is empty', ok(searchDataJson({ Hospital: [] }))],
  ])('sends nothing when %s, says why, and a retry brings the hospitals', async (_case, first) => {
    const fetchMock = serve(standard({ [SEARCH_DATA]: [first, ok(searchDataJson())] }))
    const form = await openForm()
    // The service list did load here, yet no service is shown, because without a chosen hospital
    // there is nothing to match services against.
    expect([form.selectedHospital, form.hospitalController.text, serviceNames(form)]).toEqual([undefined, '', []])
    await form.homeServiceCheckout()
    expect(await bodiesSent(fetchMock, CHECKOUT)).toEqual([])
    expect(CustomSnackBar.error).toHaveBeenCalledWith('appLSelectHospital')

    await form.retryHospitals()
    expect(form.hospitalController.text).toBe('Central City Hospital')
    expect(serviceNames(form)).toEqual(['Blood Sample Collection', 'Nursing Care'])
  })
})

describe('the e-mail field', () => {
  it('starts with the session\'s e-mail', async () => {
    // Saved before the form is created, so the e-mail is already there when the form starts.
    await LocalStorage.save({ email: 'amina@demo.test' })
    serve(standard())
    const form = await openForm()
    expect(form.emailController.text).toBe('amina@demo.test')
  })

  // A freshly registered account has no e-mail in the session; the home record knows it.
  it('takes the home record\'s e-mail when the session has none, once that record arrives', async () => {
    serve(standard({ [`GET ${API}/user/home`]: [ok(homeJson())] }))
    const home = put(HomeController, () => new HomeController())
    const form = await openForm()
    // The home record is loaded after the form has opened, so the e-mail has to reach a form that
    // is already on screen.
    await home.getHomeInfo()
    expect(form.emailController.text).toBe('patient@demo.test')
  })
})

describe('the preview and the confirmation', () => {
  // Brings the form to the preview stage: `request` overrides fields of the checkout answer,
  // `services` is the offered list, and `confirm` holds the confirmation answers in turn.
  async function checkedOut(request: Record<string, unknown> = {}, services = homeServiceListJson(), confirm: Route[] = [ok(successJson('Your home service is confirmed.'))]) {
    const fetchMock = serve(standard({ [SERVICES]: [ok(services)], [CHECKOUT]: [ok(homeServiceCheckoutJson(request))], [CONFIRM]: confirm }))
    const form = await openForm()
    await form.homeServiceCheckout()
    return { form, fetchMock }
  }

  it('names the hospital in capitals and the services in the order offered', async () => {
    const { form } = await checkedOut({ investigations: [2, 1] }, homeServiceListJson([
      homeServiceJson({ hospital_name: 'Central City hospital' }), homeServiceJson({ id: 2, name: 'Nursing Care' }),
    ]))
    // The answer lists services as [2, 1], but the preview follows the offered list, so service 1
    // is named first.
    expect([form.previewHospitalName, form.previewServiceNames]).toEqual(['CENTRAL CITY HOSPITAL', ['Blood Sample Collection', 'Nursing Care']])
  })

  // The hospital name comes from an offered service with the request's hospital id. Id 9 matches
  // none, so the name is empty; with id left alone the name is found even though no services were
  // requested.
  it.each([
    ['no offered service is the request\'s hospital\'s', { hospital_id: 9 }, ''],
    ['the request holds no services', { investigations: [] }, 'CENTRAL CITY HOSPITAL'],
  ])('shows empty rows where %s', async (_case, request, hospitalName) => {
    const { form } = await checkedOut({ investigations: [], ...request })
    expect([form.previewHospitalName, form.previewServiceNames]).toEqual([hospitalName, []])
  })

  it('confirms once for a double tap, then opens the shell on a fresh stack', async () => {
    const { form, fetchMock } = await checkedOut()
    await Promise.all([form.homeServiceConfirmProcess(), form.homeServiceConfirmProcess()])
    // A third call after the success must stay silent as well: a confirmed request is not
    // confirmed twice.
    await form.homeServiceConfirmProcess()
    expect(await bodiesSent(fetchMock, CONFIRM)).toEqual([{}])
    expect(CustomSnackBar.success).toHaveBeenCalledWith('Your home service is confirmed.', expect.any(String))
    expect(navigator.offAllNamed).toHaveBeenCalledTimes(1)
    expect(navigator.offAllNamed).toHaveBeenCalledWith('/navigation')
  })

  it('stays on the preview when the confirmation is refused, and may confirm again', async () => {
    const { form, fetchMock } = await checkedOut({}, homeServiceListJson(), [
      () => jsonResponse(errorJson('The request could not be found.'), 404), ok(successJson('Confirmed.')),
    ])
    await form.homeServiceConfirmProcess()
    expect(navigator.offAllNamed).not.toHaveBeenCalled()
    expect(CustomSnackBar.error).toHaveBeenCalled()
    await form.homeServiceConfirmProcess()
    // Two requests show that the refusal released the form for another attempt, while the answers
    // in turn make the second one succeed.
    expect(await bodiesSent(fetchMock, CONFIRM)).toHaveLength(2)
    expect(navigator.offAllNamed).toHaveBeenCalledWith('/navigation')
  })

  // The service may have confirmed a request whose answer was lost: its history says.
  it.each([
    ['lost after the service confirmed it', 2, ['/navigation'], [], [['appLBookingWentThrough']]],
    ['lost before the service saw it', 0, [], [[NOT_CONFIRMED_TEXT]], []],
  ] as [string, number, string[], string[][], string[][]][])('a confirmation %s is settled against the history', async (_case, status, opened, errors, successes) => {
    // The history record carries the same uuid as the checked-out request, which ties the two
    // together; the two cases differ only in the record's status.
    const history: Route = () => jsonResponse(serviceBookingListJson(serviceHistoryJson({ status }, { uuid: 'req-uuid' })))
    serve(standard({ [CONFIRM]: [offline], [`GET ${API}/user/service/booking`]: [history] }))
    const form = await openForm()
    await form.homeServiceCheckout()
    await form.homeServiceConfirmProcess()
    expect(jest.mocked(navigator.offAllNamed).mock.calls.map(([route]) => route)).toEqual(opened)
    expect(jest.mocked(CustomSnackBar.error).mock.calls).toEqual(errors)
    // Only the first argument is compared, since `success` is also given a second string that does
    // not matter here.
    expect(jest.mocked(CustomSnackBar.success).mock.calls.map(([text]) => [text])).toEqual(successes)
    expect(form.isHomeServiceConfirmLoading).toBe(false)
  })
})
