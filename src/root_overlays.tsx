import { useEffect, useState, type ComponentType } from 'react'

import { MaintenanceDialog } from '@/base/maintenance/maintenance_dialog'
import { SnackbarHost } from '@/base/widgets/custom_snackbar'
import { LanguageLoadFailedNotice } from '@/language/src/language_load_failed_notice'

interface PickerHosts {
  DateHost: ComponentType
  TimeHost: ComponentType
}

/**
 * The date and time pickers: no screen of the start road opens one, so their code arrives after the
 * first screen. A picker asked for earlier waits in its own store and shows once its host is in.
 */
function PickerHostsLater() {
  const [hosts, setHosts] = useState<PickerHosts | undefined>(undefined)
  useEffect(() => {
    let live = true
    void Promise.all([import('@/base/widgets/date_picker_dialog'), import('@/base/widgets/time_picker_dialog')]).then(([date, time]) => {
      if (live) setHosts({ DateHost: date.DatePickerHost, TimeHost: time.TimePickerHost })
    })
    return () => {
      live = false
    }
  }, [])
  if (!hosts) return null
  return (
    <>
      <hosts.DateHost />
      <hosts.TimeHost />
    </>
  )
}

/** What stands above every page, in stacking order: pickers, notices, then maintenance over everything. */
export function RootOverlays() {
  return (
    <>
      <PickerHostsLater />
      <SnackbarHost />
      <LanguageLoadFailedNotice />
      <MaintenanceDialog />
    </>
  )
}
