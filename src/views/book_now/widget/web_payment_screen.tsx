import { observer } from 'mobx-react-lite'
import { useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { BackButtonWidget } from '@/base/widgets/back_button'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { Loader } from '@/base/widgets/loader'
import { WebPage } from '@/base/widgets/web_page'
import { navigator } from '@/platform/navigator'
import type { EmbeddedWebViewHandle } from '@/platform/web_view/embedded_web_view_types'
import { RouteNames } from '@/routes/route_names'
import { PaymentReturnWatcher, type PaymentReturn } from '@/views/book_now/widget/payment_return'
import { useBookNowController } from '@/views/book_now/widget/use_book_now_controller'
import { Congratulation } from '@/views/congratulations/model/congratulations_model'
import { openCongratulations } from '@/views/congratulations/open_congratulations'
import type { BookedVisit } from '@/views/visit_calendar/model/booked_visit'

/** Acts on the service's return page: the confirmation above, or back to the preview with the error. */
export function finishWebPayment(result: PaymentReturn, visit?: BookedVisit): void {
  if (result.type === 'success') {
    openCongratulations(new Congratulation(result.message, RouteNames.navigation, 'appLBackToHome', 'appLOnlinePayment', visit))
    return
  }
  navigator.back()
  if (result.message !== undefined) CustomSnackBar.error(result.message)
}

/** The gateway's payment page in the embedded web view, watched for the service's return page. */
export const WebPaymentScreen = observer(function WebPaymentScreen() {
  const controller = useBookNowController()
  const page = useRef<EmbeddedWebViewHandle>(null)
  const [watcher] = useState(() => new PaymentReturnWatcher((result) => finishWebPayment(result, controller.bookedVisit())))
  const address = controller.doctorBookingConfirmModel?.data.redirectUrl ?? ''

  const pageLoaded = (url: string) => {
    void watcher.pageLoaded(url, () => page.current?.evaluateJavascript('document.body.innerText') ?? Promise.resolve(undefined))
  }

  return (
    <View style={[styles.page, { backgroundColor: CustomColor.white }]} testID="web-payment-screen">
      {/* Leaving the payment page goes home; the booking stays as the service left it. */}
      <CustomAppBar showBack leading={<BackButtonWidget onTap={() => navigator.offAllNamed(RouteNames.navigation)} />} />
      {controller.isLoading ? (
        <Loader />
      ) : (
        <WebPage
          ref={page}
          uri={address}
          onLoadStop={pageLoaded}
          // A return page on another origin than the app's cannot be read; it posts its JSON.
          onPageMessage={(message, origin) => watcher.messageReceived(origin, message)}
          testID="web-payment-page"
          loaderTestID="web-payment-loader"
        />
      )}
    </View>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1 },
})
