/*
 * Serves a language list through a faked `fetch` and starts the app's language loading against it.
 * The builders make single languages, `languagesAnswer` wraps them into a body, and
 * `serveLanguages` installs that body for the languages path. It has to be called before
 * `startLanguage`, or the load would not meet the planned answer.
 */
import { when } from 'mobx'

import { DynamicLanguage } from '@/language/src/main'

import { fakeFetch, jsonResponse } from './fake_fetch'

export const LANGUAGES_PATH = '/api/v1/settings/languages'

export interface LanguageJson {
  name: string
  code: string
  dir: string
  status: boolean
  translate_key_values: Record<string, unknown>
}

export const englishJson = (overrides: Partial<LanguageJson> = {}): LanguageJson => ({
  name: 'English',
  code: 'en',
  dir: 'ltr',
  status: true,
  translate_key_values: { appLLogInNow: 'Log in now', appLError: 'Error', appLNoDataFound: 'No data found', appLResend: 'Resend' },
  ...overrides,
})

/**
 * `appLNoDataFound` is empty here: the key exists but has no text.
 */
export const arabicJson = (overrides: Partial<LanguageJson> = {}): LanguageJson => ({
  name: 'العربية',
  code: 'ar',
  dir: 'rtl',
  status: false,
  translate_key_values: { appLLogInNow: 'سجّل الدخول الآن', appLError: 'خطأ', appLNoDataFound: '', appLResend: 'إعادة الإرسال' },
  ...overrides,
})

export const languagesAnswer = (languages: LanguageJson[]) => ({ data: { languages } })

/** Serves the language list from `answer` (a body, or a function of the call number). */
export function serveLanguages(answer: unknown | ((call: number) => Response)): jest.Mock {
  // Counts from 1 for each `serveLanguages` call, so an answer function can fail on call 1 and
  // succeed on call 2.
  let call = 0
  const handler = fakeFetch({
    [`GET ${LANGUAGES_PATH}`]: () => {
      call += 1
      return typeof answer === 'function' ? (answer as (n: number) => Response)(call) : jsonResponse(answer)
    },
  })
  const mock = jest.fn(handler)
  // A plain assignment, which Jest's restore does not undo; it stays until `fetch` is replaced
  // again.
  global.fetch = mock as unknown as typeof fetch
  return mock
}

/** Starts the language as the root does and waits for the list (or for the recovery state). */
export async function startLanguage(): Promise<void> {
  await DynamicLanguage.init()
  // A failed load ends the wait too.
  await when(() => !DynamicLanguage.isLoading || DynamicLanguage.loadFailed)
}
