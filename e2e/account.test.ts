/*
 * Drives a patient's account through the browser: the profile and its photo, the password, the
 * language and the deletion. Each test registers a patient through the app, which leaves the page
 * in the shell, and goes on from the profile tab. The profile and password tests run once per
 * language and find their texts through the service's tables. Polling helpers wait for a sheet to
 * rest or a picture to load before a check or screenshot. After a log-out or deletion, the tests
 * look at the keys left in the browser's store and at which credentials still log in.
 */
import crypto from 'node:crypto'

import type { APIRequestContext, Page } from '@playwright/test'

import { expect, screenshot, test } from './fixtures'
import { chooseLanguage, said, serviceTables, submitLogin, type Language, type Table } from './helpers'
import { lastCode } from './outbox'

// Every journey registers its own patient, so the files running beside this one share no account.
// The demo accounts are never touched here.

interface Patient {
  /**
   * Kept with the password because the tests log in again later, to see these credentials refused.
   */
  email: string
  password: string
}

/**
 * The signed-in frame of the app; its being visible is how the tests know that a login or
 * registration went through.
 */
const shell = (page: Page) => page.getByTestId('navigation-screen')

/** Registers a new patient through the app, in `language` (chosen on this device), and lands in the shell. */
async function registerPatient(page: Page, request: APIRequestContext, language: Language = 'en'): Promise<Patient> {
  const patient = { email: `acct-${crypto.randomUUID().slice(0, 12)}@demo.test`, password: 'first-pass-1' }
  // Comes before the first page load, so that the app starts in this language.
  await chooseLanguage(page, language)
  await page.goto('/')
  await page.getByTestId('onboard-log-in').click()
  await page.getByTestId('register-now').click()
  await page.getByTestId('register-first-name').fill('Rana')
  await page.getByTestId('register-last-name').fill('Haddad')
  await page.getByTestId('register-email').fill(patient.email)
  await page.getByTestId('register-password').fill(patient.password)
  await page.getByTestId('register-agree').click()
  await page.getByTestId('register-button').click()
  // The code can be read only after the register tap, which has it mailed. It is looked up by
  // address, so another patient's mail does not get in the way.
  await page.getByTestId('email-code').fill(await lastCode(request, patient.email))
  await page.getByTestId('email-code-submit').click()
  await expect(shell(page)).toBeVisible()
  return patient
}

/** The shell's profile tab, named in the language `t` is the table of. */
async function openProfileTab(page: Page, t: Table): Promise<void> {
  // The tab is found by its visible name, so a table in another language than the page's finds
  // nothing. The exact match keeps out tabs whose names merely contain the word.
  await page.getByRole('tab', { name: t.appLProfile, exact: true }).click()
  await expect(page.getByTestId('profile-screen')).toBeVisible()
}

/** The back button of the screen `testID`. */
const back = (page: Page, testID: string) => page.getByTestId(testID).getByTestId('back-button').click()

/** Waits until the view stops moving (a sheet that rises) and fades have ended, for a screenshot. */
async function settled(page: Page, testID: string): Promise<void> {
  // The box becomes JSON text so that two readings compare by value; two box objects would never
  // be equal with ===.
  const box = async () => JSON.stringify(await page.getByTestId(testID).boundingBox())
  await expect.poll(async () => {
    const before = await box()
    await page.waitForTimeout(100)
    // Looks at the whole document, not just the awaited view, so an animation looping anywhere on
    // the page keeps this waiting until the poll times out.
    const fading = await page.evaluate(() => document.getAnimations().some((animation) => animation.playState === 'running'))
    // Settled means that nothing is running and the box is the same as 100 ms earlier. A sheet at
    // y 620 and then at y 580 gives false, and the poll starts over with a new first reading.
    return !fading && (await box()) === before
  }).toBe(true)
}

/**
 * Sorted because toEqual compares arrays in order, and limited to the app's prefix so that other
 * entries in the store do not matter.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('@app/')).sort())

/**
 * The computed style includes a direction inherited from an ancestor, so the view need not set one
 * itself.
 */
const direction = (page: Page, testID: string) => page.getByTestId(testID).evaluate((element) => getComputedStyle(element).direction)

/** A camera-sized picture, drawn by the browser so that no binary fixture lives in the repository. */
async function photo(page: Page, width: number, height: number): Promise<Buffer> {
  // The function runs in the browser and cannot see this scope, so the width and height are handed
  // over as its argument.
  const dataUrl = await page.evaluate(([w, h]) => {
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const context = canvas.getContext('2d')!
    const gradient = context.createLinearGradient(0, 0, w, h)
    gradient.addColorStop(0, '#234DD4')
    gradient.addColorStop(1, '#27B059')
    context.fillStyle = gradient
    context.fillRect(0, 0, w, h)
    context.fillStyle = '#FFFFFF'
    context.beginPath()
    context.arc(w / 2, h / 2, h / 4, 0, Math.PI * 2)
    context.fill()
    return canvas.toDataURL('image/png')
  }, [width, height])
  // A data URL is a header, a comma and the base64 text. Base64 contains no comma, so part 1 of
  // the split is the whole picture.
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

/**
 * The picture shown in the view `testID`, once it alone is there and has loaded (while one picture
 * replaces another both are in the page). `src` is polled until it matches `expected`.
 */
async function shownImage(page: Page, testID: string, expected: RegExp | string): Promise<{ src: string; width: number }> {
  // Declared outside the poll so that the last picture read is still at hand for the caller once
  // the poll has passed.
  let shown = { src: '', width: 0 }
  await expect.poll(async () => {
    // A picture still loading counts as width 0, and so does one that failed, because the browser
    // calls it complete but gives it no natural width.
    const images = await page.getByTestId(testID).locator('img').evaluateAll((elements) =>
      (elements as HTMLImageElement[]).map((element) => ({ src: element.src, width: element.complete ? element.naturalWidth : 0 })))
    // With no picture, two pictures or an unloaded one, the answer is '', which matches none of
    // the sources the tests expect, so the poll tries again.
    if (images.length !== 1 || images[0].width === 0) return ''
    shown = images[0]
    return shown.src
  }).toMatch(expected)
  return shown
}

// Registers both tests below once per language, four in all. The code is part of each title and
// screenshot name, which keeps the runs apart.
for (const code of ['en', 'ar'] as const) {
  test(`a patient edits the profile with a new photo, and both show when reopened and after a restart (${code})`, async ({ page, request }) => {
    const t = (await serviceTables(page))[code]
    await registerPatient(page, request, code)
    await openProfileTab(page, t)
    // Arabic must lay the page out right to left, English left to right.
    expect(await direction(page, 'profile-screen')).toBe(code === 'ar' ? 'rtl' : 'ltr')
    await expect(page.getByTestId('profile-name')).toHaveText('Rana Haddad')
    // A patient without a photo gets the service's default picture.
    await shownImage(page, 'profile-avatar', /\/images\/users\/default\.svg$/)
    await screenshot(page, `account-${code}-profile`)

    await page.getByTestId('profile-info').click()
    await expect(page.getByTestId('update-profile-screen')).toBeVisible()
    await page.getByTestId('profile-first-name').fill('Rania')
    await page.getByTestId('profile-city').fill('Alexandria')
    await page.getByTestId('profile-country').click()
    await page.getByRole('menuitem', { name: 'Egypt' }).click()
    await page.getByTestId('profile-phone').fill('790000123')

    await page.getByTestId('profile-change-photo').click()
    await settled(page, 'image-source-sheet')
    await screenshot(page, `account-${code}-photo-sheet`)
    // The wait begins before the tap that opens the chooser; begun afterwards, it could miss the
    // event. It is awaited only on the next step.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: t.appLFromGallery }).click()
    await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: await photo(page, 2400, 1800) })
    await expect(page.getByTestId('image-source-sheet')).toHaveCount(0)
    // A blob: source is a picture held by the browser, so at this point the editor shows the
    // chosen photo before anything has been saved.
    await shownImage(page, 'profile-edit-avatar', /^blob:/)
    await screenshot(page, `account-${code}-edit-profile`)

    await page.getByTestId('profile-update').click()
    await expect(page.getByText(said(code, 'Your profile has been updated.'))).toBeVisible()
    // The service keeps what was sent: a JPEG scaled down on the device, not the 2400-pixel original.
    const uploaded = await shownImage(page, 'profile-edit-avatar', /\/images\/users\/[\w-]+\.jpeg$/)
    // The drawn photo is 2400 pixels wide, so a width of 1280 shows that it was scaled before the
    // service kept it. The natural width is that of the file, not of the view on screen.
    expect(uploaded.width).toBe(1280)
    await screenshot(page, `account-${code}-profile-saved`)

    await back(page, 'update-profile-screen')
    await expect(page.getByTestId('profile-name')).toHaveText('Rania Haddad')
    // The exact address from the editor is expected here, so the profile tab must show the very
    // file just uploaded and not the default picture.
    await shownImage(page, 'profile-avatar', uploaded.src)
    await page.getByTestId('profile-info').click()
    await expect(page.getByTestId('profile-first-name')).toHaveValue('Rania')
    await expect(page.getByTestId('profile-city')).toHaveValue('Alexandria')
    await expect(page.getByTestId('profile-country')).toContainText('Egypt')

    // A second update sends no photo again: the answer is a success, and the picture stays.
    await page.getByTestId('profile-state').fill('Alexandria Governorate')
    // Listening starts before the tap, otherwise a quick request could be gone before anyone waits
    // for it.
    const second = page.waitForRequest((req) => req.url().includes('/user/profile/info/update'))
    await page.getByTestId('profile-update').click()
    // A plain JSON body has no file part, which is how the test sees that the photo was not sent
    // again.
    expect((await second).headers()['content-type']).toBe('application/json')
    await expect(page.getByTestId('profile-state')).toHaveValue('Alexandria Governorate')
    await shownImage(page, 'profile-edit-avatar', uploaded.src)

    await page.reload()
    // A reload reopens the editor the patient was on, with what the service kept.
    await expect(page.getByTestId('profile-state')).toHaveValue('Alexandria Governorate')
    await back(page, 'update-profile-screen')
    await expect(shell(page)).toBeVisible()
    // The tab is opened afresh after the reload, so the name and picture below come from what the
    // service kept and not from the page's earlier state.
    await openProfileTab(page, t)
    await expect(page.getByTestId('profile-name')).toHaveText('Rania Haddad')
    await shownImage(page, 'profile-avatar', uploaded.src)
    await screenshot(page, `account-${code}-profile-updated`)
  })

  test(`a patient changes the password, logs out, and only the new password logs in (${code})`, async ({ page, request }) => {
    const t = (await serviceTables(page))[code]
    const patient = await registerPatient(page, request, code)
    await openProfileTab(page, t)
    await page.getByTestId('menu-appLSettings').click()
    await expect(page.getByTestId('settings-screen')).toBeVisible()
    await screenshot(page, `account-${code}-settings`)

    await page.getByTestId('settings-appLChangePassword').click()
    await expect(page.getByTestId('change-password-screen')).toBeVisible()
    expect(await direction(page, 'change-password-screen')).toBe(code === 'ar' ? 'rtl' : 'ltr')
    await page.getByTestId('current-password').fill(patient.password)
    await page.getByTestId('new-password').fill('second-pass-2')
    await page.getByTestId('confirm-password').fill('second-pass-2')
    await screenshot(page, `account-${code}-change-password`)
    await page.getByTestId('change-password-submit').click()
    await expect(page.getByText(said(code, 'Your password has been changed.'))).toBeVisible()
    // A successful change empties all three fields, so no password is left standing on the screen.
    for (const field of ['current-password', 'new-password', 'confirm-password']) await expect(page.getByTestId(field)).toHaveValue('')
    await screenshot(page, `account-${code}-password-changed`)

    await back(page, 'change-password-screen')
    await back(page, 'settings-screen')
    await expect(page.getByTestId('profile-screen')).toBeVisible()
    // Waits for the success message to go away, so that it is not on the log-out sheet's
    // screenshot.
    await expect(page.getByText(said(code, 'Your password has been changed.'))).toHaveCount(0)
    await page.getByTestId('log-out').click()
    await settled(page, 'log-out-sheet')
    await screenshot(page, `account-${code}-log-out-sheet`)
    await page.getByTestId('log-out-sheet-confirm').click()
    await expect(page.getByTestId('login-screen')).toBeVisible()
    // The session is gone; the language is the device's and stays.
    await expect.poll(() => storedKeys(page)).toEqual(['@app/selectedLanguage'])

    // The old password goes first: its refusal leaves the patient on the login screen, where the
    // new one can be tried. A login that succeeded would leave this screen.
    await submitLogin(page, patient.email, patient.password)
    await expect(page.getByText(said(code, 'These credentials do not match our records.'))).toBeVisible()
    await submitLogin(page, patient.email, 'second-pass-2')
    await expect(shell(page)).toBeVisible()
  })
}

test('a patient switches to Arabic and back, live and kept over a restart', async ({ page, request }) => {
  const tables = await serviceTables(page)
  // No language is given, so the patient registers in English and the switch below starts from
  // there.
  await registerPatient(page, request)
  await openProfileTab(page, tables.en)
  await page.getByTestId('menu-appLSettings').click()
  await expect(page.getByTestId('settings-screen')).toBeVisible()
  await expect(page.getByTestId('language-selected')).toHaveText('English')

  const loadsBefore = await page.evaluate(() => performance.getEntriesByType('navigation').length)
  await page.getByTestId('language-drop-down').click()
  await settled(page, 'language-drop-down-list')
  await screenshot(page, 'account-language-menu')
  await page.getByTestId('language-item-ar').click()
  // The title changes on the screen already open, without a tap that leads elsewhere or a reload.
  await expect(page.getByTestId('settings-screen').getByText('الإعدادات', { exact: true })).toBeVisible()
  await expect(page.getByTestId('language-selected')).toHaveText('العربية')
  expect(await direction(page, 'settings-screen')).toBe('rtl')
  // The drop-down reads left to right on the right-to-left page.
  expect(await direction(page, 'language-picker')).toBe('ltr')
  expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(loadsBefore)
  await screenshot(page, 'account-settings-ar')

  const twoFa = page.waitForRequest((req) => req.url().includes('/authorize/google/2fa/status'))
  await page.getByTestId('settings-appLTwoFaSecurity').click()
  // The page's own texts could turn Arabic while requests still asked for English. The lang
  // parameter of the next request shows that the service is told as well.
  expect(new URL((await twoFa).url()).searchParams.get('lang')).toBe('ar')
  await expect(page.getByTestId('two-fa-screen')).toBeVisible()
  await back(page, 'two-fa-screen')
  await page.getByTestId('settings-appLChangePassword').click()
  await expect(page.getByTestId('change-password-screen')).toBeVisible()
  expect(await direction(page, 'change-password-screen')).toBe('rtl')
  await screenshot(page, 'account-change-password-ar')
  await back(page, 'change-password-screen')
  await page.getByTestId('delete-account').click()
  await settled(page, 'delete-account-sheet')
  await screenshot(page, 'account-delete-sheet-ar')
  await page.getByTestId('delete-account-sheet-cancel').click()
  // Cancelling closes the sheet and nothing more; the account is still needed for the rest of the
  // test.
  await expect(page.getByTestId('delete-account-sheet')).toHaveCount(0)

  await page.reload()
  // A reload reopens the settings the patient was on, still in Arabic.
  await expect(page.getByTestId('settings-screen')).toBeVisible()
  expect(await direction(page, 'settings-screen')).toBe('rtl')
  await back(page, 'settings-screen')
  await expect(shell(page)).toBeVisible()
  // The Arabic table is needed from here on, as the tab no longer carries its English name.
  await openProfileTab(page, tables.ar)
  expect(await direction(page, 'profile-screen')).toBe('rtl')
  await expect(page.getByTestId('menu-appLSettings')).toContainText('الإعدادات')
  await screenshot(page, 'account-profile-ar')
  await page.getByTestId('log-out').click()
  await settled(page, 'log-out-sheet')
  await screenshot(page, 'account-log-out-sheet-ar')
  // After cancelling, the patient is still signed in, which the next tap on the profile entry
  // relies on.
  await page.getByTestId('log-out-sheet-cancel').click()
  await page.getByTestId('profile-info').click()
  await expect(page.getByTestId('update-profile-screen')).toBeVisible()
  expect(await direction(page, 'update-profile-screen')).toBe('rtl')
  await screenshot(page, 'account-edit-profile-ar')
  await back(page, 'update-profile-screen')

  await page.getByTestId('menu-appLSettings').click()
  await page.getByTestId('language-drop-down').click()
  // The way back starts from Arabic that has survived a reload, so it also covers a language read
  // from the store and not just one picked a moment ago.
  await page.getByTestId('language-item-en').click()
  await expect(page.getByTestId('settings-screen').getByText('Settings', { exact: true })).toBeVisible()
  expect(await direction(page, 'settings-screen')).toBe('ltr')
})

test('a deleted account is gone: its credentials no longer log in', async ({ page, request }) => {
  // The credentials are kept for the last step, which tries them against the deleted account.
  const patient = await registerPatient(page, request)
  await openProfileTab(page, (await serviceTables(page)).en)
  await page.getByTestId('menu-appLSettings').click()
  await page.getByTestId('delete-account').click()
  await settled(page, 'delete-account-sheet')
  await screenshot(page, 'account-delete-sheet')

  // Refused once: the account still exists, so the patient stays signed in with the sheet and the reason.
  await request.post('/__control/faults', { data: { path: '/user/profile/delete/account', status: 422, body: { message: { error: ['Not now, please try again.'] } }, times: 1 } })
  // This tap uses up the one planned refusal. The snackbar repeats the service's reason, while the
  // sheet shows a text of the app's own.
  await page.getByTestId('delete-account-sheet-confirm').click()
  await expect(page.getByTestId('snackbar-message')).toHaveText('Not now, please try again.')
  await expect(page.getByTestId('delete-account-sheet')).toBeVisible()
  await expect(page.getByTestId('delete-account-sheet-failure')).toHaveText('Your account was not deleted. Please check your connection and try again.')
  await expect(page.getByTestId('login-screen')).toHaveCount(0)
  await screenshot(page, 'account-delete-refused')

  // The fault was set for one request, so the same button now reaches the real deletion without
  // the sheet being reopened.
  await page.getByTestId('delete-account-sheet-confirm').click()
  await expect(page.getByTestId('login-screen')).toBeVisible()
  await expect.poll(() => storedKeys(page)).toEqual(['@app/selectedLanguage'])

  // These credentials worked when the patient registered, so the refusal comes from the deletion
  // and not from a mistyped password.
  await submitLogin(page, patient.email, patient.password)
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible()
  await expect(page.getByTestId('login-screen')).toBeVisible()
})
