/*
 * Turns the JSON answer of the profile call into typed objects and back again.
 * ProfileInfoModel.fromJson walks the answer from the top and hands each nested object, with its
 * own path, to the matching class, which reads it key by key through the json_reader helpers. The
 * toJson methods write the same snake_case keys that fromJson reads, so a key renamed on one side
 * has to be renamed on the other.
 */
import { SuccessMessage, CommonSuccessModel } from '@/base/api/model/common_success_model'
import { asObject, int, list, obj, optionalText, text, type JsonMap, type RecordFields } from '@/base/api/model/json_reader'

/** The signed-in user's profile. */
export class ProfileUserInfo {
  readonly id!: number
  readonly firstname!: string
  readonly lastname!: string
  readonly username!: string
  readonly email!: string
  readonly mobileCode!: string
  readonly mobile!: string
  readonly image!: string
  readonly country!: string
  readonly city!: string
  readonly state!: string
  readonly postalCode!: string
  readonly address!: string

  constructor(fields: RecordFields<ProfileUserInfo>) {
    // The fields are declared with "!", so the compiler does not check that they get a value; this
    // assignment is what fills them.
    Object.assign(this, fields)
  }

  /**
   * The path says where the object sits in the answer. It is passed on with each key, and "$"
   * stands for the root.
   */
  static fromJson(json: unknown, path = '$'): ProfileUserInfo {
    return new ProfileUserInfo({
      id: int(json, 'id', path),
      firstname: text(json, 'firstname', path),
      lastname: text(json, 'lastname', path),
      username: text(json, 'username', path),
      email: text(json, 'email', path),
      // Absent or null on accounts that never set them.
      mobileCode: optionalText(json, 'mobile_code', path) ?? '',
      mobile: optionalText(json, 'mobile', path) ?? '',
      image: optionalText(json, 'image', path) ?? '',
      // Null on a newly registered account, which must still open the editor.
      country: optionalText(json, 'country', path) ?? '',
      city: optionalText(json, 'city', path) ?? '',
      state: optionalText(json, 'state', path) ?? '',
      postalCode: optionalText(json, 'postal_code', path) ?? '',
      address: optionalText(json, 'address', path) ?? '',
    })
  }

  /**
   * A round trip does not bring a null back: a city that arrived as null is held as '' and goes
   * out as ''.
   */
  toJson(): JsonMap {
    return {
      id: this.id, firstname: this.firstname, lastname: this.lastname, username: this.username, email: this.email,
      mobile_code: this.mobileCode, mobile: this.mobile, image: this.image, country: this.country, city: this.city,
      state: this.state, postal_code: this.postalCode, address: this.address,
    }
  }
}

/** Where the service keeps profile photos. */
export class ProfileImagePaths {
  constructor(
    readonly baseUrl: string,
    readonly pathLocation: string,
    readonly defaultImage: string,
  ) {}

  static fromJson(json: unknown, path = '$'): ProfileImagePaths {
    return new ProfileImagePaths(text(json, 'base_url', path), text(json, 'path_location', path), text(json, 'default_image', path))
  }

  /** The photo's address, or the service's default picture for a user without one. */
  imageAddress(image: string): string {
    // The name is one path segment: a "?", "#" or "/" in it must not change the address.
    return image === '' ? `${this.baseUrl}/${this.defaultImage}` : `${this.baseUrl}/${this.pathLocation}/${encodeURIComponent(image)}`
  }

  toJson(): JsonMap {
    return { base_url: this.baseUrl, path_location: this.pathLocation, default_image: this.defaultImage }
  }
}

export class Country {
  readonly id!: number
  readonly name!: string
  readonly mobileCode!: string
  readonly currencyName!: string
  readonly currencyCode!: string
  readonly currencySymbol!: string

  constructor(fields: RecordFields<Country>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown, path = '$'): Country {
    return new Country({
      id: int(json, 'id', path),
      name: text(json, 'name', path),
      mobileCode: text(json, 'mobile_code', path),
      currencyName: text(json, 'currency_name', path),
      currencyCode: text(json, 'currency_code', path),
      currencySymbol: text(json, 'currency_symbol', path),
    })
  }

  /**
   * The fields are numbers and strings, so this shallow copy shares nothing with the original that
   * could change.
   */
  copy(): Country {
    return new Country(this)
  }

  toJson(): JsonMap {
    return {
      id: this.id, name: this.name, mobile_code: this.mobileCode, currency_name: this.currencyName,
      currency_code: this.currencyCode, currency_symbol: this.currencySymbol,
    }
  }
}

/**
 * Unlike the fields of the classes these are not readonly: one part can be replaced on a loaded
 * model, although its data reference cannot.
 */
export interface ProfileInfoData {
  userInfo: ProfileUserInfo
  imagePaths: ProfileImagePaths
  countries: Country[]
}

/** The answer of the profile call. */
export class ProfileInfoModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: ProfileInfoData,
    readonly type: string,
  ) {}

  static fromJson(json: unknown): ProfileInfoModel {
    // The paths below are written out by hand: obj gets the path of the parent, fromJson the path
    // of the child itself. A key that moves in the answer needs both changed.
    const data = obj(json, 'data')
    return new ProfileInfoModel(
      CommonSuccessModel.messageFrom(json),
      {
        userInfo: ProfileUserInfo.fromJson(obj(data, 'user_info', '$.data'), '$.data.user_info'),
        imagePaths: ProfileImagePaths.fromJson(obj(data, 'image_paths', '$.data'), '$.data.image_paths'),
        countries: list(data, 'countries', '$.data', (item, path) => Country.fromJson(asObject(item, path), path)),
      },
      text(json, 'type'),
    )
  }

  toJson(): JsonMap {
    return {
      message: this.message.toJson(),
      data: {
        user_info: this.data.userInfo.toJson(),
        image_paths: this.data.imagePaths.toJson(),
        countries: this.data.countries.map((country) => country.toJson()),
      },
      type: this.type,
    }
  }
}
