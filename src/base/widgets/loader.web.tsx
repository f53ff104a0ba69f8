import { StyleSheet, View, type ViewStyle } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Fixed, Motion, Opacity } from '@/base/themes/token'
import { Dimensions } from '@/base/utils/dimensions'
import { DynamicLanguage } from '@/language/src/main'

// The browser runs the dots' animation itself. Driven from script, every frame of it was a React
// update, and a screen rendering behind the loader (one whose code just arrived) was interrupted
// by each of them: on a slow CPU the screen never finished and the loader stayed for good.
const DOT_SHARE = 0.7
const STEP_MS = Motion.loaderCycle / Fixed.loaderDots
// A dot falls into place in one step and rises back in the next, then waits for the others.
const PERIOD_MS = STEP_MS * (Fixed.loaderDots + 1)
// Half the row's height, in the dot's own heights (the row is `loaderDots` dots high).
const RAISED = `translateY(${-((Fixed.loaderDots / 2) / DOT_SHARE) * 100}%)`
const share = (steps: number) => `${(steps * STEP_MS * 100) / PERIOD_MS}%`

const fall = {
  animationKeyframes: [{
    '0%': { transform: RAISED, opacity: Opacity.gradientTail },
    [share(1)]: { transform: 'translateY(0%)', opacity: 1 },
    [share(2)]: { transform: RAISED, opacity: Opacity.gradientTail },
    '100%': { transform: RAISED, opacity: Opacity.gradientTail },
  }],
  animationDuration: `${PERIOD_MS}ms`,
  animationIterationCount: 'infinite',
  animationTimingFunction: 'ease-out',
} as unknown as ViewStyle

const dotStyles = StyleSheet.create(
  Object.fromEntries(Array.from({ length: Fixed.loaderDots }, (_item, index) => [
    `dot${index}`,
    { ...fall, animationDelay: `${index * STEP_MS}ms`, opacity: Opacity.gradientTail, transform: RAISED } as unknown as ViewStyle,
  ])),
)

/** Dots that fall into place one after another, in the brand colour. */
export function Loader({ testID = 'loader' }: { testID?: string }) {
  const size = Dimensions.verticalSize * 1.5
  const dot = size / Fixed.loaderDots
  return (
    <View style={styles.centre} accessibilityRole="progressbar" accessibilityLabel={DynamicLanguage.key('appLLoading')} testID={testID}>
      <View style={[styles.row, { width: size, height: size }]}>
        {Array.from({ length: Fixed.loaderDots }, (_item, index) => (
          <View
            key={index}
            style={[
              dotStyles[`dot${index}`],
              { width: dot * DOT_SHARE, height: dot * DOT_SHARE, borderRadius: dot, backgroundColor: CustomColor.primary },
            ]}
          />
        ))}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
})
