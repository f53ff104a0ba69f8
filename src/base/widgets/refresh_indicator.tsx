import { cloneElement, useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react'
import { ActivityIndicator, Platform, RefreshControl, StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { withOpacity } from '@/base/themes/hex_color'
import { Fixed, Opacity } from '@/base/themes/token'
import { PullGesture } from '@/base/widgets/pull_gesture'

const REFRESH_OFFSET = 40
// How far a touch must pull the top of a list down (web build) before letting go refreshes it.
const REFRESH_PULL = 64

type TouchHandler = (event: GestureResponderEvent) => void

interface ScrollingChild {
  refreshControl?: ReactElement
  onTouchStart?: TouchHandler
  onTouchMove?: TouchHandler
  onTouchEnd?: TouchHandler
  onTouchCancel?: TouchHandler
}

/**
 * Pull-down-to-refresh around a scrolling list (a ScrollView or FlatList element); the spinner
 * stays until `onRefresh` settles, a failed refresh included.
 */
export function RefreshIndicatorWidget({ child, onRefresh }: { child: ReactElement<ScrollingChild>; onRefresh: () => Promise<void> }) {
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
  if (Platform.OS === 'web') return <WebPullToRefresh child={child} refreshing={refreshing} onRefresh={refresh} />
  return cloneElement(child, {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={refresh}
        colors={[CustomColor.primary]}
        tintColor={CustomColor.primary}
        progressBackgroundColor={CustomColor.white}
        progressViewOffset={REFRESH_OFFSET}
      />
    ),
  })
}

// The scrolling element's own offset; the touch handlers sit on it.
const scrollTopOf = (event: GestureResponderEvent) => (event.currentTarget as unknown as { scrollTop?: number }).scrollTop ?? 0
const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches?.[0]?.pageY ?? event.nativeEvent.pageY

/** The browser's refresh control draws nothing and reads no touches: the pull is followed here. */
function WebPullToRefresh({ child, refreshing, onRefresh }: { child: ReactElement<ScrollingChild>; refreshing: boolean; onRefresh: () => void }) {
  const [gesture] = useState(() => new PullGesture(REFRESH_PULL))
  const [armed, setArmed] = useState(false)
  const { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel } = child.props
  const settle = () => setArmed(false)
  return cloneElement(child, {
    refreshControl: <WebRefreshFrame refreshing={refreshing || armed} />,
    onTouchStart: (event) => {
      gesture.start(touchY(event), scrollTopOf(event))
      onTouchStart?.(event)
    },
    onTouchMove: (event) => {
      gesture.move(touchY(event), scrollTopOf(event))
      setArmed(gesture.isArmed)
      onTouchMove?.(event)
    },
    onTouchEnd: (event) => {
      if (gesture.end()) onRefresh()
      settle()
      onTouchEnd?.(event)
    },
    onTouchCancel: (event) => {
      gesture.cancel()
      settle()
      onTouchCancel?.(event)
    },
  })
}

/** Takes the place of the refresh control, which the scroll view wraps around itself. */
function WebRefreshFrame({ refreshing, style, children }: { refreshing: boolean; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <View style={style}>
      {children}
      {refreshing ? (
        <View pointerEvents="none" style={[styles.spinner, { top: REFRESH_OFFSET }]} testID="refresh-spinner">
          <View
            style={{
              backgroundColor: CustomColor.white,
              padding: REFRESH_OFFSET / 5,
              borderRadius: REFRESH_OFFSET,
              boxShadow: `0px 0px ${Fixed.shadowBlur}px ${Fixed.shadowSpread}px ${withOpacity(CustomColor.black, Opacity.shadow)}`,
            }}
          >
            <ActivityIndicator color={CustomColor.primary} />
          </View>
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  spinner: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
})
