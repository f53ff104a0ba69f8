import { makeAutoObservable } from 'mobx'

// Placeholder until the language service lands: no translations, left-to-right.
export const DynamicLanguage = makeAutoObservable({
  isLoading: false,
  languageDirection: 'ltr' as 'ltr' | 'rtl',
  selectedLanguage: 'en',
  async init(): Promise<void> {},
  key(key: string): string {
    return key
  },
})
