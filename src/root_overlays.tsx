import { MaintenanceDialog } from '@/base/maintenance/maintenance_dialog'
import { SnackbarHost } from '@/base/widgets/custom_snackbar'

/** What stands above every page, in stacking order: notices, then maintenance over everything. */
export function RootOverlays() {
  return (
    <>
      <SnackbarHost />
      <MaintenanceDialog />
    </>
  )
}
