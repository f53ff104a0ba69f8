/*
 * Draws the booking form's card: the patient's details, visit type and message, with the schedule
 * date and its slot lines among them. The state lives in the controller passed in from above; the
 * three components are MobX observers, so a change to an observable they read draws them again.
 * Text inputs are handed a text controller to write into, while the drop-downs receive the current
 * label and report the picked one to a setter. Nothing is validated here: error texts are looked
 * up by field name in the controller's `fieldErrors`, so those names must match the ones the
 * controller reports under.
 */
import { observer } from 'mobx-react-lite'
import { Pressable, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Fixed, FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { CustomStyle } from '@/base/utils/custom_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { CustomDropDown } from '@/base/widgets/custom_drop_down'
import { DividerWidget } from '@/base/widgets/divider'
import { FieldErrorText } from '@/base/widgets/field_error_text'
import { PrimaryInputWidget } from '@/base/widgets/primary_input_widget'
import { TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'
import { scale } from '@/platform/scale'
import { AGE_TYPE_CHOICES, choiceKeys, GENDER_CHOICES, VISIT_TYPE_CHOICES } from '@/views/appointment_form/model/form_choice'
import type { BookNowController } from '@/views/book_now/controller/book_now_controller'
import { ScheduleShimmer } from '@/views/book_now/widget/schedule_shimmer'


/** The patient's details and the schedule date, in one card. */
export const MakeScheduleField = observer(function MakeScheduleField({ controller }: { controller: BookNowController }) {
  // Name, age and number pass their own key to `fieldErrors.of`, and the date does the same inside
  // `ScheduleDate`. The email is read-only and shows no error, so its value has to come from the
  // controller. Gender, visit type and message are given no error text either, so an error filed
  // under those names would not appear in this card. The two drop-downs and the date box share the
  // factor 0.8 on the input height, which keeps them equally tall: a height of 50 gives 40.
  return (
    <View style={[styles.card, { backgroundColor: CustomColor.white, borderRadius: Dimensions.radius, padding: Dimensions.paddingSize * 0.6 }]}>
      <TextWidget text="appLMakeSchedule" typographyStyle={TypographyStyle.titleMedium} fontWeight={FontWeight.semiBold} />
      <DividerWidget padding={{ paddingVertical: Dimensions.heightSize }} />
      <PrimaryInputWidget controller={controller.nameController} label="appLName" hint="appLName" keyboardType="name" errorText={controller.fieldErrors.of('name')} testID="book-name" />
      {Sizes.height.betweenBoxes}
      <PrimaryInputWidget
        controller={controller.ageController}
        label="appLAge"
        hint="appLAge"
        keyboardType="number"
        suffixIcon={<AgeUnitDropDown controller={controller} />}
        errorText={controller.fieldErrors.of('age')}
        testID="book-age"
      />
      {Sizes.height.betweenBoxes}
      <CustomDropDown
        title="appLGender"
        items={choiceKeys(GENDER_CHOICES)}
        selected={controller.genderText}
        onChanged={(label) => controller.setGender(label)}
        height={Dimensions.inputBoxHeight * 0.8}
        testID="book-gender"
      />
      {Sizes.height.betweenBoxes}
      <PrimaryInputWidget controller={controller.numberController} label="appLMobileNumber" hint="appLMobileNumber" keyboardType="phone" errorText={controller.fieldErrors.of('number')} testID="book-number" />
      {Sizes.height.betweenBoxes}
      <PrimaryInputWidget controller={controller.emailController} label="appLEmailAddress" hint="appLEmailAddress" keyboardType="emailAddress" readOnly testID="book-email" />
      {Sizes.height.betweenBoxes}
      <ScheduleDate controller={controller} />
      {Sizes.height.betweenBoxes}
      <CustomDropDown
        title="appLVisitType"
        items={choiceKeys(VISIT_TYPE_CHOICES)}
        selected={controller.visitTypeText}
        onChanged={(label) => controller.setVisitType(label)}
        height={Dimensions.inputBoxHeight * 0.8}
        testID="book-visit-type"
      />
      {Sizes.height.betweenBoxes}
      <PrimaryInputWidget
        controller={controller.messageController}
        label="appLYourMessage"
        optionalText={DynamicLanguage.key('appLOptional')}
        hint="appLWriteHere"
        maxLines={4}
        testID="book-message"
      />
    </View>
  )
})

/** The age unit inside the age field, rounded on the outer side only. */
const AgeUnitDropDown = observer(function AgeUnitDropDown({ controller }: { controller: BookNowController }) {
  // Applied to the end corners, which follow the layout direction, so in a right-to-left layout
  // the rounding moves to the left with the suffix. The start corners stay square where the unit
  // meets the age text. The width follows the screen: 400 wide gives 112.
  const outer = Dimensions.radius
  return (
    // Wider than the design's fifth of the screen, which cut "Month" down to "M…".
    <View style={{ width: scale.screenWidth * 0.28 }}>
      <CustomDropDown
        items={choiceKeys(AGE_TYPE_CHOICES)}
        // Announced as "Age unit, Year", not by its value alone.
        accessibilityName="appLAgeUnit"
        selected={controller.ageTypeText}
        onChanged={(label) => controller.setAgeType(label)}
        textColor={CustomColor.white}
        decoration={{ backgroundColor: CustomColor.primary, borderTopEndRadius: outer, borderBottomEndRadius: outer }}
        padding={{ paddingStart: Dimensions.widthSize * 0.5 }}
        testID="book-age-type"
      />
    </View>
  )
})

/** The date box opens the calendar; under it, the slot lines of the checked date or their shimmer. */
const ScheduleDate = observer(function ScheduleDate({ controller }: { controller: BookNowController }) {
  // Looked up here because the accessibility label is joined from plain strings; the visible
  // `TextWidget` below gets the raw `selectedDate` instead.
  const shown = DynamicLanguage.key(controller.selectedDate)
  // One reading drives the spoken label, the border's width and colour, and the error line, so
  // they cannot disagree. With an error the label has three parts (title, date, error); without
  // one the spread adds nothing and it has two.
  const refused = controller.fieldErrors.of('date')
  // The order of the conditions matters: loading is tested first, so the lines of an earlier date
  // are hidden while a new one is checked. When loading is over, an empty `scheduleTimeText`
  // leaves the space blank, and `availableSlotText` is not shown on its own either. `minHeight`
  // lets the box grow when large text needs more room.
  return (
    <View>
      <TextWidget text="appLScheduleDate" typographyStyle={TypographyStyle.labelSmall} fontWeight={FontWeight.semiBold} />
      {Sizes.height.titleToBox}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[DynamicLanguage.key('appLScheduleDate'), shown, ...(refused ? [DynamicLanguage.key(refused)] : [])].join(', ')}
        onPress={() => void controller.pickDate()}
        testID="book-date"
        style={[
          styles.dateBox,
          {
            minHeight: Dimensions.inputBoxHeight * 0.8,
            borderWidth: refused ? Fixed.borderThin * 2 : Fixed.hairline,
            borderColor: refused ? CustomColor.redText : CustomColor.black,
            borderRadius: Dimensions.radius,
            paddingHorizontal: Dimensions.horizontalSize * 0.6,
          },
        ]}
      >
        <TextWidget text={controller.selectedDate} style={CustomStyle.bodyLarge} testID="book-date-text" />
      </Pressable>
      <FieldErrorText text={refused} testID="book-date-error" />
      {controller.isAvailableScheduleLoading ? (
        <ScheduleShimmer />
      ) : controller.scheduleTimeText !== '' ? (
        <View style={{ paddingTop: Dimensions.heightSize * 0.5 }} testID="book-slot-lines">
          <TextWidget text={controller.scheduleTimeText} typographyStyle={TypographyStyle.labelMedium} color={CustomColor.redText} testID="book-schedule-time" />
          <TextWidget text={controller.availableSlotText} typographyStyle={TypographyStyle.labelMedium} testID="book-slots" />
        </View>
      ) : null}
    </View>
  )
})

/**
 * Sizes and colours are passed inline at render, since this sheet is built once when the module
 * loads.
 */
const styles = StyleSheet.create({
  card: {},
  dateBox: { justifyContent: 'center' },
})
