export interface FrameEvents {
  onLoadStart(url: string): void
  onLoadStop(url: string): void
  /** Read at every page load, so a change of handlers reaches the next page. */
  messageHandlers(): Readonly<Record<string, (message: string) => void>>
  /** A text the framed page sent with `window.parent.postMessage`, from a trusted origin (`origin`). */
  onPageMessage?(message: string, origin: string): void
  /** Origins besides the app's own and the opened page's whose messages are taken (the booking service). */
  trustedOrigins?(): readonly string[]
}

const BLANK = 'about:blank'

/** The address as the frame should load it: a web page, or nothing (an empty or script address). */
export function webAddress(uri: string, base: string): string | undefined {
  try {
    const target = new URL(uri, base)
    return target.protocol === 'http:' || target.protocol === 'https:' ? target.href : undefined
  } catch {
    return undefined
  }
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

interface NavigateEvent extends Event {
  destination: { url: string; sameDocument: boolean }
  downloadRequest: string | null
}

/**
 * Follows the pages of one iframe: a start when a page is opened or left, a stop when the next one
 * has loaded, and script access to same-origin pages. Pages of other origins (a payment gateway,
 * a service on its own host) are shown too, but the browser keeps them unreadable: a start is seen
 * only when the app opens them, and what they have to say comes by `postMessage`.
 */
export class FrameTracker {
  private _page: Window | undefined
  private _leaving = false
  private _opened = BLANK

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly events: FrameEvents,
  ) {
    frame.addEventListener('load', this._onLoad)
    frame.ownerDocument.defaultView?.addEventListener('message', this._onMessage)
  }

  /** Opens `uri`; an empty address or one that is not a web page gives a blank page. */
  open(uri: string): void {
    const own = this.frame.ownerDocument.defaultView?.location.href ?? ''
    const src = (uri !== '' ? webAddress(uri, own) : undefined) ?? BLANK
    this._opened = src
    this._leaving = true
    this.events.onLoadStart(src === BLANK ? uri : src)
    this.frame.src = src
  }

  evaluate(source: string): Promise<unknown> {
    const page = this._scriptable()
    if (!page) return Promise.reject(new Error('The page in the frame cannot be scripted'))
    try {
      return Promise.resolve((page as unknown as { eval(code: string): unknown }).eval(source))
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)))
    }
  }

  detach(): void {
    this.frame.removeEventListener('load', this._onLoad)
    this.frame.ownerDocument.defaultView?.removeEventListener('message', this._onMessage)
    this._forgetPage()
  }

  // Only this frame's page, and only from the app's origin, the opened page's or a trusted one:
  // another frame or window must not be able to pass for the service's return page.
  private readonly _onMessage = (event: MessageEvent): void => {
    const handler = this.events.onPageMessage
    if (!handler || event.source === null || event.source !== this.frame.contentWindow) return
    const own = originOf(this.frame.ownerDocument.defaultView?.location.href ?? '')
    const trusted = [own, originOf(this._opened), ...(this.events.trustedOrigins?.() ?? [])]
    if (!trusted.includes(event.origin)) return
    const { data } = event as { data: unknown }
    if (typeof data === 'string') handler(data, event.origin)
    else if (typeof data === 'object' && data !== null) handler(JSON.stringify(data), event.origin)
  }

  private readonly _onLoad = (): void => {
    const page = this._scriptable()
    // A frame without an address loads a blank page of its own first; that is not the page opened.
    if (page && page.location.href === BLANK && this._opened !== BLANK) return
    this._forgetPage()
    let url = this.frame.src
    if (page) {
      url = page.location.href
      this._page = page
      for (const [name, handler] of Object.entries(this.events.messageHandlers())) {
        ;(page as unknown as Record<string, unknown>)[name] = { postMessage: (message: unknown) => handler(String(message)) }
      }
      const navigation = (page as unknown as { navigation?: EventTarget }).navigation
      navigation?.addEventListener('navigate', this._onNavigate)
      page.addEventListener('beforeunload', this._onLeave)
    }
    this._leaving = false
    this.events.onLoadStop(url)
  }

  private readonly _onNavigate = (event: Event): void => {
    const { destination, downloadRequest } = event as NavigateEvent
    // Neither a jump inside the page nor a download loads another page.
    if (destination.sameDocument || downloadRequest) return
    this._started(destination.url)
  }

  // Where the navigation API is missing, leaving the page is the first sign of the next one.
  private readonly _onLeave = (): void => this._started('')

  private _started(url: string): void {
    if (this._leaving) return
    this._leaving = true
    this.events.onLoadStart(url)
  }

  private _forgetPage(): void {
    const page = this._page
    this._page = undefined
    if (!page) return
    try {
      ;(page as unknown as { navigation?: EventTarget }).navigation?.removeEventListener('navigate', this._onNavigate)
      page.removeEventListener('beforeunload', this._onLeave)
    } catch {
      // The old page is gone; its listeners went with it.
    }
  }

  /** The frame's window when its page is of our origin; reading another origin's page throws. */
  private _scriptable(): Window | undefined {
    try {
      const page = this.frame.contentWindow
      if (!page) return undefined
      void page.location.href
      return page
    } catch {
      return undefined
    }
  }
}
