import { observer } from 'mobx-react-lite'
import { View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { readableOn } from '@/base/themes/hex_color'
import { Dimensions } from '@/base/utils/dimensions'
import { CustomDropDown } from '@/base/widgets/custom_drop_down'
import { scale } from '@/platform/scale'
import type { AppointmentFormController } from '@/views/appointment_form/controller/appointment_form_controller'
import { AGE_TYPE_CHOICES, choiceKeys } from '@/views/appointment_form/model/form_choice'

const AGE_TYPE_ITEMS = choiceKeys(AGE_TYPE_CHOICES)

/**
 * The age unit, inside the end of the age field: rounded on the outer side only. Wide enough for
 * "Month" beside its arrow at the body size; a fifth of the screen cut every unit to "Ye…".
 */
export const AgeTypeDropDown = observer(function AgeTypeDropDown({ controller }: { controller: AppointmentFormController }) {
  return (
    <View style={{ width: scale.screenWidth * 0.27 }}>
      <CustomDropDown
        items={AGE_TYPE_ITEMS}
        selected={controller.ageTypeController}
        onChanged={(key) => controller.chooseAgeType(key)}
        textColor={CustomColor.white}
        height={Dimensions.inputBoxHeight * 0.75}
        // A light brand colour is deepened until the white unit reads on it.
        decoration={{ backgroundColor: readableOn(CustomColor.primary, CustomColor.white), borderTopEndRadius: Dimensions.radius, borderBottomEndRadius: Dimensions.radius }}
        padding={{ paddingStart: Dimensions.widthSize * 0.5 }}
        testID="form-age-type"
      />
    </View>
  )
})
