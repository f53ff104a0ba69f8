import { LocalStorage } from '@/base/utils/local_storage'
import { resetProcessState } from '@/platform/process_state'

import { englishJson, languagesAnswer, serveLanguages, startLanguage } from './language_fixture'

/**
 * Every test of the file starts with an English table loaded (`texts` replacing the fixture's) and
 * ends with the process and the store back at their start values.
 */
export function englishForEachTest(texts?: Record<string, string>, { fakeTimers = false } = {}): void {
  beforeEach(async () => {
    serveLanguages(languagesAnswer([englishJson(texts ? { translate_key_values: texts } : {})]))
    await startLanguage()
    // Animations only advance when a test moves the clock.
    if (fakeTimers) jest.useFakeTimers()
  })

  afterEach(async () => {
    jest.useRealTimers()
    resetProcessState()
    await LocalStorage.clear()
  })
}
