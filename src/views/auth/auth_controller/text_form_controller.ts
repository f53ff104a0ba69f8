import { action, makeObservable, observable } from 'mobx'

import type { LoadingFlag } from '@/base/api/method/request_process'
import type { TextController } from '@/base/utils/text_controller'
import { Controller } from '@/platform/registry'

/** A sign-in form: text fields whose validity follows every edit, and the flag of the request it sends. */
export abstract class TextFormController extends Controller {
  isFormValid = false
  readonly isLoading = observable.box(false)

  constructor() {
    super()
    makeObservable(this, { isFormValid: observable, validate: action })
  }

  /** Listened to from `onInit`, disposed in `onClose`. */
  protected abstract get fields(): readonly TextController[]

  /** Every field holds text. Spaces count: the service judges the texts, not the device. */
  protected isComplete(): boolean {
    return this.fields.every((field) => field.text !== '')
  }

  override onInit(): void {
    for (const field of this.fields) field.addListener(() => this.validate())
  }

  override onClose(): void {
    for (const field of this.fields) field.dispose()
  }

  validate(): void {
    this.isFormValid = this.isComplete()
  }

  /** Sends only a valid form, and never a second time while its request runs. */
  protected async sendWhenValid(send: (isLoading: LoadingFlag) => Promise<void>): Promise<void> {
    if (!this.isFormValid || this.isLoading.get()) return
    await send(this.isLoading)
  }
}
