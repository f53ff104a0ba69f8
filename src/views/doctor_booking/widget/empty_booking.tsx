import { ScrollView, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { AnimationView } from '@/base/widgets/animation_view'
import { PrimaryButton } from '@/base/widgets/primary_button'
import { RefreshIndicatorWidget } from '@/base/widgets/refresh_indicator'
import { TextWidget } from '@/base/widgets/text_widget'
import { scale } from '@/platform/scale'

/**
 * A history with nothing in it. With `onRetry` it stands for a history that could not be loaded:
 * it then offers another try instead of saying there is no booking, which nobody knows yet.
 */
export function EmptyBooking({ onRetry }: { onRetry?: () => void }) {
  return (
    <View
      style={[styles.card, { backgroundColor: CustomColor.white, borderRadius: Dimensions.radius, marginVertical: Dimensions.verticalSize * 0.5 }]}
      testID={onRetry ? 'load-failed' : 'empty-booking'}
    >
      <AnimationView name="noData" height={scale.screenHeight * 0.26} />
      {onRetry ? (
        <View style={[styles.button, { paddingHorizontal: Dimensions.defaultHorizontalSize }]}>
          <PrimaryButton title="appLTryAgain" onPressed={onRetry} testID="try-again" />
        </View>
      ) : (
        <TextWidget text="appLNoBooking" textAlign="center" typographyStyle={TypographyStyle.labelMedium} />
      )}
      {Sizes.height.height20}
    </View>
  )
}

/** What a screen shows when its first load failed: another try by the button or by pulling. */
export function LoadFailed({ onReload }: { onReload: () => Promise<unknown> }) {
  return (
    <RefreshIndicatorWidget
      onRefresh={async () => {
        await onReload()
      }}
      child={
        <ScrollView focusable style={styles.page} contentContainerStyle={{ paddingHorizontal: Dimensions.defaultHorizontalSize }}>
          <EmptyBooking onRetry={() => void onReload()} />
        </ScrollView>
      }
    />
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { alignItems: 'center', overflow: 'hidden' },
  button: { alignSelf: 'stretch' },
})
