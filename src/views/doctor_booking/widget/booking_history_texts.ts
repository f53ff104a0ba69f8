import { CustomColor } from '@/base/themes/custom_color'
import { DatePattern, formatDate } from '@/base/utils/date_format'
import { DynamicLanguage } from '@/language/src/main'

/** The day of the month over the abbreviated month ("5" over "Mar"), of a local calendar day, in the selected language. */
export const dayAndMonth = (date: Date): { day: string; month: string } => ({
  day: formatDate(date, DatePattern.dayOfMonth),
  month: formatDate(date, DatePattern.shortMonth),
})

/** "By CASH": the translated word and the method in capitals. */
export const paidBy = (paymentMethod: string): string => `${DynamicLanguage.key('appLBy')} ${paymentMethod.toUpperCase()}`

/** The status circle: 1 approved, 2 pending, anything else rejected; its key is what a screen reader says. */
export function bookingStatus(status: number): { color: string; label: string } {
  if (status === 1) return { color: CustomColor.delivered, label: 'appLApproved' }
  if (status === 2) return { color: CustomColor.pending, label: 'appLPending' }
  return { color: CustomColor.rejected, label: 'appLRejected' }
}
