import { observer } from 'mobx-react-lite'

import { PrimaryButton } from '@/base/widgets/primary_button'
import type { TextFormController } from '@/views/auth/auth_controller/text_form_controller'

/** A form's send button: grey until the form is valid, the loader while its request runs. */
export const FormSubmitButton = observer(function FormSubmitButton({
  controller,
  title = 'appLSubmit',
  onPressed,
  testID,
}: {
  controller: TextFormController
  title?: string
  onPressed: () => void
  testID: string
}) {
  return (
    <PrimaryButton
      title={title}
      disable={!controller.isFormValid}
      isLoading={controller.isLoading.get()}
      onPressed={onPressed}
      testID={testID}
    />
  )
})
