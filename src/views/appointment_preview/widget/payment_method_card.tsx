/*
 * Shows the payment methods as radio options in one row and marks the one the controller holds. A
 * tap calls updateMethod, and the observer wrapper redraws the rings once the observable selection
 * changes. The card keeps no selection of its own, so it follows changes made elsewhere too.
 */
import { observer } from 'mobx-react-lite'
import { Pressable, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Fixed, FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'
import type { BookNowController } from '@/views/book_now/controller/book_now_controller'
import { PaymentMethod } from '@/views/book_now/model/payment_method'

/**
 * The order here is the order on the screen. The method serves as React key, test id suffix and
 * the value handed to the controller, so it must be unique; the label is a language key, not
 * finished text.
 */
const OPTIONS: readonly { method: PaymentMethod; label: string }[] = [
  { method: PaymentMethod.cash, label: 'appLCashPayment' },
  { method: PaymentMethod.online, label: 'appLOnlinePayment' },
]

/** Cash at the visit or online, as two radio options in one row. */
export const PaymentMethodCard = observer(function PaymentMethodCard({ controller }: { controller: BookNowController }) {
  return (
    <View style={{ backgroundColor: CustomColor.white, borderRadius: Dimensions.radius, padding: Dimensions.paddingSize * 0.6 }}>
      <TextWidget text="appLPaymentMethod" typographyStyle={TypographyStyle.titleSmall} fontWeight={FontWeight.semiBold} />
      <View style={styles.row} accessibilityRole="radiogroup">
        {OPTIONS.map(({ method, label }) => {
          // Read inside the render on purpose, so that the observer tracks it. At most one option
          // matches, as the methods differ; if the controller holds neither, both rings stay
          // empty.
          const selected = controller.selectedPaymentMethod === method
          // Ring and label share one press target. The ring's radius exceeds half its width, which
          // makes it a circle: with an icon size of 20 it is 25 wide with radius 20, around a dot
          // 12 wide.
          return (
            <Pressable
              key={method}
              accessibilityRole="radio"
              accessibilityLabel={DynamicLanguage.key(label)}
              accessibilityState={{ checked: selected }}
              // The browser build reads only this for the radio's required aria-checked.
              aria-checked={selected}
              onPress={() => controller.updateMethod(method)}
              style={[styles.option, { minHeight: Dimensions.inputBoxHeight * 0.8 }]}
              testID={`payment-${method}`}
            >
              <View
                style={[
                  styles.ring,
                  {
                    width: Dimensions.iconSizeDefault * 1.25,
                    height: Dimensions.iconSizeDefault * 1.25,
                    borderRadius: Dimensions.iconSizeDefault,
                    borderWidth: Fixed.borderThick,
                    borderColor: selected ? CustomColor.primary : CustomColor.grey,
                  },
                ]}
              >
                {selected ? (
                  <View style={{ width: Dimensions.iconSizeDefault * 0.6, height: Dimensions.iconSizeDefault * 0.6, borderRadius: Dimensions.iconSizeDefault, backgroundColor: CustomColor.primary }} />
                ) : null}
              </View>
              <View style={{ width: Dimensions.widthSize * 0.8 }} />
              <TextWidget text={label} typographyStyle={TypographyStyle.bodyMedium} />
            </Pressable>
          )
        })}
      </View>
    </View>
  )
})

/**
 * Flex 1 gives the options equal widths however long their labels are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  option: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  ring: { alignItems: 'center', justifyContent: 'center' },
})
