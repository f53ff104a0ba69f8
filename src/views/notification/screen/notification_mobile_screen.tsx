/*
 * Shows the notification list on a phone, choosing between a loader, a failure page with a retry,
 * an empty view and the list itself. The screen component finds the shared controller, asks it to
 * load if nothing is there and marks whatever model arrives as seen. The body reads the loading
 * flag and the model from the same controller and draws the matching state, so a retry needs no
 * more than a call to getNotificationInfo.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { EmptyDataWidget, LOAD_FAILED_TEXT } from '@/base/widgets/empty_widget'
import { Loader } from '@/base/widgets/loader'
import { KeptAgeLine } from '@/base/widgets/offline_banner'
import { PrimaryButton } from '@/base/widgets/primary_button'
import { DynamicLanguage } from '@/language/src/main'
import { find } from '@/platform/registry'
import { NotificationController } from '@/views/notification/controller/notification_controller'
import { LogWidget } from '@/views/notification/widget/log_widget'

export const NotificationMobileScreen = observer(function NotificationMobileScreen() {
  const controller = find(NotificationController)
  // Runs after the first render. When the shell has already loaded the list this sends nothing;
  // after a failed load it tries once more.
  useEffect(() => controller.loadIfMissing(), [controller])
  // Whatever list is shown has been seen: the bell's badge waits for newer ones.
  const shown = controller.notificationModel
  // Keyed on the model, so a reload that brings a new one marks it seen again while other renders
  // do not. A failed load leaves no model and marks nothing.
  useEffect(() => {
    if (shown) controller.markSeen()
  }, [controller, shown])
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="notification-screen">
      <CustomAppBar title="appLNotifications" showBack centerTitle backgroundColor={CustomColor.background} />
      <NotificationBody controller={controller} />
    </View>
  )
})

/**
 * The loading flag is read here and not in the screen, so its changes redraw the body while the
 * app bar stays as it is.
 */
const NotificationBody = observer(function NotificationBody({ controller }: { controller: NotificationController }) {
  // Must come before the model check: during the first load there is no model yet, and the page
  // would report a failure.
  if (controller.isLoading.get()) return <View style={styles.centre}><Loader /></View>
  const model = controller.notificationModel
  // No list was ever received: say so and offer another try rather than an empty page.
  if (!model) {
    return (
      <View style={[styles.centre, { paddingHorizontal: Dimensions.defaultHorizontalSize }]} testID="notification-failed">
        <EmptyDataWidget message={LOAD_FAILED_TEXT} />
        {Sizes.height.height10}
        <PrimaryButton title="appLTryAgain" onPressed={() => void controller.getNotificationInfo()} testID="notification-retry" />
      </View>
    )
  }
  // The records carry no id, so the rows below are keyed by position. After a reload a row may
  // hold another notification, and any state kept inside a row would pass to it.
  const notifications = model.data.notificationData
  return (
    <SafeAreaView edges={['bottom']} style={styles.page}>
      <KeptAgeLine receivedAt={controller.receivedAt} />
      {notifications.length === 0 ? (
        <View style={styles.centre} testID="notification-empty"><EmptyDataWidget /></View>
      ) : (
        <FlatList
          data={notifications}
          // Nothing in it takes focus, so the list itself does: a keyboard can scroll it in the browser.
          focusable
          accessibilityLabel={DynamicLanguage.key('appLNotifications')}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <LogWidget notification={item} />}
          contentContainerStyle={{ paddingHorizontal: Dimensions.defaultHorizontalSize, paddingVertical: Dimensions.heightSize }}
          testID="notification-list"
        />
      )}
    </SafeAreaView>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
