import { createElement } from 'react'

import { navigator } from '@/platform/navigator'
import { lazyScreen } from '@/routes/lazy_screen'

const WebPaymentPage = lazyScreen(
  () => import('@/views/book_now/widget/web_payment_screen').then((m) => m.WebPaymentScreen),
  'WebPaymentScreen',
)

/** Pushes the gateway's payment page for the booking flow's last online confirmation. */
export function openWebPayment(): void {
  navigator.push(createElement(WebPaymentPage))
}
