/*
 * Shows a checked-out booking with its amounts, lets the user choose how to pay, and confirms it.
 * All of this rests on the booking flow's `BookNowController`: its checkout model decides whether
 * there is anything to show, its payment method decides whether the gateway card appears, and its
 * flags steer the confirm button. The home controller adds the doctor's details and the currency
 * to the booking card. Pressing confirm hands over to `confirmPayment`.
 */
import { observer } from 'mobx-react-lite'
import { ScrollView, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { EmptyDataWidget } from '@/base/widgets/empty_widget'
import { PrimaryButton } from '@/base/widgets/primary_button'
import { usePut } from '@/platform/route_host'
import { GatewayCard } from '@/views/appointment_preview/widget/gateway_card'
import { PaymentMethodCard } from '@/views/appointment_preview/widget/payment_method_card'
import { PreviewBookingCard, previewDoctor } from '@/views/appointment_preview/widget/preview_booking_card'
import { PaymentMethod } from '@/views/book_now/model/payment_method'
import { ConfirmWaitingLine } from '@/views/book_now/widget/confirm_waiting_line'
import { useBookNowController } from '@/views/book_now/widget/use_book_now_controller'
import { HomeController } from '@/views/home/controller/home_controller'

export const AppointmentPreviewMobileScreen = observer(function AppointmentPreviewMobileScreen() {
  // The three hooks run before the check for a checkout, as React needs the same hooks in the same
  // order on every render.
  const controller = useBookNowController()
  // The page must also work while the home record is not loaded: the card then shows the doctor
  // from `controller.doctor` and amounts without a currency.
  const home = usePut(HomeController, () => new HomeController())
  const insets = useSafeAreaInsets()
  const checkout = controller.doctorBookingCheckoutModel
  // Confirm stays disabled until `isPreviewPriced` holds. An amount of zero counts as priced, a
  // missing one does not, so a booking with an unknown fee cannot be confirmed from here. The
  // bottom inset is added to the padding so that the last elements can scroll clear of the system
  // bar.
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="appointment-preview-screen">
      <CustomAppBar title="appLPreview" showBack />
      {!checkout ? (
        // Only a checkout opens the preview; reached any other way there is nothing to show.
        <View style={styles.centre}>
          <EmptyDataWidget message="appLNoBooking" />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={{
            paddingHorizontal: Dimensions.defaultHorizontalSize,
            paddingTop: Dimensions.verticalSize * 0.5,
            paddingBottom: Dimensions.verticalSize + insets.bottom,
          }}
        >
          <PreviewBookingCard data={checkout.data.booking.data} doctor={previewDoctor(checkout.data.booking.data, home, controller.doctor)} home={home} />
          {Sizes.height.height15}
          <PaymentMethodCard controller={controller} />
          {Sizes.height.height15}
          {controller.selectedPaymentMethod === PaymentMethod.online ? (
            <>
              <GatewayCard controller={controller} checkout={checkout.data} />
              {Sizes.height.height15}
            </>
          ) : null}
          {Sizes.height.height15}
          <PrimaryButton title="appLConfirm" disable={!controller.isPreviewPriced} isLoading={controller.isConfirming} onPressed={() => void controller.confirmPayment()} testID="preview-confirm" needsNetwork />
          <ConfirmWaitingLine watch={controller.cashConfirmWatch} />
        </ScrollView>
      )}
    </View>
  )
})

/**
 * `centre` fills the rest of the page, which puts the empty message in the middle below the app
 * bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
