/*
 * Tells the user that the network is gone, with a banner and with the age of the data on screen.
 * Both components read the shared `networkState` inside an observer, so they appear and vanish as
 * it changes, without props from the page.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { CustomColor } from '@/base/themes/custom_color'
import { FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { fillCount, keptAgeText } from '@/base/utils/kept_age'
import { Dimensions } from '@/base/utils/dimensions'
import { TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'
import { networkState } from '@/platform/network_state'

export const OFFLINE_TEXT = 'appLOffline'
/** Above every page while there is no network; gone once it is back. */
export const OfflineBanner = observer(function OfflineBanner() {
  // Called before the early return, since hooks must run in the same order on each render.
  const insets = useSafeAreaInsets()
  if (!networkState.offline) return null
  // The top inset is added to the padding, so the colour fills the area under the status bar while
  // the text stays below it.
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { backgroundColor: CustomColor.offlineBanner, paddingTop: insets.top + Dimensions.heightSize * 0.6, paddingBottom: Dimensions.heightSize * 0.6, paddingHorizontal: Dimensions.defaultHorizontalSize }]}
      testID="offline-banner"
    >
      <TextWidget text={OFFLINE_TEXT} color={CustomColor.white} typographyStyle={TypographyStyle.labelMedium} fontWeight={FontWeight.semiBold} textAlign="center" />
    </View>
  )
})

// The age moves on while the screen stays open offline.
const AGE_TICK_MS = 30_000

/** "As of 10 minutes ago" under a screen's title while offline; nothing online or without a record. */
export const KeptAgeLine = observer(function KeptAgeLine({ receivedAt, testID = 'kept-age' }: { receivedAt: number | undefined; testID?: string }) {
  const offline = networkState.offline
  const [now, setNow] = useState(() => Date.now())
  // The clock ticks only while offline. `now` may date from a mount long ago, so it is refreshed
  // at once rather than after the first 30 s. Coming back online or unmounting clears the timer.
  useEffect(() => {
    if (!offline) return
    setNow(Date.now())
    const timer = setInterval(() => setNow(Date.now()), AGE_TICK_MS)
    return () => clearInterval(timer)
  }, [offline])
  // Compared with undefined, so a timestamp of 0 still counts as a record.
  if (!offline || receivedAt === undefined) return null
  const age = keptAgeText(receivedAt, now)
  return (
    <TextWidget
      text={fillCount(DynamicLanguage.key(age.key), age.count)}
      color={CustomColor.secondaryText}
      typographyStyle={TypographyStyle.labelMedium}
      textAlign="center"
      padding={{ paddingVertical: Dimensions.heightSize * 0.4, paddingHorizontal: Dimensions.defaultHorizontalSize }}
      testID={testID}
    />
  )
})

const styles = StyleSheet.create({
  banner: { alignSelf: 'stretch', alignItems: 'center' },
})
