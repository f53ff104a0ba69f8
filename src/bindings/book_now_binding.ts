/*
 * Wires the booking controller to its doctor, date picker and follow-up screens.
 */
import { showDatePicker } from '@/base/widgets/date_picker_dialog'
import { navigator } from '@/platform/navigator'
import { lazyPut } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { BookNowController } from '@/views/book_now/controller/book_now_controller'
import { openWebPayment } from '@/views/book_now/widget/open_web_payment'
import { openCongratulations } from '@/views/congratulations/open_congratulations'
import type { Doctor } from '@/views/home/model/home_model'

export class BookNowBinding implements Binding {
  dependencies(): void {
    // The route's arguments are read inside the factory, so the doctor is whatever the navigator
    // holds when the controller is built.
    lazyPut(BookNowController, () => new BookNowController(navigator.arguments<Doctor>(), showDatePicker, { openWebPayment, openCongratulations }))
  }
}
