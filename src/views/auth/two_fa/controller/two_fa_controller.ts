import { observable } from 'mobx'

import { ApiEndpoint, HttpMethod } from '@/base/api/endpoint/api_endpoint'
import { LoadedRecord } from '@/base/api/method/loaded_record'
import { RequestProcess } from '@/base/api/method/request_process'
import { CommonSuccessModel } from '@/base/api/model/common_success_model'
import { TextController } from '@/base/utils/text_controller'
import { isCurrentTotp, TOTP_DIGITS } from '@/base/utils/totp'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { Controller } from '@/platform/registry'
import { TwoFaModel } from '@/views/auth/auth_model/two_fa_model'

/** The account's two-factor state: the set-up QR code and secret, and the switch. */
export class TwoFaController extends Controller {
  readonly secretController = new TextController()
  private readonly _twoFaModel = new LoadedRecord(ApiEndpoint.twoFaInfo, TwoFaModel.fromJson, {
    onLoaded: (model) => this.secretController.setText(model.data.qrSecret),
  })
  /** The authenticator app's current code, asked before the switch in either direction. */
  readonly codeController = new TextController()
  readonly isLoading = this._twoFaModel.isLoading
  readonly isUpdateLoading = observable.box(false)

  /** Set by the first readable status answer; the screen shows the loader until then. */
  get twoFaModel(): TwoFaModel | undefined {
    return this._twoFaModel.record
  }

  override onInit(): void {
    void this.getTwoFaInfoProcess()
  }

  override onClose(): void {
    this.secretController.dispose()
    this.codeController.dispose()
  }

  get isEnabled(): boolean {
    return this.twoFaModel !== undefined && this.twoFaModel.data.status !== 0
  }

  async getTwoFaInfoProcess(): Promise<void> {
    await this._twoFaModel.load()
  }

  /**
   * Switches protection on or off with a current code from the authenticator app. The code is
   * checked against the secret shown first: a patient whose scan failed would otherwise switch on
   * a protection they cannot pass, and be locked out at the next sign-in. `nowMs` is epoch time.
   */
  async updateTwoFaStatus(nowMs = Date.now()): Promise<void> {
    const model = this.twoFaModel
    if (!model || this.isUpdateLoading.get()) return
    const code = this.codeController.text
    if (code.length !== TOTP_DIGITS) {
      CustomSnackBar.error('appLPleaseEnterYourAuthorizationCode')
      return
    }
    if (!isCurrentTotp(model.data.qrSecret, code, nowMs)) {
      CustomSnackBar.error('appLTwoFaCodeMismatch')
      return
    }
    await new RequestProcess().request(ApiEndpoint.twoFaStatusUpdate, CommonSuccessModel.fromJson, this.isUpdateLoading, async (answer) => {
      if (!answer) return
      this.codeController.clear()
      await this.getTwoFaInfoProcess()
    }, { method: HttpMethod.POST, body: { status: model.data.status === 0 ? 1 : 0, code }, showSuccessMessage: true })
  }
}
