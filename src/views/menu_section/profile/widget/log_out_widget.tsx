/*
 * Shows the log-out row and, on a press, a sheet that asks for confirmation first. Whether the
 * sheet is open is local state, while the log-out and its busy flag belong to LogInController.
 * Confirming therefore starts the controller's process and leaves the open flag untouched.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { LocalStorage } from '@/base/utils/local_storage'
import { BottomSheet } from '@/base/widgets/bottom_sheet'
import { usePut } from '@/platform/route_host'
import { LogInController } from '@/views/auth/login/controller/login_controller'
import { CardTypeWidget } from '@/views/menu_section/profile/widget/card_type_widget'
import { ConfirmSheetBody } from '@/views/menu_section/profile/widget/confirm_sheet_body'

/** The log-out entry with its confirmation sheet; absent when nobody is signed in. */
export const LogOutWidget = observer(function LogOutWidget() {
  // Both hooks stand above the early return, because React needs the same hooks in the same order
  // on each render, signed in or not.
  const login = usePut(LogInController, () => new LogInController())
  const [open, setOpen] = useState(false)
  // Returning here leaves out the sheet as well as the row, even if open is still true.
  if (!LocalStorage.isLoggedIn) return null
  return (
    <>
      <CardTypeWidget title="appLLogOut" subtitle="" icon="logOut" action={() => setOpen(true)} testID="log-out" />
      <BottomSheet
        visible={open}
        label="appLLogOut"
        onClose={() => setOpen(false)}
        topRadius={Dimensions.radius * 1.5}
        backgroundColor={CustomColor.background}
        showHandle
        testID="log-out-sheet"
      >
        <ConfirmSheetBody
          alert="appLLogOutAlert"
          note="appLLogOutNote"
          confirmTitle="appLLogOut"
          isLoading={login.isLoading.get()}
          onCancel={() => setOpen(false)}
          onConfirm={() => void login.logOutProcess()}
          testID="log-out-sheet"
        />
      </BottomSheet>
    </>
  )
})
