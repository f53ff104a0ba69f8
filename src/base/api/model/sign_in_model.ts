/*
 * Reads a login answer into typed records and writes it back, and supplies the account and
 * authorization records that the registration answer reuses. The shared account fields are read in
 * one place as a tuple in constructor order, which the account classes spread into their
 * constructors. Reading goes from the outer object inwards and stops at the first bad value, so no
 * half-filled record results.
 */
import { CommonSuccessModel, type SuccessMessage } from '@/base/api/model/common_success_model'
import { any, bool, int, obj, text, type JsonMap } from '@/base/api/model/json_reader'

/**
 * Derived from the constructor, so adding or retyping a parameter there stops `readFields` from
 * compiling until it follows.
 */
type AccountFields = ConstructorParameters<typeof AccountInfo>

/** The account fields both the login and the registration answers carry; the flags are 1 for yes. */
export class AccountInfo {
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

  /** The shared fields in constructor order, for the records that add their own. */
  protected static readFields(json: unknown, path: string): AccountFields {
    // The order is the contract: the flags are all numbers, so swapping two of them would still
    // compile and silently mix them up. The `any` reads accept null but need the key, so an answer
    // without `mobile` is refused.
    return [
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
    ]
  }

  static fromJson(json: unknown, path: string): AccountInfo {
    return new AccountInfo(...AccountInfo.readFields(json, path))
  }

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

/** The account as the login answer describes it: the shared fields and the names. */
export class UserInfo extends AccountInfo {
  /**
   * The names come first because a rest parameter must be last; the shared values follow and go to
   * the base constructor unchanged.
   */
  constructor(
    readonly firstname: string,
    readonly lastname: string,
    readonly fullname: string,
    readonly username: string,
    ...account: AccountFields
  ) {
    super(...account)
  }

  /**
   * The names are read before the shared fields, so an answer lacking both `username` and `id` is
   * reported for `username`.
   */
  static override fromJson(json: unknown, path: string): UserInfo {
    return new UserInfo(
      text(json, 'firstname', path),
      text(json, 'lastname', path),
      text(json, 'fullname', path),
      text(json, 'username', path),
      ...AccountInfo.readFields(json, path),
    )
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), firstname: this.firstname, lastname: this.lastname, fullname: this.fullname, username: this.username }
  }
}

export class Authorization {
  constructor(
    readonly status: boolean,
    readonly token: string,
  ) {}

  /**
   * Unlike the numeric account flags, `status` must be a real boolean: 1 is refused.
   */
  static fromJson(json: unknown, path: string): Authorization {
    return new Authorization(
      bool(json, 'status', path),
      text(json, 'token', path),
    )
  }

  toJson(): JsonMap {
    return { status: this.status, token: this.token }
  }
}

export class LogInData {
  constructor(
    readonly token: string,
    readonly userInfo: UserInfo,
    readonly authorization: Authorization,
  ) {}

  /**
   * `json` is already the `data` object, and the path only labels errors. Two separate tokens are
   * required, `$.data.token` and `$.data.authorization.token`, and nothing here compares them.
   */
  static fromJson(json: unknown, path = '$.data'): LogInData {
    return new LogInData(
      text(json, 'token', path),
      UserInfo.fromJson(obj(json, 'user_info', path), `${path}.user_info`),
      Authorization.fromJson(obj(json, 'authorization', path), `${path}.authorization`),
    )
  }

  toJson(): JsonMap {
    return { token: this.token, user_info: this.userInfo.toJson(), authorization: this.authorization.toJson() }
  }
}

/** The answer of a login. */
export class LogInModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: LogInData,
  ) {}

  /**
   * No `type` is read, unlike in the registration answer; one that is sent is ignored and does not
   * come back from `toJson`.
   */
  static fromJson(json: unknown): LogInModel {
    return new LogInModel(
      CommonSuccessModel.messageFrom(json),
      LogInData.fromJson(obj(json, 'data')),
    )
  }

  toJson(): JsonMap {
    return { message: this.message.toJson(), data: this.data.toJson() }
  }
}
