import type { Page, Request } from '@playwright/test'

import { expect, screenshot, test } from './fixtures'
import { chooseLanguage, fontsDrawing } from './helpers'

// The road from the login tap to the dashboard and on to the first tab: what it fetches and what it
// shows. Each journey signs the demo patient in with a session of its own and only reads.
const PATIENT = 'patient@demo.test'
const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo-pass-123'

/** Every request of the page and of its service worker, as the browser sends them. */
function recordRequests(page: Page): string[] {
  const sent: string[] = []
  page.context().on('request', (request: Request) => sent.push(new URL(request.url()).pathname))
  return sent
}

async function openLogin(page: Page, language: 'en' | 'ar'): Promise<void> {
  await chooseLanguage(page, language)
  await page.goto('/')
  await page.getByTestId('onboard-log-in').click()
  await page.getByTestId('login-email').fill(PATIENT)
  await page.getByTestId('login-password').fill(PASSWORD)
}

/** Whether the shared loader of a screen whose code is still on its way was ever drawn from now on. */
async function watchScreenLoader(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const seen = { loader: false }
    ;(window as unknown as { __loaderSeen: typeof seen }).__loaderSeen = seen
    const look = () => {
      if (document.querySelector('[data-testid="screen-loading"]')) seen.loader = true
    }
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true })
    look()
  })
  return () => page.evaluate(() => (window as unknown as { __loaderSeen: { loader: boolean } }).__loaderSeen.loader)
}


const ARABIC_FACE = /NotoSansArabic/
const SEARCH_DATA = '/api/v1/settings/search/by/data'

test('signing in in English shows the whole dashboard, asks for the search data once and never fetches an Arabic face', async ({ page }) => {
  const sent = recordRequests(page)
  await openLogin(page, 'en')
  const fromTap = sent.length
  await page.getByTestId('login-button').click()
  await expect(page.getByTestId('home-scroll')).toBeVisible()
  for (const section of ['home-search', 'home-packages', 'home-doctors', 'home-upcoming', 'home-recent']) {
    await expect(page.getByTestId(section).first(), section).toBeVisible()
  }
  // Pictures arrive after the sections: the doctors' photos and the patient's own.
  await expect(page.getByTestId('home-doctor').first().locator('img')).toBeVisible()
  await expect(page.getByTestId('home-user-photo').locator('img')).toBeVisible()
  await screenshot(page, 'sign-in-road-dashboard-en')

  // The branch list and the doctor search read the same record: one request serves both.
  expect(sent.slice(fromTap).filter((path) => path === SEARCH_DATA)).toHaveLength(1)
  expect(sent.filter((path) => ARABIC_FACE.test(path))).toEqual([])
  // Inter's rarer Latin letters are a part of their own, fetched for the first text that has one.
  expect(sent.filter((path) => path.endsWith('.more.woff2'))).toEqual([])
  await page.getByTestId('home-search').click()
  await page.getByTestId('doctor-search').fill('Łukasz Nowak')
  await expect.poll(() => sent.filter((path) => /Inter_400Regular\.[0-9a-f]+\.more\.woff2$/.test(path))).toHaveLength(1)
  expect(await fontsDrawing(page, '[data-testid="doctor-search"]')).toEqual(expect.arrayContaining([expect.stringMatching(/^Inter/)]))
})

test('the first tab switch after signing in draws the branch list without waiting for its code', async ({ page }) => {
  const sent = recordRequests(page)
  await openLogin(page, 'en')
  await page.getByTestId('login-button').click()
  await expect(page.getByTestId('home-scroll')).toBeVisible()
  // Fetched while the patient reads the dashboard.
  await expect.poll(() => sent.some((path) => /\/branches_screen-[0-9a-f]+\.js$/.test(path))).toBe(true)
  const loaderSeen = await watchScreenLoader(page)
  await page.getByTestId('bottom-item-2').click()
  await expect(page.getByTestId('branches-screen')).toBeVisible()
  expect(await loaderSeen()).toBe(false)
  await page.getByTestId('bottom-item-0').click()
  await expect(page.getByTestId('home-scroll')).toBeVisible()
})

test('signing in in Arabic draws the dashboard in the Arabic face, fetched once the page shows Arabic', async ({ page }) => {
  const sent = recordRequests(page)
  await openLogin(page, 'ar')
  await page.getByTestId('login-button').click()
  await expect(page.getByTestId('home-scroll')).toBeVisible()
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  await expect(page.getByTestId('home-recent')).toBeVisible()
  // A section title: a text of its own, in Arabic.
  await page.evaluate(() => {
    const titles = [...document.querySelectorAll('[data-testid="home-recent"] *')].filter((element) => element.childElementCount === 0 && /\p{Script=Arabic}/u.test(element.textContent ?? ''))
    titles[0]?.setAttribute('data-arabic-title', '')
  })
  await expect.poll(() => fontsDrawing(page, '[data-arabic-title]')).toEqual(expect.arrayContaining([expect.stringMatching(ARABIC_FACE)]))
  expect(sent.some((path) => ARABIC_FACE.test(path))).toBe(true)
  await screenshot(page, 'sign-in-road-dashboard-ar')
})
