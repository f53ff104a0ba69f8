/*
 * Builds empty `View` elements used as spacing between other elements. The entries are getters, so
 * each access reads `Dimensions` again and creates a new element instead of handing out one made
 * at import. The number in a name is ten times the multiplier: with a `heightSize` of 10,
 * `height15` is 15 high.
 */
import { createElement, type ReactElement } from 'react'
import { View, type ViewStyle } from 'react-native'

import { Dimensions } from '@/base/utils/dimensions'

const gap = (style: ViewStyle): ReactElement => createElement(View, { style })
/**
 * Sets only the height; the width is left to the parent's layout.
 */
const vertical = (height: number): ReactElement => gap({ height })
const horizontal = (width: number): ReactElement => gap({ width })

/** Ready-made empty gaps, sized at the moment they are placed. */
export const Sizes = {
  height: {
    // The form gaps read their own `Dimensions` values, so they can change apart from the
    // `heightSize` steps below.
    get titleToBox() { return vertical(Dimensions.spaceBetweenInputTitleAndBox) },
    get betweenBoxes() { return vertical(Dimensions.spaceBetweenInputBox) },
    get height5() { return vertical(Dimensions.heightSize * 0.5) },
    get height10() { return vertical(Dimensions.heightSize) },
    get height15() { return vertical(Dimensions.heightSize * 1.5) },
    get height20() { return vertical(Dimensions.heightSize * 2) },
    get height30() { return vertical(Dimensions.heightSize * 3) },
  },
  width: {
    // These follow `widthSize`, not `heightSize`: `width25` is 2.5 times it.
    get width5() { return horizontal(Dimensions.widthSize * 0.5) },
    get width10() { return horizontal(Dimensions.widthSize) },
    get width15() { return horizontal(Dimensions.widthSize * 1.5) },
    get width20() { return horizontal(Dimensions.widthSize * 2) },
    get width25() { return horizontal(Dimensions.widthSize * 2.5) },
    get width40() { return horizontal(Dimensions.widthSize * 4) },
  },
}

/** Layout shorthands for rows and columns. */
export const size = {
  /** Only as large as the content along the main axis. */
  mainMin: { flexGrow: 0, flexShrink: 1 },
  mainCenter: { justifyContent: 'center' },
  mainSpaceBet: { justifyContent: 'space-between' },
  crossStart: { alignItems: 'flex-start' },
  crossCenter: { alignItems: 'center' },
} as const satisfies Record<string, ViewStyle>
