export interface FrameEvents {
  onLoadStart(url: string): void
  onLoadStop(url: string): void
  /** Read at every page load, so a change of handlers reaches the next page. */
  messageHandlers(): Readonly<Record<string, (message: string) => void>>
}

const BLANK = 'about:blank'

/** Whether the frame may load `uri`: only pages of the app's own origin can be followed and scripted. */
export function isSameOrigin(uri: string, base: string): boolean {
  try {
    const target = new URL(uri, base)
    return (target.protocol === 'http:' || target.protocol === 'https:') && target.origin === new URL(base).origin
  } catch {
    return false
  }
}

interface NavigateEvent extends Event {
  destination: { url: string; sameDocument: boolean }
  downloadRequest: string | null
}

/**
 * Follows the pages of one iframe: a start when a page is opened or left, a stop when the next one
 * has loaded, and script access to same-origin pages.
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
  }

  /** Opens `uri`; a page of another origin or an empty address gives a blank page. */
  open(uri: string): void {
    const own = this.frame.ownerDocument.defaultView?.location.href ?? ''
    const src = uri !== '' && isSameOrigin(uri, own) ? new URL(uri, own).href : BLANK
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
    this._forgetPage()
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
