import { useEffect, useState, type ComponentType } from 'react'

import { MaintenanceDialog } from '@/base/maintenance/maintenance_dialog'
import { SnackbarHost } from '@/base/widgets/custom_snackbar'
import { LanguageLoadFailedNotice } from '@/language/src/language_load_failed_notice'
import { afterFirstScreen } from '@/platform/after_first_screen'

/**
 * The date and time pickers: no screen of the start road opens one, so their code arrives after the
 * first screen. A picker asked for earlier waits in its own store and shows once its host is in.
 */
function PickerHostsLater() {
  const [Pickers, setPickers] = useState<ComponentType | undefined>(undefined)
  useEffect(() => {
    let live = true
    // A module of its own behind import(): the bundler gives it a chunk that the page fetches once
    // the first screen past the splash is drawn, so it never delays that screen.
    afterFirstScreen(() => {
      void import('@/root_pickers').then((loaded) => {
        if (live) setPickers(() => loaded.default)
      })
    })
    return () => {
      live = false
    }
  }, [])
  return Pickers ? <Pickers /> : null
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
