import { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react'

import { API_BASE_URL } from '@/config'
import type { EmbeddedWebViewProps } from '@/platform/web_view/embedded_web_view_types'
import { FrameTracker } from '@/platform/web_view/frame_tracker'

// The service's return page may live on the service's own host.
const serviceOrigins = (): string[] => {
  try {
    return [new URL(API_BASE_URL).origin]
  } catch {
    return []
  }
}

/** The web build's web view: an iframe, followed page by page; pages of the app's own origin can be scripted. */
export function EmbeddedWebView({ uri, onLoadStart, onLoadStop, messageHandlers, onPageMessage, ref, testID }: EmbeddedWebViewProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null)
  const [tracker, setTracker] = useState<FrameTracker | undefined>(undefined)
  // The tracker outlives renders; it reads the latest callbacks through this.
  const latest = useRef({ onLoadStart, onLoadStop, messageHandlers, onPageMessage })
  useLayoutEffect(() => {
    latest.current = { onLoadStart, onLoadStop, messageHandlers, onPageMessage }
  })

  useLayoutEffect(() => {
    if (!frame) return
    const current = new FrameTracker(frame, {
      onLoadStart: (url) => latest.current.onLoadStart?.(url),
      onLoadStop: (url) => latest.current.onLoadStop?.(url),
      messageHandlers: () => latest.current.messageHandlers ?? {},
      onPageMessage: (message, origin) => latest.current.onPageMessage?.(message, origin),
      trustedOrigins: serviceOrigins,
    })
    setTracker(current)
    current.open(uri)
    return () => current.detach()
  }, [frame, uri])

  useImperativeHandle(ref, () => ({
    evaluateJavascript: (source: string) =>
      tracker ? tracker.evaluate(source) : Promise.reject(new Error('The web view is not shown')),
  }), [tracker])

  return <iframe ref={setFrame} style={frameStyle} data-testid={testID} title={testID ?? 'page'} />
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const
