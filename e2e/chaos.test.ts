import type { APIRequestContext, Locator, Page, Route } from '@playwright/test'

import { ENDPOINTS, FAULTS, FULL_CASES, QUICK_CASES, type EndpointName, type FaultName } from './chaos_table'
import { expect, screenshot, test } from './fixtures'
import { chooseLanguage, doctorBookings, fillBookingForm, fillHomeServiceForm, openBooking, pickOfferedDay, submitLogin } from './helpers'
import { newPatient, type RegisteredPatient as Patient } from './outbox'

// One fault at a time on one endpoint of a journey. Whatever the fault, the patient meets no page
// error, no blank or stuck screen, a notice of what happened and a way to try again, keeps what was
// typed, is sent to the login once per 401 storm and books once however often the button is tapped.
// CHAOS=full runs every endpoint under every fault; e2e/chaos_table.ts lists both.

const API = '/api/v1'
const PASSWORD = 'chaos-pass-1'
const WINDOW_MS = 10_000

type AppWindow = { __appNavigator: { toNamed(name: string): void; canGoBack(): boolean } }

const OWN = { prefix: 'chaos', password: PASSWORD }

async function confirmedBookings(request: APIRequestContext, patient: Patient): Promise<{ doctor: number; service: number }> {
  const headers = { Authorization: `Bearer ${patient.token}` }
  const doctors = await doctorBookings<{ status: number }>(request, patient)
  const services = ((await (await request.get(`${API}/user/service/booking`, { headers })).json()) as { data: { serviceBooking: unknown[] } }).data.serviceBooking
  return { doctor: doctors.filter((b) => b.status !== 0).length, service: services.length }
}

const open = (page: Page, route: string) => page.evaluate((name) => (window as unknown as AppWindow).__appNavigator.toNamed(name), route)

const signInByHand = (page: Page, patient: Patient) => submitLogin(page, patient.email, patient.password)

/** Opens the app signed in: through the login screen, once, before any fault is planted. */
async function signedIn(page: Page, patient: Patient): Promise<void> {
  await page.goto('/')
  await page.getByTestId('onboard-log-in').click()
  await signInByHand(page, patient)
  await expect(page.getByTestId('home-scroll')).toBeVisible({ timeout: 20_000 })
}

/** Dr. Khalid Mansour's booking form, filled in but for the day. */
async function openFilledBooking(page: Page): Promise<void> {
  await openBooking(page)
  await fillBookingForm(page)
}

async function atPreview(page: Page): Promise<void> {
  await openFilledBooking(page)
  await pickOfferedDay(page)
  await expect(page.getByTestId('book-slots')).toBeVisible()
  await page.getByTestId('book-proceed').click()
  await expect(page.getByTestId('appointment-preview-screen')).toBeVisible()
}

async function atCardForm(page: Page): Promise<void> {
  await atPreview(page)
  await page.getByTestId('payment-online').click()
  await page.getByTestId('gateway-card-pay').click()
  await page.getByTestId('preview-confirm').click()
  await expect(page.getByTestId('card-payment-screen')).toBeVisible()
  await page.getByTestId('card-number').fill('4242 4242 4242 4242')
  await page.getByTestId('card-expiry').pressSequentially('3012')
  await page.getByTestId('card-cvv').fill('123')
}

async function atServiceForm(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home Service', exact: true }).click()
  await expect(page.getByTestId('home-service-screen')).toBeVisible()
  await page.getByTestId('home-service-shift').click()
  await page.getByTestId('home-service-shift-item-0').click()
  await expect(page.getByTestId('appointment-form-screen')).toBeVisible()
  await fillHomeServiceForm(page)
  await page.getByTestId('form-service-1').click()
}

async function atServicePreview(page: Page): Promise<void> {
  await atServiceForm(page)
  await page.getByTestId('form-submit').click()
  await expect(page.getByTestId('home-service-preview-screen')).toBeVisible()
}

async function atProfileForm(page: Page): Promise<void> {
  await open(page, '/updateProfileScreen')
  await expect(page.getByTestId('profile-first-name')).toHaveValue('Rana')
  await page.getByTestId('profile-first-name').fill('Rania')
  await page.getByTestId('profile-city').fill('Alexandria')
}

const routeNow = (page: Page) => page.evaluate(() => (window as unknown as { __appNavigator?: { currentRoute: string } }).__appNavigator?.currentRoute ?? '')

/** Reloads the page and, once the start has led to the shell, opens `route` over it. */
async function reopenAt(page: Page, route: string): Promise<void> {
  await page.reload()
  await expect.poll(() => routeNow(page), { timeout: 20_000 }).toMatch(/^\/(navigation|loginScreen)$/)
  if ((await routeNow(page)) === '/navigation') await open(page, route)
}

/** Taps twice in quick succession, as an impatient patient does. */
const tapTwice = (target: Locator) => target.dblclick()

interface Journey {
  /** Signed in (or not), up to the step that calls the endpoint. */
  arrive(page: Page, patient: Patient): Promise<void>
  /** The step that calls it. */
  act(page: Page): Promise<void>
  /** Trying the step again after a failure, when that takes more than the step itself. */
  again?(page: Page, patient: Patient): Promise<void>
  /** What shows once the step has worked. */
  done(page: Page): Locator
  /** Fields and what they must still hold after a failure. */
  kept?: [string, string][]
  /** Which history the step books into: it must hold one booking at the end, however often it was tapped. */
  books?: 'doctor' | 'service'
  /** The step reloads the page: a browser offline could not even load it, so only the service is cut off. */
  loadsPage?: boolean
}

const JOURNEYS: Record<EndpointName, Journey> = {
  'sign-in': {
    arrive: async (page, patient) => {
      await page.goto('/')
      await page.getByTestId('onboard-log-in').click()
      await page.getByTestId('login-email').fill(patient.email)
      await page.getByTestId('login-password').fill(PASSWORD)
    },
    act: (page) => page.getByTestId('login-button').click(),
    again: (page, patient) => signInByHand(page, patient),
    done: (page) => page.getByTestId('home-scroll'),
    // A login empties both fields whatever its answer, on purpose: nothing typed into it outlives the try.
  },
  home: {
    arrive: signedIn,
    act: async (page) => void (await page.reload()),
    done: (page) => page.getByTestId('home-scroll'),
    loadsPage: true,
  },
  search: {
    arrive: async (page, patient) => {
      await signedIn(page, patient)
      await open(page, '/find_doctorScreen')
      await expect(page.getByTestId('hospital-drop-down')).toContainText('Central City Hospital')
      await page.getByTestId('doctor-name').fill('Khalid')
      await expect(page.getByTestId('result-title')).toHaveCount(0)
    },
    act: (page) => page.getByTestId('find-doctor-submit').click(),
    // The list's title stands over the results, or over the note that none were found.
    done: (page) => page.getByTestId('result-title'),
    kept: [['doctor-name', 'Khalid']],
  },
  'slot-check': {
    arrive: async (page, patient) => {
      await signedIn(page, patient)
      await openFilledBooking(page)
    },
    act: pickOfferedDay,
    done: (page) => page.getByTestId('book-slots'),
    kept: [['book-name', 'Amina Haddad'], ['book-number', '5550123']],
  },
  checkout: {
    arrive: async (page, patient) => {
      await signedIn(page, patient)
      await openFilledBooking(page)
      await pickOfferedDay(page)
      await expect(page.getByTestId('book-slots')).toBeVisible()
    },
    act: (page) => tapTwice(page.getByTestId('book-proceed')),
    done: (page) => page.getByTestId('appointment-preview-screen'),
    kept: [['book-name', 'Amina Haddad'], ['book-age', '7']],
  },
  'cash-confirm': {
    arrive: async (page, patient) => {
      await signedIn(page, patient)
      await atPreview(page)
    },
    act: (page) => tapTwice(page.getByTestId('preview-confirm')),
    done: (page) => page.getByTestId('congratulations-screen'),
    books: 'doctor',
  },
  card: {
    arrive: async (page, patient) => {
      await signedIn(page, patient)
      await atCardForm(page)
    },
    act: (page) => tapTwice(page.getByTestId('card-submit')),
    done: (page) => page.getByTestId('congratulations-screen'),
    kept: [['card-expiry', '30/12']],
    books: 'doctor',
  },
  'service-checkout': {
    arrive: async (page, patient) => {
      await signedIn(page, patient)
      await atServiceForm(page)
    },
    act: (page) => tapTwice(page.getByTestId('form-submit')),
    done: (page) => page.getByTestId('home-service-preview-screen'),
    kept: [['form-name', 'Huda Karim'], ['form-address', '4 Palm Lane, Old City']],
  },
  'service-confirm': {
    arrive: async (page, patient) => {
      await signedIn(page, patient)
      await atServicePreview(page)
    },
    act: (page) => tapTwice(page.getByTestId('preview-confirm')),
    // The shell lies under the preview: the confirmation's own notice tells it was booked.
    done: (page) => page.getByTestId('snackbar-message').filter({ hasText: 'Morning Shift' }),
    books: 'service',
  },
  // The shell loads both when it opens, so the screens alone would show what it held: the journey
  // reopens the app under the fault, then goes to the screen.
  notifications: {
    arrive: signedIn,
    act: (page) => reopenAt(page, '/notificationScreen'),
    done: (page) => page.locator('[data-testid="notification-list"], [data-testid="notification-empty"]').first(),
    loadsPage: true,
  },
  'profile-info': {
    arrive: signedIn,
    act: (page) => reopenAt(page, '/updateProfileScreen'),
    done: (page) => page.getByTestId('profile-first-name'),
    loadsPage: true,
  },
  'profile-update': {
    arrive: async (page, patient) => {
      await signedIn(page, patient)
      await atProfileForm(page)
    },
    act: (page) => page.getByTestId('profile-update').click(),
    done: (page) => page.getByText('Your profile has been updated.'),
    kept: [['profile-first-name', 'Rania'], ['profile-city', 'Alexandria']],
  },
  history: {
    arrive: signedIn,
    act: (page) => open(page, '/doctor_bookingScreen'),
    done: (page) => page.locator('[data-testid="doctor-booking-list"], [data-testid="empty-booking"]').first(),
  },
}

/** What tells the patient that something went wrong: a notice, a failed panel, the maintenance cover, the offline banner, the login. */
const NOTICE = '[data-testid="snackbar-message"], [data-testid$="-failed"], [data-testid="load-failed"], [data-testid="maintenance-dialog"], [data-testid="offline-banner"], [data-testid="login-screen"]'
/** A control that tries again. */
const RETRY = '[data-testid$="-retry"], [data-testid="try-again"]'

async function visibleText(page: Page, selector: string): Promise<string> {
  return page.evaluate((css) => {
    const shown = [...document.querySelectorAll<HTMLElement>(css)].filter((el) => el.offsetParent !== null || getComputedStyle(el).position === 'fixed')
    return shown.map((el) => el.innerText.trim()).filter(Boolean).join(' | ')
  }, selector)
}

/** Plants the fault; the returned function lifts it. */
async function plant(page: Page, request: APIRequestContext, endpoint: EndpointName, fault: FaultName, journey: Journey): Promise<() => Promise<void>> {
  const clear = async () => void (await request.delete('/__control/faults'))
  if (fault !== 'offline') {
    expect((await request.post('/__control/faults', { data: { path: ENDPOINTS[endpoint], ...FAULTS[fault].control } })).ok()).toBe(true)
    return clear
  }
  if (journey.loadsPage) {
    // The page itself (and the start's own calls) must load: the endpoint's calls fail as with no network.
    const matcher = (url: URL) => calls(endpoint, url.pathname)
    const cut = (route: Route) => route.abort('internetdisconnected')
    await page.route(matcher, cut)
    return () => page.unroute(matcher, cut)
  }
  await page.context().setOffline(true)
  return () => page.context().setOffline(false)
}

/** Whether a request to `path` goes to the endpoint. */
function calls(endpoint: EndpointName, path: string): boolean {
  const full = `${API}${ENDPOINTS[endpoint]}`
  return full.endsWith('*') ? path.startsWith(full.slice(0, -1)) : path === full
}

const cases = process.env.CHAOS === 'full' ? FULL_CASES : QUICK_CASES

test.describe('chaos', () => {
  test.afterEach(async ({ page, request }) => {
    await request.delete('/__control/faults')
    await page.context().setOffline(false)
  })

  for (const [endpoint, fault, language = 'en'] of cases) {
    test(`${endpoint} under ${FAULTS[fault].what}${language === 'en' ? '' : `, in ${language}`}`, async ({ page, request }) => {
      test.setTimeout(120_000)
      const journey = JOURNEYS[endpoint]
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.message))
      const patient = await newPatient(request, OWN)
      await chooseLanguage(page, language)
      await journey.arrive(page, patient)

      let met = 0
      page.on('request', (sent) => {
        if (calls(endpoint, new URL(sent.url()).pathname)) met += 1
      })
      const lift = await plant(page, request, endpoint, fault, journey)
      await journey.act(page)

      // Within the window the step has worked, or the patient has been told what happened.
      const done = journey.done(page)
      // On the login step the login screen is where the patient already is, not news.
      const notice = endpoint === 'sign-in' ? NOTICE.replace(', [data-testid="login-screen"]', '') : NOTICE
      let outcome = ''
      await expect.poll(async () => {
        if (await done.isVisible()) outcome = 'done'
        else if (fault !== 'delay' && (await visibleText(page, notice)) !== '') outcome = 'notice'
        return outcome
      }, { timeout: WINDOW_MS, intervals: [100] }).not.toBe('')
      // A step shown working must have met the fault (offline, a screen's own code may fail to load first).
      if (outcome === 'done') expect(met, 'the step called the endpoint under the fault').toBeGreaterThan(0)
      if (fault === 'delay') expect(outcome, 'a slow answer still arrives').toBe('done')
      const told = outcome === 'notice' ? await visibleText(page, notice) : ''
      // The notice speaks the patient's language.
      if (told !== '') expect(told).toMatch(language === 'ar' ? /[\u0600-\u06FF]/ : /[A-Za-z]/)

      // Nothing left spinning: the screen holds the result, a notice, a retry or the control to use again.
      await page.waitForTimeout(outcome === 'done' ? 0 : 1_500)
      const onLogin = await page.getByTestId('login-screen').isVisible()
      const maintenance = await page.getByTestId('maintenance-dialog').isVisible()
      expect((await page.locator('body').innerText()).trim(), 'a blank screen').not.toBe('')
      await screenshot(page, `chaos-${endpoint}-${fault}${language === 'en' ? '' : `-${language}`}`)

      if (fault === '401' && endpoint !== 'sign-in') {
        // The session ended: one login screen, with nothing to go back to.
        await expect(page.getByTestId('login-screen')).toHaveCount(1)
        expect(await page.evaluate(() => (window as unknown as AppWindow).__appNavigator.canGoBack())).toBe(false)
      } else if (outcome !== 'done' && !maintenance) {
        for (const [id, value] of journey.kept ?? []) await expect(page.getByTestId(id), `${id} kept after "${told}"`).toHaveValue(value)
      }

      // A way to try again, once the fault has gone.
      await lift()
      if (outcome !== 'done') {
        if (maintenance) {
          await page.getByTestId('maintenance-dialog').getByRole('button').click()
          await expect(page.getByTestId('maintenance-dialog')).toHaveCount(0, { timeout: 20_000 })
        } else if (onLogin && endpoint !== 'sign-in') {
          await signInByHand(page, patient)
          await expect(page.getByTestId('home-scroll')).toBeVisible({ timeout: 20_000 })
        } else {
          // After a call that got no answer the app holds back until it hears from the service again.
          await expect(page.getByTestId('offline-banner')).toHaveCount(0, { timeout: 20_000 })
          const retry = page.locator(RETRY).first()
          // A notice goes; what shows for good is the retry or the step's own control.
          if (await retry.isVisible()) await retry.click()
          else if (!(await done.isVisible())) await (journey.again ? journey.again(page, patient) : journey.act(page))
          await expect(done).toBeVisible({ timeout: 20_000 })
        }
      }

      if (journey.books && (outcome === 'done' || (!maintenance && !onLogin))) {
        await expect.poll(async () => (await confirmedBookings(request, patient))[journey.books!], { message: 'booked once' }).toBe(1)
      }
      expect(errors, 'uncaught page errors').toEqual([])
    })
  }
})
