import { cloneElement, useCallback, useRef, useState, type ReactElement } from 'react'
import { RefreshControl } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Fixed } from '@/base/themes/token'

/**
 * Pull-down-to-refresh around a scrolling list (a ScrollView or FlatList element); the spinner
 * stays until `onRefresh` settles, a failed refresh included.
 */
export function RefreshIndicatorWidget({ child, onRefresh }: { child: ReactElement<{ refreshControl?: ReactElement }>; onRefresh: () => Promise<void> }) {
  const [refreshing, setRefreshing] = useState(false)
  const running = useRef(false)
  const refresh = useCallback(() => {
    if (running.current) return
    running.current = true
    setRefreshing(true)
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        running.current = false
        setRefreshing(false)
      })
  }, [onRefresh])
  return cloneElement(child, {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={refresh}
        colors={[CustomColor.primary]}
        tintColor={CustomColor.primary}
        progressBackgroundColor={CustomColor.white}
        progressViewOffset={Fixed.refreshOffset}
      />
    ),
  })
}
