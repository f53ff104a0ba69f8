/*
 * Draws the account-deletion entry and the sheet that asks for confirmation before anything is
 * sent. A tap on the entry opens the sheet, and its confirm button runs the login controller's
 * deletion process. The open and failed flags live here, while the loading state is read from that
 * controller.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { View } from 'react-native'

import { Dimensions } from '@/base/utils/dimensions'
import { BottomSheet } from '@/base/widgets/bottom_sheet'
import { usePut } from '@/platform/route_host'
import { LogInController } from '@/views/auth/login/controller/login_controller'
import { CardTypeWidget } from '@/views/menu_section/profile/widget/card_type_widget'
import { ConfirmSheetBody } from '@/views/menu_section/profile/widget/confirm_sheet_body'

/** The account-deletion entry with its confirmation sheet. */
export const DeleteAccountWidget = observer(function DeleteAccountWidget() {
  const login = usePut(LogInController, () => new LogInController())
  const [open, setOpen] = useState(false)
  const [failed, setFailed] = useState(false)
  // Opening and closing both clear the failure, so a sheet opened again after a refused attempt
  // starts without the old message.
  const show = (next: boolean) => {
    setOpen(next)
    setFailed(false)
  }
  // A retry hides the earlier message first; it comes back only if this attempt also resolves to
  // false.
  const confirm = async () => {
    setFailed(false)
    // Refused or unanswered: the account still exists; the sheet stays and says so.
    if (!(await login.deleteAccountProcess())) setFailed(true)
  }
  return (
    <>
      <CardTypeWidget title="appLDeleteAccount" subtitle="" icon="delete" action={() => show(true)} isDeleteAccount testID="delete-account" />
      <BottomSheet visible={open} label="appLDeleteAccount" onClose={() => show(false)} topRadius={Dimensions.radius * 1.5} showHandle testID="delete-account-sheet">
        <View style={{ height: Dimensions.heightSize * 2 }} />
        <ConfirmSheetBody
          alert="appLDeleteAccountAlert"
          note="appLDeleteAccountNote"
          confirmTitle="appLDelete"
          isLoading={login.isLoading.get()}
          onCancel={() => show(false)}
          onConfirm={() => void confirm()}
          failure={failed ? 'appLAccountNotDeleted' : undefined}
          testID="delete-account-sheet"
        />
      </BottomSheet>
    </>
  )
})
