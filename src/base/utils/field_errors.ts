import { action, makeObservable, observable } from 'mobx'

import type { TextController } from '@/base/utils/text_controller'

/** What a refused field says until it is edited (translation keys). */
export const FIELD_REQUIRED = 'appLPleaseFillOutTheField'
export const CHOOSE_ANOTHER_DAY = 'appLChooseAnotherDay'
export const CHOOSE_A_SERVICE = 'appLChooseAService'

/**
 * The fields a form's own check or the service's refusal named, each with its message (a
 * translation key or the service's text). A mark stays until that field is edited, so the patient
 * still sees which box to fix once the notice has gone.
 */
export class FieldErrors<F extends string> {
  private readonly _marks = observable.map<F, string>()
  private readonly _removers: (() => void)[] = []

  constructor() {
    makeObservable(this, { mark: action, clear: action, clearAll: action })
  }

  /** The message the field is marked with, or `undefined`. */
  of(field: F): string | undefined {
    return this._marks.get(field)
  }

  get hasAny(): boolean {
    return this._marks.size > 0
  }

  mark(field: F, message: string): void {
    this._marks.set(field, message)
  }

  clear(field: F): void {
    this._marks.delete(field)
  }

  clearAll(): void {
    this._marks.clear()
  }

  /** An edit of the controller's text clears the field's mark. */
  clearOnEdit(field: F, controller: TextController): void {
    this._removers.push(controller.addListener(() => this.clear(field)))
  }

  dispose(): void {
    for (const remove of this._removers.splice(0)) remove()
  }
}
