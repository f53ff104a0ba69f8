/*
 * Collects the card number, expiry and security code and starts the card confirmation when the
 * form validates. The typed texts live in the controller's field controllers, not in this
 * component, so the confirmation takes no arguments. The fields and the submit handler share one
 * InputForm through a context. While the confirmation runs, the button follows the controller's
 * loading flag and the line below it follows cardConfirmWatch.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { PrimaryButton } from '@/base/widgets/primary_button'
import { ConfirmWaitingLine } from '@/views/book_now/widget/confirm_waiting_line'
import { InputForm, InputFormContext, PrimaryInputWidget } from '@/base/widgets/primary_input_widget'
import {
  cardNumberFormatters,
  cardNumberValidator,
  cvvFormatters,
  expiryFormatters,
} from '@/views/book_now/widget/card_input_formatters'
import { useBookNowController } from '@/views/book_now/widget/use_book_now_controller'
import { DoubleSideTextWidget } from '@/base/widgets/double_side_text_widget'
import { TypographyStyle } from '@/base/themes/typography_style'
import { FontWeight } from '@/base/themes/token'
import { isRegistered, find } from '@/platform/registry'
import { previewAmount } from '@/views/appointment_preview/widget/preview_booking_card'
import { HomeController } from '@/views/home/controller/home_controller'

/** The card form of a gateway that takes card details: validated only when submitted. */
export const AuthorizedPaymentScreen = observer(function AuthorizedPaymentScreen() {
  const controller = useBookNowController()
  // The initializer runs once per mount, so each render hands the same form to the context and to
  // submit. A form created anew in each render would not be the one the fields had met before.
  const [form] = useState(() => new InputForm())
  // Without a checkout answer this is undefined. The amount is also left empty when no
  // HomeController is registered, and an empty amount hides its row.
  const payable = controller.doctorBookingCheckoutModel?.data.booking.data.payablePrice
  // The patient sees what the card is charged before typing its number.
  const amount = isRegistered(HomeController) ? previewAmount(find(HomeController), payable) : ''
  const submit = () => {
    // A failed validation ends here and no confirmation is started. The promise is deliberately
    // not awaited: progress reaches the screen through the controller's state.
    if (form.validate()) void controller.authorizedConfirmProcess()
  }
  // The formatters run in the order of their lists. Typing 2712 as expiry shows "27/12"; a fifth
  // digit is cut before the slash is put in again. Sixteen card digits show as four groups, and
  // the validator removes the spaces before it counts, so the grouping does not affect the limit.
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.white }]} testID="card-payment-screen">
      <CustomAppBar title="appLPayWithCard" showBack />
      <InputFormContext.Provider value={form}>
        <ScrollView
          contentContainerStyle={{ paddingHorizontal: Dimensions.defaultHorizontalSize, paddingVertical: Dimensions.verticalSize }}
          keyboardShouldPersistTaps="handled"
        >
          {amount === '' ? null : (
            <View testID="card-amount">
              <DoubleSideTextWidget
                leftText="appLAmountToPay"
                rightText={amount}
                leftStyle={TypographyStyle.bodyMedium}
                rightStyle={TypographyStyle.titleMedium}
                fontWeight={FontWeight.semiBold}
              />
              {Sizes.height.betweenBoxes}
            </View>
          )}
          <PrimaryInputWidget
            controller={controller.cardNumberController}
            label="appLCardNumber"
            hint="0000 0000 0000 0000"
            keyboardType="number"
            inputFormatters={cardNumberFormatters}
            validator={cardNumberValidator}
            testID="card-number"
          />
          {Sizes.height.betweenBoxes}
          <PrimaryInputWidget
            controller={controller.expiryDateController}
            label="appLExpirationDate"
            hint="YY/MM"
            keyboardType="number"
            inputFormatters={expiryFormatters}
            testID="card-expiry"
          />
          {Sizes.height.betweenBoxes}
          <PrimaryInputWidget
            controller={controller.cvvController}
            label="appLCvv"
            hint="123"
            keyboardType="number"
            inputFormatters={cvvFormatters}
            testID="card-cvv"
          />
          {Sizes.height.height30}
          <PrimaryButton title="appLSubmit" isLoading={controller.isAuthorizeConfirmLoading} onPressed={submit} testID="card-submit" />
          <ConfirmWaitingLine watch={controller.cardConfirmWatch} />
        </ScrollView>
      </InputFormContext.Provider>
    </View>
  )
})

const styles = StyleSheet.create({ page: { flex: 1 } })
