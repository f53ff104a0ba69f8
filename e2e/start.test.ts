import type { Browser, Page, Route } from '@playwright/test'

import { expect, screenshot, test } from './fixtures'

async function control(page: Page, path: string, body?: unknown): Promise<void> {
  const answer = await page.request.post(`/__control/${path}`, body === undefined ? undefined : { data: body })
  expect(answer.ok(), `control ${path}`).toBe(true)
}

function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { __appNavigator: { currentRoute: string } }).__appNavigator.currentRoute)
}

function canGoBack(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __appNavigator: { canGoBack(): boolean } }).__appNavigator.canGoBack())
}

function openWebPage(page: Page, title: string): Promise<void> {
  return page.evaluate((key) => (window as unknown as { __openWebPage(title: string): void }).__openWebPage(key), title)
}

/** Holds requests for `url` until the returned function is called. */
async function holdRequests(page: Page, url: string): Promise<() => void> {
  let release: () => void = () => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(url, async (route: Route) => {
    await released
    await route.fallback()
  })
  return release
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset')
})

test('first start: splash, onboarding, then the login screen', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('splash-screen')).toBeVisible()
  await expect(page.locator('[data-testid="splash-image"] img')).toBeVisible()
  await screenshot(page, 'start-splash')

  // The splash stands about three seconds after the translations arrived.
  await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 10_000 })
  expect(await currentRoute(page)).toBe('/onboardScreen')
  await expect(page.getByTestId('onboard-page').first()).toBeVisible()
  await expect(page.getByText('Register Now')).toBeVisible()
  // The splash was replaced, not covered: back has nowhere to go.
  expect(await canGoBack(page)).toBe(false)
  await screenshot(page, 'start-onboarding')

  await page.getByRole('button', { name: 'Log In Now' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/loginScreen')
  await expect(page.getByText('Log in and stay healthy')).toBeVisible()
  await screenshot(page, 'start-login')

  // Onboarding left the stack with the splash: nothing to go back to.
  expect(await canGoBack(page)).toBe(false)
})

test.describe('the onboarding drawn ahead while the splash stands', () => {
  // The page's own requests, not the offline worker's, are the ones watched.
  test.use({ serviceWorkers: 'block' })

  test('is shown once, and the code of its language menu is asked for by the screen shown, not the copy', async ({ page }) => {
    const askedOnOnboarding: boolean[] = []
    await page.route('**/_expo/static/js/web/sign_in_language_menu-*.js', async (route) => {
      askedOnOnboarding.push(await page.evaluate(() => document.querySelector('[data-testid="onboard-screen"]') !== null))
      await route.fallback()
    })
    await page.goto('/')
    await expect(page.getByTestId('splash-screen')).toBeVisible()
    await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 10_000 })
    await expect(page.getByTestId('language-selected')).toHaveText('English')
    await expect(page.getByTestId('onboard-log-in')).toHaveCount(1)
    expect(askedOnOnboarding).toEqual([true])
    await page.getByTestId('onboard-log-in').click()
    await expect(page.getByTestId('login-screen')).toBeVisible()
    await expect(page.getByTestId('language-selected')).toHaveText('English')
  })
})

test('maintenance at start covers the splash; restarting after it ends opens onboarding', async ({ page }) => {
  await control(page, 'maintenance', { on: true })
  await page.goto('/')
  const notice = page.getByTestId('maintenance-dialog')
  await expect(notice).toBeVisible()
  await expect(notice.locator('img')).toBeVisible()
  // The language list is refused too: the service's texts and a built-in label still show.
  await expect(notice.getByText('We are improving our service')).toBeVisible()
  await expect(notice.getByRole('button', { name: 'Restart' })).toBeVisible()
  await screenshot(page, 'start-maintenance')

  // Well past the hand-over delay, the splash is still held under the notice.
  await page.waitForTimeout(5_000)
  expect(await currentRoute(page)).toBe('/splashScreen')

  await control(page, 'maintenance', { on: false })
  await notice.getByRole('button', { name: 'Restart' }).click()
  await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByTestId('maintenance-dialog')).toHaveCount(0)
  await screenshot(page, 'start-after-maintenance')
})

// The browser prefers a language the service lacks, so the service's default (Arabic) applies.
test.describe('a browser in a language the service lacks', () => {
  test.use({ locale: 'fr-FR' })

  test('with Arabic as the default language the login screen is right-to-left', async ({ page }) => {
    await control(page, 'default-language', { code: 'ar' })
    await page.goto('/')
    await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 10_000 })
    await screenshot(page, 'start-onboarding-ar')

    await page.getByRole('button', { name: 'سجّل الدخول الآن' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/loginScreen')
    const heading = page.getByText('سجّل الدخول وحافظ على صحتك')
    await expect(heading).toBeVisible()
    expect(await heading.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl')
    // Mirrored: the heading starts at the right edge.
    const box = (await heading.boundingBox())!
    expect(box.x + box.width).toBeGreaterThan(360 - 40)
    await screenshot(page, 'start-login-ar')

    await openWebPage(page, 'appLAboutUs')
    const bar = page.getByTestId('web-view-screen')
    await expect(bar.getByText('من نحن')).toBeVisible()
    await expect(page.getByTestId('web-page-loader')).toHaveCount(0)
    // The bar is mirrored: the back button sits at the right edge.
    const back = (await bar.getByTestId('back-button').boundingBox())!
    expect(back.x).toBeGreaterThan(360 / 2)
    await screenshot(page, 'web-page-about-us-ar')
  })
})

test('the about-us page opens in the in-app web view; following a link shows the loader again', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 10_000 })

  const releaseAbout = await holdRequests(page, '**/pages/about-us')
  await openWebPage(page, 'appLAboutUs')
  const loader = page.getByTestId('web-page-loader')
  await expect(page.getByText('About Us').first()).toBeVisible()
  await expect(loader).toBeVisible()
  await screenshot(page, 'web-page-loading')
  releaseAbout()

  const frame = page.frameLocator('iframe[data-testid="web-page"]')
  await expect(frame.getByRole('heading', { name: 'About Us' })).toBeVisible()
  await expect(loader).toHaveCount(0)
  await screenshot(page, 'web-page-about-us')

  const releaseBlog = await holdRequests(page, '**/pages/blog')
  await frame.getByRole('main').getByRole('link', { name: 'blog' }).click()
  await expect(loader).toBeVisible()
  releaseBlog()
  await expect(frame.getByRole('heading', { name: 'Blog', exact: true })).toBeVisible()
  await expect(loader).toHaveCount(0)
  await screenshot(page, 'web-page-blog')

  await page.getByTestId('web-view-screen').getByTestId('back-button').click()
  await expect(page.getByTestId('onboard-screen')).toBeVisible()
})

test('the page draws its loader before any script has arrived, and the app takes over from it', async ({ page }) => {
  const release = await holdRequests(page, '**/_expo/static/js/**')
  await page.goto('/', { waitUntil: 'commit' })
  const startSplash = page.locator('#start-splash')
  await expect(startSplash.locator('circle')).toHaveCount(3)
  await expect(startSplash).toBeVisible()
  await screenshot(page, 'start-page-loader')
  // Painted with content, so the browser counts it as the first paint: not a blank white page.
  // (Observed, since the pinned clock stands in for `performance`.)
  const paints = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) =>
        new PerformanceObserver((list) => {
          const names = list.getEntries().map((entry) => entry.name)
          if (names.includes('first-contentful-paint')) resolve(names)
        }).observe({ type: 'paint', buffered: true }),
      ),
  )
  expect(paints).toContain('first-contentful-paint')
  await expect(startSplash).toHaveAttribute('aria-hidden', 'true')
  release()
  await expect(page.getByTestId('splash-screen')).toBeVisible()
  await expect(startSplash).toHaveCount(0)
  await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 10_000 })
})

// The page asks for the translations beside its first script, so the three seconds count from their
// arrival there, not from when the app took them. A context of its own: the pinned clock replaces
// the page's timings, which this reads.
test.describe('the splash hold counts from when the page received the translations', () => {
  const LANGUAGES = '/api/v1/settings/languages'

  /** A page whose `performance.now()` is recorded as the moment the onboarding screen shows. */
  async function realClockPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
    const context = await browser.newContext({ baseURL, viewport: { width: 360, height: 690 } })
    const page = await context.newPage()
    await page.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('[data-testid="onboard-screen"]')) return
        ;(window as unknown as { __onboardAt: number }).__onboardAt = performance.now()
        observer.disconnect()
      }).observe(document, { childList: true, subtree: true })
    })
    return page
  }

  const arrivedAt = (page: Page) =>
    page.evaluate((path) => (performance.getEntriesByName(new URL(path, location.href).href)[0] as PerformanceResourceTiming | undefined)?.responseEnd ?? 0, LANGUAGES)

  test('never less than three seconds after they arrived', async ({ browser, baseURL }) => {
    const page = await realClockPage(browser, baseURL)
    await page.goto('/')
    await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 10_000 })
    const arrived = await arrivedAt(page)
    expect(arrived).toBeGreaterThan(0)
    const stood = (await page.evaluate(() => (window as unknown as { __onboardAt: number }).__onboardAt)) - arrived
    expect(stood).toBeGreaterThanOrEqual(3_000)
    expect(stood).toBeLessThan(3_000 + 2_000)
    await page.context().close()
  })

  test('a script that took longer than the hold opens onboarding as soon as the app is up', async ({ browser, baseURL }) => {
    const page = await realClockPage(browser, baseURL)
    const release = await holdRequests(page, '**/_expo/static/js/**')
    await page.goto('/', { waitUntil: 'commit' })
    await expect.poll(() => arrivedAt(page)).toBeGreaterThan(0)
    // Past the hold while the page still draws its own loader.
    await page.waitForTimeout(3_200)
    const releasedAt = await page.evaluate(() => performance.now())
    release()
    await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 10_000 })
    // Before: three more seconds on the app's splash once it had taken the translations.
    const after = (await page.evaluate(() => (window as unknown as { __onboardAt: number }).__onboardAt)) - releasedAt
    expect(after).toBeLessThan(2_500)
    await page.context().close()
  })
})
