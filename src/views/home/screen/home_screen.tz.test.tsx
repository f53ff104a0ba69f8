/*
 * Renders the phone dashboard against a fake `fetch` and checks what its sections show and where
 * its controls lead. Before each test the routes are installed with default answers, which a test
 * replaces through the shared `homeAnswers` and `notificationAnswer` before calling
 * `openDashboard`. The doctor search data is held back until `loadSearchData` releases it, so a
 * card can be checked both without and with the hospital's name. Later loads go through the
 * controller that `openDashboard` returns, wrapped in `act` so the redraw is finished before the
 * checks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { FlatList } from 'react-native'

import { DynamicLanguage } from '@/language/src/main'
import { navigator } from '@/platform/navigator'
import { find, put, withScope } from '@/platform/registry'
import { FindDoctorController } from '@/views/find_doctor/controller/find_doctor_controller'
import { HomeController } from '@/views/home/controller/home_controller'
import { Doctor, type RecentBookingModel } from '@/views/home/model/home_model'
import { HomeMobileScreen } from '@/views/home/screen/home_mobile_screen'
import { NotificationController } from '@/views/notification/controller/notification_controller'
import { arabicCalendarTexts, englishForEachTest } from '@test/english_session'
import { installFakeFetch, jsonResponse, offline, type Route } from '@test/fake_fetch'
import { searchDataJson } from '@test/find_doctor_fixtures'
import { bookingJson, homeJson, serviceBookingJson } from '@test/home_fixtures'
import { notificationJson } from '@test/notification_fixtures'

// Status words in English; every other label shows as its key.
englishForEachTest({ appLSuccess: 'Success', appLApproved: 'Approved', appLPending: 'Pending', appLRejected: 'Rejected' }, { arabic: arabicCalendarTexts })

/**
 * Answers for successive home requests, in order; the last one repeats for further calls.
 */
let homeAnswers: Route[]
let notificationAnswer: Route
/**
 * Resolver of `searchDataSent`. The Promise constructor runs its callback at once, so this is set
 * as soon as `beforeEach` has made the promise.
 */
let releaseSearchData: () => void
let searchDataSent: Promise<void>

beforeEach(() => {
  homeAnswers = [() => jsonResponse(homeJson())]
  searchDataSent = new Promise((resolve) => (releaseSearchData = resolve))
  notificationAnswer = () => jsonResponse(notificationJson())
  // Starts again at zero for each test. With two answers, three requests take the entries 0, 1 and
  // 1.
  let call = 0
  // The home and notification handlers look up their variables when a request arrives, so a test
  // can assign new answers after this setup has run.
  installFakeFetch({
    'GET /api/v1/user/home': (req) => homeAnswers[Math.min(call++, homeAnswers.length - 1)](req),
    'GET /api/v1/user/notifications': (req) => notificationAnswer(req),
    'GET /api/v1/settings/search/by/data': async () => {
      // Holds the request open until the resolver is called, which keeps the hospital names out of
      // the first checks.
      await searchDataSent
      return jsonResponse(searchDataJson())
    },
  })
})

afterEach(() => {
  // Lets a search request still waiting at the end of a test finish instead of hanging; resolving
  // a second time has no effect.
  releaseSearchData()
  jest.restoreAllMocks()
})

/**
 * Registers the controllers first, since the screen looks its own up while rendering, then loads
 * the home record and returns once that call has settled. A failed load returns normally too,
 * leaving the failure view on screen. Answers must be set before this call.
 */
async function openDashboard(): Promise<HomeController> {
  const controller = withScope('shell', () => {
    put(NotificationController, () => new NotificationController())
    put(FindDoctorController, () => new FindDoctorController())
    return put(HomeController, () => new HomeController())
  })
  render(<HomeMobileScreen />)
  await act(async () => {
    await controller.getHomeInfo()
  })
  return controller
}

/** The doctor search data, loaded by the shell beside the home record, arrives; it names the hospitals. */
async function loadSearchData(): Promise<void> {
  await act(async () => {
    // Released before the await below; the other way round, the awaited load would wait on an
    // answer that cannot come.
    releaseSearchData()
    await find(FindDoctorController).getFindDoctorInfo()
  })
}

/**
 * The response is built inside the returned function, so a repeated request gets a new one and not
 * a body already read.
 */
const answer = (overrides: Record<string, unknown>): Route => () => jsonResponse(homeJson(overrides))
/**
 * The shown texts of an element in tree order. The pattern needs at least one character, so empty
 * texts drop out and do not shift the positions that tests compare.
 */
const texts = (element: ReturnType<typeof screen.getByTestId>) => within(element).queryAllByText(/.+/).map((t) => t.props.children)

describe('dashboard sections', () => {
  it('shows packages, doctors, the upcoming carousel and the recent bookings of the record', async () => {
    await openDashboard()
    expect(texts(screen.getByTestId('home-package'))).toEqual(['Heart Check', 'ECG, lipid profile and a consultation.', '$', '99.00'])
    expect(screen.getAllByTestId('home-doctor')).toHaveLength(2)
    expect(screen.getAllByTestId('doctor-appointment')).toHaveLength(1)
    expect(screen.getAllByTestId('recent-booking')).toHaveLength(2)
    expect(screen.getByTestId('appointment-date').props.children).toBe('Wed, 12 Mar 2025')
  })

  it('leaves the upcoming section out when there is none, recent bookings following the doctors', async () => {
    homeAnswers = [answer({ upcoming_appointment: [] })]
    await openDashboard()
    // `queryBy` gives null for a missing element where `getBy` would throw, so absence is checked
    // with the former.
    expect(screen.queryByTestId('home-upcoming')).toBeNull()
    expect(screen.queryByText('appLUpcomingAppointment')).toBeNull()
    expect(screen.getByTestId('home-recent')).toBeOnTheScreen()
  })

  it('with no packages keeps the title over the "no doctor" text', async () => {
    homeAnswers = [answer({ health_package: [] })]
    await openDashboard()
    expect(texts(screen.getByTestId('home-packages'))).toEqual(['appLHealthPackage', 'appLNoDoctorFound'])
  })

  it('books a recommended doctor with its own record', async () => {
    // Replaced by a function that does nothing, so the press is recorded without opening a route;
    // `afterEach` restores the real one.
    const toNamed = jest.spyOn(navigator, 'toNamed').mockImplementation(() => undefined)
    await openDashboard()
    // The second doctor is pressed on purpose: a card handing over the first record would pass the
    // type check but fail on the name.
    fireEvent.press(screen.getAllByTestId('home-book-now')[1])
    expect(toNamed).toHaveBeenCalledWith('/book_nowScreen', expect.any(Doctor))
    expect((toNamed.mock.calls[0][1] as Doctor).name).toBe('Dr. Omar Haddad')
  })

  it.each([
    ['search field', 'home-search', '/doctor_listScreen'],
    ['view all', 'home-view-all', '/doctor_listScreen'],
    ['bell', 'home-bell', '/notificationScreen'],
    ['user photo', 'home-user-photo', '/updateProfileScreen'],
  ])('the %s opens %s', async (_control, testID, route) => {
    const toNamed = jest.spyOn(navigator, 'toNamed').mockImplementation(() => undefined)
    await openDashboard()
    fireEvent.press(screen.getByTestId(testID))
    expect(toNamed).toHaveBeenCalledWith(route, undefined)
  })
})

describe('dates in the page\'s language', () => {
  // Weekday and month change with the language, while the digits and the order of the parts stay
  // the same.
  it.each([
    ['English', 'en', 'Wed, 12 Mar 2025', 'Wed, 5 Mar 2025'],
    ['Arabic', 'ar', 'الأربعاء, 12 مارس 2025', 'الأربعاء, 5 مارس 2025'],
  ])('the upcoming appointment and an opened recent booking name weekday and month in %s', async (_language, code, upcoming, recent) => {
    await openDashboard()
    // Switched on the open dashboard: the cards follow without a reload.
    act(() => DynamicLanguage.changeLanguage(code))
    expect(screen.getByTestId('appointment-date').props.children).toBe(upcoming)
    // Opened after the switch, so these details are drawn for the first time in the new language,
    // whereas the upcoming card above had to redraw.
    fireEvent.press(screen.getByTestId('recent-booking-DB-1001'))
    expect(within(screen.getByTestId('recent-booking-details')).getByText(recent)).toBeOnTheScreen()
  })
})

describe('appointment cards', () => {
  it('shows a doctor card with its photo and a service card with the service picture and the hospital', async () => {
    homeAnswers = [answer({ upcoming_appointment: [bookingJson({ trx_id: 'DB-1' }), serviceBookingJson({ trx_id: 'SB-1' })] })]
    await openDashboard()
    // The first frame draws the page that shows; the others come once the carousel is laid out.
    expect(screen.queryAllByTestId('service-appointment')).toHaveLength(0)
    // The test renderer does no layout, so the sizes are sent by hand: a 400-wide view over 800 of
    // content makes two pages, enough for the list to draw the second card.
    const carousel = screen.getByTestId('home-upcoming-carousel')
    fireEvent(carousel, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } } })
    fireEvent(carousel, 'contentSizeChange', 800, 200)
    // The list adds further pages in a later batch, so this waits for the card instead of
    // expecting it at once.
    await screen.findAllByTestId('service-appointment')
    const [doctorCard] = screen.getAllByTestId('doctor-appointment')
    expect(within(doctorCard).getByTestId('doctor-photo').props.source).toEqual([{ uri: 'http://files.test/images/doctors/doctor-1.svg' }])
    expect(within(doctorCard).getByTestId('appointment-time').props.children).toBe('09:00 AM - 01:00 PM')

    const [serviceCard] = screen.getAllByTestId('service-appointment')
    expect(within(serviceCard).getByTestId('icon-serviceBooking')).toBeOnTheScreen()
    // The first three texts are the card's lines, ahead of the day and the time. Without the
    // search data the heading is the bare hospital label.
    expect(texts(serviceCard).slice(0, 3)).toEqual(['appLHospital', 'Morning Shift', 'appLServiceBooking'])
    await loadSearchData()
    // The same card is read again, so the name has to reach a card already on screen.
    expect(texts(serviceCard)[0]).toBe('Lakeside Medical Centre - appLHospital')
    // A service booking shows its own time text, while the doctor card above shows a range taken
    // from its schedule.
    expect(within(serviceCard).getByTestId('appointment-time').props.children).toBe('9:30 AM')
  })

  it('shows an empty time for a doctor booking without a schedule', async () => {
    homeAnswers = [answer({ upcoming_appointment: [bookingJson({ schedule: null })] })]
    await openDashboard()
    // The time text is still drawn but empty, so a missing schedule does not show up as the word
    // "undefined".
    expect(screen.getByTestId('appointment-time').props.children).toBe('')
  })

  it('opens the carousel on the stored page, kept inside a list that got shorter', async () => {
    const three = [1, 2, 3].map((n) => bookingJson({ trx_id: `DB-${n}` }))
    homeAnswers = [answer({ upcoming_appointment: three }), answer({ upcoming_appointment: three.slice(0, 2) })]
    const controller = await openDashboard()
    // Pages count from zero, so 2 is the third appointment. The reload then brings a list of two,
    // whose last page is 1.
    act(() => controller.setUpcomingPage(2))
    await act(async () => {
      await controller.getHomeInfo()
    })
    const dots = screen.getAllByTestId(/^home-upcoming-dot/)
    // The pattern matches lit and unlit dots alike, so the order of the ids tells which page is
    // current: the second of two.
    expect(dots.map((dot) => dot.props.testID)).toEqual(['home-upcoming-dot', 'home-upcoming-dot-lit'])
    // The start index is a prop of the list component and not of a drawn element, hence the search
    // by type; the test id picks the carousel from any other lists on the page.
    const carousel = screen.UNSAFE_getAllByType(FlatList<RecentBookingModel>).find((list) => list.props.testID === 'home-upcoming-carousel')
    // The stored 2 is brought down to 1, since a start index past the end would point at no
    // appointment.
    expect(carousel?.props.initialScrollIndex).toBe(1)
  })
})

describe('recent bookings', () => {
  it('shows a home service with the service picture and its hospital, never a doctor photo', async () => {
    await openDashboard()
    const service = screen.getByTestId('recent-booking-SB-2001')
    expect(within(service).getByTestId('recent-booking-service-icon')).toBeOnTheScreen()
    expect(within(service).queryByTestId('doctor-photo')).toBeNull()
    // Until the hospital is known the title falls back to the service label. Afterwards it is the
    // bare name, without the label that the upcoming card appends.
    expect(texts(service)[0]).toBe('appLServiceBooking')
    await loadSearchData()
    expect(texts(service)[0]).toBe('Lakeside Medical Centre')
  })

  it('expands one booking at a time with its details and amounts in the currency', async () => {
    // One amount is sent as text and the other as a number. Both must come out with two decimals:
    // '1200' as 1200.00 and 1205.5 as 1205.50.
    homeAnswers = [answer({ recent_booking: [bookingJson({ total_charge: '1200', payable_price: 1205.5 }), serviceBookingJson()] })]
    await openDashboard()
    fireEvent.press(screen.getByTestId('recent-booking-DB-1001'))
    const details = screen.getByTestId('recent-booking-details')
    // Labels and values alternate, so a missing row or a swapped pair changes the list. The charge
    // comes from `total_charge` and the total from `payable_price`.
    expect(texts(details)).toEqual([
      'appLName', 'Amina Patient', 'appLEmail', 'patient@demo.test', 'appLScheduleDate', 'Wed, 5 Mar 2025',
      'appLCharge', '1200.00 USD', 'appLTotal', '1205.50 USD', 'appLStatus', 'Approved',
    ])
    fireEvent.press(screen.getByTestId('recent-booking-SB-2001'))
    // Opening the second booking closes the first, so a single details block remains.
    expect(screen.getAllByTestId('recent-booking-details')).toHaveLength(1)
    // Found twice because the charge and the total of this service booking are equal.
    expect(within(screen.getByTestId('recent-booking-details')).getAllByText('85.00 USD')).toHaveLength(2)
    // A second press on the open booking folds it again, leaving none expanded.
    fireEvent.press(screen.getByTestId('recent-booking-SB-2001'))
    expect(screen.queryByTestId('recent-booking-details')).toBeNull()
  })

  // Status 1 is approved and 2 pending; 0 and the further value 3 both show as rejected. The
  // wording differs between the two views for status 1 alone: Success when collapsed, Approved
  // when expanded.
  it.each([
    [1, 'Success', 'Approved', 'icon-checkCircle'],
    [2, 'Pending', 'Pending', 'icon-clock'],
    [0, 'Rejected', 'Rejected', 'icon-blocked'],
    [3, 'Rejected', 'Rejected', 'icon-blocked'],
  ])('status %i shows %s collapsed and %s expanded', async (status, collapsed, chip, icon) => {
    homeAnswers = [answer({ recent_booking: [bookingJson({ status })] })]
    await openDashboard()
    // Read before the press, while the booking is still collapsed.
    expect(screen.getByTestId('recent-booking-status').props.children).toBe(collapsed)
    fireEvent.press(screen.getByTestId('recent-booking-DB-1001'))
    const chipView = screen.getByTestId('recent-booking-chip')
    // `getByTestId` throws when the icon is missing, so that call is the real check;
    // `expect.anything()` merely fills its place in the comparison.
    expect([texts(chipView), within(chipView).getByTestId(icon)]).toEqual([[chip], expect.anything()])
  })

  it('with none shows the no-booking view', async () => {
    homeAnswers = [answer({ recent_booking: [] })]
    await openDashboard()
    expect(texts(screen.getByTestId('home-recent'))).toEqual(['appLRecentBooking', 'appLNoBooking'])
  })
})

describe('without a home record', () => {
  it('offers a retry inside the pull-to-refresh, and a pull loads the record', async () => {
    // The first request fails and later ones succeed, so the record can come from nothing but a
    // repeated load.
    homeAnswers = [offline, () => jsonResponse(homeJson())]
    const controller = await openDashboard()
    expect(screen.getByTestId('home-failed')).toBeOnTheScreen()
    // In words even where the service's tables lack the key.
    expect(screen.getByText('Try Again')).toBeOnTheScreen()
    // A failed load is not an empty answer.
    expect(screen.getByText(/couldn't load this|appLLoadFailed/)).toBeOnTheScreen()
    expect(screen.queryByText(/No data found|appLNoDataFound/)).toBeNull()

    // The refresh handler returns without waiting for its load, so the test awaits `getHomeInfo`
    // itself to have the record in place before looking for the sections.
    await act(async () => {
      screen.getByTestId('home-failed').props.refreshControl.props.onRefresh()
      await controller.getHomeInfo()
    })
    expect(screen.getByTestId('home-scroll')).toBeOnTheScreen()
  })

  it('the retry button loads it too', async () => {
    homeAnswers = [offline, () => jsonResponse(homeJson())]
    const controller = await openDashboard()
    await act(async () => {
      // The button drops the promise of its load as well, hence the awaited call after the press.
      fireEvent.press(screen.getByTestId('home-retry'))
      await controller.getHomeInfo()
    })
    expect(screen.getByTestId('home-scroll')).toBeOnTheScreen()
  })

  it('a failed reload keeps the record on screen', async () => {
    // The record arrives first and the reload fails, so the sections must be drawn from the record
    // already held.
    homeAnswers = [() => jsonResponse(homeJson()), offline]
    const controller = await openDashboard()
    await act(async () => {
      await controller.getHomeInfo()
    })
    expect(screen.getByTestId('home-scroll')).toBeOnTheScreen()
  })
})

describe('the bell', () => {
  it.each<[string, () => Route, boolean]>([
    ['one notification', () => () => jsonResponse(notificationJson()), true],
    ['none', () => () => jsonResponse(notificationJson([])), false],
    ['a failed load', () => offline, false],
  ])('with %s: badge shown %p', async (_case, serve, badge) => {
    // Set before the dashboard opens, so that a notification request made while it opens gets this
    // answer.
    notificationAnswer = serve()
    await openDashboard()
    // `openDashboard` waits for the home record and not for the notifications. A zero timer lets
    // pending promise steps run first; without it the rows expecting no badge could pass just
    // because nothing had arrived yet.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)))
    expect(screen.queryByTestId('home-bell-badge') !== null).toBe(badge)
  })
})

describe('photos', () => {
  it('a doctor without a photo shows the default one in every card', async () => {
    // With no upcoming appointment, the photos left are those of the two listed doctors and of
    // this booking, in that order down the page.
    homeAnswers = [answer({ recent_booking: [bookingJson({ doctor: { id: 1, name: 'Dr. Lina Farouk', image: null } })], upcoming_appointment: [] })]
    await openDashboard()
    // The recent booking's photo is drawn but not read: its card already says the doctor's name.
    expect(screen.getAllByTestId('doctor-photo', { includeHiddenElements: true }).map((d) => d.props.source[0].uri)).toEqual([
      'http://files.test/images/doctors/doctor-1.svg',
      'http://files.test/images/doctors/default.svg',
      'http://files.test/images/doctors/default.svg',
    ])
    // By default the query skips elements hidden from screen readers, so of the three photos drawn
    // the two in the doctor list remain.
    expect(screen.getAllByTestId('doctor-photo')).toHaveLength(2)
  })
})
