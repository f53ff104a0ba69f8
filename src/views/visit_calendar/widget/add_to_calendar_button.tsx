/*
 * Shows the button that hands a booked visit to the calendar, and reports how that went. The visit
 * and its history state decide whether the button appears at all; a press loads the calendar
 * controller, waits for its outcome and picks the message, while one busy flag drives the loading
 * look and holds off further presses.
 */
import { useState } from 'react'
import { View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { PrimaryButton } from '@/base/widgets/primary_button'
import type { BookedVisit } from '@/views/visit_calendar/model/booked_visit'
import { canAddToCalendar } from '@/views/visit_calendar/model/booked_visit_of'

/** Adds the visit to the calendar; nothing for a booking that was rejected. */
export interface AddToCalendarButtonProps {
  visit: BookedVisit | undefined
  /** The booking's history state; absent on the confirmation page. */
  status?: number
  /** Inside a card: no page margins. */
  compact?: boolean
  testID: string
}

export function AddToCalendarButton({ visit, status, compact = false, testID }: AddToCalendarButtonProps) {
  // Stays above the early return, since React needs the same hooks to run on every render even
  // when the visit or status changes.
  const [busy, setBusy] = useState(false)
  if (!visit || !canAddToCalendar(status)) return null
  const press = async () => {
    if (busy) return
    setBusy(true)
    try {
      const { openVisitCalendar } = await import('@/views/visit_calendar/controller/open_visit_calendar')
      const outcome = await openVisitCalendar(visit, new Date())
      // An outcome other than these two leaves the screen without a message.
      if (outcome === 'added') CustomSnackBar.success('appLCalendarAdded')
      if (outcome === 'failed') CustomSnackBar.error('appLCalendarFailed')
    } finally {
      // Runs after a failed import too, so the button never stays stuck loading.
      setBusy(false)
    }
  }
  return (
    <View style={{ paddingHorizontal: compact ? 0 : Dimensions.defaultHorizontalSize, paddingVertical: Dimensions.heightSize * 0.5 }}>
      <PrimaryButton
        title="appLAddToCalendar"
        onPressed={() => void press()}
        isLoading={busy}
        buttonColor={CustomColor.white}
        buttonTextColor={CustomColor.primary}
        borderColor={CustomColor.primary}
        testID={testID}
      />
    </View>
  )
}
