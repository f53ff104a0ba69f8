import { observer } from 'mobx-react-lite'
import { Pressable, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { readableOn } from '@/base/themes/hex_color'
import { FontWeight } from '@/base/themes/token'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import type { AppIconName } from '@/base/widgets/app_icons'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'
import { usePut } from '@/platform/route_host'
import { NavigationController } from '@/views/navigation/controller/navigation_controller'

export interface BottomItemProps {
  iconAsset: AppIconName
  /** Translation key of the label. */
  labelKey: string
  /** The tab index it selects. */
  index: number
}

/** One item of the bottom bar; highlighted while its tab is shown. */
export const BottomItem = observer(function BottomItem({ iconAsset, labelKey, index }: BottomItemProps) {
  const controller = usePut(NavigationController, () => new NavigationController())
  const selected = controller.selectedIndex === index
  // Both colours read as small text on the white bar: the idle grey is darker than the disabled
  // colour, and a light brand colour is deepened.
  const color = selected ? readableOn(CustomColor.primary, CustomColor.white) : CustomColor.secondaryText
  return (
    <Pressable
      style={[styles.slot, { paddingHorizontal: Dimensions.widthSize * 0.2 }]}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={DynamicLanguage.key(labelKey)}
      onPress={() => controller.changeIndex(index)}
      testID={`bottom-item-${index}`}
    >
      <View style={[styles.content, { minWidth: Dimensions.widthSize * 5.8 }]}>
        <SvgIcon name={iconAsset} size={Dimensions.iconSizeDefault * 1.25} tint={color} testID={`bottom-item-${index}-icon`} />
        {Sizes.height.height5}
        <TextWidget
          text={labelKey}
          color={color}
          fontSize={Dimensions.labelSmall * 0.9}
          fontWeight={FontWeight.medium}
          textAlign="center"
          maxLines={2}
        />
      </View>
    </Pressable>
  )
})

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  content: { alignItems: 'center', justifyContent: 'center' },
})
