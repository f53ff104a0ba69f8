/*
 * Exercises HomeController against a faked fetch, using records built from JSON fixtures. Creating
 * the controller already sends the home request, so a test sets its answers with serveHome first;
 * opened() then waits for that load, and a later getHomeInfo() acts as a reload that takes the
 * next answer. The checks cover loading, doctor lookup, the name search with its caches, and the
 * dashboard's view state.
 */
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { put } from '@/platform/registry'
import { HomeController } from '@/views/home/controller/home_controller'
import { Doctor } from '@/views/home/model/home_model'
import { installFakeFetch, jsonResponse, offline, type Route } from '@test/fake_fetch'
import { bookingJson, doctorJson, homeJson } from '@test/home_fixtures'
import { startProcess } from '@test/service_fixtures'

const HOME = 'GET /api/v1/user/home'

const doctors = [
  doctorJson({ id: 1, name: 'Dr. Alia Stone' }),
  doctorJson({ id: 2, name: 'Dr. Omar Haddad' }),
  doctorJson({ id: 3, name: 'Dr. Natalie Roder' }),
  // No name at all: it matches no text but stays in the full list.
  doctorJson({ id: 4, name: null }),
]

/** Answers the home call with each body in turn (the last one repeats). */
function serveHome(...answers: Route[]): jest.SpiedFunction<typeof fetch> {
  // Counted per serveHome call. With two answers, the requests read places 0, 1, 1 and so on.
  let call = 0
  return installFakeFetch({ [HOME]: (req) => answers[Math.min(call++, answers.length - 1)](req) })
}

/**
 * The overrides are spread last, so a doctor_list given by a test replaces the shared one.
 */
const answer = (overrides: Record<string, unknown> = {}): Route => () => jsonResponse(homeJson({ doctor_list: doctors, ...overrides }))

/**
 * getHomeInfo() here joins the load begun by put(), so opening uses up one answer and leaves the
 * second for the test's own reload.
 */
async function opened(): Promise<HomeController> {
  const controller = put(HomeController, () => new HomeController())
  await controller.getHomeInfo()
  return controller
}

/**
 * Compares the shown list by id, in list order.
 */
const ids = (controller: HomeController) => controller.filteredDoctorList.map((d) => d.id)

beforeEach(() => {
  startProcess()
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
})

// Puts the real CustomSnackBar.error back, so calls recorded in one test don't count in the next.
afterEach(() => jest.restoreAllMocks())

describe('home load', () => {
  // isLoading is read before the first await, while the request is still running. The explicit
  // getHomeInfo() joins that request, hence one fetch.
  it('starts on creation and copies what the views read', async () => {
    const fetchMock = serveHome(answer())
    const controller = put(HomeController, () => new HomeController())
    expect(controller.isLoading.get()).toBe(true)
    await controller.getHomeInfo()

    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(controller.isLoading.get()).toBe(false)
    expect(controller).toMatchObject({ currencyCode: 'USD', currencySymbol: '$', userImage: 'http://files.test/images/users/default.svg' })
    expect(controller.doctorList.map((d) => d.id)).toEqual([1, 2, 3, 4])
    expect(ids(controller)).toEqual([1, 2, 3, 4])
  })

  // toBe compares identity: a failed reload must leave the very same record object in place, not
  // an equal one.
  it('keeps what it held when a reload fails, without a notice', async () => {
    serveHome(answer(), offline)
    const controller = await opened()
    const held = controller.homeModel

    await expect(controller.getHomeInfo()).resolves.toBeUndefined()
    expect(controller.homeModel).toBe(held)
    expect(controller.isLoading.get()).toBe(false)
    expect(CustomSnackBar.error).not.toHaveBeenCalled()
  })

  it('holds no record, and finds no doctor, while no load has succeeded', async () => {
    serveHome(offline)
    const controller = await opened()
    expect(controller.homeModel).toBeUndefined()
    expect(controller.doctorInfo(1)).toBeUndefined()
    expect(controller.doctorImage(new Doctor({ image: 'doctor-1.svg' }))).toBeUndefined()
  })

  // Three loads are asked for, counting the one made on creation, and they share one request.
  it('sends one request for loads asked while one runs', async () => {
    const fetchMock = serveHome(answer())
    const controller = put(HomeController, () => new HomeController())
    await Promise.all([controller.getHomeInfo(), controller.getHomeInfo()])
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})

describe('doctor lookup', () => {
  it.each([
    [3, 'Dr. Natalie Roder'],
    [99, undefined],
  ])('doctor %i is %p', async (id, name) => {
    serveHome(answer())
    expect((await opened()).doctorInfo(id)?.name).toBe(name)
  })
})

describe('doctor name search', () => {
  // "ali" is found inside both "alia" and "natalie". Searching "omar" first leaves a result that
  // holds neither doctor, so a search that wrongly narrowed it would fail here.
  it.each([
    ['ali', [1, 3]],
    ['ALI', [1, 3]],
    ['Roder', [3]],
    // No trimming: the space is part of the text looked for.
    ['ali ', []],
    ['zzz', []],
    ['', [1, 2, 3, 4]],
  ])('"%s" keeps doctors %p', async (text, kept) => {
    serveHome(answer())
    const controller = await opened()
    controller.searchDoctor('omar')
    controller.searchDoctor(text)
    expect(ids(controller)).toEqual(kept)
  })

  // The texts cover the ways a result is found: narrowing the last one while typing, reading a
  // stored one while erasing, and scanning all names for "r. n", which doesn't contain the "d"
  // before it. "xali" grows "ali" at its front, which narrows too.
  it('typed and erased key by key, every step keeps what a search of its text alone keeps', async () => {
    serveHome(answer())
    const controller = await opened()
    // The reference result: a plain filter over the full list that uses none of the controller's
    // stored searches.
    const alone = (text: string) => controller.doctorList.filter((doctor) => (doctor.name ?? '').toLowerCase().includes(text.toLowerCase())).map((doctor) => doctor.id)
    // Gives the six prefixes "D", "DR", "DR.", "DR. ", "DR. N" and "DR. Na".
    const typed = [...'DR. Na'].map((_, at, keys) => keys.slice(0, at + 1).join(''))
    for (const text of [...typed, ...typed.slice(0, -1).reverse(), 'r. n', 'ali', 'xali', '']) {
      controller.searchDoctor(text)
      expect([text, ids(controller)]).toEqual([text, alone(text)])
    }
  })

  // "d", "dr" and "dr." all match doctors 1 to 3, so the array itself must stay the same; a new
  // one would notify observers for nothing. "dr. n" leaves doctor 3 alone and needs a new array.
  it('a key that keeps every doctor of the last text leaves the list shown as it was', async () => {
    serveHome(answer())
    const controller = await opened()
    controller.searchDoctor('d')
    const shown = controller.filteredDoctorList
    controller.searchDoctor('dr')
    controller.searchDoctor('dr.')
    expect(controller.filteredDoctorList).toBe(shown)
    controller.searchDoctor('dr. n')
    expect(controller.filteredDoctorList).not.toBe(shown)
    expect(ids(controller)).toEqual([3])
  })

  // The reload searches again with searchController's text, so the test fills that field as well
  // as calling searchDoctor.
  it('a reload keeps the list agreeing with the text in the search field', async () => {
    serveHome(answer(), answer({ doctor_list: [...doctors, doctorJson({ id: 5, name: 'Dr. Khalid Ali' })] }))
    const controller = await opened()
    controller.searchController.setText('ali')
    controller.searchDoctor('ali')

    await controller.getHomeInfo()
    expect(ids(controller)).toEqual([1, 3, 5])
    expect(controller.doctorList).toHaveLength(5)
  })

  // Doctor 7 goes in front and shifts the others by one place. The old names would match at places
  // 0 and 2, which in the new list are doctors 7 and 2 instead of 7, 1 and 3.
  it('names made ahead for one list are not used for the next one', async () => {
    serveHome(answer(), answer({ doctor_list: [doctorJson({ id: 7, name: 'Dr. Sara Ali' }), ...doctors] }))
    const controller = await opened()
    controller.prepareSearch()
    await controller.getHomeInfo()
    controller.searchDoctor('ali')
    expect(ids(controller)).toEqual([7, 1, 3])
  })
})

describe('dashboard view state', () => {
  // A single trxId is stored: the second toggle replaces the first, and repeating it empties the
  // field.
  it('expands one recent booking at a time', async () => {
    serveHome(answer())
    const controller = await opened()
    const [first, second] = controller.homeModel!.data.recentBooking
    const expanded = () => [controller.isExpanded(first), controller.isExpanded(second)]

    controller.toggleExpanded(first.trxId)
    expect(expanded()).toEqual([true, false])
    controller.toggleExpanded(second.trxId)
    expect(expanded()).toEqual([false, true])
    controller.toggleExpanded(second.trxId)
    expect(expanded()).toEqual([false, false])
  })

  // setUpcomingPage stores 2 as given. The reload to one appointment clamps it: min(2, 0) is 0.
  // Both the stored index and the getter are checked.
  it('keeps the carousel page inside the list after a reload shortens it', async () => {
    const three = [1, 2, 3].map((n) => bookingJson({ trx_id: `DB-${n}` }))
    serveHome(answer({ upcoming_appointment: three }), answer({ upcoming_appointment: three.slice(0, 1) }))
    const controller = await opened()
    controller.setUpcomingPage(2)
    expect(controller.shownUpcomingPage).toBe(2)

    await controller.getHomeInfo()
    expect([controller.upcomingPageIndex, controller.shownUpcomingPage]).toEqual([0, 0])
  })

  // Text and number inputs give the same form; null gives the empty text, without a currency code.
  it('writes amounts with two decimals and the currency code', async () => {
    serveHome(answer())
    const controller = await opened()
    expect(['1200', 5, '75.5', null].map((v) => controller.amount(v))).toEqual(['1200.00 USD', '5.00 USD', '75.50 USD', ''])
  })
})
