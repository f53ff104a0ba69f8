/*
 * Lays out the editable profile fields in pairs and full-width rows. Each text box is bound to a
 * TextController that belongs to the profile controller, so the typed values live there and not in
 * React state, and no change handlers are needed here. The country is different: its choice goes
 * through chooseCountry, because it sets the mobile code as well.
 */
import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import type { TextController } from '@/base/utils/text_controller'
import { CountryDropDown } from '@/base/widgets/country_drop_down'
import { PrimaryInputWidget, type InputKeyboard } from '@/base/widgets/primary_input_widget'
import type { UpdateProfileController } from '@/views/menu_section/update_profile/controller/update_profile_controller'

/**
 * Serves both as the props of Field and as plain data, so that FieldPair can take two of them and
 * spread each into its own box.
 */
interface FieldSpec {
  label: string
  controller: TextController
  keyboard: InputKeyboard
  testID: string
}

/**
 * The label is passed on as the hint too, so both come from the same language key.
 */
function Field({ label, controller, keyboard, testID }: FieldSpec) {
  return <PrimaryInputWidget label={label} hint={label} controller={controller} keyboardType={keyboard} testID={testID} />
}

/**
 * Both cells have flex 1 and share what the gap leaves: in a row 330 wide, a gap of 10 leaves 160
 * for each. In a right-to-left layout the start field stands on the right.
 */
function FieldPair({ start, end }: { start: FieldSpec; end: FieldSpec }) {
  return (
    <View style={styles.row}>
      <View style={styles.cell}>
        <Field {...start} />
      </View>
      {Sizes.width.width10}
      <View style={styles.cell}>
        <Field {...end} />
      </View>
    </View>
  )
}

/** The editable profile fields; the e-mail is shown in the header only. */
export const ProfileInputWidget = observer(function ProfileInputWidget({ controller }: { controller: UpdateProfileController }) {
  // The phone box edits the number alone. The mobile code has no box of its own, since it changes
  // with the country chosen above it.
  return (
    <View>
      <FieldPair
        start={{ label: 'appLFirstName', controller: controller.firstNameController, keyboard: 'name', testID: 'profile-first-name' }}
        end={{ label: 'appLLastName', controller: controller.lastNameController, keyboard: 'name', testID: 'profile-last-name' }}
      />
      {Sizes.height.titleToBox}
      <CountryDropDown
        items={controller.countries}
        selected={controller.countryController}
        onChanged={(country) => controller.chooseCountry(country)}
        testID="profile-country"
      />
      {Sizes.height.titleToBox}
      <Field label="appLPhone" controller={controller.mobileController} keyboard="phone" testID="profile-phone" />
      {Sizes.height.titleToBox}
      <FieldPair
        start={{ label: 'appLAddress', controller: controller.addressController, keyboard: 'streetAddress', testID: 'profile-address' }}
        end={{ label: 'appLCity', controller: controller.cityController, keyboard: 'text', testID: 'profile-city' }}
      />
      {Sizes.height.titleToBox}
      <FieldPair
        start={{ label: 'appLState', controller: controller.stateController, keyboard: 'text', testID: 'profile-state' }}
        end={{ label: 'appLZipCode', controller: controller.postalCodeController, keyboard: 'number', testID: 'profile-zip' }}
      />
      <View style={{ height: Dimensions.heightSize * 1.5 }} />
    </View>
  )
})

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
})
