import { getLocales } from 'expo-localization'

/** Makes the device prefer `tags`, best first, until the next call (the set-up's fake). */
export function deviceLocales(...tags: string[]): void {
  const locales = tags.map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] }))
  // The type promises at least one locale; a device that cannot tell gives none here.
  jest.mocked(getLocales).mockReturnValue(locales as unknown as ReturnType<typeof getLocales>)
}
