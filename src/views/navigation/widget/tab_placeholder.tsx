import { StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { TypographyStyle } from '@/base/themes/typography_style'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { TextWidget } from '@/base/widgets/text_widget'

/** Stands in for a tab view that is not built yet: its title, so the tab still opens to something. */
export function TabPlaceholder({ titleKey }: { titleKey: string }) {
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID={`tab-placeholder-${titleKey}`}>
      <CustomAppBar title={titleKey} centerTitle backgroundColor={CustomColor.background} />
      <View style={styles.centre}>
        <TextWidget text={titleKey} typographyStyle={TypographyStyle.titleLarge} textAlign="center" />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
