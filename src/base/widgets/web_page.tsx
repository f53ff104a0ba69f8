/*
 * Wraps the embedded web view and lays a loader over it between the load start and load stop
 * events.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { Loader } from '@/base/widgets/loader'
import { EmbeddedWebView } from '@/platform/web_view/embedded_web_view'
import type { EmbeddedWebViewProps } from '@/platform/web_view/embedded_web_view_types'

/**
 * `onLoadStart` is left out because the component uses that event itself to bring the loader back
 * on later loads.
 */
export interface WebPageProps extends Omit<EmbeddedWebViewProps, 'onLoadStart'> {
  loaderTestID: string
}

/** An embedded page filling the space below an app bar, under a loader while a page loads. */
export function WebPage({ onLoadStop, loaderTestID, ...page }: WebPageProps) {
  // Starts true so the loader shows from the first render, before an event arrives.
  const [isLoading, setLoading] = useState(true)
  return (
    <View style={styles.page}>
      <EmbeddedWebView
        {...page}
        onLoadStart={() => setLoading(true)}
        onLoadStop={(url) => {
          // The loader goes first, then the caller hears of the stop.
          setLoading(false)
          onLoadStop?.(url)
        }}
      />
      {isLoading ? (
        <View style={styles.cover} pointerEvents="none">
          <Loader testID={loaderTestID} />
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
})
