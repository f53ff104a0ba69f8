import { API_BASE_URL } from '@/config'
import { log } from '@/platform/log'

/** What the service's return page says about the payment. */
export type PaymentReturn =
  | { type: 'success'; message: string }
  /** `message` is absent when the page gave no error text. */
  | { type: 'error'; message: string | undefined }

function firstText(value: unknown): string | undefined {
  if (!Array.isArray(value)) return undefined
  const first: unknown = value[0]
  return typeof first === 'string' ? first : undefined
}

/**
 * Reads the return page's text, a bare JSON object {"type", "message": {"success" | "error": [texts]}}.
 * Anything else (the gateway's own pages, prose, a list, a success without its text) is no return.
 */
export function readPaymentReturn(text: unknown): PaymentReturn | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch (error) {
    log.info('Error parsing JSON: ', error)
    return undefined
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined
  const { type, message } = json as { type?: unknown; message?: unknown }
  const texts = typeof message === 'object' && message !== null ? (message as Record<string, unknown>) : {}
  if (type === 'success') {
    const success = firstText(texts.success)
    return success === undefined ? undefined : { type: 'success', message: success }
  }
  if (type === 'error') return { type: 'error', message: firstText(texts.error) }
  return undefined
}

/** The origin (scheme, host and port) of `url`; `undefined` for an address that is no web page. */
function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined
  } catch {
    return undefined
  }
}

/** Whether `url` is a page of the booking service (the base URL's origin), where its return page lives. */
export function isServiceOrigin(url: string, baseUrl: string = API_BASE_URL): boolean {
  const origin = originOf(url)
  return origin !== undefined && origin === originOf(baseUrl)
}

/**
 * Follows the pages of one payment and acts on the first decisive return page of the service's
 * origin, once: a page elsewhere that shows the same JSON, a second success load, or an error
 * load after a success changes nothing.
 */
export class PaymentReturnWatcher {
  private _decided = false

  constructor(
    private readonly _act: (result: PaymentReturn) => void,
    private readonly _baseUrl: string = API_BASE_URL,
  ) {}

  get decided(): boolean {
    return this._decided
  }

  /** A page finished loading at `url`; `readText` gives its body text. */
  async pageLoaded(url: string, readText: () => Promise<unknown>): Promise<void> {
    if (this._decided || !isServiceOrigin(url, this._baseUrl)) return
    let text: unknown
    try {
      text = await readText()
    } catch {
      // A page that cannot be read is not the return page.
      return
    }
    this._accept(text)
  }

  /** The return JSON posted by a page whose text cannot be read (another origin); `origin` is the sender's. */
  messageReceived(origin: string, data: unknown): void {
    if (this._decided || !isServiceOrigin(origin, this._baseUrl)) return
    this._accept(typeof data === 'string' ? data : JSON.stringify(data ?? null))
  }

  private _accept(text: unknown): void {
    // Another load may have decided while this page's text was read.
    if (this._decided) return
    const result = readPaymentReturn(text)
    if (!result) return
    this._decided = true
    this._act(result)
  }
}
