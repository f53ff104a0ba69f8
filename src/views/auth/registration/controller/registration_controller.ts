import { action, makeObservable, observable } from 'mobx'

import { BasicServices } from '@/base/api/services/basic_services'
import { AuthServices } from '@/base/api/services/auth_services'
import { TextController } from '@/base/utils/text_controller'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { Controller } from '@/platform/registry'

/** The registration form. Its inputs stay after a request, so a refused form can be corrected. */
export class RegistrationController extends Controller {
  readonly emailController = new TextController()
  readonly passwordController = new TextController()
  readonly firstNameController = new TextController()
  readonly lastNameController = new TextController()
  agreed = false
  isFormValid = false
  readonly isLoading = observable.box(false)

  constructor() {
    super()
    makeObservable(this, { agreed: observable, isFormValid: observable, validate: action, setAgreed: action })
  }

  override onInit(): void {
    for (const field of this.fields) field.addListener(() => this.validate())
    // The registration options may have changed since start-up.
    void BasicServices.getBasicSettingsInfo()
  }

  override onClose(): void {
    for (const field of this.fields) field.dispose()
  }

  private get fields(): TextController[] {
    return [this.emailController, this.passwordController, this.firstNameController, this.lastNameController]
  }

  validate(): void {
    this.isFormValid = this.fields.every((field) => field.text !== '')
  }

  setAgreed(value: boolean): void {
    this.agreed = value
  }

  /** What the register button does: refuses without the required terms, else registers. */
  onRegisterPressed(): void {
    if (!this.isFormValid || this.isLoading.get()) return
    if (BasicServices.agreePolicy === 1 && !this.agreed) {
      CustomSnackBar.error('appLAgreeToTerms')
      return
    }
    void this.registrationProcess()
  }

  async registrationProcess(): Promise<void> {
    await AuthServices.registrationProcess({
      email: this.emailController.text,
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      password: this.passwordController.text,
    }, this.isLoading)
  }
}
