import { keyValueStore } from '@/platform/key_value_store'
import { resetProcessState } from '@/platform/process_state'

import { arabicJson, englishJson, languagesAnswer, serveLanguages, startLanguage } from './language_fixture'

/** The month and weekday names of the Arabic table, as the service sends them. */
export const arabicCalendarTexts: Record<string, string> = {
  appLMarch: 'مارس', appLMarchShort: 'مارس', appLAprilShort: 'أبريل', appLWednesdayShort: 'الأربعاء',
}

/**
 * Every test of the file starts with an English table loaded (`texts` replacing the fixture's) and
 * ends with the process and the store back at their start values. With `arabic`, an Arabic table of
 * those texts is served beside it, for a test to switch to.
 */
export function englishForEachTest(texts?: Record<string, string>, { fakeTimers = false, arabic }: { fakeTimers?: boolean; arabic?: Record<string, string> } = {}): void {
  beforeEach(async () => {
    const english = englishJson(texts ? { translate_key_values: texts } : {})
    serveLanguages(languagesAnswer(arabic ? [english, arabicJson({ translate_key_values: arabic })] : [english]))
    await startLanguage()
    // Animations only advance when a test moves the clock.
    if (fakeTimers) jest.useFakeTimers()
  })

  afterEach(async () => {
    jest.useRealTimers()
    resetProcessState()
    // The whole container: the session's end alone keeps the language a test switched to.
    await keyValueStore.erase()
  })
}
