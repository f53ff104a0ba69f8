import { getLocales } from 'expo-localization'

/**
 * The device's preferred language tags, best first ("ar-EG", "en"); the browser build reads the
 * browser's list. None when the platform cannot tell.
 */
export function deviceLanguageTags(): string[] {
  try {
    return getLocales()
      .flatMap((locale) => [locale.languageTag, locale.languageCode ?? ''])
      .filter((tag) => tag !== '')
  } catch {
    return []
  }
}

const base = (tag: string) => tag.toLowerCase().split(/[-_]/)[0]

/**
 * The first device language that `offered` holds: the same tag, else the same base language
 * ("ar-EG" takes "ar"). Undefined when the device prefers none of them.
 */
export function matchDeviceLanguage(offered: readonly string[], tags: readonly string[] = deviceLanguageTags()): string | undefined {
  for (const tag of tags) {
    const exact = offered.find((code) => code.toLowerCase() === tag.toLowerCase())
    if (exact !== undefined) return exact
    const same = offered.find((code) => base(code) === base(tag))
    if (same !== undefined) return same
  }
  return undefined
}
