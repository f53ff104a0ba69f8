import type { APIRequestContext, Page } from '@playwright/test'

import { expect, screenshot, test } from './fixtures'
import { chooseLanguage, DEMO_PATIENT, serviceTables, submitLogin } from './helpers'

// Texts the app composes with Latin runs (times, days, names) inside a sentence, read as the page
// shows them, in English and in Arabic. Only the demo patient's data is read: nothing is booked.
const API = '/api/v1'
const LRI = '\u2066'
const FSI = '\u2068'
const PDI = '\u2069'

type Json = Record<string, any>

async function homeRecord(request: APIRequestContext): Promise<Json> {
  const login = await request.post(`${API}/login`, { data: { credentials: DEMO_PATIENT.email, password: DEMO_PATIENT.password } })
  const { token } = ((await login.json()) as Json).data
  return ((await (await request.get(`${API}/user/home`, { headers: { authorization: `Bearer ${token}` } })).json()) as Json).data
}

let loginPrompt = ''

async function logIn(page: Page, code: string): Promise<void> {
  await chooseLanguage(page, code)
  await page.goto('/')
  await page.getByTestId('onboard-log-in').click()
  await expect(page.getByTestId('login-email')).toBeVisible()
  loginPrompt = await page.getByTestId('registration-prompt-text').innerText()
  await screenshot(page, `reading-order-${code}-login`)
  await submitLogin(page, DEMO_PATIENT.email, DEMO_PATIENT.password)
  await expect(page.getByTestId('home-scroll')).toBeVisible()
}

/** Where each of `parts` is drawn inside the element's text: its left edge, in page pixels. */
const leftEdges = (page: Page, testId: string, parts: string[]) =>
  page.getByTestId(testId).evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
    const node = walker.nextNode() as Text
    return wanted.map((part) => {
      const range = document.createRange()
      const start = node.data.indexOf(part)
      range.setStart(node, start)
      range.setEnd(node, start + part.length)
      return range.getBoundingClientRect().left
    })
  }, parts)

for (const code of ['en', 'ar'] as const) {
  const rtl = code === 'ar'
  const run = (text: string) => (rtl ? `${LRI}${text}${PDI}` : text)

  test(`the dashboard card and the slot line read in order, in ${rtl ? 'Arabic' : 'English'}`, async ({ page, request }) => {
    const t = (await serviceTables(request))[code]
    const upcoming = (await homeRecord(request)).upcoming_appointment as Json[]
    const first = upcoming.find((booking) => booking.schedule)!
    await logIn(page, code)
    // The login prompt is one sentence: "جديد على Cedar Health؟", its space kept before the name.
    expect(loginPrompt).toBe(`${t.appLNewTo} ${rtl ? `${FSI}Cedar Health${PDI}` : 'Cedar Health'}${t.appLQuestionMark}`)

    // The card's hours kept whole, its day with the language's comma, and the whole card on show.
    const card = page.getByTestId('doctor-appointment').first()
    const hours = `${first.schedule.from_time} - ${first.schedule.to_time}`
    await expect(card.getByTestId('appointment-time')).toHaveText(run(hours))
    expect(await card.getByTestId('appointment-date').innerText()).toContain(`${t.appLComma} `)
    const [cardBox, carouselBox] = await Promise.all([card.boundingBox(), page.getByTestId('home-upcoming-carousel').boundingBox()])
    expect(carouselBox!.y + carouselBox!.height).toBeGreaterThanOrEqual(cardBox!.y + cardBox!.height - 0.5)
    expect(await card.evaluate((element) => element.scrollHeight - element.clientHeight)).toBeLessThanOrEqual(1)
    // Above the bottom bar, which covers the page's foot.
    await page.getByTestId('home-scroll').evaluate((element) => element.scrollBy(0, 200))
    await screenshot(page, `reading-order-${code}-dashboard`)

    // The service's welcome note names the site apart from the Arabic around it.
    await page.getByTestId('home-bell').click()
    const welcome = page.getByTestId('log-widget').last()
    await expect(welcome).toContainText(rtl ? `مرحبًا بك في ${FSI}Cedar Health${PDI}` : 'Welcome to Cedar Health')
    await screenshot(page, `reading-order-${code}-notifications`)
    await page.getByTestId('back-button').click()

    // The slot line of a day ahead: "From 09:00 AM - To 01:00 PM", drawn right to left in Arabic.
    await page.getByTestId('home-search').click()
    await page.getByTestId('doctor-search').fill('Khalid')
    await page.getByTestId('result-card').getByTestId('book-now').click()
    await page.getByTestId('book-date').click()
    const today = await page.getByRole('button', { name: new RegExp(`, ${t.appLToday}`) }).getAttribute('data-testid')
    const [y, m, d] = today!.slice(4).split('-').map(Number)
    const next = new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10)
    if (!(await page.getByTestId(`day-${next}`).isVisible())) await page.getByTestId('date-picker-next').click()
    const check = page.waitForResponse((answer) => new URL(answer.url()).pathname === `${API}/frontend/schedule/check`)
    await page.getByTestId(`day-${next}`).click()
    await page.getByTestId('date-picker-ok').click()
    const slot = ((await (await check).json()) as Json).data as { from_time: string; to_time: string }
    const line = page.getByTestId('book-schedule-time')
    await expect(line).toHaveText(`${t.appLFrom} ${run(slot.from_time)} - ${t.appLTo} ${run(slot.to_time)}`)
    const [from, fromHour, fromNoon, to] = await leftEdges(page, 'book-schedule-time', [t.appLFrom, slot.from_time.slice(0, 5), slot.from_time.slice(-2), t.appLTo])
    // Words run right to left in Arabic; inside a time the hour still comes before AM or PM.
    expect(rtl ? from > fromHour && fromHour > to : from < fromHour && fromHour < to).toBe(true)
    expect(fromHour).toBeLessThan(fromNoon)
    await screenshot(page, `reading-order-${code}-slot-line`)
  })
}
