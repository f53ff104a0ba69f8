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
  ref?: Ref<EmbeddedWebViewHandle>
  testID?: string
}
