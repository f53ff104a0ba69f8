/*
 * Reads a registration answer into typed records and writes it back under the same keys. Each
 * nested object is read with its full path, so a refusal is named from the root, such as
 * `$.data.user_info.email`. Account fields and authorization come from the sign-in records, so a
 * field made mandatory there becomes mandatory here too.
 */
import { CommonSuccessModel, type SuccessMessage } from '@/base/api/model/common_success_model'
import { obj, text, type JsonMap } from '@/base/api/model/json_reader'
import { AccountInfo, Authorization } from '@/base/api/model/sign_in_model'

/** The new account as the registration answer describes it: the shared fields only. */
export class RegisterUserInfo extends AccountInfo {
  /**
   * Spreads the shared tuple into the inherited constructor, so both must keep the same order. The
   * inherited `fromJson` would build a plain `AccountInfo` instead.
   */
  static override fromJson(json: unknown, path: string): RegisterUserInfo {
    return new RegisterUserInfo(...AccountInfo.readFields(json, path))
  }
}

export class RegisterData {
  constructor(
    readonly token: string,
    readonly userInfo: RegisterUserInfo,
    readonly authorization: Authorization,
  ) {}

  static fromJson(json: unknown, path = '$.data'): RegisterData {
    return new RegisterData(
      text(json, 'token', path),
      RegisterUserInfo.fromJson(obj(json, 'user_info', path), `${path}.user_info`),
      Authorization.fromJson(obj(json, 'authorization', path), `${path}.authorization`),
    )
  }

  toJson(): JsonMap {
    return { token: this.token, user_info: this.userInfo.toJson(), authorization: this.authorization.toJson() }
  }
}

/** The answer of a registration. */
export class RegisterModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: RegisterData,
    readonly type: string,
  ) {}

  static fromJson(json: unknown): RegisterModel {
    return new RegisterModel(
      CommonSuccessModel.messageFrom(json),
      RegisterData.fromJson(obj(json, 'data')),
      text(json, 'type'),
    )
  }

  toJson(): JsonMap {
    return { message: this.message.toJson(), data: this.data.toJson(), type: this.type }
  }
}
