import type { Locator, Page } from '@playwright/test'

import { expect, screenshot, test } from './fixtures'

type Table = Record<string, string>
type LanguagesAnswer = { data: { languages: { code: string; translate_key_values: Table }[] } }
type Code = 'en' | 'ar'

interface AppNavigator {
  toNamed(name: string, argument?: unknown): void
  currentRoute: string
  arguments<T>(): T | undefined
}

const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo-pass-123'

async function tables(page: Page): Promise<Record<Code, Table>> {
  const answer = (await (await page.request.get('/api/v1/settings/languages')).json()) as LanguagesAnswer
  const table = (code: Code) => answer.data.languages.find((language) => language.code === code)!.translate_key_values
  return { en: table('en'), ar: table('ar') }
}

/**
 * Signs the demo patient in with `code` as the stored language (the service's default is shared by
 * every journey of the run, so it is not touched) and waits for the signed-in start.
 */
async function signIn(page: Page, code: Code): Promise<void> {
  await page.addInitScript((language) => {
    if (!localStorage.getItem('@app/selectedLanguage')) localStorage.setItem('@app/selectedLanguage', JSON.stringify(language))
  }, code)
  await page.goto('/')
  await page.getByTestId('onboard-log-in').click()
  await page.getByTestId('login-email').fill('patient@demo.test')
  await page.getByTestId('login-password').fill(PASSWORD)
  await page.getByTestId('login-button').click()
  await page.waitForFunction(() => (window as unknown as { __appNavigator?: AppNavigator }).__appNavigator?.currentRoute === '/navigation')
}

/** Opens a route of the table the way the app's own buttons do. */
async function open(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => (window as unknown as { __appNavigator: AppNavigator }).__appNavigator.toNamed(name), route)
}

const routeArgument = <T>(page: Page) =>
  page.evaluate(() => (window as unknown as { __appNavigator: AppNavigator }).__appNavigator.arguments<unknown>()) as Promise<T>

/** Presses the shell's find-a-doctor button, or opens the route itself while the shell has none. */
async function openFindDoctor(page: Page): Promise<void> {
  const centre = page.getByTestId('find-doctor-button')
  if (await centre.count()) await centre.click()
  else await open(page, '/find_doctorScreen')
  await expect(page.getByTestId('find-doctor-screen')).toBeVisible()
}

async function choose(page: Page, box: string, item: string): Promise<void> {
  await page.getByTestId(box).click()
  await page.getByRole('menuitem', { name: item, exact: true }).click()
  await expect(page.getByTestId(box)).toContainText(item)
}

const inViewport = (locator: Locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect()
    return box.top >= 0 && box.bottom <= innerHeight
  })

for (const code of ['en', 'ar'] as const) {
  test.describe(`discovery in ${code === 'en' ? 'English' : 'Arabic'}`, () => {
    test('search by hospital, branch and department, then book the doctor found', async ({ page }) => {
      const t = (await tables(page))[code]
      const photoRequests: string[] = []
      page.on('request', (request) => {
        if (request.url().includes('/images/doctors/')) photoRequests.push(new URL(request.url()).pathname)
      })
      await signIn(page, code)
      await openFindDoctor(page)

      // The first hospital with its first branch and department, even though they come later in the record.
      await expect(page.getByTestId('hospital-drop-down')).toContainText('Central City Hospital')
      await expect(page.getByTestId('branch-drop-down')).toContainText('Old City Branch')
      await expect(page.getByTestId('department-drop-down')).toContainText('Cardiology')
      await expect(page.getByText(t.appLSelectHospital)).toBeVisible()
      await screenshot(page, `discovery-${code}-find-doctor`)

      // Riverside has no departments: Cardiology must not stay on show.
      await choose(page, 'branch-drop-down', 'Riverside Branch')
      await expect(page.getByTestId('department-drop-down')).toContainText(t.appLNoDepartment)
      // Hillview has no branches at all.
      await choose(page, 'hospital-drop-down', 'Hillview Clinic')
      await expect(page.getByTestId('branch-drop-down')).toContainText(t.appLNoBranch)
      await expect(page.getByTestId('department-drop-down')).toContainText(t.appLNoDepartment)
      await screenshot(page, `discovery-${code}-placeholders`)

      await choose(page, 'hospital-drop-down', 'Central City Hospital')
      await choose(page, 'department-drop-down', 'Neurology')
      await page.getByTestId('find-doctor-submit').click()
      const cards = page.getByTestId('result-card')
      await expect(page.getByTestId('result-title')).toHaveText(t.appLDoctorList)
      await expect(cards).toHaveCount(2)
      await expect(cards.first()).toContainText('Dr. Lina Farouk')
      // The page brought the results up into view.
      await expect.poll(() => inViewport(cards.first())).toBe(true)
      expect(await page.getByTestId('find-doctor-list').evaluate((list) => list.scrollTop)).toBeGreaterThan(0)
      // Dr. Lina Farouk has no photo: the default one, never ".../null".
      await expect(cards.first().getByTestId('doctor-photo')).toHaveAttribute('src', /\/images\/doctors\/default\.svg$/)
      expect(photoRequests.filter((path) => path.endsWith('/null'))).toEqual([])
      await screenshot(page, `discovery-${code}-results`)

      // Lakeside's North Gate Branch, ENT: one doctor.
      await choose(page, 'hospital-drop-down', 'Lakeside Medical Centre')
      await expect(page.getByTestId('branch-drop-down')).toContainText('Lakeside Main Branch')
      await choose(page, 'branch-drop-down', 'North Gate Branch')
      await expect(page.getByTestId('department-drop-down')).toContainText('General Medicine')
      await choose(page, 'department-drop-down', 'ENT')
      await page.getByTestId('find-doctor-submit').click()
      await expect(cards).toHaveCount(1)
      await expect(cards.first()).toContainText('Dr. Samir Aziz')

      await cards.first().getByTestId('book-now').click()
      await expect.poll(() => page.evaluate(() => (window as unknown as { __appNavigator: AppNavigator }).__appNavigator.currentRoute)).toBe('/book_nowScreen')
      const doctor = await routeArgument<{ name: string; hospitalId: number; departmentId: number; fees: string }>(page)
      expect(doctor).toMatchObject({ name: 'Dr. Samir Aziz', hospitalId: 2, fees: '95.00' })
    })

    test('the branch list filters and highlights as the user types', async ({ page }) => {
      const t = (await tables(page))[code]
      await signIn(page, code)
      await open(page, '/branchesScreen')
      await expect(page.getByTestId('branch-card')).toHaveCount(4)
      const riverside = page.getByTestId('branch-card').filter({ hasText: 'Riverside Branch' })
      await expect(riverside).toContainText(t.appLNotAvailable)
      await expect(riverside).toContainText('Central City Hospital')

      await page.getByTestId('branch-search').fill('CITY')
      await expect(page.getByTestId('branch-card')).toHaveCount(1)
      const match = page.getByTestId('branch-name-match')
      await expect(match).toHaveText('City')
      await expect(match).toHaveCSS('background-color', 'rgb(255, 235, 59)')
      // The search button keeps its outer corners rounded, on the left in Arabic.
      const corners = await page.getByTestId('branch-search-button').evaluate((box) => {
        const style = getComputedStyle(box)
        return { left: style.borderTopLeftRadius, right: style.borderTopRightRadius }
      })
      expect(code === 'ar' ? corners.left : corners.right).not.toBe('0px')
      expect(code === 'ar' ? corners.right : corners.left).toBe('0px')
      await screenshot(page, `discovery-${code}-branches`)

      await page.getByTestId('branch-search').fill('zzz')
      await expect(page.getByTestId('branch-card')).toHaveCount(0)
      await expect(page.getByText(t.appLNoData, { exact: true })).toBeVisible()
    })

    test('investigations filter by name and show offers beside struck regular prices', async ({ page }) => {
      const t = (await tables(page))[code]
      await signIn(page, code)
      await open(page, '/investigationScreen')
      await expect(page.getByText(t.appLInvestigation, { exact: true })).toBeVisible()
      const cards = page.getByTestId('investigation-card')
      await expect(cards).toHaveCount(6)
      const ultrasound = cards.filter({ hasText: 'Ultrasound Abdomen' })
      // "500.00" against "500" is the same amount: one price.
      await expect(ultrasound.getByTestId('investigation-price')).toHaveText('500.00 USD')
      await expect(ultrasound.getByTestId('investigation-regular-price')).toHaveCount(0)
      await screenshot(page, `discovery-${code}-investigations`)

      await page.getByTestId('investigation-search').fill('ray')
      await expect(cards).toHaveCount(1)
      await expect(page.getByTestId('investigation-name-match')).toHaveText('Ray')
      await expect(cards.getByTestId('investigation-price')).toHaveText('450.00 USD')
      const regular = cards.getByTestId('investigation-regular-price')
      await expect(regular).toHaveText('500.00 USD')
      await expect(regular).toHaveCSS('text-decoration-line', 'line-through')
      await screenshot(page, `discovery-${code}-investigation-search`)
    })

    test('the doctor list searches as typed and books a doctor without a fee', async ({ page }) => {
      const t = (await tables(page))[code]
      await signIn(page, code)
      // Opened as the patient opens it, from the dashboard's search field.
      await page.getByTestId('home-search').click()
      const search = page.getByTestId('doctor-search')
      await expect(search).toBeFocused()
      // Typed at once, while the screen settles: the screen's heading once took the focus from the
      // field then, and the keys after it were lost.
      await page.keyboard.type('CARTER', { delay: 100 })
      await expect(search).toHaveValue('CARTER')
      await expect(page.getByTestId('result-card')).toHaveCount(1)
      await search.fill('')
      await expect(page.getByTestId('result-card').first()).toContainText('Dr. Sarah Mitchell')
      // Cards handed another doctor while keys came fetch its photo once the typing pauses.
      await expect(page.getByTestId('result-card').nth(1).getByTestId('doctor-photo')).toHaveAttribute('src', /\/images\/doctors\/doctor-2\.svg$/)
      await expect(page.getByTestId('result-card').nth(1).getByTestId('doctor-photo')).toHaveClass('rc-photo')
      await screenshot(page, `discovery-${code}-doctor-list`)

      await search.fill('zzz')
      await expect(page.getByText(t.appLNoData, { exact: true })).toBeVisible()
      await search.fill('CARTER')
      await expect(page.getByTestId('result-card')).toHaveCount(1)
      await page.getByTestId('book-now').click()
      await expect.poll(() => page.evaluate(() => (window as unknown as { __appNavigator: AppNavigator }).__appNavigator.currentRoute)).toBe('/book_nowScreen')
      // Dr. James Carter has no fee: he is booked with his own values, not refused for the gap.
      const doctor = await routeArgument<Record<string, unknown>>(page)
      expect(doctor).toMatchObject({ name: 'Dr. James Carter', id: 4 })
      expect(doctor.fees).toBeUndefined()
    })

    test('without search data the doctor search offers a retry instead of a form', async ({ page }) => {
      const t = (await tables(page))[code]
      let empty = true
      // This page's own answers only: the service itself is shared by the run.
      await page.route('**/api/v1/settings/search/by/data*', async (route) => {
        if (!empty) return route.fallback()
        const answer = await route.fetch()
        const body = (await answer.json()) as { data: Record<string, unknown> }
        return route.fulfill({ response: answer, json: { ...body, data: { ...body.data, Hospital: [] } } })
      })
      await signIn(page, code)
      await openFindDoctor(page)
      await expect(page.getByTestId('find-doctor-empty')).toBeVisible()
      await expect(page.getByTestId('find-doctor-submit')).toHaveCount(0)
      await screenshot(page, `discovery-${code}-no-search-data`)

      empty = false
      await page.getByRole('button', { name: t.appLRetry }).click()
      await expect(page.getByTestId('hospital-drop-down')).toContainText('Central City Hospital')
    })
  })
}

type Bench = {
  keystrokeRepaintTimes(page: Page, options?: { field?: string; text?: string }): Promise<number[]>
  p95(values: number[]): number
  DOCTOR_LIST_TEXT: string
}

// A service of its own with 2,000 more doctors, so the run's shared one keeps its small seed.
const withManyDoctors = test.extend<object, { manyDoctors: string }>({
  manyDoctors: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const { serve } = (await import('../scripts/serve.mjs')) as { serve: (o: object) => Promise<{ port: number; stop: () => void }> }
      const { webOutput } = (await import('../scripts/build_web.mjs')) as { webOutput: (variant: string) => string }
      const service = await serve({
        webRoot: webOutput('e2e'),
        env: { SERVICE_CONTROLS: '1', DB_PATH: ':memory:', SEED_DOCTORS: '2000' },
        stdio: ['ignore', 'ignore', 'inherit'],
      })
      await provide(`http://127.0.0.1:${service.port}`)
      service.stop()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ manyDoctors }, provide) => provide(manyDoctors),
})

withManyDoctors('the list of 2,012 doctors filters as the patient types, in a frame', async ({ page }) => {
  test.setTimeout(180_000)
  const bench = (await import('../scripts/bench/doctor_list.mjs')) as Bench
  await signIn(page, 'en')
  await open(page, '/doctor_listScreen')
  const search = page.getByTestId('doctor-search')
  await expect(search).toBeFocused()
  // Virtualised: only a screenful of the 2,012 cards is built.
  await expect(page.getByTestId('result-card').first()).toBeVisible()
  expect(await page.getByTestId('result-card').count()).toBeLessThan(100)
  await screenshot(page, 'discovery-en-doctor-list-2000')

  await search.fill('physician 1999')
  await expect(page.getByTestId('result-card')).toHaveCount(1)
  await expect(page.getByTestId('result-card')).toContainText('Dr. Extra Physician 1999')
  // Widening again: cards built after the keystroke's frame still show their own doctors, in order.
  await search.press('Backspace')
  await search.press('Backspace')
  await search.press('Backspace')
  const widened = Array.from({ length: 2000 }, (_, i) => `Dr. Extra Physician ${i + 1}`).filter((name) => name.includes('Physician 1'))
  await expect
    .poll(async () => {
      const names = await page.getByTestId('result-name').allTextContents()
      // A screenful: the cards under the search field down to the screen's bottom edge.
      return names.length >= 5 && names.every((name, i) => name === widened[i])
    })
    .toBe(true)
  await search.fill('')

  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const times = await bench.keystrokeRepaintTimes(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const p95 = bench.p95(times)
  console.log(`doctor list, SEED_DOCTORS=2000: keystroke → repaint p95 ${p95.toFixed(1)} ms at 4× CPU (${times.length} keys)`)
  test.info().annotations.push({ type: 'doctorListKeystrokeP95', description: `${p95.toFixed(1)} ms` })
  expect(times).toHaveLength(bench.DOCTOR_LIST_TEXT.length * 2)
  // Typed and erased again: the home record's first doctors, and once the typing has paused their
  // own photos (the photos wait while keys come).
  await expect(page.getByTestId('result-card').first()).toBeVisible()
  expect((await page.getByTestId('result-name').allTextContents()).slice(0, 3)).toEqual(['Dr. Sarah Mitchell', 'Dr. Omar Haddad', 'Dr. Lina Farouk'])
  const photo = page.getByTestId('result-card').first().getByTestId('doctor-photo')
  await expect(photo).toHaveAttribute('src', /\/images\/doctors\/doctor-1\.svg$/)
  await expect(photo).toHaveClass('rc-photo')
  await expect.poll(() => photo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true)
})

withManyDoctors('the list of 2,012 doctors scrolls down to its last doctor, and a key typed there starts again from the top', async ({ page }) => {
  test.setTimeout(180_000)
  await signIn(page, 'en')
  await open(page, '/doctor_listScreen')
  const list = page.getByTestId('doctor-list')
  const names = page.getByTestId('result-name')
  await expect(names.first()).toHaveText('Dr. Sarah Mitchell')
  // Cards come in pages as the end nears: scrolled down again and again until the last one is there.
  const last = names.filter({ hasText: /^Dr\. Extra Physician 2000$/ })
  await expect
    .poll(
      async () => {
        await list.evaluate((element) => (element.scrollTop = element.scrollHeight))
        return last.count()
      },
      { timeout: 120_000, intervals: [50] },
    )
    .toBe(1)
  await list.evaluate((element) => (element.scrollTop = element.scrollHeight))
  await expect(last).toBeInViewport()
  // The page keeps only the cards near the screen: those far above stand as a spacer of their height.
  expect(await names.count()).toBeLessThan(300)
  expect((await names.allTextContents()).slice(-2)).toEqual(['Dr. Extra Physician 1999', 'Dr. Extra Physician 2000'])
  await screenshot(page, 'discovery-en-doctor-list-end')

  // Cards come back wherever the patient scrolls to: the middle, then the top, with no gap.
  const cardInMiddle = () => page.evaluate(() => document.elementFromPoint(180, 400)?.closest('[data-testid="result-card"]')?.querySelector('[data-testid="result-name"]')?.textContent ?? null)
  await list.evaluate((element) => (element.scrollTop = element.scrollHeight / 2))
  await expect.poll(cardInMiddle).toMatch(/^Dr\. Extra Physician \d+$/)
  const middle = Number((await cardInMiddle())!.split(' ').pop())
  expect(middle).toBeGreaterThan(800)
  expect(middle).toBeLessThan(1200)
  await list.evaluate((element) => (element.scrollTop = 0))
  await expect(names.first()).toHaveText('Dr. Sarah Mitchell')
  await expect(names.first()).toBeInViewport()
  await list.evaluate((element) => (element.scrollTop = element.scrollHeight))
  await expect(last).toBeInViewport()

  // Typed into without scrolling up first: the new result shows from its top, the field in view.
  await page.getByTestId('doctor-search').evaluate((field: HTMLInputElement) => field.focus({ preventScroll: true }))
  expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0)
  await page.keyboard.type('physician 1999')
  await expect(page.getByTestId('result-card')).toHaveCount(1)
  await expect(page.getByTestId('result-card')).toContainText('Dr. Extra Physician 1999')
  expect(await list.evaluate((element) => element.scrollTop)).toBe(0)
  await expect(page.getByTestId('doctor-search')).toBeInViewport()
})
