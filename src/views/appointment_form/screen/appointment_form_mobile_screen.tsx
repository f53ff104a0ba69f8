/*
 * Draws the phone layout of the home service request: an app bar, then either a loader or a
 * scrolling form with a submit button fixed under it. Nothing is stored in these components. Both
 * are observers of one `AppointmentFormController` taken from the registry, from which they read
 * texts, choices and field errors, and to whose methods they hand each tap. The day and the shift
 * come from its `homeServiceController`, so a change made here is a change to that shared state.
 * Submitting starts `homeServiceCheckout`, whose progress shows only on the button.
 */
import { observer } from 'mobx-react-lite'
import { ScrollView, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { CustomDropDown } from '@/base/widgets/custom_drop_down'
import { DividerWidget } from '@/base/widgets/divider'
import { FieldErrorText } from '@/base/widgets/field_error_text'
import { Loader } from '@/base/widgets/loader'
import { PrimaryButton } from '@/base/widgets/primary_button'
import { PrimaryInputWidget } from '@/base/widgets/primary_input_widget'
import { TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'
import { find } from '@/platform/registry'
import { AppointmentFormController } from '@/views/appointment_form/controller/appointment_form_controller'
import { choiceKeys, GENDER_CHOICES } from '@/views/appointment_form/model/form_choice'
import { AgeTypeDropDown } from '@/views/appointment_form/widget/age_type_drop_down'
import { HospitalField } from '@/views/appointment_form/widget/hospital_field'
import { ServiceCheckList } from '@/views/appointment_form/widget/service_check_list'
import { SHIFTS } from '@/views/home_service/controller/home_service_controller'
import { FormCard } from '@/views/home_service/widget/form_card'
import { PickerBox } from '@/views/home_service/widget/picker_box'

/**
 * Built once when the module loads, so the drop-down gets the same array on every render. It holds
 * keys only ('appLMale', 'appLFemale', 'appLOther'); a picked key has to go through `wordOf`
 * before it is sent, which turns 'appLFemale' into 'Female'.
 */
const GENDER_ITEMS = choiceKeys(GENDER_CHOICES)

/**
 * While `isLoading` is true the form and the button are both unmounted, so nothing can be
 * submitted then. Anything that must outlast a reload therefore has to live in the controller, not
 * in component state. A running checkout uses a separate flag and leaves the form on screen.
 */
export const AppointmentFormMobileScreen = observer(function AppointmentFormMobileScreen() {
  // No factory is given here, unlike with `put`, so the controller has to be registered before
  // this screen renders.
  const controller = find(AppointmentFormController)
  // The button sits outside the scroll view and stays in reach however long the form grows. With
  // taps set to "handled", a press on a control inside the form works while the keyboard is open
  // instead of only closing it.
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="appointment-form-screen">
      <CustomAppBar title="appLAppointment" showBack />
      {controller.isLoading ? (
        <View style={styles.centre}>
          <Loader />
        </View>
      ) : (
        <>
          <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="appointment-form-scroll">
            <AppointmentForm controller={controller} />
          </ScrollView>
          <View style={{ paddingHorizontal: Dimensions.defaultHorizontalSize, paddingVertical: Dimensions.verticalSize * 0.5 }}>
            <PrimaryButton
              title="appLSubmit"
              isLoading={controller.isHomeServiceCheckoutLoading}
              onPressed={() => void controller.homeServiceCheckout()}
              testID="form-submit"
              needsNetwork
            />
          </View>
        </>
      )}
    </View>
  )
})

/**
 * An observer of its own, because MobX tracks what is read while a component renders: the errors,
 * date and time read below redraw this form without the page around it.
 */
const AppointmentForm = observer(function AppointmentForm({ controller }: { controller: AppointmentFormController }) {
  // The names given to `fieldErrors.of` have to match those the controller files its errors under;
  // an error under another name would not appear. Hospital and services get a separate
  // `FieldErrorText` because their widgets take only the controller. The hospital comes before the
  // services because its choice decides which services are listed.
  return (
    <FormCard>
      <TextWidget text="appLAppointmentForm" typographyStyle={TypographyStyle.titleMedium} />
      <DividerWidget padding={{ paddingVertical: Dimensions.verticalSize * 0.5 }} />
      {/* The day and shift asked for on the tab, changeable here without leaving what is typed. */}
      <PickerBox
        caption="appLScheduleDate"
        value={controller.homeServiceController.selectedDate}
        onPress={() => void controller.homeServiceController.pickDate()}
        errorText={controller.fieldErrors.of('date')}
        testID="form-date"
      />
      <CustomDropDown
        items={SHIFTS}
        selected={controller.homeServiceController.shiftController}
        onChanged={(shift) => controller.homeServiceController.chooseShift(shift, false)}
        title="appLSelectShift"
        topSpacing
        testID="form-shift"
      />
      {Sizes.height.betweenBoxes}
      <PrimaryInputWidget controller={controller.nameController} label="appLName" hint="appLName" keyboardType="emailAddress" errorText={controller.fieldErrors.of('name')} testID="form-name" />
      {Sizes.height.betweenBoxes}
      <PrimaryInputWidget
        controller={controller.ageController}
        label="appLAge"
        hint="appLAge"
        keyboardType="emailAddress"
        suffixIcon={<AgeTypeDropDown controller={controller} />}
        errorText={controller.fieldErrors.of('age')}
        testID="form-age"
      />
      {Sizes.height.betweenBoxes}
      <CustomDropDown
        items={GENDER_ITEMS}
        selected={controller.genderController}
        onChanged={(key) => controller.chooseGender(key)}
        title="appLGender"
        height={Dimensions.inputBoxHeight * 0.8}
        testID="form-gender"
      />
      {Sizes.height.betweenBoxes}
      <PrimaryInputWidget controller={controller.numberController} label="appLMobileNumber" hint="appLMobileNumber" keyboardType="number" errorText={controller.fieldErrors.of('number')} testID="form-number" />
      {Sizes.height.betweenBoxes}
      <PrimaryInputWidget controller={controller.emailController} label="appLEmailAddress" hint="appLEmailAddress" keyboardType="emailAddress" errorText={controller.fieldErrors.of('email')} testID="form-email" />
      {Sizes.height.betweenBoxes}
      <PrimaryInputWidget controller={controller.addressController} label="appLAddress" hint="appLAddress" keyboardType="text" errorText={controller.fieldErrors.of('address')} testID="form-address" />
      {Sizes.height.betweenBoxes}
      <HospitalField controller={controller} />
      <FieldErrorText text={controller.fieldErrors.of('hospital')} testID="form-hospital-error" />
      {Sizes.height.betweenBoxes}
      <ServiceCheckList controller={controller} />
      <FieldErrorText text={controller.fieldErrors.of('services')} testID="form-services-error" />
      {Sizes.height.betweenBoxes}
      <PickerBox caption="appLSelectTime" value={controller.formattedTime()} onPress={() => void controller.pickTime()} testID="form-time" />
      {Sizes.height.betweenBoxes}
      <PrimaryInputWidget
        controller={controller.messageController}
        label="appLYourMessage"
        optionalText={DynamicLanguage.key('appLOptional')}
        hint="appLWriteHere"
        keyboardType="emailAddress"
        maxLines={4}
        testID="form-message"
      />
    </FormCard>
  )
})

/**
 * `page` serves the outer view and the scroll view alike: the scroll view takes the height left
 * over, which keeps the submit button at the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
