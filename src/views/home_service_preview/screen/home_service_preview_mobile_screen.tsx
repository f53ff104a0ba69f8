/*
 * Shows the request as the checkout answered it, so the patient can check it before confirming.
 * The form controller supplies the answer, the hospital and service names and the confirmation's
 * progress, while the home controller supplies only the currency code. The details become a flat
 * list of rows whose kind picks both text style and divider. The confirm button starts the
 * confirmation on that same form controller.
 */
import { observer } from 'mobx-react-lite'
import { Fragment } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { amountWithCode } from '@/base/utils/amount'
import { DatePattern, formatDate } from '@/base/utils/date_format'
import { Dimensions } from '@/base/utils/dimensions'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { DividerWidget } from '@/base/widgets/divider'
import { DoubleSideTextWidget } from '@/base/widgets/double_side_text_widget'
import { EmptyDataWidget } from '@/base/widgets/empty_widget'
import { PrimaryButton } from '@/base/widgets/primary_button'
import { DynamicLanguage } from '@/language/src/main'
import { usePut } from '@/platform/route_host'
import { find } from '@/platform/registry'
import { AppointmentFormController } from '@/views/appointment_form/controller/appointment_form_controller'
import { AGE_TYPE_CHOICES, GENDER_CHOICES, SHIFT_CHOICES, shownKeyOf } from '@/views/appointment_form/model/form_choice'
import { ConfirmWaitingLine } from '@/views/book_now/widget/confirm_waiting_line'
import { HomeController } from '@/views/home/controller/home_controller'
import { FormCard } from '@/views/home_service/widget/form_card'

/** "05 March, 2026", the month in the selected language. */
export const previewDate = (day: Date): string => formatDate(day, DatePattern.dayMonthYear)

/**
 * One line of the card, with a text on each side. A 'labels' row is followed by the 'values' row
 * it names, so the two must stay adjacent; an 'amount' row holds its label on the left and its
 * value on the right.
 */
interface Row {
  left: string
  right: string
  kind: 'labels' | 'values' | 'amount'
}

/**
 * Keyed by every `Row` kind, so adding a kind without its styles fails to type-check. Only
 * 'values' sets a weight; the other kinds pass undefined on to the text widget.
 */
const ROW_STYLES: Record<Row['kind'], { left: TypographyStyle; right: TypographyStyle; weight?: (typeof FontWeight)[keyof typeof FontWeight] }> = {
  labels: { left: TypographyStyle.labelSmall, right: TypographyStyle.labelSmall },
  values: { left: TypographyStyle.bodyMedium, right: TypographyStyle.bodyMedium, weight: FontWeight.medium },
  amount: { left: TypographyStyle.labelSmall, right: TypographyStyle.bodyMedium },
}

export const HomeServicePreviewMobileScreen = observer(function HomeServicePreviewMobileScreen() {
  // The price arrives as a bare number, so its currency code has to come from the home record.
  const home = usePut(HomeController, () => new HomeController())
  // Looked up, not constructed here: the answer shown and the confirmation started below must
  // belong to the same instance.
  const controller = find(AppointmentFormController)
  // The outer `data` also carries the uuid and slug; the inner one is the request itself. Without
  // a checkout answer this is undefined, and the empty state is drawn with no confirm button.
  const request = controller.homeServiceCheckoutModel?.data.data
  // Of the ten rows, indexes 0, 2, 4 and 6 are labels, 1, 3, 5 and 7 values, and 8 and 9 amounts,
  // so dividers stand above 2, 4, 6, 8 and 9. The order is fixed, which lets the index serve as
  // key. The age unit is translated before joining, because a combined text such as "34" plus its
  // unit is no longer a translation key.
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="home-service-preview-screen">
      <CustomAppBar title="appLPreview" showBack />
      {request ? (
        <ScrollView>
          <FormCard testID="preview-card">
            {([
              { kind: 'labels', left: 'appLHospitalName', right: 'appLSchedule' },
              { kind: 'values', left: controller.previewHospitalName, right: previewDate(request.date) },
              { kind: 'labels', left: 'appLShift', right: 'appLTime' },
              { kind: 'values', left: shownKeyOf(SHIFT_CHOICES, request.shift), right: request.time },
              { kind: 'labels', left: 'appLPatientName', right: 'appLPatientAge' },
              // The stored age unit and gender are plain words, shown in the selected language.
              { kind: 'values', left: request.name, right: `${request.ageText} ${DynamicLanguage.key(shownKeyOf(AGE_TYPE_CHOICES, request.ageType))}` },
              { kind: 'labels', left: 'appLPatientGender', right: 'appLMobile' },
              { kind: 'values', left: shownKeyOf(GENDER_CHOICES, request.gender), right: request.numberText },
              { kind: 'amount', left: 'appLFeesCharges', right: amountWithCode(request.price, home.currencyCode) },
              { kind: 'amount', left: 'appLServices', right: controller.previewServiceNames.join(', ') },
            ] satisfies Row[]).map((row, index) => (
              <Fragment key={index}>
                {/* A divider above each label row and each amount row: the value row stays with its labels. */}
                {index > 0 && row.kind !== 'values' ? <DividerWidget padding={{ paddingVertical: Dimensions.verticalSize * 0.4 }} /> : null}
                <DoubleSideTextWidget
                  leftText={row.left}
                  rightText={row.right}
                  leftStyle={ROW_STYLES[row.kind].left}
                  rightStyle={ROW_STYLES[row.kind].right}
                  fontWeight={ROW_STYLES[row.kind].weight}
                />
              </Fragment>
            ))}
          </FormCard>
          <View style={{ paddingHorizontal: Dimensions.defaultHorizontalSize, paddingVertical: Dimensions.verticalSize * 0.5 }}>
            <PrimaryButton
              title="appLConfirm"
              isLoading={controller.isHomeServiceConfirmLoading}
              onPressed={() => void controller.homeServiceConfirmProcess()}
              testID="preview-confirm"
              needsNetwork
            />
            <ConfirmWaitingLine watch={controller.confirmWatch} />
          </View>
        </ScrollView>
      ) : (
        <View style={styles.centre}>
          <EmptyDataWidget />
        </View>
      )}
    </View>
  )
})

/**
 * `centre` fills the height left under the app bar, so the empty state sits in the middle of that
 * space.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
