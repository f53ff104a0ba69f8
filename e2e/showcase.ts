import type { Page } from '@playwright/test'

import { expect } from './fixtures'

export type Table = Record<string, string>
type LanguagesAnswer = { data: { languages: { code: string; translate_key_values: Table }[] } }

/** The tables the reference service serves, so the catalogue is read in the texts a patient sees. */
export async function serviceTables(page: Page): Promise<{ en: Table; ar: Table }> {
  const answer = (await (await page.request.get('/api/v1/settings/languages')).json()) as LanguagesAnswer
  const table = (code: string) => answer.data.languages.find((language) => language.code === code)!.translate_key_values
  return { en: table('en'), ar: table('ar') }
}

type AppWindow = { __openShowcase?: () => void; __appNavigator?: { currentRoute: string } }

/** Opens the catalogue of shared views once the splash has handed over, and waits for `heading`. */
export async function openShowcase(page: Page, heading: string | RegExp): Promise<void> {
  await page.goto('/')
  // The splash replaces itself a few seconds after start; the catalogue goes on top of what follows.
  await page.waitForFunction(() => {
    const app = window as unknown as AppWindow
    return typeof app.__openShowcase === 'function' && !['', '/splashScreen'].includes(app.__appNavigator?.currentRoute ?? '')
  }, undefined, { timeout: 20_000 })
  await page.evaluate(() => (window as unknown as AppWindow).__openShowcase?.())
  await expect(page.getByText(heading)).toBeVisible()
}
