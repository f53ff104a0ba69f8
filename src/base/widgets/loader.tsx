/*
 * Shows a row of dots that drop and rise in turn until the component is removed. Each dot has its
 * own animated value between 0 and 1, and one looping animation drives them all; the render only
 * maps those values to height and opacity, so frames need no React update.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Fixed, Motion, Opacity } from '@/base/themes/token'
import { Dimensions } from '@/base/utils/dimensions'
import { DynamicLanguage } from '@/language/src/main'

/**
 * The browser has no native animation driver, so there the animation runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web'

/** Dots that fall into place one after another, in the brand colour; its label follows the language. */
export const Loader = observer(function Loader({ testID = 'loader' }: { testID?: string }) {
  const size = Dimensions.verticalSize * 1.5
  const dot = size / Fixed.loaderDots
  // Kept in state and built once: new values on a later render would restart the effect and the
  // loop.
  const [progress] = useState(() => [...Array(Fixed.loaderDots)].map(() => new Animated.Value(0)))
  useEffect(() => {
    const step = Motion.loaderCycle / Fixed.loaderDots
    // Dot i falls during step i and rises during the next, so with n dots one round lasts n + 1
    // steps.
    const animation = Animated.loop(
      Animated.stagger(
        step,
        progress.map((value) =>
          Animated.sequence([
            Animated.timing(value, { toValue: 1, duration: step, easing: Easing.bounce, useNativeDriver }),
            Animated.timing(value, { toValue: 0, duration: step, useNativeDriver }),
          ]),
        ),
      ),
    )
    animation.start()
    // Without this the endless loop would outlive the component.
    return () => animation.stop()
  }, [progress])
  // At 0 a dot is faint and half the row's height up; at 1 it is opaque and in line.
  return (
    <View
      style={styles.centre}
      accessibilityRole="progressbar"
      accessibilityLabel={DynamicLanguage.key('appLLoading')}
      testID={testID}
    >
      <View style={[styles.row, { width: size, height: size }]}>
        {progress.map((value, index) => (
          <Animated.View
            key={index}
            style={{
              width: dot * 0.7,
              height: dot * 0.7,
              borderRadius: dot,
              backgroundColor: CustomColor.primary,
              opacity: value.interpolate({ inputRange: [0, 1], outputRange: [Opacity.gradientTail, 1] }),
              transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [-size / 2, 0] }) }],
            }}
          />
        ))}
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
})
