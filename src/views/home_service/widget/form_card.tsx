/*
 * Wraps its children in a single padded view and keeps no state.
 */
import type { ReactNode } from 'react'
import { View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'

/** The white rounded card the home-service screens draw their content in. */
export function FormCard({ children, testID }: { children: ReactNode; testID?: string }) {
  // The style is built inside the function, so the dimensions and colour are read at each render,
  // not once when the module loads. The side margin keeps the card off the screen's edges.
  return (
    <View
      style={{
        backgroundColor: CustomColor.white,
        borderRadius: Dimensions.radius,
        marginHorizontal: Dimensions.defaultHorizontalSize,
        marginVertical: Dimensions.verticalSize * 0.5,
        paddingHorizontal: Dimensions.defaultHorizontalSize,
        paddingVertical: Dimensions.verticalSize * 0.75,
      }}
      testID={testID}
    >
      {children}
    </View>
  )
}
