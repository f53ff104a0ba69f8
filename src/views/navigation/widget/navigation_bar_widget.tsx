/*
 * Draws the shell's bottom bar as an SVG outline with a row of tab items laid over it. The
 * measured width feeds the outline, while the centre button's size sets both the notch and the gap
 * in the row, so the two stay aligned. The height and button size are exported because the mobile
 * screen uses them to pad the tab and dock the button.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import Svg, { Path } from 'react-native-svg'

import { CustomColor } from '@/base/themes/custom_color'
import { withOpacity } from '@/base/themes/hex_color'
import { Opacity } from '@/base/themes/token'
import { Dimensions } from '@/base/utils/dimensions'
import type { AppIconName } from '@/base/widgets/app_icons'
import { usePut } from '@/platform/route_host'
import { scale } from '@/platform/scale'
import { NavigationController } from '@/views/navigation/controller/navigation_controller'
import { BottomItem } from '@/views/navigation/widget/bottom_item'

const NOTCH_MARGIN = 10
const BAR_ELEVATION = 5

/**
 * `index` is the tab's position in `navigationPages`, not its place in the bar: the second item
 * opens tab 2.
 */
type BarItem = { iconAsset: AppIconName; labelKey: string; index: number }

/** The bar's items in reading order; the gap under the centre button stands between the two pairs. */
export const BAR_ITEMS: readonly [BarItem, BarItem, BarItem, BarItem] = [
  { iconAsset: 'menu', labelKey: 'appLHome', index: 0 },
  { iconAsset: 'branch', labelKey: 'appLBranches', index: 2 },
  { iconAsset: 'service', labelKey: 'appLHomeService', index: 1 },
  { iconAsset: 'profile', labelKey: 'appLProfile', index: 3 },
]

/**
 * Excludes the bottom safe-area inset, which callers add themselves.
 */
export const barHeight = () => Dimensions.heightSize * 6
export const centreButtonSize = () => Dimensions.buttonHeight

/** The white bar outline with a round notch cut around the centre button. */
function notchedBar(width: number, height: number): string {
  const radius = centreButtonSize() / 2 + NOTCH_MARGIN
  const centre = width / 2
  // Sweep flag 0 makes the arc dip into the bar; 1 would bulge above it. With width 360 and a 60
  // button, the radius is 40 and the notch runs from 140 to 220.
  return `M0 0H${centre - radius}A${radius} ${radius} 0 0 0 ${centre + radius} 0H${width}V${height}H0Z`
}

/** The bottom bar: four tab items, two on each side of the docked find-a-doctor button. */
export function NavigationBarWidget() {
  usePut(NavigationController, () => new NavigationController())
  const insets = useSafeAreaInsets()
  // The screen width serves the first render, until `onLayout` reports the bar's own.
  const [width, setWidth] = useState(scale.screenWidth)
  const height = barHeight()
  // Equals the notch radius, so the two spacers together span the notch.
  const gap = centreButtonSize() / 2 + NOTCH_MARGIN
  const [first, second, third, fourth] = BAR_ITEMS
  return (
    <View
      style={[styles.bar, { height: height + insets.bottom, paddingBottom: insets.bottom, boxShadow: barShadow() }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="tablist"
      testID="navigation-bar"
    >
      <Svg width={width} height={height + insets.bottom} style={StyleSheet.absoluteFill} accessible={false} aria-hidden>
        <Path d={notchedBar(width, height + insets.bottom)} fill={CustomColor.white} />
      </Svg>
      <View style={[styles.row, { height }]}>
        <BottomItem {...first} />
        <BottomItem {...second} />
        <View style={{ width: gap }} />
        <View style={{ width: gap }} />
        <BottomItem {...third} />
        <BottomItem {...fourth} />
      </View>
    </View>
  )
}

const barShadow = () => `0px 0px ${BAR_ELEVATION}px 0px ${withOpacity(CustomColor.black, Opacity.barShadow * Opacity.gradientTail)}`

/**
 * Absolute placement takes no room in the layout, hence the screen's own bottom padding.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', bottom: 0, start: 0, end: 0 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
})
