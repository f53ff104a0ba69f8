/*
 * Reads the answer to a registration into typed records and writes it back. RegisterModel takes
 * the envelope, RegisterData splits its data object into the token, the account and the
 * authorization, and toJson puts the same nesting together again. Authorization is shared with the
 * login's model, so a change to that record affects registrations too.
 */
import { CommonSuccessModel, type SuccessMessage } from '@/base/api/model/common_success_model'
import { any, int, obj, text, type JsonMap } from '@/base/api/model/json_reader'
import { Authorization } from '@/views/auth/login/model/sign_in_model'

/** The new account as the registration answer describes it; the flags are 1 for yes. */
export class RegisterUserInfo {
  /**
   * The arguments are positional and several neighbours share a type: three phone values are
   * unknown and four flags are numbers. Swapping two of them still compiles, so keep this order
   * and the one in fromJson identical.
   */
  constructor(
    readonly id: number,
    readonly email: string,
    readonly mobileCode: unknown,
    readonly mobile: unknown,
    readonly fullMobile: unknown,
    readonly emailVerified: number,
    readonly kycVerified: number,
    readonly twoFactorVerified: number,
    readonly twoFactorStatus: number,
    readonly twoFactorSecret: unknown,
  ) {}

  /**
   * The path has no default because this record is always nested; RegisterData supplies
   * $.data.user_info.
   */
  static fromJson(json: unknown, path: string): RegisterUserInfo {
    return new RegisterUserInfo(
      int(json, 'id', path),
      text(json, 'email', path),
      any(json, 'mobile_code', path),
      any(json, 'mobile', path),
      any(json, 'full_mobile', path),
      int(json, 'email_verified', path),
      int(json, 'kyc_verified', path),
      int(json, 'two_factor_verified', path),
      int(json, 'two_factor_status', path),
      any(json, 'two_factor_secret', path),
    )
  }

  /**
   * The phone values and the secret go out as they came in, null included.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      email: this.email,
      mobile_code: this.mobileCode,
      mobile: this.mobile,
      full_mobile: this.fullMobile,
      email_verified: this.emailVerified,
      kyc_verified: this.kycVerified,
      two_factor_verified: this.twoFactorVerified,
      two_factor_status: this.twoFactorStatus,
      two_factor_secret: this.twoFactorSecret,
    }
  }
}

export class RegisterData {
  constructor(
    readonly token: string,
    readonly userInfo: RegisterUserInfo,
    readonly authorization: Authorization,
  ) {}

  /**
   * Each nested reader gets its object together with the extended path, so a missing email is
   * reported as $.data.user_info.email.
   */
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
    // No path is passed to RegisterData; its default, $.data, matches the key read here. Reading
    // from another key would need the path given explicitly.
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
