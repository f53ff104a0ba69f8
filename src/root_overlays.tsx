import { MaintenanceDialog } from '@/base/maintenance/maintenance_dialog'
import { SnackbarHost } from '@/base/widgets/custom_snackbar'
import { LanguageLoadFailedNotice } from '@/language/src/language_load_failed_notice'

/** What stands above every page, in stacking order: notices, then maintenance over everything. */
export function RootOverlays() {
  return (
    <>
      <SnackbarHost />
      <LanguageLoadFailedNotice />
      <MaintenanceDialog />
    </>
  )
}
