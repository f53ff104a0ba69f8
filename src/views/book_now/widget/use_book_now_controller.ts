import { usePut } from '@/platform/route_host'
import { BookNowController, type BookingPages } from '@/views/book_now/controller/book_now_controller'

const NO_PAGES: BookingPages = { openWebPayment: () => undefined, openCongratulations: () => undefined }

/**
 * The booking flow's controller, put by the screens above the form: the instance "/book_nowScreen"
 * registered. Opened on its own, a screen gets an empty flow (no doctor, nothing to pick, and
 * without a checkout nothing to confirm, so no page to open).
 */
export function useBookNowController(): BookNowController {
  return usePut(BookNowController, () => new BookNowController(undefined, async () => undefined, NO_PAGES))
}
