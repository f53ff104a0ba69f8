/*
 * Draws a page's top bar: padding for the safe area, then a row with the back slot at the start
 * and the title in the space that remains. A centred title needs equal room on both sides, so an
 * empty slot of the same minimum width is added at the end. Rendering the bar also sets the status
 * bar style.
 */
import { setStatusBarStyle } from 'expo-status-bar'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { ColorShade } from '@/base/themes/color_shade'
import { CustomColor } from '@/base/themes/custom_color'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { BackButtonWidget } from '@/base/widgets/back_button'
import { TextWidget } from '@/base/widgets/text_widget'
import { navigator } from '@/platform/navigator'

export interface CustomAppBarProps {
  /** Translation key. */
  title?: string
  /**
   * White when omitted. It also fills the safe area above the row, because the inset is padding of
   * the same view.
   */
  backgroundColor?: string
  /**
   * Governs `leading` as well: while this is false, a passed `leading` is not drawn.
   */
  showBack?: boolean
  /** Stands in for the standard back button. */
  leading?: ReactNode
  centerTitle?: boolean
}

export const CustomAppBar = observer(function CustomAppBar({
  title = '',
  backgroundColor,
  showBack = false,
  leading,
  centerTitle = false,
}: CustomAppBarProps) {
  const insets = useSafeAreaInsets()
  setStatusBarStyle('dark')
  // `??` means that a `leading` of null also gives the standard button; to have no button, leave
  // `showBack` false. The title's start padding depends on this value too.
  const start = showBack ? (leading ?? <BackButtonWidget onTap={() => navigator.back()} />) : null
  return (
    <View style={{ backgroundColor: backgroundColor ?? CustomColor.white, paddingTop: insets.top }}>
      <View style={[styles.bar, { height: Dimensions.appBarHeight, paddingHorizontal: Dimensions.widthSize }]}>
        <View style={[styles.side, { minWidth: centerTitle ? Dimensions.iconSizeLarge * 2 : undefined }]}>{start}</View>
        <View style={[styles.title, centerTitle ? styles.centred : { paddingStart: start ? Dimensions.widthSize : 0 }]}>
          <TextWidget
            text={title}
            heading={title !== ''}
            typographyStyle={TypographyStyle.titleMedium}
            colorShade={ColorShade.full}
            maxLines={1}
            overflow="ellipsis"
            textAlign={centerTitle ? 'center' : undefined}
          />
        </View>
        {centerTitle ? <View style={[styles.side, { minWidth: Dimensions.iconSizeLarge * 2 }]} /> : null}
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { justifyContent: 'center' },
  title: { flex: 1 },
  centred: { alignItems: 'center' },
})
