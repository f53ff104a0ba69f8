import { observer } from 'mobx-react-lite'
import { Pressable, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { blend, readableOn, withOpacity } from '@/base/themes/hex_color'
import { Themes } from '@/base/themes/themes'
import { Fixed, Opacity } from '@/base/themes/token'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { Glyph } from '@/base/widgets/glyph'
import { TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'

const Tile = observer(function Tile({ label, icon, onPress }: { label: string; icon: 'image' | 'camera'; onPress: () => void }) {
  // The brand colour reads on the page, but not quite on the tile's tint over it: the label takes
  // the nearest deeper shade that reads there (over the page background, the darker of the two
  // surfaces the tile is shown on, a sheet being white).
  const labelColor = readableOn(CustomColor.primary, blend(Themes.light.primaryColor, CustomColor.background, Opacity.tint))
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={DynamicLanguage.key(label)}
      onPress={onPress}
      style={[
        styles.tile,
        {
          padding: Dimensions.paddingSize * 0.5,
          borderRadius: Dimensions.radius * 1.4,
          borderColor: CustomColor.primary,
          backgroundColor: withOpacity(Themes.light.primaryColor, Opacity.tint),
        },
      ]}
    >
      <Glyph name={icon} size={Dimensions.iconSizeLarge} color={CustomColor.primary} style={{ padding: Fixed.iconButtonPadding }} />
      <TextWidget text={label} fontSize={Dimensions.titleSmall} color={labelColor} textAlign="center" />
    </Pressable>
  )
})

/** The camera-or-gallery choice shown in a bottom sheet. */
export function ImagePickerSheet({ onCamera, onGallery }: { onCamera: () => void; onGallery: () => void }) {
  return (
    <View style={{ paddingHorizontal: Dimensions.horizontalSize, paddingVertical: Dimensions.verticalSize * 1.2 }}>
      <View style={styles.row}>
        <Tile label="appLFromGallery" icon="image" onPress={onGallery} />
        {Sizes.width.width10}
        <Tile label="appLFromCamera" icon="camera" onPress={onCamera} />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tile: { flex: 1, alignItems: 'center', borderWidth: Fixed.borderThin },
})
