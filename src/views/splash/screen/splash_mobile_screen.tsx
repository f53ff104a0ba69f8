/*
 * Shows a loader until the basic settings are settled, then the splash picture. The translations
 * are followed separately: once they are in, the next screen is prepared beside whatever stands
 * here, even if the settings are still loading. Its route comes from the same function the
 * controller uses to hand over, so both follow the stored session by the same rules.
 */
import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { BasicServices } from '@/base/api/services/basic_services'
import { CustomColor } from '@/base/themes/custom_color'
import { Loader } from '@/base/widgets/loader'
import { DynamicLanguage } from '@/language/src/main'
import { nextRouteAfterSplash } from '@/views/splash/controller/splash_controller'
import { NextScreenAhead } from '@/views/splash/widget/next_screen_ahead'
import { SplashImage } from '@/views/splash/widget/splash_image'

export const SplashMobileScreen = observer(function SplashMobileScreen() {
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.white }]} testID="splash-screen">
      {/* Once the translations are in, the next screen's texts are drawn as they will be shown. */}
      {DynamicLanguage.isLoading ? null : <NextScreenAhead route={nextRouteAfterSplash()} />}
      {BasicServices.isLoading ? (
        <View style={styles.centre}>
          <Loader />
        </View>
      ) : (
        <SafeAreaView style={styles.page}>
          <SplashImage />
        </SafeAreaView>
      )}
    </View>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
