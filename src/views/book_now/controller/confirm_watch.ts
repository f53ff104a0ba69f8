import { observable, runInAction } from 'mobx'

import type { ExchangeOutcome } from '@/base/api/method/api_method'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { askBookingState, type BookingHistory } from '@/views/book_now/model/booking_state_model'

/** A confirmation still unanswered after this long says that it is still waiting. */
export const STILL_WAITING_AFTER_MS = 8_000

export const STILL_WAITING_TEXT = 'appLStillWaiting'
export const CHECKING_BOOKING_TEXT = 'appLCheckingBooking'
export const NOT_CONFIRMED_TEXT = 'appLBookingNotConfirmed'
export const STATE_UNKNOWN_TEXT = 'appLBookingStateUnknown'

type Phase = 'idle' | 'sending' | 'slow' | 'checking'

const noFlag = { set: () => undefined }

/**
 * One confirmation at a time: says when its answer is slow, and when the answer was lost or
 * unreadable asks the patient's history whether the booking went through, so the patient sees the
 * confirmation rather than an error on a booking that was made.
 */
export class ConfirmWatch {
  private readonly _phase = observable.box<Phase>('idle')
  private _timer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly _history: BookingHistory) {}

  /** True from the send until the answer, and its check, are settled. */
  get isBusy(): boolean {
    return this._phase.get() !== 'idle'
  }

  /** The line under the button: a translation key, or '' while there is nothing to say. */
  get waitingText(): string {
    const phase = this._phase.get()
    if (phase === 'slow') return STILL_WAITING_TEXT
    if (phase === 'checking') return CHECKING_BOOKING_TEXT
    return ''
  }

  /**
   * Sends with `send` (which passes the outcome record on) and settles an unclear answer;
   * `onConfirmed` runs when the history shows the booking `uuid` confirmed.
   */
  async run(uuid: string, send: (outcome: ExchangeOutcome) => Promise<unknown>, onConfirmed: () => void): Promise<void> {
    if (this.isBusy) return
    const outcome: ExchangeOutcome = { unclear: false }
    this._set('sending')
    this._timer = setTimeout(() => this._set('slow'), STILL_WAITING_AFTER_MS)
    try {
      const answer = await send(outcome)
      clearTimeout(this._timer)
      if (answer !== undefined || !outcome.unclear) return
      this._set('checking')
      const state = await askBookingState(this._history, uuid, noFlag)
      if (state === 'confirmed') onConfirmed()
      else CustomSnackBar.error(state === 'notConfirmed' ? NOT_CONFIRMED_TEXT : STATE_UNKNOWN_TEXT)
    } finally {
      clearTimeout(this._timer)
      this._set('idle')
    }
  }

  dispose(): void {
    clearTimeout(this._timer)
  }

  private _set(phase: Phase): void {
    runInAction(() => this._phase.set(phase))
  }
}
