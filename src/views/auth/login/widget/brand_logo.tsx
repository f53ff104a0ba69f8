/*
 * Shows the service's logo and follows its loading. `BrandLogo` reads the address and the loading
 * flag from the settings and reduces them to an address and a failed flag. `BrandLogoImage` keeps
 * the load state, which the events of `Image` move from loading to shown or failed, and
 * `LoadProgress` draws the waiting part. A change in the settings starts this over through the
 * component's key.
 */
import { Image } from 'expo-image'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { ActivityIndicator, StyleSheet, View } from 'react-native'
import Svg, { Circle } from 'react-native-svg'

import { BasicServices } from '@/base/api/services/basic_services'
import { CustomColor } from '@/base/themes/custom_color'
import { Fixed } from '@/base/themes/token'
import { appTitle } from '@/base/utils/app_title'
import { Dimensions } from '@/base/utils/dimensions'
import { DynamicLanguage } from '@/language/src/main'
import { Glyph } from '@/base/widgets/glyph'
import { scale } from '@/platform/scale'

/**
 * `fraction` is missing until the first progress event, and also when the total size is reported
 * as 0; the latter avoids a division by zero. In both cases a spinner stands in for the ring.
 */
type LogoState = { kind: 'loading'; fraction?: number } | { kind: 'shown' } | { kind: 'failed' }

/**
 * The service's logo, 40 % of the screen wide, with its load progress and a failure mark.
 * `height` defaults to the 12 % of the screen height that the sign-in screens give it.
 */
export const BrandLogo = observer(function BrandLogo({ height }: { height?: number }) {
  const uri = BasicServices.appBasicLogoWhite
  // Without an address the settings are still on their way, or they failed and nothing will come.
  const settingsFailed = uri === '' && !BasicServices.isLoading
  // `useState` reads its initial value only on mount, so the key forces a new mount when the
  // address or the failed flag changes. Without it, a logo waiting for settings that then fail
  // would show progress forever.
  return <BrandLogoImage key={`${uri}|${settingsFailed}`} uri={uri} failed={settingsFailed} height={height ?? scale.screenHeight * 0.12} />
})

function BrandLogoImage({ uri, failed, height }: { uri: string; failed: boolean; height: number }) {
  // With no address and no failure this stays at loading, since no `Image` is drawn that could
  // send an event.
  const [state, setState] = useState<LogoState>(failed ? { kind: 'failed' } : { kind: 'loading' })
  return (
    <View style={[styles.box, { width: scale.screenWidth * 0.4, height, marginBottom: Dimensions.verticalSize }]} testID="brand-logo">
      {uri === '' ? null : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          accessibilityLabel={appTitle.value}
          onProgress={({ loaded, total }) => setState({ kind: 'loading', fraction: total > 0 ? loaded / total : undefined })}
          onLoad={() => setState({ kind: 'shown' })}
          onError={() => setState({ kind: 'failed' })}
        />
      )}
      {state.kind === 'loading' ? <LoadProgress fraction={state.fraction} /> : null}
      {state.kind === 'failed' ? (
        <View accessible accessibilityRole="image" accessibilityLabel={appTitle.value} testID="brand-logo-error">
          <Glyph name="error" size={Dimensions.iconSizeLarge} color={CustomColor.rejected} />
        </View>
      ) : null}
    </View>
  )
}

const LoadProgress = observer(function LoadProgress({ fraction }: { fraction?: number }) {
  const label = DynamicLanguage.key('appLLoading')
  if (fraction === undefined) return <ActivityIndicator color={CustomColor.primary} accessibilityLabel={label} testID="brand-logo-progress" />
  const size = Dimensions.iconSizeLarge
  const stroke = Fixed.borderThick
  // A stroke is drawn half inside and half outside its circle, so the radius gives up half the
  // stroke to stay within the box: size 40 and stroke 4 give 18, and 18 + 2 reaches the edge at
  // 20.
  const radius = (size - stroke) / 2
  const length = 2 * Math.PI * radius
  // The ring is a single dash as long as the loaded share, followed by a gap of a full turn so
  // that no second dash appears. With radius 18 the turn is about 113.1, and a fraction of 0.25
  // draws 28.3 of it. A circle's outline starts at three o'clock; the rotation by -90 degrees
  // moves the start to the top.
  return (
    <Svg width={size} height={size} testID="brand-logo-progress" accessibilityRole="progressbar" accessibilityLabel={label}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={CustomColor.primary}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${length * fraction} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  )
})

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
})
