/*
 * Checks that the last good answer of five screens is kept on the device, shown again when a later
 * start has no network, and erased with the session. One table describes each screen through the
 * same small set of functions, so every rule runs against each of them. A test usually serves an
 * answer, loads, restarts the process on the same storage and loads again under another network
 * condition. A second group looks at the raw store to make sure that no token or other secret is
 * written there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { AuthServices } from '@/base/api/services/auth_services'
import { KeptRecords, holdsSecret } from '@/base/utils/kept_records'
import { LocalStorage } from '@/base/utils/local_storage'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { keyValueStore } from '@/platform/key_value_store'
import { networkState } from '@/platform/network_state'
import { put } from '@/platform/registry'
import { DoctorBookingController } from '@/views/doctor_booking/controller/doctor_booking_controller'
import { HomeController } from '@/views/home/controller/home_controller'
import { HomeModel } from '@/views/home/model/home_model'
import { NotificationController } from '@/views/notification/controller/notification_controller'
import { OverviewController } from '@/views/overview/controller/overview_controller'
import { ServiceBookingController } from '@/views/service_booking/controller/service_booking_controller'
import { installFakeFetch, jsonResponse, offline, type Route } from '@test/fake_fetch'
import { doctorBookingListJson, doctorHistoryJson, overviewJson, serviceBookingListJson, serviceHistoryJson } from '@test/history_fixtures'
import { homeJson } from '@test/home_fixtures'
import { notificationItemJson, notificationJson } from '@test/notification_fixtures'
import { startProcess } from '@test/service_fixtures'

/**
 * The clock is set to this moment before each test, so a record received without moving the clock
 * must carry exactly this time.
 */
const RECEIVED = Date.parse('2027-01-13T15:00:00Z')
/**
 * A distinctive value, so that finding it anywhere in the store's text can only mean the session
 * token leaked.
 */
const TOKEN = 'tok-4f1c9a7e'

/** One kept screen: how to open its controller, what it holds, the answer its load reads. */
interface Screen {
  name: string
  path: string
  answer: () => Record<string, unknown>
  /**
   * `held` gives undefined when there is no model, which differs from an empty list. The functions
   * read the controller at each call, so they can be asked again after a load.
   */
  open: () => { load: () => Promise<unknown>; held: () => unknown; receivedAt: () => number | undefined; close: () => void }
}

/**
 * `held` reduces a model to plain values such as names or booking ids, because a restart builds
 * new model objects and only their content can be compared. `path` doubles as the key of the fake
 * route.
 */
const screens: Screen[] = [
  {
    name: 'home', path: 'GET /api/v1/user/home', answer: () => homeJson(),
    open: () => {
      const c = put(HomeController, () => new HomeController())
      return { load: () => c.getHomeInfo(), held: () => c.homeModel?.data.doctorList.map((d) => d.name), receivedAt: () => c.receivedAt, close: () => c.onClose() }
    },
  },
  {
    name: 'doctor history', path: 'GET /api/v1/user/doctor/booking', answer: () => doctorBookingListJson(doctorHistoryJson({ trx_id: 'DB-7001' })),
    open: () => {
      const c = put(DoctorBookingController, () => new DoctorBookingController())
      return { load: () => c.getDoctorBooking(), held: () => c.doctorBookingModel?.data.doctorBooking.map((b) => b.trxId), receivedAt: () => c.receivedAt, close: () => c.onClose() }
    },
  },
  {
    name: 'home-service history', path: 'GET /api/v1/user/service/booking', answer: () => serviceBookingListJson(serviceHistoryJson({ trx_id: 'SB-7002' })),
    open: () => {
      const c = put(ServiceBookingController, () => new ServiceBookingController())
      return { load: () => c.getServiceBooking(), held: () => c.serviceBookingModel?.data.serviceBooking.map((b) => b.trxId), receivedAt: () => c.receivedAt, close: () => c.onClose() }
    },
  },
  {
    name: 'overview', path: 'GET /api/v1/user/dashboard', answer: () => overviewJson(),
    open: () => {
      const c = put(OverviewController, () => new OverviewController())
      return { load: () => c.getOverviewInfo(), held: () => c.overviewModel?.toJson(), receivedAt: () => c.receivedAt, close: () => c.onClose() }
    },
  },
  {
    name: 'notifications', path: 'GET /api/v1/user/notifications', answer: () => notificationJson([notificationItemJson({}, { title: 'Kept title' })]),
    open: () => {
      const c = put(NotificationController, () => new NotificationController())
      return { load: () => c.getNotificationInfo(), held: () => c.notificationModel?.data.notificationData.map((n) => n.message.title), receivedAt: () => c.receivedAt, close: () => c.onClose() }
    },
  },
]

/** Answers `path` with each route in turn (the last one repeats). */
function serve(path: string, ...answers: Route[]): jest.SpiedFunction<typeof fetch> {
  // With two answers, requests 0, 1 and 2 get entries 0, 1 and 1.
  let call = 0
  return installFakeFetch({ [path]: (req) => answers[Math.min(call++, answers.length - 1)](req) })
}

/** What the plain store holds on the disk, as text: the browser's localStorage or the device's AsyncStorage. */
async function plainStoreText(): Promise<string> {
  // Keys and values both end up in the text, so a search finds a record by its `kept.` key as well
  // as a token inside any value.
  const keys = await AsyncStorage.getAllKeys()
  return JSON.stringify(await AsyncStorage.multiGet(keys))
}

/** A new process on the same device: memory forgotten, the disk read again. */
async function restartOnSameDevice(): Promise<void> {
  // The disk is deliberately left alone, unlike in the setup before each test; that is what lets a
  // kept record reach the next start.
  startProcess()
  await keyValueStore.open()
}

/**
 * Waits one turn of the real event loop, which lets promise work already queued, such as a write
 * nobody awaits, run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(async () => {
  // Only the clock needs faking. setTimeout has to stay real or flush would never resolve, and the
  // other three keep promises and native callbacks moving.
  jest.useFakeTimers({ now: RECEIVED, doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] })
  await AsyncStorage.clear()
  await keyValueStore.open()
  startProcess()
  // Saved after startProcess, which forgets what is in memory, so the test begins signed in.
  await LocalStorage.save({ token: TOKEN, isLoggedIn: true, email: 'patient@demo.test' })
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  jest.restoreAllMocks()
  jest.useRealTimers()
})

describe.each(screens)('the $name record on the device', ({ path, answer, open }) => {
  it('is kept when received and shown, with its time, by a later start that finds no network', async () => {
    serve(path, () => jsonResponse(answer()))
    const first = open()
    await first.load()
    const shown = first.held()
    // Without this, two undefined values would compare equal after the restart and the test would
    // pass with nothing kept.
    expect(shown).toBeDefined()
    first.close()
    // Gives the record time to reach the disk before the memory is dropped.
    await flush()

    await restartOnSameDevice()
    // Moves the clock to 15:10 UTC. The record must still say 15:00, the time it was received and
    // not the time it was read back.
    jest.setSystemTime(RECEIVED + 10 * 60_000)
    serve(path, offline)
    const later = open()
    await later.load()
    expect(networkState.offline).toBe(true)
    expect(later.held()).toEqual(shown)
    expect(later.receivedAt()).toBe(RECEIVED)
  })

  it('is not shown from the device while the network answers, even with an error', async () => {
    serve(path, () => jsonResponse(answer()))
    await open().load()
    await restartOnSameDevice()
    // A 500 is an answer, so the device counts as online and the kept record must not stand in for
    // it.
    serve(path, () => jsonResponse({ message: { error: ['Server error'] } }, 500))
    const later = open()
    await later.load()
    expect(later.held()).toBeUndefined()
  })

  it('loads afresh by itself when the network comes back', async () => {
    // The first request fails and the second succeeds; the test itself calls load only once.
    const fetchMock = serve(path, offline, () => jsonResponse(answer()))
    const screen = open()
    await screen.load()
    expect(screen.held()).toBeUndefined()
    jest.setSystemTime(RECEIVED + 5_000)
    // Reports that the network works again. The controller has to react to this by itself, which
    // is the second request counted below.
    networkState.answered()
    // The reload passes through several asynchronous steps, so two turns are given for it to
    // finish.
    await flush()
    await flush()
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(screen.held()).toBeDefined()
    // The time belongs to the successful reload, five seconds after the failed attempt.
    expect(screen.receivedAt()).toBe(RECEIVED + 5_000)
  })

  // Each row pairs the request that ends the session with the service call that sends it. The
  // object with an empty `set` takes the place of the flag the service writes to, which plays no
  // part here.
  it.each([
    ['log-out', 'POST /api/v1/user/logout', () => AuthServices.logOutService({ set: () => undefined })],
    ['account deletion', 'POST /api/v1/user/profile/delete/account', () => AuthServices.deleteAccountServices({ set: () => undefined })],
  ])('is erased by a %s', async (_name, leave, run) => {
    serve(path, () => jsonResponse(answer()))
    await open().load()
    await flush()
    // Proves there was something to erase; otherwise the check after leaving would pass on an
    // empty store.
    expect(await plainStoreText()).toContain('kept.')

    installFakeFetch({ [leave]: () => jsonResponse({ message: { success: ['Done'] } }) })
    await run()
    expect(await plainStoreText()).not.toContain('kept.')
    await restartOnSameDevice()
    // Signs in again with the same token, so an empty screen means the record is gone and not
    // merely that nobody is signed in.
    await LocalStorage.save({ token: TOKEN, isLoggedIn: true })
    serve(path, offline)
    const later = open()
    await later.load()
    expect(later.held()).toBeUndefined()
  })
})

describe('the kept records hold nothing secret', () => {
  it('the plain store never holds the session token, whatever is kept', async () => {
    // All screens load within one session and stay open, so the store is examined with every
    // record in it at once.
    for (const { path, answer, open } of screens) {
      serve(path, () => jsonResponse(answer()))
      await open().load()
    }
    await flush()
    const text = await plainStoreText()
    // These are the names the records are stored under, not the screen names of the table. All
    // must be present before the missing token means anything.
    for (const name of ['home', 'doctorBookings', 'serviceBookings', 'overview', 'notifications']) expect(text).toContain(`kept.${name}`)
    expect(text).not.toContain(TOKEN)
  })

  // The secret sits at different depths, including inside an array, so the search must go through
  // the whole record. One such field drops the record entirely; it is not stored with the field
  // cut out.
  it.each([
    ['a token', { data: { user: { api_token: 'x' } } }],
    ['a password', { data: [{ password: 'x' }] }],
    ['a card number', { card_number: '4242424242424242' }],
    ['a two-factor secret', { data: { google2fa_secret: 'x' } }],
    ['a security code', { cvv: '123' }],
  ])('a record carrying %s is not kept at all', async (_what, json) => {
    expect(holdsSecret(json)).toBe(true)
    KeptRecords.keep('home', json, RECEIVED, LocalStorage.generation)
    await flush()
    expect(await plainStoreText()).not.toContain('kept.home')
  })

  // The near misses of the rows above: `currency_code` contains the word code and `mobile` holds a
  // row of digits, yet neither may block a record.
  it.each([
    ['a currency code', { currency_code: 'USD' }],
    ['a mobile number', { user: { mobile: '5550123' } }],
  ])('%s is no secret and is kept', (_what, json) => {
    expect(holdsSecret(json)).toBe(false)
  })

  it('an answer arriving after a log-out keeps nothing of the ended session', async () => {
    // Filled in when the fetch happens, which lets the test decide when the answer arrives.
    let answerHome: (response: Response) => void = () => undefined
    installFakeFetch({ 'GET /api/v1/user/home': () => new Promise<Response>((resolve) => (answerHome = resolve)) })
    const home = put(HomeController, () => new HomeController())
    const loading = home.getHomeInfo()
    // The request must have gone out before the session ends. Otherwise answerHome would still be
    // the empty function, the response would never come and awaiting the load would hang.
    await flush()
    // Ends the session while the request is still under way.
    await LocalStorage.clear()
    answerHome(jsonResponse(homeJson()))
    await loading
    await flush()
    // Asks through the reader first and then searches the disk, so neither may hold the late
    // answer.
    expect(KeptRecords.read('home', HomeModel.fromJson)).toBeUndefined()
    expect(await plainStoreText()).not.toContain('kept.home')
  })

  it('a kept record that no longer reads counts as none', async () => {
    // Written straight to the store, past the checks of `keep`. The wrapper has the right shape
    // but the data inside does not fit HomeModel, and the reader's failure must come out as
    // undefined and not as an exception.
    await keyValueStore.write('kept.home', JSON.stringify({ receivedAt: RECEIVED, json: { data: { unexpected: true } } }))
    expect(KeptRecords.read('home', HomeModel.fromJson)).toBeUndefined()
  })
})
