import { createElement } from 'react'

import { navigator } from '@/platform/navigator'
import { lazyScreen } from '@/routes/lazy_screen'
import { forgetBookingDraft } from '@/views/book_now/controller/booking_draft'
import type { Congratulation } from '@/views/congratulations/model/congratulations_model'

// Its own chunk, loaded when the first booking is confirmed.
const CongratulationsPage = lazyScreen(
  () => import('@/views/congratulations/screen/congratulations_screen').then((m) => m.CongratulationsScreen),
  'CongratulationsScreen',
)

/** Pushes the confirmation page with its record as the navigation argument. */
export function openCongratulations(congratulation: Congratulation): void {
  // The booking is settled: its typed form must not come back.
  forgetBookingDraft()
  navigator.push(createElement(CongratulationsPage), congratulation, { endsFlow: true })
}
