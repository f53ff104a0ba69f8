/*
 * Draws a single-choice box with an optional caption, for plain strings or `DropdownModel` items
 * alike. `itemTitle` turns either kind into its text, and `DropDownCore` receives the list, the
 * controller and the callback. What the box looks like is passed as functions of its open, chosen
 * and highlighted states, with the optional props taking the place of the defaults.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import type { TextStyle, ViewStyle } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { withOpacity } from '@/base/themes/hex_color'
import { Fixed, FontWeight, Opacity } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { CustomStyle } from '@/base/utils/custom_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import type { TextController } from '@/base/utils/text_controller'
import { DropDownCore } from '@/base/widgets/drop_down_core'
import { TextWidget } from '@/base/widgets/text_widget'
import { DropdownModel, itemTitle } from '@/base/widgets/dropdown_model'

/**
 * These spacings are fixed numbers, unlike the box height and radius, which come from
 * `Dimensions`.
 */
const DROP_DOWN_LIST_TOP = 10
const DROP_DOWN_EMPTY_PADDING = 16
const DROP_DOWN_ROW_VERTICAL = 8
const DROP_DOWN_ROW_HORIZONTAL = 13
const DROP_DOWN_BOX_START = 5
const DROP_DOWN_BOX_END = 20

export { DropdownModel, itemTitle }

export interface CustomDropDownProps<T extends string | DropdownModel> {
  items: readonly T[]
  /** Title of the chosen item; empty when nothing is chosen. */
  selected: TextController
  onChanged: (item: T) => void
  /** Translation key of the caption; none when empty. */
  title?: string
  /** Translation key that names a box without a caption to assistive technology. */
  accessibilityName?: string
  /**
   * Replaces the default border as a whole rather than merging with it, so a box with a decoration
   * no longer changes its border when it opens.
   */
  decoration?: ViewStyle
  /**
   * Used while the box is closed; an open box takes the primary colour regardless.
   */
  textColor?: string
  height?: number
  /**
   * Replaces both default paddings: passing only `paddingStart` drops the default end padding as
   * well.
   */
  padding?: ViewStyle
  /**
   * Adds a gap above the caption. Without a title the gap is still drawn, which can align the box
   * with captioned neighbours.
   */
  topSpacing?: boolean
  testID?: string
}

export const CustomDropDown = observer(function CustomDropDown<T extends string | DropdownModel>({
  items,
  selected,
  onChanged,
  title = '',
  accessibilityName = '',
  decoration,
  textColor,
  height,
  padding,
  topSpacing = false,
  testID,
}: CustomDropDownProps<T>) {
  const caption = (
    <>
      {topSpacing ? Sizes.height.titleToBox : null}
      {title !== '' ? (
        <>
          <TextWidget text={title} typographyStyle={TypographyStyle.bodySmall} fontWeight={FontWeight.semiBold} />
          {Sizes.height.titleToBox}
        </>
      ) : null}
    </>
  )
  return (
    <DropDownCore
      items={items}
      selected={selected}
      onChanged={onChanged}
      titleOf={itemTitle}
      testID={testID}
      look={{
        caption,
        labelKey: title !== '' ? title : accessibilityName,
        boxHeight: height ?? Dimensions.inputBoxHeight * 0.75,
        boxStyle: (open) => ({
          ...(decoration ?? {
            borderWidth: open ? Fixed.borderThick : Fixed.borderThin,
            borderColor: open ? CustomColor.primary : CustomColor.grey,
            borderRadius: Dimensions.radius,
          }),
          ...(padding ?? { paddingStart: DROP_DOWN_BOX_START, paddingEnd: DROP_DOWN_BOX_END }),
        }),
        shownText: (text) => text,
        // The colour is settled in order: open, then `textColor`, then whether something is
        // chosen. A closed box with no choice and no `textColor` gets faded black, as a
        // placeholder.
        shownStyle: (open, chosen): TextStyle => ({
          ...(chosen ? CustomStyle.bodyLarge : CustomStyle.titleSmall),
          color: open ? CustomColor.primary : (textColor ?? (chosen ? CustomColor.typography : withOpacity(CustomColor.black, Opacity.placeholderText))),
        }),
        listTop: { paddingTop: DROP_DOWN_LIST_TOP },
        emptyPadding: DROP_DOWN_EMPTY_PADDING,
        rowPadding: { paddingVertical: DROP_DOWN_ROW_VERTICAL, paddingHorizontal: DROP_DOWN_ROW_HORIZONTAL },
        rowStyle: (highlighted): TextStyle =>
          highlighted ? { ...CustomStyle.titleMedium, color: CustomColor.white } : { ...CustomStyle.bodyLarge, color: CustomColor.typography },
      }}
    />
  )
}) as <T extends string | DropdownModel>(props: CustomDropDownProps<T>) => ReactNode
