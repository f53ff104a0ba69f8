import { CommonSuccessModel, type SuccessMessage } from '@/base/api/model/common_success_model'
import { int, obj, text, type JsonMap } from '@/base/api/model/json_reader'

export class TwoFaData {
  constructor(
    readonly qrSecret: string,
    /** Address of the set-up QR image (the reference service sends a data: address). */
    readonly qrCode: string,
    /** 0: off; anything else: on. */
    readonly status: number,
    readonly message: string,
  ) {}

  static fromJson(json: unknown, path = '$.data'): TwoFaData {
    return new TwoFaData(
      text(json, 'qr_secret', path),
      text(json, 'qr_code', path),
      int(json, 'status', path),
      text(json, 'message', path),
    )
  }

  toJson(): JsonMap {
    return { qr_secret: this.qrSecret, qr_code: this.qrCode, status: this.status, message: this.message }
  }
}

/** The account's two-factor state with its set-up secret. */
export class TwoFaModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: TwoFaData,
    readonly type: string,
  ) {}

  static fromJson(json: unknown): TwoFaModel {
    return new TwoFaModel(
      CommonSuccessModel.messageFrom(json),
      TwoFaData.fromJson(obj(json, 'data')),
      text(json, 'type'),
    )
  }

  toJson(): JsonMap {
    return { message: this.message.toJson(), data: this.data.toJson(), type: this.type }
  }
}
