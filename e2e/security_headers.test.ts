import type { APIRequestContext, Page } from '@playwright/test'
import { addDays, format, getISODay } from 'date-fns'

import { seriousA11yViolations } from './axe'
import { expect, screenshot, test } from './fixtures'
import { registerPatient } from './outbox'
import { openShowcase, serviceTables } from './showcase'

type AppWindow = { __openWebPage?: (title: string) => void }

/** Every content-policy refusal in the page and its frames, as the browser reports it. */
async function watchPolicy(page: Page): Promise<string[]> {
  const refused: string[] = []
  page.on('console', (message) => {
    if (/Content Security Policy|violates the following/i.test(message.text())) refused.push(message.text())
  })
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`Content Security Policy: ${event.violatedDirective} refused ${event.blockedURI}`)
    })
  })
  return refused
}

const APP_SCRIPTS = "script-src 'self' 'unsafe-eval' 'wasm-unsafe-eval'"

/** Chooses `language` for this page; gives the policies its app pages came with. */
async function underPolicy(page: Page, language: 'en' | 'ar'): Promise<string[]> {
  await page.addInitScript((code) => localStorage.setItem('@app/selectedLanguage', JSON.stringify(code)), language)
  const policies: string[] = []
  page.on('response', (response) => {
    if (response.request().resourceType() === 'document' && response.frame() === page.mainFrame()) {
      policies.push(response.headers()['content-security-policy'] ?? '')
    }
  })
  return policies
}

/** Opens the app in `language` under its policy, past the splash. */
async function startApp(page: Page, language: 'en' | 'ar'): Promise<void> {
  const policies = await underPolicy(page, language)
  await page.goto('/')
  await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 20_000 })
  expect(policies).toEqual([expect.stringContaining(APP_SCRIPTS)])
}

/** A fingerprint of what the animation's canvas shows now; empty when nothing is drawn. */
const canvasPrint = (page: Page) =>
  page.getByTestId('animation-noSearchResult').locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const copy = document.createElement('canvas')
    copy.width = canvas.width
    copy.height = canvas.height
    const context = copy.getContext('2d')!
    context.drawImage(canvas, 0, 0)
    const { data } = context.getImageData(0, 0, copy.width, copy.height)
    let drawn = 0
    let sum = 0
    for (let i = 3; i < data.length; i += 4) {
      if (data[i] > 0) drawn++
      sum = (sum * 31 + data[i - 1] + data[i - 2] * 7 + data[i]) % 1_000_000_007
    }
    return drawn ? `${drawn}:${sum}` : ''
  })

for (const language of ['en', 'ar'] as const) {
  test(`the app starts and its animation plays under the content policy (${language})`, async ({ page }) => {
    const refused = await watchPolicy(page)
    const runtime = page.waitForResponse((response) => response.url().endsWith('/dotlottie-player.wasm'))
    const policies = await underPolicy(page, language)
    await openShowcase(page, (await serviceTables(page))[language].appLWelcomeBack)
    expect(policies).toEqual([expect.stringContaining(APP_SCRIPTS)])
    const animation = page.getByTestId('animation-noSearchResult')
    await animation.scrollIntoViewIfNeeded()
    expect((await runtime).status()).toBe(200)
    await expect.poll(() => canvasPrint(page), { timeout: 15_000 }).not.toBe('')
    // Playing, not a still: the picture changes from one moment to the next.
    const first = await canvasPrint(page)
    await expect.poll(() => canvasPrint(page), { timeout: 5_000 }).not.toBe(first)
    await screenshot(page, `security-animation-${language}`)
    // The accessibility checker still runs under the policy (what it finds is the catalogue's own matter).
    expect(Array.isArray(await seriousA11yViolations(page))).toBe(true)
    expect(refused).toEqual([])
  })

  test(`in-app pages open and follow their links under the content policy (${language})`, async ({ page }) => {
    const refused = await watchPolicy(page)
    await startApp(page, language)
    await page.evaluate(() => (window as unknown as AppWindow).__openWebPage?.('appLAboutUs'))
    const frame = page.frameLocator('iframe[data-testid="web-page"]')
    await expect(frame.getByRole('heading', { name: 'About Us' })).toBeVisible()
    await frame.getByRole('main').getByRole('link', { name: 'blog' }).click()
    await expect(frame.getByRole('heading', { name: 'Blog', exact: true })).toBeVisible()
    await expect(page.getByTestId('web-page-loader')).toHaveCount(0)
    await screenshot(page, `security-web-page-${language}`)
    expect(refused).toEqual([])
  })
}

/** A verified patient of this file's own, with an online payment under way; gives the gateway path. */
async function startPayment(request: APIRequestContext, at: number): Promise<string> {
  const { email, token } = await registerPatient(request, 'csp')
  const headers = { authorization: `Bearer ${token}` }
  const home = await (await request.get('/api/v1/user/home?lang=en', { headers })).json()
  const doctor = home.data.doctor_list.find((d: { name: string }) => d.name === 'Dr. Khalid Mansour')
  const [entry] = (await (await request.post('/api/v1/frontend/schedule/list?lang=en', { data: { slug: doctor.slug } })).json()).data.schedule
  // Three days after the pinned instant, on the runner's calendar: still ahead at the hospital.
  let day = addDays(new Date(at), 3)
  while (String(getISODay(day)) !== entry.day) day = addDays(day, 1)
  const checkout = await (await request.post('/api/v1/user/doctor/booking/checkout?lang=en', { headers, data: { doctor_id: doctor.id,
    schedule_id: String(entry.id), date: format(day, 'yyyy-MM-dd'), name: 'Csp Check', gender: 'male', age: '40', age_type: 'Year',
    number: '5550142', email, visit_type: 'New', message: '' } })).json()
  const confirm = await (await request.post(`/api/v1/user/automatic/submit/${checkout.data.uuid}?lang=en`, { headers, data: { currency: 'quickpay-usd' } })).json()
  return new URL(confirm.data.redirect_url).pathname
}

test('the app reads the gateway pages in its frame; another origin may not frame them', async ({ page, context, request, clocks }) => {
  const refused = await watchPolicy(page)
  const gateway = await startPayment(request, clocks.at)
  await startApp(page, 'en')
  // As the web payment screen does: the gateway in a frame of the app, its text read by a script.
  const read = (path: string) => page.evaluate(async (src) => {
    const frame = document.createElement('iframe')
    document.body.appendChild(frame)
    await new Promise((resolve) => {
      frame.onload = resolve
      frame.src = src
    })
    const text = (frame.contentWindow as unknown as { eval(code: string): string }).eval('document.body.innerText')
    frame.remove()
    return text
  }, path)
  expect(await read(gateway)).toContain('Pay')
  expect((await request.post(`${gateway}/cancel`, { maxRedirects: 0 })).status()).toBe(303)
  expect(JSON.parse(await read(`${gateway}/return`))).toEqual({ type: 'error', message: { error: ['The payment was cancelled.'] } })
  expect(refused).toEqual([])

  // A page of no origin of ours framing the public page and the gateway gets neither.
  const stranger = await context.newPage()
  const blocked: string[] = []
  stranger.on('console', (message) => blocked.push(message.text()))
  const base = new URL(page.url()).origin
  await stranger.setContent(`<iframe src="${base}/pages/about-us"></iframe><iframe src="${base}${gateway}"></iframe>`)
  await expect.poll(() => blocked.filter((text) => /frame-ancestors/.test(text)).length).toBe(2)
  // Each frame holds the browser's refusal instead of the page.
  for (const frame of stranger.frames().slice(1)) expect(frame.url()).not.toContain(base)
  await stranger.close()
})
