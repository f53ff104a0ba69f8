import { usePut } from '@/platform/route_host'
import { BookNowController } from '@/views/book_now/controller/book_now_controller'

/**
 * The booking flow's controller, put by the screens above the form: the instance "/book_nowScreen"
 * registered. Opened on its own, a screen gets an empty flow (no doctor, nothing to pick).
 */
export function useBookNowController(): BookNowController {
  return usePut(BookNowController, () => new BookNowController(undefined, async () => undefined))
}
