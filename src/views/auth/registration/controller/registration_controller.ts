import { action, makeObservable, observable } from 'mobx'

import { BasicServices } from '@/base/api/services/basic_services'
import { AuthServices } from '@/base/api/services/auth_services'
import { TextController } from '@/base/utils/text_controller'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { TextFormController } from '@/views/auth/auth_controller/text_form_controller'

/** The registration form. Its inputs stay after a request, so a refused form can be corrected. */
export class RegistrationController extends TextFormController {
  readonly emailController = new TextController()
  readonly passwordController = new TextController()
  readonly firstNameController = new TextController()
  readonly lastNameController = new TextController()
  agreed = false

  constructor() {
    super()
    makeObservable(this, { agreed: observable, setAgreed: action })
  }

  protected get fields(): readonly TextController[] {
    return [this.emailController, this.passwordController, this.firstNameController, this.lastNameController]
  }

  override onInit(): void {
    super.onInit()
    // The registration options may have changed since start-up.
    void BasicServices.getBasicSettingsInfo()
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
