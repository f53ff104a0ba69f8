/*
 * Checks the notification feature from parsed JSON up to the rendered list, with the network
 * replaced by a queue of prepared answers. The record tests feed fixtures straight to the model.
 * The list tests mostly open the screen through openAfterShell, which loads a controller first as
 * the shell would, and then look at the text shown, the badge flag and the number of requests
 * sent. That count matters because the shell, the binding, the screen and the retry button can all
 * ask for the same list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'

import { FormatError } from '@/base/api/model/json_reader'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { NotificationBinding } from '@/bindings/notification_binding'
import { DynamicLanguage } from '@/language/src/main'
import { find, isRegistered, put, withScope } from '@/platform/registry'
import { NotificationController } from '@/views/notification/controller/notification_controller'
import { NotificationModel } from '@/views/notification/model/notification_model'
import { NotificationMobileScreen } from '@/views/notification/screen/notification_mobile_screen'
import { arabicCalendarTexts, englishForEachTest } from '@test/english_session'
import { installFakeFetch, jsonResponse, offline, type Route } from '@test/fake_fetch'
import { notificationItemJson, notificationJson } from '@test/notification_fixtures'

englishForEachTest(undefined, { arabic: arabicCalendarTexts })

/**
 * Wraps the items in a full answer and parses from the top, so error paths begin at `$.data`.
 */
const read = (...items: Record<string, unknown>[]) => NotificationModel.fromJson(notificationJson(items))

describe('notification record', () => {
  it('keeps the title, the body and the creation time', () => {
    const [first] = read(notificationItemJson()).data.notificationData
    expect(first.message).toMatchObject({ title: 'Appointment booked', success: 'Your appointment with Dr. Omar Haddad is booked.' })
    // getMonth counts from 0, so 2 is March, the month the badge tests expect to see as Mar.
    expect([first.createdAt.getDate(), first.createdAt.getMonth(), first.createdAt.getHours()]).toEqual([7, 2, 10])
  })

  // The second fixture argument overrides fields of the message, the first those of the item
  // around it. Here undefined stands for a field not sent and null for one sent empty; both must
  // read as absent.
  it.each([
    ['from a hospital', { hospital: 'Cedar Health', doctor: undefined }],
    ['from a doctor, the hospital null', { hospital: null, doctor: 'Dr. Omar Haddad' }],
    ['with no date', { date: undefined }],
    ['with a null date', { date: null }],
  ])('accepts a notification %s', (_case, message) => {
    expect(read(notificationItemJson({}, message)).data.notificationData).toHaveLength(1)
  })

  // The first row removes only the doctor, yet the error lands there: that happens only when no
  // hospital was read before it.
  it.each([
    ['neither hospital nor doctor as text', notificationItemJson({}, { doctor: undefined }), '$.data.notification_data[0].message.doctor'],
    ['a hospital that is no text', notificationItemJson({}, { hospital: 4 }), '$.data.notification_data[0].message.hospital'],
    ['a date that is no date', notificationItemJson({}, { date: 'tomorrow' }), '$.data.notification_data[0].message.date'],
    ['no update time', notificationItemJson({ updated_at: undefined }), '$.data.notification_data[0].updated_at'],
  ])('refuses %s', (_case, item, path) => {
    expect(() => read(item)).toThrow(FormatError)
    // A string given to toThrow is looked for inside the error's message, so this pins the path
    // and not the wording around it.
    expect(() => read(item)).toThrow(path)
  })
})

describe('notification list', () => {
  let answers: Route[]
  let fetchMock: jest.SpiedFunction<typeof fetch>

  beforeEach(() => {
    jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
    answers = [() => jsonResponse(notificationJson())]
    let call = 0
    // The queue is read at request time, so a test may replace `answers` after this setup. The
    // counter keeps running through a replacement, and the last answer repeats: with one answer,
    // request 0 and request 1 both get entry 0.
    fetchMock = installFakeFetch({ 'GET /api/v1/user/notifications': (req) => answers[Math.min(call++, answers.length - 1)](req) })
  })

  afterEach(() => jest.restoreAllMocks())

  // Building a Request gives one way to read the URL whether fetch was called with a string or a
  // Request.
  const calls = () => fetchMock.mock.calls.filter(([input]) => new Request(input).url.includes('/user/notifications')).length

  /** The shell registered the controller and its load ended; then the list opens. */
  async function openAfterShell(): Promise<NotificationController> {
    const controller = withScope('shell', () => put(NotificationController, () => new NotificationController()))
    // Must end before the list opens; otherwise the screen would find no model and the tests could
    // not tell a reused load from a fresh one.
    await controller.getNotificationInfo()
    withScope('list', () => new NotificationBinding().dependencies())
    render(<NotificationMobileScreen />)
    // Lets the screen's effects and the load they may start settle, so callers can check the page
    // straight away.
    await act(async () => undefined)
    return controller
  }

  it('shows what the shell loaded, day over month, without loading again', async () => {
    await openAfterShell()
    const badge = screen.getByTestId('log-widget-date')
    // Text nodes come back in tree order, so this checks that the day stands above the month as
    // well as their values.
    expect(within(badge).getAllByText(/.+/).map((t) => t.props.children)).toEqual(['7', 'Mar'])
    expect(screen.getByText('Appointment booked')).toBeOnTheScreen()
    expect(calls()).toBe(1)
  })

  // The badge follows the page's language, also when the language changes under an open list.
  it.each([
    ['English', 'before', 'en', 'Mar'],
    ['Arabic', 'before', 'ar', 'مارس'],
    ['Arabic', 'after', 'ar', 'مارس'],
  ])('names the month in %s, chosen %s the list opens', async (_language, when, code, month) => {
    if (when === 'before') act(() => DynamicLanguage.changeLanguage(code))
    await openAfterShell()
    // Nothing is opened again here, so the new month name can only come from the mounted rows
    // rendering once more.
    if (when === 'after') act(() => DynamicLanguage.changeLanguage(code))
    expect(within(screen.getByTestId('log-widget-date')).getAllByText(/.+/).map((t) => t.props.children)).toEqual(['7', month])
  })

  // The badge once stayed for ever: any notification at all lit it.
  it('clears the bell\'s badge once the list was shown, remembers it across a restart, and lights it for a newer one', async () => {
    const controller = await openAfterShell()
    // Showing the list ran markSeen on this same controller, which turned the flag off.
    expect(controller.hasNotifications).toBe(false)

    // A fresh instance that was never shown a list, so its false must come from something stored
    // outside the first controller.
    const restarted = new NotificationController()
    await restarted.getNotificationInfo()
    expect(restarted.hasNotifications).toBe(false)

    // One entry dated 10:00:01, just past the one already seen, is enough to light the badge
    // although the older entry is still in the answer.
    answers = [() => jsonResponse(notificationJson([notificationItemJson({ created_at: '2025-03-07T10:00:01' }), notificationItemJson()]))]
    await restarted.getNotificationInfo()
    expect(restarted.hasNotifications).toBe(true)
  })

  it('lights the badge for notifications the list has not shown yet', async () => {
    // No screen is rendered, so nothing marks the list as seen.
    const controller = new NotificationController()
    await controller.getNotificationInfo()
    expect(controller.hasNotifications).toBe(true)
  })

  it('shows the empty view for an empty list', async () => {
    // An empty list is still a received model, which is why the empty view appears and not the
    // failed one.
    answers = [() => jsonResponse(notificationJson([]))]
    await openAfterShell()
    expect(screen.getByTestId('notification-empty')).toBeOnTheScreen()
    expect(screen.getByText('No data found')).toBeOnTheScreen()
  })

  it('loads again when opened after the first load failed, and offers a retry if that fails too', async () => {
    // One answer for each expected load: the shell's fails, the one the opening screen starts
    // fails too, and the retry succeeds.
    answers = [offline, offline, () => jsonResponse(notificationJson())]
    await openAfterShell()
    expect(calls()).toBe(2)
    expect(screen.getByTestId('notification-failed')).toBeOnTheScreen()
    // A failed load is not an empty answer.
    expect(screen.getByText(/couldn't load this|appLLoadFailed/)).toBeOnTheScreen()
    expect(screen.queryByText(/No data found|appLNoDataFound/)).toBeNull()

    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-retry'))
      // The press has already started a load. Asking again gives the test something to await, and
      // the final count of 3 shows that this call joins the running load instead of sending a
      // request of its own.
      await find(NotificationController).getNotificationInfo()
    })
    expect(screen.getByTestId('notification-list')).toBeOnTheScreen()
    expect(calls()).toBe(3)
  })

  it('opened with no shell, its own binding loads the list', async () => {
    withScope('list', () => new NotificationBinding().dependencies())
    expect(isRegistered(NotificationController)).toBe(true)
    render(<NotificationMobileScreen />)
    await act(async () => {
      // Awaits the load in progress. The count of 1 below proves that the binding, the screen's
      // effect and this call share a single request.
      await find(NotificationController).getNotificationInfo()
    })
    expect(screen.getAllByTestId('log-widget')).toHaveLength(1)
    expect(calls()).toBe(1)
  })
})
