import type { Ref } from 'react'

/** What the app's screens can do with an embedded page, on devices and on the web build alike. */
export interface EmbeddedWebViewHandle {
  /** Runs `source` in the page and resolves with its JSON-compatible result. */
  evaluateJavascript(source: string): Promise<unknown>
}

export interface EmbeddedWebViewProps {
  /** The first page; an empty address shows a blank page. */
  uri: string
  /** A page starts loading: the first one, and every page the user goes on to. */
  onLoadStart?: (url: string) => void
  /** A page finished loading, or failed to. */
  onLoadStop?: (url: string) => void
  /** Message handlers by name: a page calls `window.<name>.postMessage(text)`. */
  messageHandlers?: Readonly<Record<string, (message: string) => void>>
  /**
   * Browser build only: a text the page sent with `window.parent.postMessage`, from the app's
   * origin, the opened page's or the booking service's. A page of another origin cannot be read
   * by `evaluateJavascript`, so this is how it reports (the service's return page sends its JSON
   * this way as well as showing it). `origin` is the sender's, for callers that trust only one
   * of those. Devices read any page, and never call this.
   */
  onPageMessage?: (message: string, origin: string) => void
  ref?: Ref<EmbeddedWebViewHandle>
  testID?: string
}
