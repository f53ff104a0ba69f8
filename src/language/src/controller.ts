import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'

import { LocalStorage, SELECTED_LANGUAGE_KEY } from '@/base/utils/local_storage'
import { builtInText } from '@/language/src/built_in_texts'
import { devLog } from '@/language/src/dev_log'
import { languageState, type LanguageSource } from '@/language/src/language_state'
import type { Language, LanguageDirection } from '@/language/src/model'
import { LanguageService, NoAnswerError } from '@/language/src/service'
import { answerAge } from '@/platform/answer_age'
import { matchDeviceLanguage } from '@/platform/device_languages'
import { networkState } from '@/platform/network_state'
import { Controller } from '@/platform/registry'

export { SELECTED_LANGUAGE_KEY }

/** Waits before the 2nd, 3rd and 4th attempt when the list cannot be downloaded. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000]

/** Holds the downloaded languages and the selection; registered once, lives for the process. */
export class LanguageController extends Controller implements LanguageSource {
  selectedLanguage = ''
  defaultLanguage = ''
  isLoading = false
  private _languages: Language[] | undefined = undefined
  private _closed = false
  private _abort: AbortController | undefined
  private _wait: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | undefined

  constructor(
    readonly address: string,
    private readonly retryDelays: readonly number[] = RETRY_DELAYS_MS,
  ) {
    super()
    makeObservable<LanguageController, '_languages'>(this, {
      selectedLanguage: observable,
      defaultLanguage: observable,
      isLoading: observable,
      _languages: observableRef,
      languageDirection: computed,
      getDefaultKey: action,
      changeLanguage: action,
    })
  }

  /** The downloaded list; reading it before a download succeeded is a programming error. */
  get languages(): Language[] {
    if (!this._languages) throw new Error('LanguageController.languages read before the language list was downloaded')
    return this._languages
  }

  get hasLanguages(): boolean {
    return this._languages !== undefined
  }

  override onInit(): void {
    void this.fetchLanguages()
  }

  override onClose(): void {
    this._closed = true
    this._abort?.abort(new Error('closed'))
    if (this._wait) {
      clearTimeout(this._wait.timer)
      this._wait.resolve()
    }
  }

  /**
   * Downloads the list, retrying with back-off; on success chooses the default and the selection in
   * the same step, so no text is drawn in a language that is about to be replaced.
   * Returns whether the list arrived.
   */
  async fetchLanguages(): Promise<boolean> {
    this.setLoading(true)
    runInAction(() => {
      languageState.loadFailed = false
    })
    for (let attempt = 0; ; attempt++) {
      try {
        this._abort = new AbortController()
        const languages = await LanguageService.fetchLanguages(this.address, this._abort.signal)
        if (languages.length === 0) throw new Error('The language list is empty')
        if (this._closed) return false
        this._accept(languages, Date.now() - answerAge(this.address))
        return true
      } catch (error) {
        if (this._closed) return false
        devLog('Error fetching language data: ', error)
        // No network at all: a start opens with the list this device last received, not the notice.
        const kept = error instanceof NoAnswerError ? LanguageService.keptLanguages() : undefined
        if (kept) {
          networkState.noAnswer()
          this._accept(kept, Date.now())
          return true
        }
        const delay = this.retryDelays[attempt]
        if (delay === undefined) break
        await this.pause(delay)
        if (this._closed) return false
      }
    }
    // The loading flag stays up: nothing may draw untranslated keys; the recovery notice offers a retry.
    runInAction(() => {
      languageState.loadFailed = true
      languageState.retrying = false
    })
    return false
  }

  private _accept(languages: Language[], arrivedAt: number): void {
    runInAction(() => {
      this._languages = languages
      languageState.arrivedAt = arrivedAt
      // The picker gets its own copy of the list.
      languageState.languages = languages.map((language) => language.copy())
      this.getDefaultKey()
      this.setLoading(false)
      languageState.retrying = false
    })
  }

  /** Another round of attempts, asked for from the recovery notice. */
  retry(): void {
    if (!languageState.loadFailed || this._closed) return
    runInAction(() => {
      languageState.retrying = true
    })
    void this.fetchLanguages()
  }

  getDefaultKey(): string {
    const languages = this.languages
    const defaultLanguage = languages.find((language) => language.status) ?? languages[0]
    if (!defaultLanguage) throw new Error('The language list is empty')
    this.defaultLanguage = defaultLanguage.code
    const stored = LocalStorage.readText(SELECTED_LANGUAGE_KEY)
    // A stored code the service no longer offers would send a `lang` the texts do not match.
    const storedOffered = stored !== undefined && languages.some((language) => language.code === stored)
    // Nothing chosen on this device yet: its own language, when the service offers it. Not stored,
    // so a patient who changes the phone's language before choosing one here follows it.
    const fromDevice = storedOffered ? undefined : matchDeviceLanguage(languages.map((language) => language.code))
    this.selectedLanguage = storedOffered ? stored : (fromDevice ?? this.defaultLanguage)
    languageState.selectedLanguage = this.selectedLanguage
    return this.defaultLanguage
  }

  private get currentLanguage(): Language | undefined {
    const languages = this._languages ?? []
    return (
      languages.find((language) => language.code === this.selectedLanguage) ??
      languages.find((language) => language.code === this.defaultLanguage)
    )
  }

  /** Selected language, else English, else the app's built-in English text, else the key itself. */
  getTranslation(key: string): string {
    if (!this._languages) return builtInText(key) ?? key
    const own = this.currentLanguage?.lookup(key)
    if (own !== undefined && own !== '') return own
    const english = this._languages.find((language) => language.code === 'en')?.lookup(key)
    return english ?? builtInText(key) ?? key
  }

  get languageDirection(): LanguageDirection {
    const language = this.currentLanguage
    devLog('--------', language?.dir)
    return language?.direction ?? 'ltr'
  }

  changeLanguage(code: string): void {
    languageState.selectedLanguage = code
    this.selectedLanguage = code
    void LocalStorage.writeText(SELECTED_LANGUAGE_KEY, code)
  }

  private setLoading(flag: boolean): void {
    runInAction(() => {
      this.isLoading = flag
      languageState.isLoading = flag
    })
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this._wait = {
        timer: setTimeout(() => {
          this._wait = undefined
          resolve()
        }, ms),
        resolve,
      }
    })
  }
}
