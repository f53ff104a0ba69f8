import { makeAutoObservable, observableRef } from 'mobx'

import type { Language } from '@/language/src/model'

export interface LanguageSource {
  readonly languageDirection: 'ltr' | 'rtl'
  getTranslation(key: string): string
  changeLanguage(code: string): void
  retry(): void
}

/** The facade's process-wide values; the controller writes them, the facade reads them. */
export const languageState = makeAutoObservable(
  {
    isLoading: false,
    selectedLanguage: 'en',
    languages: [] as Language[],
    /** Every download attempt failed; the recovery notice is up. */
    loadFailed: false,
    /** A retry asked for from the recovery notice is running. */
    retrying: false,
    address: '',
    /** When (epoch ms) the translations in use arrived; undefined while none have. */
    arrivedAt: undefined as number | undefined,
    controller: undefined as LanguageSource | undefined,
    reset() {
      this.isLoading = false
      this.selectedLanguage = 'en'
      this.languages = []
      this.loadFailed = false
      this.retrying = false
      this.address = ''
      this.arrivedAt = undefined
      this.controller = undefined
    },
  },
  { languages: observableRef, controller: observableRef },
  { autoBind: true },
)
