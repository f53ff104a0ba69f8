/*
 * Draws the date box and the shift drop-down of the home-service tab. Both show what
 * `HomeServiceController` holds and hand every press or choice back to it, so this screen keeps no
 * state of its own. The controller decides whether the request form opens, and `observer` redraws
 * the box when the held date changes.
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
import { TextWidget } from '@/base/widgets/text_widget'
import { find } from '@/platform/registry'
import { HomeServiceController, SHIFTS } from '@/views/home_service/controller/home_service_controller'
import { FormCard } from '@/views/home_service/widget/form_card'
import { PickerBox } from '@/views/home_service/widget/picker_box'

export const HomeServiceMobileScreen = observer(function HomeServiceMobileScreen() {
  const controller = find(HomeServiceController)
  // `onChanged` passes the shift alone, so `openForm` keeps its default of true: picking
  // 'appLMorningShift' stores "Morning Shift" and then opens the form, unless that is already the
  // current route. `openDate` is asynchronous, and `void` marks that nothing here waits for it.
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="home-service-screen">
      <CustomAppBar title="appLHomeService" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <FormCard>
          <TextWidget text="appLServiceAtYour" typographyStyle={TypographyStyle.titleMedium} />
          {Sizes.height.height5}
          <TextWidget text="appLServiceAtYourDetails" typographyStyle={TypographyStyle.labelMedium} />
          <DividerWidget padding={{ paddingVertical: Dimensions.verticalSize * 0.5 }} />
          <PickerBox caption="appLScheduleDate" value={controller.selectedDate} onPress={() => void controller.openDate()} testID="home-service-date" />
          <CustomDropDown
            items={SHIFTS}
            selected={controller.shiftController}
            onChanged={(shift) => controller.chooseShift(shift)}
            title="appLSelectShift"
            topSpacing
            testID="home-service-shift"
          />
          {Sizes.height.height10}
        </FormCard>
      </ScrollView>
    </View>
  )
})

const styles = StyleSheet.create({ page: { flex: 1 } })
