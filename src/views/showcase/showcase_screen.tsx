/*
 * Lays out the shared widgets in titled sections on one scrolling page, with fixed sample data and
 * handlers that at most show a notice or change local state. The language buttons at the top
 * change the language of the whole app, and the page, being an observer, follows in place. Text
 * fields and drop-downs keep their contents in controllers made once per mount, while the date and
 * time pickers hold their own state in a component apart. Test ids mark the parts that a browser
 * test can press or read.
 */
import { getISODay } from 'date-fns/getISODay'
import { startOfToday } from 'date-fns/startOfToday'
import { observer } from 'mobx-react-lite'
import { useState, type ReactNode } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { calendarEnd } from '@/base/utils/calendar_days'
import { TextController } from '@/base/utils/text_controller'
import { formatTime12h, type TimeOfDay } from '@/base/utils/time_of_day'
import { longDate } from '@/base/widgets/calendar_names'
import { CountryDropDown } from '@/base/widgets/country_drop_down'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { CustomDropDown } from '@/base/widgets/custom_drop_down'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { showDatePicker } from '@/base/widgets/date_picker_dialog'
import { DividerWidget } from '@/base/widgets/divider'
import { DoubleSideTextWidget } from '@/base/widgets/double_side_text_widget'
import { EmptyResult } from '@/base/widgets/empty_result'
import { EmptyDataWidget } from '@/base/widgets/empty_widget'
import { ImagePickerSheet } from '@/base/widgets/image_picker_sheet'
import { Loader } from '@/base/widgets/loader'
import { OtpInputField } from '@/base/widgets/otp_input_field'
import { PrimaryButton } from '@/base/widgets/primary_button'
import { PrimaryInputWidget } from '@/base/widgets/primary_input_widget'
import { ProgressBorderPainter, useRepeatingProgress } from '@/base/widgets/progress_border_painter'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { TextWidget } from '@/base/widgets/text_widget'
import { showTimePicker } from '@/base/widgets/time_picker_dialog'
import { TimerWidget } from '@/base/widgets/timer_widget'
import { TitleSubTitleWidget } from '@/base/widgets/title_sub_title_widget'
import { DynamicLanguage } from '@/language/src/main'

/**
 * The names stay literal types, so one that SvgIcon does not know fails the type check where it is
 * drawn. Each also serves as a React key, so a name may stand here once.
 */
const ICONS = ['menu', 'branch', 'service', 'profile', 'stethoscope', 'verify', 'success', 'reject', 'serviceBooking', 'doctorBooking', 'stats'] as const
/**
 * Plain strings, as CustomDropDown takes them here; the countries below are objects with a name.
 */
const HOSPITALS = ['City Hospital', 'Lake Clinic', 'North Medical Centre']
// A doctor who works on Mondays and Fridays (Monday 1 … Sunday 7).
const WORKING_DAYS = new Set([1, 5])
/**
 * Held outside the component, so the drop-down is given the same array on every render.
 */
const COUNTRIES = [{ name: 'Bangladesh' }, { name: 'Egypt' }, { name: 'Saudi Arabia' }]

/**
 * The title goes through TextWidget like the other texts, so callers pass a language key. Half a
 * verticalSize of padding above and below puts 0.5 + 0.5 = 1 verticalSize between the contents of
 * neighbouring sections.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ paddingVertical: Dimensions.verticalSize * 0.5 }}>
      <TextWidget text={title} typographyStyle={TypographyStyle.labelLarge} fontWeight={FontWeight.semiBold} color={CustomColor.primary} />
      {Sizes.height.height10}
      {children}
    </View>
  )
}

/**
 * Each button opens a dialog, waits for its answer and shows the result in the text beneath. The
 * state lives here and not in the catalogue, so a pick redraws this section alone.
 */
function Pickers() {
  // Undefined until a first pick: the text below is then blank and the dialog is given no initial
  // date.
  const [day, setDay] = useState<Date | undefined>(undefined)
  // A time is set from the start, so the text below and the dialog have a value before the first
  // pick.
  const [time, setTime] = useState<TimeOfDay>({ hour: 10, minute: 30 })
  const pickDay = async () => {
    // The limits are worked out at each press, so a page left open past midnight starts from the
    // new day. The first date is today at 00:00, which keeps today itself in range. getISODay must
    // match the numbering of the set: a Monday gives 1 and can be chosen, a Sunday gives 7 and
    // cannot.
    const picked = await showDatePicker({ initialDate: day, firstDate: startOfToday(), lastDate: calendarEnd(), selectableDayPredicate: (d) => WORKING_DAYS.has(getISODay(d)) })
    // A dialog closed without a choice leaves the earlier day standing.
    if (picked) setDay(picked)
  }
  const pickTime = async () => {
    // Opens at the time last picked, 10:30 on the first press.
    const picked = await showTimePicker({ initialTime: time })
    // The test is for an answer, not for a non-zero time: midnight, { hour: 0, minute: 0 }, is an
    // object and is taken.
    if (picked) setTime(picked)
  }
  // The handlers are async, and void marks their promises as deliberately not awaited by the
  // button.
  return (
    <>
      <PrimaryButton title="appLSelectDate" onPressed={() => void pickDay()} testID="showcase-date" />
      <TextWidget text={day ? longDate(day) : ''} typographyStyle={TypographyStyle.bodyMedium} padding={{ paddingVertical: Dimensions.heightSize * 0.5 }} testID="showcase-picked-date" />
      <PrimaryButton title="appLSelectTime" onPressed={() => void pickTime()} testID="showcase-time" />
      <TextWidget text={formatTime12h(time)} typographyStyle={TypographyStyle.bodyMedium} padding={{ paddingVertical: Dimensions.heightSize * 0.5 }} testID="showcase-picked-time" />
    </>
  )
}

/**
 * The frame is sized in line and centres the icon. The border comes after the icon, so it is
 * painted on top wherever the two overlap.
 */
function TurningBorder() {
  const turn = useRepeatingProgress()
  return (
    <View style={[styles.framed, { height: Dimensions.verticalSize * 4, width: Dimensions.horizontalSize * 4 }]}>
      <SvgIcon name="profile" size={Dimensions.iconSizeLarge * 2} />
      <ProgressBorderPainter animation={turn} />
    </View>
  )
}

/** A catalogue of the shared views and inputs, for checking them in every language. */
export const ShowcaseScreen = observer(function ShowcaseScreen() {
  // The initialiser runs once per mount, so a redraw, such as the one after a language change,
  // keeps what was typed. Building the controllers directly in the body would empty the fields
  // each time. Two of them begin with text, to show a masked password and filled code boxes
  // without typing.
  const [fields] = useState(() => ({
    email: new TextController(),
    password: new TextController('secret-pass'),
    note: new TextController(),
    hospital: new TextController(),
    country: new TextController(),
    code: new TextController('1234'),
  }))
  // The chosen language is read while rendering, so the observer recolours the buttons after a
  // tap: the chosen one gets undefined and keeps the button's own colours, the others get grey.
  // The drop-downs have handlers that do nothing, as no other part of the page depends on their
  // choice.
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="showcase">
      <CustomAppBar title="appLSettings" showBack centerTitle />
      <ScrollView contentContainerStyle={{ padding: Dimensions.horizontalSize * 0.75 }} testID="showcase-scroll">
        <Section title="appLLanguage">
          <View style={styles.row}>
            {DynamicLanguage.languages.map((language) => (
              <View key={language.code} style={[styles.cell, { paddingHorizontal: Dimensions.widthSize * 0.5 }]}>
                {/* Grey for the language not chosen, but live: a tap chooses it. */}
                <PrimaryButton
                  title={language.name}
                  onPressed={() => DynamicLanguage.changeLanguage(language.code)}
                  buttonColor={DynamicLanguage.selectedLanguage === language.code ? undefined : CustomColor.disableColor}
                  borderColor={DynamicLanguage.selectedLanguage === language.code ? undefined : CustomColor.disableColor}
                />
              </View>
            ))}
          </View>
        </Section>
        <Section title="appLTitle">
          <TitleSubTitleWidget title="appLWelcomeBack" subTitle="appLLoginToContinue" />
          {Sizes.height.height10}
          <DoubleSideTextWidget leftText="appLAppointmentDate" rightText="Sun, 5 Jan 2025" />
          <DoubleSideTextWidget leftText="appLTotal" rightText="120.00 USD" fontWeight={FontWeight.bold} />
          <DividerWidget padding={{ paddingVertical: Dimensions.verticalSize * 0.5 }} />
        </Section>
        <Section title="appLButtons">
          <PrimaryButton title="appLLogInNow" onPressed={() => CustomSnackBar.success('appLLoginSuccess', 'appLSuccess')} testID="showcase-success" />
          {Sizes.height.height10}
          <PrimaryButton title="appLProceedNow" onPressed={() => CustomSnackBar.error('[appLServerError]')} testID="showcase-error" />
          {Sizes.height.height10}
          {/* The look of a form's send button before its fields are filled: grey and unavailable. */}
          <PrimaryButton title="appLProceedNow" disable onPressed={() => undefined} testID="showcase-disabled" />
          {Sizes.height.height10}
          <PrimaryButton title="appLLogInNow" isLoading onPressed={() => undefined} />
        </Section>
        <Section title="appLPickers">
          <Pickers />
        </Section>
        <Section title="appLForm">
          <PrimaryInputWidget controller={fields.email} label="appLEmail" hint="appLEnterEmail" keyboardType="emailAddress" testID="showcase-email" />
          {Sizes.height.betweenBoxes}
          <PrimaryInputWidget controller={fields.password} label="appLPassword" hint="appLEnterPassword" isPassword />
          {Sizes.height.betweenBoxes}
          <PrimaryInputWidget controller={fields.note} label="appLMessage" optionalText={DynamicLanguage.key('appLOptional')} maxLines={4} />
          <CustomDropDown items={HOSPITALS} selected={fields.hospital} onChanged={() => undefined} title="appLHospital" topSpacing testID="showcase-hospital" />
          {Sizes.height.betweenBoxes}
          <CountryDropDown items={COUNTRIES} selected={fields.country} onChanged={() => undefined} />
          {Sizes.height.betweenBoxes}
          <OtpInputField controller={fields.code} />
          {Sizes.height.height10}
          <TimerWidget
            onResend={() => {
              // No code is requested here; the notice stands in for the answer of a real resend.
              CustomSnackBar.success('appLCodeSent', 'appLSuccess')
              // Tells the timer how the resend went. The sample has no request that could fail, so
              // the answer is the same each time.
              return true
            }}
          />
        </Section>
        <Section title="appLIcons">
          <View style={[styles.row, styles.wrap]}>
            {ICONS.map((name) => (
              <View key={name} style={{ padding: Dimensions.widthSize * 0.5 }}>
                <SvgIcon name={name} size={Dimensions.iconSizeLarge * 1.2} />
              </View>
            ))}
          </View>
          {Sizes.height.height10}
          <View style={styles.row}>
            <TurningBorder />
            {Sizes.width.width20}
            <Loader />
          </View>
        </Section>
        <Section title="appLEmpty">
          <EmptyDataWidget />
          <EmptyResult />
        </Section>
        <Section title="appLProfilePhoto">
          <ImagePickerSheet onCamera={() => undefined} onGallery={() => undefined} />
        </Section>
      </ScrollView>
    </View>
  )
})

/**
 * Only fixed layout belongs here, since this object is built once when the module loads. Sizes and
 * colours are given in line, where they are read anew at each render. Wrapping is a style of its
 * own because the icon row needs it and the language row, whose cells share the width equally,
 * does not.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  cell: { flex: 1 },
  framed: { alignItems: 'center', justifyContent: 'center' },
})
