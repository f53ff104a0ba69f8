import { getLocales } from 'expo-localization'

import { matchLanguage } from '@/platform/device_language_match'

/** The device's preferred language tags, best first ("ar-EG", "en"); none when the platform cannot tell. */
export function deviceLanguageTags(): string[] {
  try {
    return getLocales()
      .flatMap((locale) => [locale.languageTag, locale.languageCode ?? ''])
      .filter((tag) => tag !== '')
  } catch {
    return []
  }
}

/** The first device language the service offers (see `matchLanguage`); undefined when it offers none. */
export function matchDeviceLanguage(offered: readonly string[]): string | undefined {
  return matchLanguage(offered, deviceLanguageTags())
}
