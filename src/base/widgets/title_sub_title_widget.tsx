/*
 * Stacks a title over an optional subtitle, with one flag that centres both or leaves them at the
 * start edge.
 */
import { StyleSheet, View } from 'react-native'

import { ColorShade } from '@/base/themes/color_shade'
import { FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Sizes } from '@/base/utils/sizes'
import { TextWidget } from '@/base/widgets/text_widget'

export function TitleSubTitleWidget({ title, subTitle = '', isCenter = false }: { title: string; subTitle?: string; isCenter?: boolean }) {
  // Centring needs both this text alignment, for lines that wrap, and the column's `alignItems`,
  // for the text boxes themselves.
  const align = isCenter ? 'center' : undefined
  // An empty subtitle drops only its text; the gap under the title stays, so the height below the
  // title still includes it.
  return (
    <View style={[styles.column, isCenter ? styles.centre : styles.start]}>
      <TextWidget text={title} typographyStyle={TypographyStyle.headlineSmall} fontWeight={FontWeight.semiBold} colorShade={ColorShade.full} textAlign={align} />
      {Sizes.height.titleToBox}
      {subTitle === '' ? null : (
        <TextWidget text={subTitle} typographyStyle={TypographyStyle.bodySmall} fontWeight={FontWeight.medium} colorShade={ColorShade.mediumForty} textAlign={align} />
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  column: { justifyContent: 'center' },
  centre: { alignItems: 'center' },
  start: { alignItems: 'flex-start' },
})
