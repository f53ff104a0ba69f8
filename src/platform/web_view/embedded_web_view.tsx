/*
 * Wraps the native web view so a screen can run scripts in the page and receive named messages
 * from it. Both share one text channel: whatever the page posts reaches onMessage, which sorts it
 * into a handler call or the answer to an evaluation. Evaluations wait in a map under a running
 * number, kept in refs so that a render does not lose them.
 */
import { useImperativeHandle, useRef } from 'react'
import { StyleSheet } from 'react-native'
import { WebView, type WebViewMessageEvent } from 'react-native-webview'

import type { EmbeddedWebViewProps } from '@/platform/web_view/embedded_web_view_types'
import { bridgeScript, evaluationScript, readBridgeMessage } from '@/platform/web_view/page_bridge'

/** The device's web view, with load events, script evaluation and named message handlers. */
export function EmbeddedWebView({ uri, onLoadStart, onLoadStop, messageHandlers, ref, testID }: EmbeddedWebViewProps) {
  const view = useRef<WebView>(null)
  const pending = useRef(new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>())
  const nextId = useRef(1)

  useImperativeHandle(ref, () => ({
    evaluateJavascript(source: string): Promise<unknown> {
      const id = nextId.current++
      return new Promise((resolve, reject) => {
        // Registered before the script is injected, so the entry exists by the time its answer can
        // arrive.
        pending.current.set(id, { resolve, reject })
        view.current?.injectJavaScript(evaluationScript(id, source))
      })
    },
  }))

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readBridgeMessage(event.nativeEvent.data)
    // A name without a handler is ignored.
    if (message?.kind === 'handler') messageHandlers?.[message.name]?.(message.message)
    if (message?.kind === 'result') {
      // An id that is unknown or already answered finds no entry, and the optional calls below
      // then do nothing.
      const waiting = pending.current.get(message.id)
      pending.current.delete(message.id)
      // Compared with undefined, so an empty error text still rejects.
      if (message.error !== undefined) waiting?.reject(new Error(message.error))
      else waiting?.resolve(message.value)
    }
  }

  return (
    <WebView
      ref={view}
      // An empty address still finishes loading, so the screen's loader goes away.
      source={uri === '' ? { html: '' } : { uri }}
      style={styles.page}
      injectedJavaScriptBeforeContentLoaded={bridgeScript(Object.keys(messageHandlers ?? {}))}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadStop?.(event.nativeEvent.url)}
      onMessage={onMessage}
      testID={testID}
    />
  )
}

const styles = StyleSheet.create({ page: { flex: 1 } })
