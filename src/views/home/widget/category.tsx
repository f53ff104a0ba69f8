import { observer } from 'mobx-react-lite'
import { FlatList, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { readableColorFor } from '@/base/themes/readable_color'
import { FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { twoDecimals } from '@/base/utils/amount'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'
import { find } from '@/platform/registry'
import { scale } from '@/platform/scale'
import { HomeController } from '@/views/home/controller/home_controller'
import type { HealthPackage } from '@/views/home/model/home_model'
import { SectionTitle } from '@/views/home/widget/section_title'

/** The health packages on offer, side by side. */
export const Category = observer(function Category() {
  const controller = find(HomeController)
  const packages = controller.homeModel?.data.healthPackage ?? []
  const height = scale.screenHeight * 0.124
  return (
    <View testID="home-packages">
      <SectionTitle title="appLHealthPackage" />
      {packages.length === 0 ? (
        <View style={[styles.centre, { height }]}>
          <TextWidget text="appLNoDoctorFound" textAlign="center" typographyStyle={TypographyStyle.bodyMedium} />
        </View>
      ) : (
        <FlatList
          horizontal
          // Reachable by keyboard in the browser, so its cards can be scrolled without a pointer.
          focusable
          accessibilityLabel={DynamicLanguage.key('appLHealthPackage')}
          data={packages}
          keyExtractor={(item, index) => `${index}-${item.name}`}
          renderItem={({ item }) => <PackageCard item={item} symbol={controller.currencySymbol} height={height} />}
          showsHorizontalScrollIndicator={false}
          // The cards set the row's height: one taller than its share of the screen still shows whole.
          style={{ minHeight: height }}
          contentContainerStyle={{ paddingHorizontal: Dimensions.defaultHorizontalSize, gap: Dimensions.widthSize }}
        />
      )}
    </View>
  )
})

function PackageCard({ item, symbol, height }: { item: HealthPackage; symbol: string; height: number }) {
  // A price that is no decimal number shows as the service sent it.
  const price = twoDecimals(item.price) ?? item.price
  return (
    <View
      style={[styles.card, {
        width: scale.screenWidth * 0.4,
        // At least its share of the screen; taller when text scaled by the width needs it.
        minHeight: height,
        backgroundColor: CustomColor.white,
        borderRadius: Dimensions.radius,
        padding: Dimensions.widthSize,
      }]}
      testID="home-package"
    >
      <TextWidget
        text={item.name}
        color={readableColorFor(item.name)}
        fontWeight={FontWeight.semiBold}
        typographyStyle={TypographyStyle.titleSmall}
        maxLines={1}
      />
      {Sizes.height.height5}
      <TextWidget text={item.description} maxLines={2} fontSize={Dimensions.labelSmall * 0.8} typographyStyle={TypographyStyle.labelSmall} />
      <View style={styles.price}>
        <TextWidget text={symbol} fontWeight={FontWeight.semiBold} typographyStyle={TypographyStyle.titleSmall} />
        <TextWidget text={price} fontWeight={FontWeight.semiBold} typographyStyle={TypographyStyle.titleSmall} testID="home-package-price" />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { justifyContent: 'space-between' },
  price: { flexDirection: 'row', alignItems: 'center' },
})
