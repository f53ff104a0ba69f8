/*
 * Puts a one-line title and an optional trailing element in one row, with padding read from the
 * shared dimensions at each render.
 */
import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { TextWidget } from '@/base/widgets/text_widget'

/** A dashboard section's title at the start, with what stands at its end (a link, the dots). */
export function SectionTitle({ title, end }: { title: string; end?: ReactNode }) {
  return (
    <View style={[styles.row, { paddingHorizontal: Dimensions.defaultHorizontalSize, paddingVertical: Dimensions.heightSize }]}>
      <View style={styles.title}>
        <TextWidget text={title} typographyStyle={TypographyStyle.titleMedium} fontWeight={FontWeight.semiBold} maxLines={1} />
      </View>
      {end}
    </View>
  )
}

/**
 * `flex: 1` gives the title the width left over, which pushes `end` to the far edge at its own
 * size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
})
