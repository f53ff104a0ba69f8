import { CustomColor } from '@/base/themes/custom_color'
import type { AppIconName } from '@/base/widgets/app_icons'

export interface BookingStatusLook {
  /** Collapsed card: the dot and its text. */
  dotColor: string
  label: string
  /** Expanded card: the chip's wash, icon and text. */
  chipColor: string
  chipIcon: AppIconName
  chipIconColor: string
  chipLabel: string
  chipTextColor: string
}

/** How a booking's status shows: 1 approved, 2 pending, anything else rejected. */
export function bookingStatusLook(status: number): BookingStatusLook {
  if (status === 1) {
    return { dotColor: CustomColor.delivered, label: 'appLSuccess', chipColor: CustomColor.approvedChip, chipIcon: 'checkCircle',
      chipIconColor: CustomColor.delivered, chipLabel: 'appLApproved', chipTextColor: CustomColor.approvedText }
  }
  if (status === 2) {
    return { dotColor: CustomColor.pending, label: 'appLPending', chipColor: CustomColor.pendingChip, chipIcon: 'clock',
      chipIconColor: CustomColor.pending, chipLabel: 'appLPending', chipTextColor: CustomColor.pendingText }
  }
  return { dotColor: CustomColor.rejected, label: 'appLRejected', chipColor: CustomColor.rejectedChip, chipIcon: 'blocked',
    chipIconColor: CustomColor.rejected, chipLabel: 'appLRejected', chipTextColor: CustomColor.rejectedText }
}
