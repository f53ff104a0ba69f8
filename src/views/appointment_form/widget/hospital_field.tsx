import { observer } from 'mobx-react-lite'

import { CustomDropDown } from '@/base/widgets/custom_drop_down'
import type { AppointmentFormController } from '@/views/appointment_form/controller/appointment_form_controller'
import { RetryLine } from '@/views/appointment_form/widget/retry_button'

/**
 * The hospital choice, shared with the doctor search. Without a hospital list (its load failed or
 * came empty) the box stays empty and a retry loads the list again.
 */
export const HospitalField = observer(function HospitalField({ controller }: { controller: AppointmentFormController }) {
  const { hospitalList } = controller
  return (
    <>
      <CustomDropDown
        items={hospitalList}
        selected={controller.hospitalController}
        onChanged={(hospital) => controller.chooseHospital(hospital)}
        title="appLHospital"
        testID="form-hospital"
      />
      {hospitalList.length === 0 ? (
        <RetryLine message="appLNoDataFound" isLoading={controller.findDoctorController.isLoading.get()}
          onRetry={() => void controller.retryHospitals()} testID="form-hospital-retry" />
      ) : null}
    </>
  )
})
