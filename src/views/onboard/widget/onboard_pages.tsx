/*
 * Shows the onboarding pictures as a horizontal pager and tells the controller which page is in
 * view. The outer view is measured first, because the size of a page comes from that measurement.
 * The same width then places each page in the list and turns a scroll offset back into a page
 * index.
 */
import { Image } from 'expo-image'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native'

import { BasicServices } from '@/base/api/services/basic_services'
import type { UserOnboardScreen } from '@/base/api/model/basic_settings_model'
import type { OnboardController } from '@/views/onboard/controller/onboard_controller'

/** The service's onboarding pictures, one swipeable page each, as high as the screen. */
export const OnboardPages = observer(function OnboardPages({ controller }: { controller: OnboardController }) {
  // Zero means not measured yet: the list is held back until onLayout brings a width above 0.
  const [size, setSize] = useState({ width: 0, height: 0 })
  const pages = BasicServices.onboardScreen.slice()
  const folder = `${BasicServices.basePath}/${BasicServices.pathLocation}`

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    // Returning the old object lets React skip the render; a new object with equal numbers would
    // cause another one.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }))
  }
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A width of 0 would make the division below give NaN or Infinity. At width 400 an offset of
    // 620 or -620 gives 1.55, which rounds to page index 2.
    if (size.width <= 0) return
    // Right-to-left scroll offsets are negative on some platforms.
    controller.onPageChanged(Math.round(Math.abs(event.nativeEvent.contentOffset.x) / size.width))
  }

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID="onboard-pages">
      {size.width > 0 ? (
        <FlatList<UserOnboardScreen>
          data={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          keyExtractor={(page, index) => `${index}-${page.id}`}
          getItemLayout={(_data, index) => ({ length: size.width, offset: size.width * index, index })}
          renderItem={({ item }) => (
            // Each page takes the keyboard's focus, which scrolls it into view: the pager is
            // reachable without a swipe. The page's title and subtitle describe its picture.
            <View
              focusable
              accessible
              accessibilityRole="image"
              accessibilityLabel={`${item.title}. ${item.subTitle}`}
              style={{ width: size.width, height: size.height }}
            >
              <Image
                source={{ uri: `${folder}/${item.image}` }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                accessibilityIgnoresInvertColors
                accessibilityLabel=""
                testID="onboard-page"
              />
            </View>
          )}
        />
      ) : null}
    </View>
  )
})
