import { CommonSuccessModel, type SuccessMessage } from '@/base/api/model/common_success_model'
import { obj, text, type JsonMap } from '@/base/api/model/json_reader'

/** The answer of an online confirmation through a redirecting gateway. */
export class DoctorBookingConfirmModel {
  constructor(
    readonly message: SuccessMessage,
    /** `redirectUrl`: the address of the gateway's payment page. */
    readonly data: { readonly redirectUrl: string },
    readonly type: string,
  ) {}

  static fromJson(json: unknown): DoctorBookingConfirmModel {
    const data = obj(json, 'data')
    return new DoctorBookingConfirmModel(
      CommonSuccessModel.messageFrom(json),
      { redirectUrl: text(data, 'redirect_url', '$.data') },
      text(json, 'type'),
    )
  }

  toJson(): JsonMap {
    return { message: this.message.toJson(), data: { redirect_url: this.data.redirectUrl }, type: this.type }
  }
}
