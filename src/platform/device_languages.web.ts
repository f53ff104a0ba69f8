// The browser build reads the browser's list itself, as the device module does on the web: it
// keeps that module out of the first script.

import { matchLanguage } from '@/platform/device_language_match'

/** The browser's preferred language tags, best first; none when it cannot tell. */
export function deviceLanguageTags(): string[] {
  try {
    const languages = typeof navigator === 'undefined' ? [] : navigator.languages?.length ? navigator.languages : [navigator.language]
    return languages.filter((tag): tag is string => typeof tag === 'string' && tag !== '')
  } catch {
    return []
  }
}

/** The first browser language the service offers (see `matchLanguage`); undefined when it offers none. */
export function matchDeviceLanguage(offered: readonly string[]): string | undefined {
  return matchLanguage(offered, deviceLanguageTags())
}
