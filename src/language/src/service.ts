import { devLog } from '@/language/src/dev_log'
import { languagesFromJson, type Language } from '@/language/src/model'

export const LANGUAGE_LOAD_FAILED = 'Failed to load language data'

export class LanguageService {
  /** A download that has not answered by then counts as failed, so start-up never hangs on it. */
  static timeoutMs = 30_000

  /** Plain GET, no headers and no language query. Throws on any failure. */
  static async fetchLanguages(address: string, cancel?: AbortSignal): Promise<Language[]> {
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(new Error('The language download timed out')), LanguageService.timeoutMs)
    const onCancel = () => abort.abort(cancel?.reason)
    cancel?.addEventListener('abort', onCancel)
    try {
      const response = await fetch(address, { method: 'GET', signal: abort.signal })
      if (response.status !== 200) {
        devLog(LANGUAGE_LOAD_FAILED)
        throw new Error(LANGUAGE_LOAD_FAILED)
      }
      const languages = languagesFromJson(await response.json())
      devLog('Successfully get languages')
      return languages
    } finally {
      clearTimeout(timer)
      cancel?.removeEventListener('abort', onCancel)
    }
  }
}
