/*
 * Lays out the search form: hospital, branch, department, doctor name and the button that starts
 * the search. It keeps no state of its own; lists and selected values come from the controller,
 * and each choice goes back through a select method there. Whatever one choice does to the lists
 * below it is therefore decided in the controller, and this form only draws the outcome.
 */
import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { readableOn } from '@/base/themes/hex_color'
import { FontWeight } from '@/base/themes/token'
import { CustomStyle } from '@/base/utils/custom_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { CustomDropDown } from '@/base/widgets/custom_drop_down'
import { PrimaryButton } from '@/base/widgets/primary_button'
import { PrimaryInputWidget } from '@/base/widgets/primary_input_widget'
import type { FindDoctorController } from '@/views/find_doctor/controller/find_doctor_controller'
import type { Branch, Hospital } from '@/views/find_doctor/model/find_doctor_info_model'

/** The three dependent choices, the name field and the search button. */
export const FindDoctorInput = observer(function FindDoctorInput({ controller }: { controller: FindDoctorController }) {
  // The button's state is read during this render, so the observer draws the form again when
  // canSearch or the loading flag changes. The name field gets the controller's own text
  // controller, which is why it needs no change handler here. Departments share the Branch type,
  // so both drop-downs take the same kind of item. The panel's padding is a share of the common
  // size: 20 would give 14.
  return (
    <View style={[styles.panel, { backgroundColor: CustomColor.white, borderRadius: Dimensions.radius, padding: Dimensions.paddingSize * 0.7 }]}>
      <CustomDropDown<Hospital>
        title="appLSelectHospital"
        topSpacing
        items={controller.hospitalList}
        selected={controller.hospitalText}
        onChanged={(hospital) => controller.selectHospital(hospital)}
        testID="hospital-drop-down"
      />
      {Sizes.height.betweenBoxes}
      <CustomDropDown<Branch>
        title="appLSelectBranch"
        items={controller.branchList}
        selected={controller.branchText}
        onChanged={(branch) => controller.selectBranch(branch)}
        testID="branch-drop-down"
      />
      {Sizes.height.betweenBoxes}
      <CustomDropDown<Branch>
        title="appLSelectDepartment"
        items={controller.departmentList}
        selected={controller.departmentText}
        onChanged={(department) => controller.selectDepartment(department)}
        testID="department-drop-down"
      />
      {Sizes.height.betweenBoxes}
      <PrimaryInputWidget
        controller={controller.doctorNameController}
        label="appLDoctorName"
        hint="appLDoctorName"
        keyboardType="emailAddress"
        borderStyle="outline"
        titleStyle={{ ...CustomStyle.bodySmall, fontWeight: FontWeight.semiBold, color: CustomColor.black }}
        testID="doctor-name"
      />
      {Sizes.height.height20}
      <PrimaryButton
        title="appLFindDoctor"
        buttonColor={readableOn(CustomColor.primary, CustomColor.white)}
        borderColor={readableOn(CustomColor.primary, CustomColor.white)}
        disable={!controller.canSearch}
        isLoading={controller.isFindDoctorLoading.get()}
        onPressed={() => void controller.findDoctorProcess()}
        testID="find-doctor-submit"
      />
    </View>
  )
})

/**
 * Stretches the panel across its parent even where that parent aligns children otherwise.
 */
const styles = StyleSheet.create({ panel: { alignSelf: 'stretch' } })
