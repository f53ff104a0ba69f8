import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import type { AppIconName } from '@/base/widgets/app_icons'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { TextWidget } from '@/base/widgets/text_widget'

export interface CardTypeWidgetProps {
  /** Translation key. */
  title: string
  /** Translation key; empty for none. */
  subtitle: string
  icon: AppIconName
  /** Without one the row is not a button at all (a row whose only control is its `child`). */
  action?: () => void
  child?: ReactNode
  isDeleteAccount?: boolean
  isMenu?: boolean
  /** The icon is a picture in its own colours, not a glyph in the icon colour. */
  isSvgIcon?: boolean
  testID?: string
}

/** One menu row: an icon box, the title over an optional subtitle, and an optional trailing view. */
export const CardTypeWidget = observer(function CardTypeWidget({
  title,
  subtitle,
  icon,
  action,
  child,
  isDeleteAccount = false,
  isMenu = false,
  isSvgIcon = false,
  testID,
}: CardTypeWidgetProps) {
  const content = (
    <View
      style={[
        styles.row,
        { paddingHorizontal: Dimensions.horizontalSize * 0.55, paddingVertical: isMenu ? 0 : Dimensions.verticalSize * 0.5 },
      ]}
    >
      <View
        style={{
          padding: Dimensions.paddingSize * (isMenu ? 0.5 : 0.4),
          borderRadius: Dimensions.radius * 1.2,
          backgroundColor: isDeleteAccount ? CustomColor.deleteBackground : CustomColor.background,
        }}
      >
        <SvgIcon
          name={icon}
          size={Dimensions.iconSizeLarge}
          tint={isSvgIcon ? undefined : isDeleteAccount ? CustomColor.deleteIcon : CustomColor.primary}
          testID={testID ? `${testID}-${isSvgIcon ? 'picture' : 'icon'}` : undefined}
        />
      </View>
      {Sizes.width.width10}
      <View style={styles.texts}>
        <TextWidget text={title} typographyStyle={TypographyStyle.titleMedium} />
        {subtitle === '' ? null : (
          <TextWidget text={subtitle} fontSize={Dimensions.labelSmall * 0.9} fontWeight={FontWeight.regular} />
        )}
      </View>
      {child}
    </View>
  )
  const card = [styles.card, { borderRadius: Dimensions.radius, backgroundColor: CustomColor.white }]
  if (!action) {
    return (
      <View style={card} testID={testID}>
        {content}
      </View>
    )
  }
  // Named by its own translated title and subtitle: a separate label would have to repeat the
  // visible words exactly, which two lines of text cannot do in the browser.
  return (
    <Pressable accessibilityRole="button" onPress={action} style={card} testID={testID}>
      {content}
    </Pressable>
  )
})

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
})
