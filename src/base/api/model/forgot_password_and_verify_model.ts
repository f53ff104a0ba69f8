/*
 * Turns the answer of a password-recovery request into typed records and back. The outer reader
 * takes the message, then the data object, then the type, and the first missing or mistyped value
 * throws a `FormatError`, so a record exists only when all its values were read. Writing restores
 * the snake_case keys the readers look up.
 */
import { CommonSuccessModel, type SuccessMessage } from '@/base/api/model/common_success_model'
import { obj, text, type JsonMap } from '@/base/api/model/json_reader'

export class ForgotPasswordData {
  constructor(
    /** The recovery token the code, its resend and the reset carry. */
    readonly token: string,
    readonly waitTime: string,
  ) {}

  /**
   * The wait time stays text: a JSON number such as 60 is refused as "$.data.wait_time: expected
   * text, got number".
   */
  static fromJson(json: unknown, path = '$.data'): ForgotPasswordData {
    return new ForgotPasswordData(
      text(json, 'token', path),
      text(json, 'wait_time', path),
    )
  }

  toJson(): JsonMap {
    return { token: this.token, wait_time: this.waitTime }
  }
}

/** The answer of a password-recovery request. */
export class ForgotPasswordAndVerifyModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: ForgotPasswordData,
    readonly type: string,
  ) {}

  /**
   * The data reader gets no path here, so its default `$.data` must keep matching the `data` key,
   * or errors would name the wrong place.
   */
  static fromJson(json: unknown): ForgotPasswordAndVerifyModel {
    return new ForgotPasswordAndVerifyModel(
      CommonSuccessModel.messageFrom(json),
      ForgotPasswordData.fromJson(obj(json, 'data')),
      text(json, 'type'),
    )
  }

  toJson(): JsonMap {
    return { message: this.message.toJson(), data: this.data.toJson(), type: this.type }
  }
}
