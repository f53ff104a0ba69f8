/*
 * Shows a pulsing placeholder while the slot lines load. One animated value runs between 0 and 1,
 * and both bars take their colour from it, so they pulse together.
 */
import { useEffect, useState } from 'react'
import { Animated, Easing, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Motion } from '@/base/themes/token'
import { Dimensions } from '@/base/utils/dimensions'
import { DynamicLanguage } from '@/language/src/main'

// The slot lines' placeholder, in logical pixels.
const SHIMMER_LONG_BAR = 120
const SHIMMER_SHORT_BAR = 100
const SHIMMER_BAR_HEIGHT = 16
const SHIMMER_BAR_GAP = 8

/** Two bars shimmering from grey 300 to grey 100 where the slot lines will be. */
export function ScheduleShimmer() {
  // Kept in state so that a new render continues with the same value instead of restarting the
  // pulse.
  const [progress] = useState(() => new Animated.Value(0))
  // Each half takes half of `Motion.shimmer`, so 1000 would mean 500 up and 500 down. Ending at 0,
  // where the loop begins, avoids a jump. The native driver is off because it cannot animate a
  // background colour.
  useEffect(() => {
    const animation = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: Motion.shimmer / 2, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(progress, { toValue: 0, duration: Motion.shimmer / 2, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    )
    animation.start()
    // Without this the loop would keep running after the slot lines replace the bars.
    return () => animation.stop()
  }, [progress])
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [CustomColor.shimmerBase, CustomColor.shimmerHighlight] })
  const bar = (width: number) => (
    <Animated.View style={[styles.bar, { width, height: SHIMMER_BAR_HEIGHT, borderRadius: Dimensions.radius * 0.3, backgroundColor }]} />
  )
  return (
    <View
      style={{ paddingTop: Dimensions.heightSize * 0.5 }}
      accessibilityRole="progressbar"
      accessibilityLabel={DynamicLanguage.key('appLLoading')}
      testID="schedule-shimmer"
    >
      {bar(SHIMMER_LONG_BAR)}
      <View style={{ height: SHIMMER_BAR_GAP }} />
      {bar(SHIMMER_SHORT_BAR)}
    </View>
  )
}

const styles = StyleSheet.create({ bar: { alignSelf: 'flex-start' } })
