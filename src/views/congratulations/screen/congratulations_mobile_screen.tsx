/*
 * Shows the page after a settled booking and makes the ways back lead home instead of to the
 * screens below. The controller is built from the navigation argument, and its loaded reference
 * reaches both the reference line and the calendar button. While mounted, an effect turns the
 * hardware back key, and on the web the browser's Back, into the controller's `leave`, the same
 * call the button makes.
 */
import { NavigationContext } from '@react-navigation/native'
import { observer } from 'mobx-react-lite'
import { useContext, useEffect } from 'react'
import { BackHandler, Platform, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { navigator } from '@/platform/navigator'
import { usePut } from '@/platform/route_host'
import { CongratulationsController } from '@/views/congratulations/controller/congratulations_controller'
import type { Congratulation } from '@/views/congratulations/model/congratulations_model'
import { CongratulationsButton } from '@/views/congratulations/widget/congratulations_button'
import { CongratulationsImage } from '@/views/congratulations/widget/congratulations_image'
import { CongratulationsInfo } from '@/views/congratulations/widget/congratulations_info'
import { BookingReference } from '@/views/congratulations/widget/booking_reference'
import { AddToCalendarButton } from '@/views/visit_calendar/widget/add_to_calendar_button'

type BeforeRemove = { data: { action: { type: string } }; preventDefault(): void }
/**
 * Just the part of the navigation object used here. `addListener` is optional, hence the optional
 * calls below.
 */
type Navigation = {
  setOptions(options: { gestureEnabled: boolean }): void
  addListener?(event: 'beforeRemove', listener: (event: BeforeRemove) => void): () => void
}

export const CongratulationsMobileScreen = observer(function CongratulationsMobileScreen() {
  // The factory reads the navigation argument; when there is none, the controller falls back to a
  // default confirmation.
  const controller = usePut(CongratulationsController, () => new CongratulationsController(navigator.arguments<Congratulation>()))
  // The context is read directly because it is simply undefined outside a navigator, where the
  // useNavigation hook would throw.
  const navigation = useContext(NavigationContext) as Navigation | undefined

  useEffect(() => {
    // The back key and the swipe would land on a preview whose booking is settled: go home instead.
    navigation?.setOptions({ gestureEnabled: false })
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      controller.leave()
      // Returning true marks the press as handled, so the default back action does not run as
      // well.
      return true
    })
    // The browser's Back pops the page: turn it into the same way home. The way home itself
    // clears the stack, which passes.
    const stopBrowserBack = Platform.OS === 'web'
      ? navigation?.addListener?.('beforeRemove', (event) => {
          // Going home resets the stack and so fires this event again. Without this exit that
          // reset would be prevented too, and the page could not be left.
          if (event.data.action.type === 'RESET') return
          event.preventDefault()
          controller.leave()
        })
      : undefined
    // Without the removal, the back key would keep calling `leave` after this page is gone.
    return () => {
      subscription.remove()
      stopBrowserBack?.()
    }
  }, [controller, navigation])

  // The reference is empty at first and may arrive after the page is drawn. The observer reads it
  // here, so the reference line appears and the calendar button gets the completed visit at that
  // point.
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.white }]} testID="congratulations-screen">
      <CustomAppBar title="appLConfirmation" />
      <View style={[styles.body, { paddingBottom: Dimensions.appBarHeight }]}>
        <CongratulationsImage />
        <View style={{ height: Dimensions.heightSize * 2 }} />
        <CongratulationsInfo congratulation={controller.congratulation} />
        <BookingReference reference={controller.reference} />
        <View style={{ height: Dimensions.heightSize * 3 }} />
        <CongratulationsButton controller={controller} />
        <AddToCalendarButton visit={controller.visit} testID="congratulations-calendar" />
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
})
