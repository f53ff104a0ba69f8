/*
 * Lets the user choose one country by name. It holds no state of its own: the items, the
 * `selected` controller and the callback go straight to `DropDownCore`, while the `look` object
 * supplies caption, sizes, colours and texts. The cast at the end gives callers a generic
 * signature, so `onChanged` hands back their own item type rather than a bare `CountryItem`.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import type { TextStyle } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Fixed } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { CustomStyle } from '@/base/utils/custom_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import type { TextController } from '@/base/utils/text_controller'
import { DropDownCore } from '@/base/widgets/drop_down_core'
import { TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'

export interface CountryItem {
  /**
   * Doubles as the row's text, through `titleOf`, and as the value `selected` holds, so two items
   * with one name cannot be told apart by the controller.
   */
  name: string
}

export interface CountryDropDownProps<T extends CountryItem> {
  items: readonly T[]
  /** The chosen country's name; empty when none is chosen. */
  selected: TextController
  onChanged: (item: T) => void
  testID?: string
}

/** The profile form's country picker. */
export const CountryDropDown = observer(function CountryDropDown<T extends CountryItem>({ items, selected, onChanged, testID = 'country-drop-down' }: CountryDropDownProps<T>) {
  return (
    <DropDownCore
      items={items}
      selected={selected}
      onChanged={onChanged}
      titleOf={(item) => item.name}
      testID={testID}
      look={{
        caption: (
          <>
            <TextWidget text="appLCountry" typographyStyle={TypographyStyle.labelSmall} />
            {Sizes.height.titleToBox}
          </>
        ),
        labelKey: 'appLCountry',
        boxHeight: Dimensions.inputBoxHeight * 0.87,
        // Only the colour follows `open`; the border keeps its width, so the content does not
        // shift when the list opens.
        boxStyle: (open) => ({
          borderWidth: Fixed.borderThin,
          borderColor: open ? CustomColor.primary : CustomColor.grey,
          borderRadius: Dimensions.radius * 1.2,
          paddingStart: Dimensions.horizontalSize * 0.208,
          paddingEnd: Dimensions.horizontalSize * 0.83,
        }),
        // A service whose tables predate the key still gets a readable prompt.
        shownText: (text) => (text === '' ? DynamicLanguage.keyOr('appLSelectCountry', 'Select Country') : text),
        // The colour stands after the spread so that it wins over one set in `titleSmall`. The
        // prompt and a chosen name look alike here.
        shownStyle: (open): TextStyle => ({ ...CustomStyle.titleSmall, color: open ? CustomColor.primary : CustomColor.typography }),
        listTop: { marginTop: Dimensions.verticalSize * 0.416 },
        emptyPadding: Dimensions.paddingSize * 0.66,
        rowPadding: { paddingVertical: Dimensions.verticalSize * 0.333, paddingHorizontal: Dimensions.horizontalSize * 0.541 },
        rowStyle: (highlighted): TextStyle => ({ ...CustomStyle.titleMedium, color: highlighted ? CustomColor.white : CustomColor.typography }),
      }}
    />
  )
}) as <T extends CountryItem>(props: CountryDropDownProps<T>) => ReactNode
