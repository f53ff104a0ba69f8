/*
 * Draws one button dressed as a text field: a faint hint fills the row and a coloured square with
 * the search icon closes it. There is no input and no state here, and a press on the hint or the
 * icon does the same thing. The spoken label is looked up by hand because it goes straight to the
 * platform, while the text widget is given the key.
 */
import { observer } from 'mobx-react-lite'
import { Pressable, StyleSheet, View } from 'react-native'

import { toNamed } from '@/base/extensions/extensions'
import { CustomColor } from '@/base/themes/custom_color'
import { withOpacity } from '@/base/themes/hex_color'
import { Opacity } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'
import { RouteNames } from '@/routes/route_names'

/** Looks like a search field and opens the doctor list, where the typing happens. */
export const SearchBarWidget = observer(function SearchBarWidget() {
  // Also the icon box's width. The row stretches its children to the full height, so that box
  // comes out square: an input height of 50 gives 42.5 each way.
  const height = Dimensions.inputBoxHeight * 0.85
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={DynamicLanguage.key('appLFindADoctor')}
      onPress={() => toNamed(RouteNames.doctorListScreen)}
      style={[styles.box, {
        height,
        backgroundColor: CustomColor.white,
        borderRadius: Dimensions.radius,
        marginHorizontal: Dimensions.defaultHorizontalSize,
        paddingStart: Dimensions.widthSize * 1.5,
      }]}
      testID="home-search"
    >
      <View style={styles.hint}>
        <TextWidget
          text="appLFindADoctor"
          color={withOpacity(CustomColor.black, Opacity.readablePlaceholder)}
          typographyStyle={TypographyStyle.titleSmall}
          maxLines={1}
        />
      </View>
      {/* Start and end radii flip with the page, so the outer corners stay rounded in both directions. */}
      <View
        style={[styles.icon, {
          width: height,
          backgroundColor: CustomColor.primary,
          borderTopEndRadius: Dimensions.radius,
          borderBottomEndRadius: Dimensions.radius,
        }]}
        testID="home-search-icon"
      >
        <SvgIcon name="search" size={Dimensions.iconSizeLarge} tint={CustomColor.white} />
      </View>
    </Pressable>
  )
})

/**
 * The hint's flex pushes the icon box to the end of the row, and the hidden overflow keeps its
 * colour inside the rounded outline.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'stretch', overflow: 'hidden' },
  hint: { flex: 1, justifyContent: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
})
