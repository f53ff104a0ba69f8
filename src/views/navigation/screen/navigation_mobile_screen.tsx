import { NavigationContext } from '@react-navigation/native'
import { when } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useContext, useEffect, useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { toNamed } from '@/base/extensions/extensions'
import { CustomColor } from '@/base/themes/custom_color'
import { useKeyboardVisible } from '@/base/utils/keyboard_visible'
import { Dimensions } from '@/base/utils/dimensions'
import { snackbarQueue } from '@/base/widgets/custom_snackbar'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { DynamicLanguage } from '@/language/src/main'
import { whenIdle } from '@/platform/after_first_screen'
import { find } from '@/platform/registry'
import { RouteNames } from '@/routes/route_names'
import { HomeController } from '@/views/home/controller/home_controller'
import { NavigationController, TAB_COUNT } from '@/views/navigation/controller/navigation_controller'
import { navigationPages, preloadTab } from '@/views/navigation/screen/navigation_pages'
import { barHeight, centreButtonSize, NavigationBarWidget } from '@/views/navigation/widget/navigation_bar_widget'

export const NavigationMobileScreen = observer(function NavigationMobileScreen() {
  const controller = find(NavigationController)
  const insets = useSafeAreaInsets()
  const keyboardVisible = useKeyboardVisible()
  const [pages] = useState(navigationPages)
  const Page = pages[controller.selectedIndex]
  // The centre button stands half its height above the bar.
  useNoticeClearance(barHeight() + insets.bottom + centreButtonSize() / 2)
  useOtherTabsAhead(controller.selectedIndex)
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="navigation-screen">
      {/* The tab ends at the bar's top edge; through the notch the page background shows. */}
      <View style={[styles.page, { paddingBottom: barHeight() + insets.bottom }]} testID={`navigation-tab-${controller.selectedIndex}`}>
        {Page ? <Page key={controller.selectedIndex} /> : null}
      </View>
      <NavigationBarWidget />
      {keyboardVisible ? <View style={styles.none} testID="find-doctor-button-hidden" /> : <FindDoctorButton bottom={insets.bottom} />}
    </View>
  )
})

/**
 * Once the dashboard's record has come, the other tabs' code is fetched when the page is idle, so
 * the first tab switch draws at once instead of waiting on the network; not sooner, so it never
 * competes with the record the patient waits for.
 */
function useOtherTabsAhead(shown: number): void {
  const [opening] = useState(shown)
  useEffect(() => {
    const home = find(HomeController)
    let live = true
    const stop = when(
      () => !home.isLoading.get(),
      () =>
        whenIdle(() => {
          if (!live) return
          for (let index = 0; index < TAB_COUNT; index++) if (index !== opening) preloadTab(index)
        }),
    )
    return () => {
      live = false
      stop()
    }
  }, [opening])
}

/**
 * While the shell is the screen in front, notices keep above its bar and centre button, so a tab
 * tapped during a confirmation's notice still switches.
 */
function useNoticeClearance(pixels: number): void {
  const navigation = useContext(NavigationContext)
  useEffect(() => {
    const keep = () => snackbarQueue.setClearance(pixels)
    const free = () => snackbarQueue.setClearance(0)
    if (!navigation) {
      keep()
      return free
    }
    if (navigation.isFocused()) keep()
    const offFocus = navigation.addListener('focus', keep)
    const offBlur = navigation.addListener('blur', free)
    return () => {
      offFocus()
      offBlur()
      free()
    }
  }, [navigation, pixels])
}

function FindDoctorButton({ bottom }: { bottom: number }) {
  const size = centreButtonSize()
  return (
    <View pointerEvents="box-none" style={[styles.dock, { bottom: bottom + barHeight() - size / 2 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={DynamicLanguage.key('appLFindDoctor')}
        onPress={() => toNamed(RouteNames.findDoctorScreen)}
        style={[styles.button, { width: size, height: size, borderRadius: Dimensions.radius * 3, backgroundColor: CustomColor.primary }]}
        testID="find-doctor-button"
      >
        <SvgIcon name="stethoscope" size={Dimensions.iconSizeLarge} tint={CustomColor.white} />
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  none: { width: 0, height: 0 },
  dock: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
})
