import {
  anyOrNull,
  asObject,
  dateTime,
  dateToJson,
  int,
  list,
  obj,
  optionalText,
  text,
  type JsonMap,
} from '@/base/api/model/json_reader'
import { DropdownModel } from '@/base/widgets/dropdown_model'

/** `class` and `value` of a hospital's account state. */
export class StringStatus {
  constructor(
    readonly cssClass: string,
    readonly value: string,
  ) {}

  static fromJson(json: unknown, path: string): StringStatus {
    return new StringStatus(text(json, 'class', path), text(json, 'value', path))
  }

  toJson(): JsonMap {
    return { class: this.cssClass, value: this.value }
  }
}

/** A branch of a hospital, or a department of a branch (the service sends both in this shape). */
export class Branch extends DropdownModel {
  constructor(
    readonly id: number,
    /** The hospital the branch belongs to. */
    readonly hospitalId: number,
    /** Shown in drop-downs. */
    readonly name: string,
    readonly uuid: string,
    readonly slug: string,
    readonly status: number,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    /** Empty when the service sent none. */
    readonly departments: readonly Branch[],
    readonly description?: string,
  ) {
    super()
  }

  static fromJson(json: unknown, path = '$'): Branch {
    const departments = asObject(json, path).departments
    return new Branch(
      int(json, 'id', path),
      int(json, 'hospital_id', path),
      text(json, 'name', path),
      text(json, 'uuid', path),
      text(json, 'slug', path),
      int(json, 'status', path),
      dateTime(json, 'created_at', path),
      dateTime(json, 'updated_at', path),
      departments === undefined || departments === null ? [] : list(json, 'departments', path, (item, at) => Branch.fromJson(item, at)),
      optionalText(json, 'description', path),
    )
  }

  /**
   * What stands in for a missing choice ("No Branch", "No Department"): its id 0 is what a search
   * sends for "any".
   */
  static placeholder(name: string): Branch {
    const now = new Date()
    return new Branch(0, 0, name, 'uuid', 'slug', 1, now, now, [])
  }

  /** The same branch without its description (what the branch list keeps). */
  withoutDescription(): Branch {
    return new Branch(this.id, this.hospitalId, this.name, this.uuid, this.slug, this.status, this.createdAt, this.updatedAt, this.departments)
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      hospital_id: this.hospitalId,
      name: this.name,
      uuid: this.uuid,
      slug: this.slug,
      status: this.status,
      created_at: dateToJson(this.createdAt),
      updated_at: dateToJson(this.updatedAt),
      departments: this.departments.map((d) => d.toJson()),
    }
    if (this.description !== undefined) json.description = this.description
    return json
  }
}

// Keys: the placeholders are only shown (a search sends their id 0), so they follow the language.
export const NO_BRANCH = 'appLNoBranch'
export const NO_DEPARTMENT = 'appLNoDepartment'

/**
 * A hospital as the search data lists it. The service's object carries more of the hospital's
 * account (codes, secrets); only these fields are read, kept or written.
 */
export class Hospital extends DropdownModel {
  constructor(
    readonly id: number,
    /** Shown in drop-downs. */
    readonly hospitalName: string,
    readonly username: string,
    readonly email: string,
    readonly mobileCode: unknown,
    readonly mobile: unknown,
    readonly fullMobile: unknown,
    readonly referralId: unknown,
    readonly image: unknown,
    readonly status: number,
    readonly address: unknown,
    readonly emailVerified: number,
    readonly smsVerified: number,
    readonly kycVerified: number,
    readonly twoFactorVerified: number,
    readonly twoFactorStatus: number,
    readonly emailVerifiedAt: unknown,
    readonly deletedAt: unknown,
    readonly createdAt: Date,
    readonly updatedAt: unknown,
    readonly fullname: string,
    readonly stringStatus: StringStatus,
    readonly lastLogin: string,
    readonly kycStringStatus: StringStatus,
  ) {
    super()
  }

  get name(): string {
    return this.hospitalName
  }

  static fromJson(json: unknown, path = '$'): Hospital {
    return new Hospital(
      int(json, 'id', path),
      text(json, 'hospital_name', path),
      text(json, 'username', path),
      text(json, 'email', path),
      anyOrNull(json, 'mobile_code', path),
      anyOrNull(json, 'mobile', path),
      anyOrNull(json, 'full_mobile', path),
      anyOrNull(json, 'referral_id', path),
      anyOrNull(json, 'image', path),
      int(json, 'status', path),
      anyOrNull(json, 'address', path),
      int(json, 'email_verified', path),
      int(json, 'sms_verified', path),
      int(json, 'kyc_verified', path),
      int(json, 'two_factor_verified', path),
      int(json, 'two_factor_status', path),
      anyOrNull(json, 'email_verified_at', path),
      anyOrNull(json, 'deleted_at', path),
      dateTime(json, 'created_at', path),
      anyOrNull(json, 'updated_at', path),
      text(json, 'fullname', path),
      StringStatus.fromJson(obj(json, 'stringStatus', path), `${path}.stringStatus`),
      text(json, 'lastLogin', path),
      StringStatus.fromJson(obj(json, 'kycStringStatus', path), `${path}.kycStringStatus`),
    )
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      hospital_name: this.hospitalName,
      username: this.username,
      email: this.email,
      mobile_code: this.mobileCode,
      mobile: this.mobile,
      full_mobile: this.fullMobile,
      referral_id: this.referralId,
      image: this.image,
      status: this.status,
      address: this.address,
      email_verified: this.emailVerified,
      sms_verified: this.smsVerified,
      kyc_verified: this.kycVerified,
      two_factor_verified: this.twoFactorVerified,
      two_factor_status: this.twoFactorStatus,
      email_verified_at: this.emailVerifiedAt,
      deleted_at: this.deletedAt,
      created_at: dateToJson(this.createdAt),
      updated_at: this.updatedAt,
      fullname: this.fullname,
      stringStatus: this.stringStatus.toJson(),
      lastLogin: this.lastLogin,
      kycStringStatus: this.kycStringStatus.toJson(),
    }
  }
}

/** The search data: every branch (with its departments) and every hospital. */
export class Data {
  constructor(
    readonly branch: readonly Branch[],
    readonly hospital: readonly Hospital[],
  ) {}

  // The hospital list's key is spelled with a capital H.
  static fromJson(json: unknown, path = '$.data'): Data {
    return new Data(
      list(json, 'branch', path, (item, at) => Branch.fromJson(item, at)),
      list(json, 'Hospital', path, (item, at) => Hospital.fromJson(item, at)),
    )
  }

  toJson(): JsonMap {
    return { branch: this.branch.map((b) => b.toJson()), Hospital: this.hospital.map((h) => h.toJson()) }
  }
}

/** The `message` of the search data: one success text, not a list. */
export class FindDoctorMessage {
  constructor(readonly success: string) {}

  static fromJson(json: unknown, path = '$.message'): FindDoctorMessage {
    return new FindDoctorMessage(text(json, 'success', path))
  }

  toJson(): JsonMap {
    return { success: this.success }
  }
}

/** The answer of the search-data call, shared by the doctor search and the branch list. */
export class FindDoctorInfoModel {
  constructor(
    readonly message: FindDoctorMessage,
    readonly data: Data,
    readonly type: string,
  ) {}

  static fromJson(json: unknown): FindDoctorInfoModel {
    return new FindDoctorInfoModel(
      FindDoctorMessage.fromJson(obj(json, 'message')),
      Data.fromJson(obj(json, 'data')),
      text(json, 'type'),
    )
  }

  toJson(): JsonMap {
    return { message: this.message.toJson(), data: this.data.toJson(), type: this.type }
  }
}
