import { runInAction } from 'mobx'

import { API_BASE_URL } from '@/config'
import { builtInText } from '@/language/src/built_in_texts'
import { LanguageController } from '@/language/src/controller'
import { languageState } from '@/language/src/language_state'
import type { Language, LanguageDirection } from '@/language/src/model'
import { onProcessReset } from '@/platform/process_state'
import { put } from '@/platform/registry'

/** The direction the page is laid out in: left to right until the translations are in. */
export const pageDirection = (): LanguageDirection => (DynamicLanguage.isLoading ? 'ltr' : DynamicLanguage.languageDirection)

/** How the rest of the app reaches the language: texts, direction, selection and switching. */
export const DynamicLanguage = {
  get isLoading(): boolean {
    return languageState.isLoading
  },
  /** When (epoch ms) the translations in use arrived; undefined until they have. */
  get arrivedAt(): number | undefined {
    return languageState.arrivedAt
  },
  /** Code in use; every request carries it as `lang`. */
  get selectedLanguage(): string {
    return languageState.selectedLanguage
  },
  set selectedLanguage(code: string) {
    DynamicLanguage.updateLanguageKey(code)
  },
  /** The list for the language picker. */
  get languages(): readonly Language[] {
    return languageState.languages
  },
  get languageDirection(): LanguageDirection {
    return languageState.controller?.languageDirection ?? 'ltr'
  },
  /** Every download attempt failed; the recovery notice is showing. */
  get loadFailed(): boolean {
    return languageState.loadFailed
  },
  get isRetrying(): boolean {
    return languageState.retrying
  },

  /** Registers the language controller, whose start-up begins the download; does not wait for it. */
  async init(): Promise<void> {
    runInAction(() => {
      languageState.address = `${API_BASE_URL}/settings/languages`
    })
    const controller = put(LanguageController, () => new LanguageController(languageState.address))
    runInAction(() => {
      languageState.controller = controller
    })
  },

  key(key: string): string {
    const controller = languageState.controller
    if (controller) return controller.getTranslation(key)
    return builtInText(key) ?? key
  },

  /** The translation of `key`, or `fallback` where the service's tables lack the key (a service not yet updated). */
  keyOr(key: string, fallback: string): string {
    const text = DynamicLanguage.key(key)
    return text === key || text === builtInText(key) ? fallback : text
  },

  /** Switches texts and direction at once and remembers the choice. */
  changeLanguage(code: string): void {
    runInAction(() => {
      languageState.selectedLanguage = code
      languageState.controller?.changeLanguage(code)
    })
  },

  retry(): void {
    languageState.controller?.retry()
  },

  updateStatus(flag: boolean): void {
    runInAction(() => {
      languageState.isLoading = flag
    })
  },

  updateLanguageKey(code: string): void {
    runInAction(() => {
      languageState.selectedLanguage = code
    })
  },
}

onProcessReset('dynamicLanguage', () => languageState.reset())
