/*
 * Turns the settings answer into typed records and back into JSON. BasicSettingsModel.fromJson
 * reads the envelope and hands its data object to BasicSettingsData, which passes each section to
 * the record for it; toJson walks the same tree in the other direction. A path such as
 * $.data.base_cur travels down with the JSON, so that a reader which refuses a value can name
 * where it stood. The key names are spelled out once in fromJson and once in toJson, and the two
 * lists have to stay in step.
 */
import { CommonSuccessModel, type SuccessMessage } from '@/base/api/model/common_success_model'
import {
  any, bool, dateTime, dateTimeToJson, int, list, obj, text, type JsonMap, type RecordFields,
} from '@/base/api/model/json_reader'

/**
 * Many values come in pairs, one plain and one with the hospital prefix. Both halves are read as
 * required keys of the same JSON object; neither falls back to the other.
 */
export class BasicSettings {
  readonly id!: number
  readonly siteName!: string
  readonly baseColor!: string
  readonly secondaryColor!: string
  readonly hospitalBaseColor!: string
  readonly hospitalSecondaryColor!: string
  readonly siteTitle!: string
  readonly timezone!: string
  readonly siteLogo!: string
  readonly hospitalSiteLogo!: string
  readonly hospitalSiteLogoDark!: string
  readonly siteLogoDark!: string
  readonly siteFav!: string
  readonly hospitalSiteFav!: string
  readonly siteFavDark!: string
  readonly hospitalSiteFavDark!: string
  /**
   * The switches are numbers, unlike the booleans in BaseCur. int refuses a number sent as text,
   * so compare them with 1 and not with true or '1'.
   */
  readonly hospitalRegistration!: number
  readonly hospitalAgreePolicy!: number
  /** 1 when patients may register themselves. */
  readonly userRegistration!: number
  /** 1 when registration asks for the policy agreement. */
  readonly agreePolicy!: number

  /**
   * Copies the given fields as they are, without checking them; the checks happen in fromJson. The
   * ! on the declarations tells the compiler that this assignment fills them.
   */
  constructor(fields: RecordFields<BasicSettings>) {
    Object.assign(this, fields)
  }

  /**
   * The default path suits JSON that stands on its own. Nested in the full answer it receives
   * $.data.basic_settings, so a bad site_name is reported as $.data.basic_settings.site_name.
   */
  static fromJson(json: unknown, path = '$'): BasicSettings {
    // The keys are read in the order written, before the constructor runs. The first one refused
    // throws, so a half-filled record never comes out.
    return new BasicSettings({
      id: int(json, 'id', path),
      siteName: text(json, 'site_name', path),
      baseColor: text(json, 'base_color', path),
      secondaryColor: text(json, 'secondary_color', path),
      hospitalBaseColor: text(json, 'hospital_base_color', path),
      hospitalSecondaryColor: text(json, 'hospital_secondary_color', path),
      siteTitle: text(json, 'site_title', path),
      timezone: text(json, 'timezone', path),
      siteLogo: text(json, 'site_logo', path),
      hospitalSiteLogo: text(json, 'hospital_site_logo', path),
      hospitalSiteLogoDark: text(json, 'hospital_site_logo_dark', path),
      siteLogoDark: text(json, 'site_logo_dark', path),
      siteFav: text(json, 'site_fav', path),
      hospitalSiteFav: text(json, 'hospital_site_fav', path),
      siteFavDark: text(json, 'site_fav_dark', path),
      hospitalSiteFavDark: text(json, 'hospital_site_fav_dark', path),
      hospitalRegistration: int(json, 'hospital_registration', path),
      hospitalAgreePolicy: int(json, 'hospital_agree_policy', path),
      userRegistration: int(json, 'user_registration', path),
      agreePolicy: int(json, 'agree_policy', path),
    })
  }

  /**
   * Writes the wire's snake_case names. A field added to the class needs a line here as well as in
   * fromJson, otherwise it is lost when the record is written.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      site_name: this.siteName,
      base_color: this.baseColor,
      secondary_color: this.secondaryColor,
      hospital_base_color: this.hospitalBaseColor,
      hospital_secondary_color: this.hospitalSecondaryColor,
      site_title: this.siteTitle,
      timezone: this.timezone,
      site_logo: this.siteLogo,
      hospital_site_logo: this.hospitalSiteLogo,
      hospital_site_logo_dark: this.hospitalSiteLogoDark,
      site_logo_dark: this.siteLogoDark,
      site_fav: this.siteFav,
      hospital_site_fav: this.hospitalSiteFav,
      site_fav_dark: this.siteFavDark,
      hospital_site_fav_dark: this.hospitalSiteFavDark,
      hospital_registration: this.hospitalRegistration,
      hospital_agree_policy: this.hospitalAgreePolicy,
      user_registration: this.userRegistration,
      agree_policy: this.agreePolicy,
    }
  }
}

export class BaseCur {
  readonly id!: number
  readonly code!: string
  readonly symbol!: string
  /**
   * Held as a string, so code that calculates with it has to convert it first.
   */
  readonly rate!: string
  readonly both!: boolean
  readonly senderCurrency!: boolean
  readonly receiverCurrency!: boolean

  constructor(fields: RecordFields<BaseCur>) {
    Object.assign(this, fields)
  }

  /**
   * Here senderCurrency and receiverCurrency are camelCase on the wire too. Changing them to
   * snake_case to match the other records would make the reader look for different keys.
   */
  static fromJson(json: unknown, path = '$'): BaseCur {
    return new BaseCur({
      id: int(json, 'id', path),
      code: text(json, 'code', path),
      symbol: text(json, 'symbol', path),
      rate: text(json, 'rate', path),
      both: bool(json, 'both', path),
      senderCurrency: bool(json, 'senderCurrency', path),
      receiverCurrency: bool(json, 'receiverCurrency', path),
    })
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      symbol: this.symbol,
      rate: this.rate,
      both: this.both,
      senderCurrency: this.senderCurrency,
      receiverCurrency: this.receiverCurrency,
    }
  }
}

/** The service's public web pages (absolute addresses). */
export class WebLinks {
  readonly aboutUs!: string
  readonly contactUs!: string
  readonly privacyPolicy!: string
  readonly blog!: string
  readonly hospitalLogin!: string

  constructor(fields: RecordFields<WebLinks>) {
    Object.assign(this, fields)
  }

  /**
   * The wire mixes two spellings: three keys carry hyphens, while hospital_login has an
   * underscore. Each has to be matched exactly.
   */
  static fromJson(json: unknown, path = '$'): WebLinks {
    return new WebLinks({
      aboutUs: text(json, 'about-us', path),
      contactUs: text(json, 'contact-us', path),
      privacyPolicy: text(json, 'privacy-policy', path),
      blog: text(json, 'blog', path),
      hospitalLogin: text(json, 'hospital_login', path),
    })
  }

  toJson(): JsonMap {
    // A key with a hyphen is not a valid identifier and therefore needs its quotes.
    return {
      'about-us': this.aboutUs,
      'contact-us': this.contactUs,
      'privacy-policy': this.privacyPolicy,
      blog: this.blog,
      hospital_login: this.hospitalLogin,
    }
  }
}

/** A language the settings list; the app takes its languages from the language list instead. */
export class Language {
  readonly id!: number
  readonly name!: string
  readonly code!: string
  /**
   * A boolean here, whereas UserOnboardScreen.status is a number; a check written for one does not
   * carry over to the other.
   */
  readonly status!: boolean

  constructor(fields: RecordFields<Language>) {
    Object.assign(this, fields)
  }

  /**
   * BasicSettingsData passes this method to list without calling it. It names Language and does
   * not use this, which is why it still works when detached from its class.
   */
  static fromJson(json: unknown, path = '$'): Language {
    return new Language({
      id: int(json, 'id', path),
      name: text(json, 'name', path),
      code: text(json, 'code', path),
      status: bool(json, 'status', path),
    })
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, code: this.code, status: this.status }
  }
}

export class SplashScreen {
  readonly id!: number
  readonly version!: string
  readonly splashScreenImage!: string
  readonly hospitalVersion!: string
  readonly hospitalSplashScreenImage!: string
  /**
   * The three link fields are read with any, which leaves their type open. Code that uses them has
   * to narrow the value first, for instance by checking that it is a string.
   */
  readonly urlTitle!: unknown
  readonly androidUrl!: unknown
  readonly isoUrl!: unknown
  /**
   * The two timestamps are Date objects in memory and JSON values on the wire; dateTime and
   * dateTimeToJson convert at the border.
   */
  readonly createdAt!: Date
  readonly updatedAt!: Date

  constructor(fields: RecordFields<SplashScreen>) {
    Object.assign(this, fields)
  }

  /**
   * The any keys still have to be present, even though their values are free.
   */
  static fromJson(json: unknown, path = '$'): SplashScreen {
    return new SplashScreen({
      id: int(json, 'id', path),
      version: text(json, 'version', path),
      splashScreenImage: text(json, 'splash_screen_image', path),
      hospitalVersion: text(json, 'hospital_version', path),
      hospitalSplashScreenImage: text(json, 'hospital_splash_screen_image', path),
      urlTitle: any(json, 'url_title', path),
      androidUrl: any(json, 'android_url', path),
      isoUrl: any(json, 'iso_url', path),
      createdAt: dateTime(json, 'created_at', path),
      updatedAt: dateTime(json, 'updated_at', path),
    })
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      version: this.version,
      splash_screen_image: this.splashScreenImage,
      hospital_version: this.hospitalVersion,
      hospital_splash_screen_image: this.hospitalSplashScreenImage,
      url_title: this.urlTitle,
      android_url: this.androidUrl,
      iso_url: this.isoUrl,
      created_at: dateTimeToJson(this.createdAt),
      updated_at: dateTimeToJson(this.updatedAt),
    }
  }
}

/**
 * One page of the list under user_onboard_screens. The order of the pages is that of the array;
 * the record holds no position of its own.
 */
export class UserOnboardScreen {
  readonly id!: number
  readonly title!: string
  readonly subTitle!: string
  readonly image!: string
  readonly status!: number
  readonly createdAt!: Date
  readonly updatedAt!: Date

  constructor(fields: RecordFields<UserOnboardScreen>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown, path = '$'): UserOnboardScreen {
    return new UserOnboardScreen({
      id: int(json, 'id', path),
      title: text(json, 'title', path),
      subTitle: text(json, 'sub_title', path),
      image: text(json, 'image', path),
      status: int(json, 'status', path),
      createdAt: dateTime(json, 'created_at', path),
      updatedAt: dateTime(json, 'updated_at', path),
    })
  }

  /**
   * Spreading takes the instance's own fields and leaves the methods behind, so the constructor is
   * needed to get a real UserOnboardScreen with toJson. The copy is shallow: both records share
   * the same two Date objects, and changing one of those in place shows in both.
   */
  copy(): UserOnboardScreen {
    return new UserOnboardScreen({ ...this })
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      sub_title: this.subTitle,
      image: this.image,
      status: this.status,
      created_at: dateTimeToJson(this.createdAt),
      updated_at: dateTimeToJson(this.updatedAt),
    }
  }
}

/** Where the site logos live. */
export class ImagePaths {
  /**
   * Read from base_path, while the otherwise alike AppImagePaths reads base_url. The two classes
   * therefore cannot read each other's JSON.
   */
  readonly basePath!: string
  readonly pathLocation!: string
  readonly defaultImage!: string

  constructor(fields: RecordFields<ImagePaths>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown, path = '$'): ImagePaths {
    return new ImagePaths({
      basePath: text(json, 'base_path', path),
      pathLocation: text(json, 'path_location', path),
      defaultImage: text(json, 'default_image', path),
    })
  }

  toJson(): JsonMap {
    return { base_path: this.basePath, path_location: this.pathLocation, default_image: this.defaultImage }
  }
}

/** Where the splash and onboarding pictures live. */
export class AppImagePaths {
  /**
   * Kept apart from pathLocation; joining the two with a file name is left to the code that shows
   * the picture.
   */
  readonly baseUrl!: string
  readonly pathLocation!: string
  readonly defaultImage!: string

  constructor(fields: RecordFields<AppImagePaths>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown, path = '$'): AppImagePaths {
    return new AppImagePaths({
      baseUrl: text(json, 'base_url', path),
      pathLocation: text(json, 'path_location', path),
      defaultImage: text(json, 'default_image', path),
    })
  }

  toJson(): JsonMap {
    return { base_url: this.baseUrl, path_location: this.pathLocation, default_image: this.defaultImage }
  }
}

/**
 * Groups the sections of the answer. Each is required, so one missing or malformed section makes
 * the whole reading fail and no partial settings are returned.
 */
export class BasicSettingsData {
  readonly basicSettings!: BasicSettings
  readonly baseCur!: BaseCur
  readonly webLinks!: WebLinks
  /**
   * readonly protects the reference only; the array's contents can still be changed by whoever
   * holds it.
   */
  readonly languages!: Language[]
  readonly splashScreen!: SplashScreen
  readonly userOnboardScreens!: UserOnboardScreen[]
  readonly imagePaths!: ImagePaths
  readonly appImagePaths!: AppImagePaths

  constructor(fields: RecordFields<BasicSettingsData>) {
    Object.assign(this, fields)
  }

  /**
   * The default path is $.data because this object sits under the data key of the answer.
   */
  static fromJson(json: unknown, path = '$.data'): BasicSettingsData {
    // Builds the path of a section: with the default path, 'base_cur' becomes $.data.base_cur, and
    // a refused rate inside it is named $.data.base_cur.rate.
    const at = (key: string) => `${path}.${key}`
    return new BasicSettingsData({
      basicSettings: BasicSettings.fromJson(obj(json, 'basic_settings', path), at('basic_settings')),
      baseCur: BaseCur.fromJson(obj(json, 'base_cur', path), at('base_cur')),
      webLinks: WebLinks.fromJson(obj(json, 'web_links', path), at('web_links')),
      languages: list(json, 'languages', path, Language.fromJson),
      splashScreen: SplashScreen.fromJson(obj(json, 'splash_screen', path), at('splash_screen')),
      userOnboardScreens: list(json, 'user_onboard_screens', path, UserOnboardScreen.fromJson),
      imagePaths: ImagePaths.fromJson(obj(json, 'image_paths', path), at('image_paths')),
      appImagePaths: AppImagePaths.fromJson(obj(json, 'app_image_paths', path), at('app_image_paths')),
    })
  }

  /**
   * Sections are written by their own toJson; the two lists are mapped item by item, so an empty
   * list stays an empty array.
   */
  toJson(): JsonMap {
    return {
      basic_settings: this.basicSettings.toJson(),
      base_cur: this.baseCur.toJson(),
      web_links: this.webLinks.toJson(),
      languages: this.languages.map((language) => language.toJson()),
      splash_screen: this.splashScreen.toJson(),
      user_onboard_screens: this.userOnboardScreens.map((screen) => screen.toJson()),
      image_paths: this.imagePaths.toJson(),
      app_image_paths: this.appImagePaths.toJson(),
    }
  }
}

/** The service's description of itself: branding, pictures, web pages, currency, switches. */
export class BasicSettingsModel {
  /**
   * The parameters become the fields themselves, so their order matters here, unlike in the
   * records above that take an object of named fields.
   */
  constructor(
    readonly message: SuccessMessage,
    readonly data: BasicSettingsData,
    readonly type: string,
  ) {}

  /**
   * The message is read from the whole answer and not from data, so CommonSuccessModel gets the
   * outer json.
   */
  static fromJson(json: unknown): BasicSettingsModel {
    return new BasicSettingsModel(
      CommonSuccessModel.messageFrom(json),
      BasicSettingsData.fromJson(obj(json, 'data'), '$.data'),
      text(json, 'type'),
    )
  }

  /**
   * Rebuilds the envelope with the same three keys that fromJson reads.
   */
  toJson(): JsonMap {
    return { message: this.message.toJson(), data: this.data.toJson(), type: this.type }
  }
}
