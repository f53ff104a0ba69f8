/*
 * Draws a round photo by laying the image over a square view whose corner radius is half its side,
 * inside a second view that carries the ring.
 */
import { Image } from 'expo-image'
import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Fixed } from '@/base/themes/token'
import { DynamicLanguage } from '@/language/src/main'

/** The user's photo in a circle inside a thin brand-coloured ring; only the ring while there is no address. */
export const ProfileAvatar = observer(function ProfileAvatar({
  uri,
  radius,
  backgroundColor = CustomColor.transparent,
  testID,
}: {
  uri: string
  radius: number
  backgroundColor?: string
  testID?: string
}) {
  // The ring lies outside the photo: a radius of 50 gives a circle 100 across, and a border of 2
  // would make the whole 104 across with an outer radius of 52.
  const side = radius * 2
  return (
    <View
      style={[styles.ring, { borderWidth: Fixed.borderThick, borderColor: CustomColor.primary, borderRadius: radius + Fixed.borderThick }]}
      testID={testID}
    >
      <View style={[styles.circle, { width: side, height: side, borderRadius: radius, backgroundColor }]}>
        {uri === '' ? null : (
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityLabel={DynamicLanguage.key('appLProfilePhoto')}
            testID={testID ? `${testID}-image` : undefined}
          />
        )}
      </View>
    </View>
  )
})

/**
 * The hidden overflow is what cuts the square image to the circle.
 */
const styles = StyleSheet.create({
  ring: { alignSelf: 'center' },
  circle: { overflow: 'hidden' },
})
