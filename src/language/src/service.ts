import { devLog } from '@/language/src/dev_log'
import { languagesFromJson, type Language } from '@/language/src/model'
import { keyValueStore } from '@/platform/key_value_store'

export const LANGUAGE_LOAD_FAILED = 'Failed to load language data'

// The last list received, for a start without a network; beside the session, erased with it.
const KEPT_KEY = 'kept.languages'

/** The download reached nothing at all (no network), as opposed to an answer that was refused. */
export class NoAnswerError extends Error {
  override name = 'NoAnswerError'
}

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
      let response: Response
      try {
        response = await fetch(address, { method: 'GET', signal: abort.signal })
      } catch (error) {
        // A time-out or a cancel is not proof of a missing network.
        if (abort.signal.aborted) throw error
        throw new NoAnswerError(error instanceof Error ? error.message : String(error))
      }
      if (response.status !== 200) {
        devLog(LANGUAGE_LOAD_FAILED)
        throw new Error(LANGUAGE_LOAD_FAILED)
      }
      const json: unknown = await response.json()
      const languages = languagesFromJson(json)
      devLog('Successfully get languages')
      void keyValueStore.write(KEPT_KEY, JSON.stringify(json))
      return languages
    } finally {
      clearTimeout(timer)
      cancel?.removeEventListener('abort', onCancel)
    }
  }

  /** The list this device last received, read afresh; `undefined` when none is kept or it no longer reads. */
  static keptLanguages(): Language[] | undefined {
    const raw = keyValueStore.read(KEPT_KEY)
    if (typeof raw !== 'string') return undefined
    try {
      const languages = languagesFromJson(JSON.parse(raw))
      return languages.length > 0 ? languages : undefined
    } catch {
      return undefined
    }
  }
}
