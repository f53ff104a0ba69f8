import { MaintenanceDialog } from '@/base/maintenance/maintenance_dialog'
import { SnackbarHost } from '@/base/widgets/custom_snackbar'
import { DatePickerHost } from '@/base/widgets/date_picker_dialog'
import { TimePickerHost } from '@/base/widgets/time_picker_dialog'
import { LanguageLoadFailedNotice } from '@/language/src/language_load_failed_notice'

/** What stands above every page, in stacking order: pickers, notices, then maintenance over everything. */
export function RootOverlays() {
  return (
    <>
      <DatePickerHost />
      <TimePickerHost />
      <SnackbarHost />
      <LanguageLoadFailedNotice />
      <MaintenanceDialog />
    </>
  )
}
