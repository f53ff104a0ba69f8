import { CommonSuccessModel, type SuccessMessage } from '@/base/api/model/common_success_model'
import {
  any, bool, dateTime, dateTimeToJson, int, list, obj, text, type JsonMap, type RecordFields,
} from '@/base/api/model/json_reader'

/** One service key of a flat record: its reader, and a writer where the value is not written as it is. */
type Column<V> = readonly [key: string, read: (json: unknown, key: string, path: string) => V, write?: (value: V) => unknown]

/** A flat record's fields, each with its service key: both directions are read from this one table. */
type Columns<T> = { readonly [K in keyof RecordFields<T>]: Column<RecordFields<T>[K]> }

const entries = <T>(columns: Columns<T>) => Object.entries(columns as Record<string, Column<unknown>>)

function readColumns<T>(columns: Columns<T>, json: unknown, path: string): RecordFields<T> {
  const fields: Record<string, unknown> = {}
  // In table order, so the first bad key named is the first one the service sends wrong.
  for (const [field, [key, read]] of entries(columns)) fields[field] = read(json, key, path)
  return fields as RecordFields<T>
}

function writeColumns<T>(columns: Columns<T>, record: RecordFields<T>): JsonMap {
  const json: JsonMap = {}
  for (const [field, [key, , write]] of entries(columns)) {
    const value = (record as Record<string, unknown>)[field]
    json[key] = write ? write(value) : value
  }
  return json
}

const date = (key: string): Column<Date> => [key, dateTime, dateTimeToJson]

const basicSettingsColumns: Columns<BasicSettings> = {
  id: ['id', int],
  siteName: ['site_name', text],
  baseColor: ['base_color', text],
  secondaryColor: ['secondary_color', text],
  hospitalBaseColor: ['hospital_base_color', text],
  hospitalSecondaryColor: ['hospital_secondary_color', text],
  siteTitle: ['site_title', text],
  timezone: ['timezone', text],
  siteLogo: ['site_logo', text],
  hospitalSiteLogo: ['hospital_site_logo', text],
  hospitalSiteLogoDark: ['hospital_site_logo_dark', text],
  siteLogoDark: ['site_logo_dark', text],
  siteFav: ['site_fav', text],
  hospitalSiteFav: ['hospital_site_fav', text],
  siteFavDark: ['site_fav_dark', text],
  hospitalSiteFavDark: ['hospital_site_fav_dark', text],
  hospitalRegistration: ['hospital_registration', int],
  hospitalAgreePolicy: ['hospital_agree_policy', int],
  userRegistration: ['user_registration', int],
  agreePolicy: ['agree_policy', int],
}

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
  readonly hospitalRegistration!: number
  readonly hospitalAgreePolicy!: number
  /** 1 when patients may register themselves. */
  readonly userRegistration!: number
  /** 1 when registration asks for the policy agreement. */
  readonly agreePolicy!: number

  constructor(fields: RecordFields<BasicSettings>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown, path = '$'): BasicSettings {
    return new BasicSettings(readColumns(basicSettingsColumns, json, path))
  }

  toJson(): JsonMap {
    return writeColumns(basicSettingsColumns, this)
  }
}

const baseCurColumns: Columns<BaseCur> = {
  id: ['id', int],
  code: ['code', text],
  symbol: ['symbol', text],
  rate: ['rate', text],
  both: ['both', bool],
  senderCurrency: ['senderCurrency', bool],
  receiverCurrency: ['receiverCurrency', bool],
}

export class BaseCur {
  readonly id!: number
  readonly code!: string
  readonly symbol!: string
  readonly rate!: string
  readonly both!: boolean
  readonly senderCurrency!: boolean
  readonly receiverCurrency!: boolean

  constructor(fields: RecordFields<BaseCur>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown, path = '$'): BaseCur {
    return new BaseCur(readColumns(baseCurColumns, json, path))
  }

  toJson(): JsonMap {
    return writeColumns(baseCurColumns, this)
  }
}

const webLinksColumns: Columns<WebLinks> = {
  aboutUs: ['about-us', text],
  contactUs: ['contact-us', text],
  privacyPolicy: ['privacy-policy', text],
  blog: ['blog', text],
  hospitalLogin: ['hospital_login', text],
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

  static fromJson(json: unknown, path = '$'): WebLinks {
    return new WebLinks(readColumns(webLinksColumns, json, path))
  }

  toJson(): JsonMap {
    return writeColumns(webLinksColumns, this)
  }
}

const languageColumns: Columns<Language> = {
  id: ['id', int],
  name: ['name', text],
  code: ['code', text],
  status: ['status', bool],
}

/** A language the settings list; the app takes its languages from the language list instead. */
export class Language {
  readonly id!: number
  readonly name!: string
  readonly code!: string
  readonly status!: boolean

  constructor(fields: RecordFields<Language>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown, path = '$'): Language {
    return new Language(readColumns(languageColumns, json, path))
  }

  toJson(): JsonMap {
    return writeColumns(languageColumns, this)
  }
}

const splashScreenColumns: Columns<SplashScreen> = {
  id: ['id', int],
  version: ['version', text],
  splashScreenImage: ['splash_screen_image', text],
  hospitalVersion: ['hospital_version', text],
  hospitalSplashScreenImage: ['hospital_splash_screen_image', text],
  urlTitle: ['url_title', any],
  androidUrl: ['android_url', any],
  isoUrl: ['iso_url', any],
  createdAt: date('created_at'),
  updatedAt: date('updated_at'),
}

export class SplashScreen {
  readonly id!: number
  readonly version!: string
  readonly splashScreenImage!: string
  readonly hospitalVersion!: string
  readonly hospitalSplashScreenImage!: string
  readonly urlTitle!: unknown
  readonly androidUrl!: unknown
  readonly isoUrl!: unknown
  readonly createdAt!: Date
  readonly updatedAt!: Date

  constructor(fields: RecordFields<SplashScreen>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown, path = '$'): SplashScreen {
    return new SplashScreen(readColumns(splashScreenColumns, json, path))
  }

  toJson(): JsonMap {
    return writeColumns(splashScreenColumns, this)
  }
}

const userOnboardScreenColumns: Columns<UserOnboardScreen> = {
  id: ['id', int],
  title: ['title', text],
  subTitle: ['sub_title', text],
  image: ['image', text],
  status: ['status', int],
  createdAt: date('created_at'),
  updatedAt: date('updated_at'),
}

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
    return new UserOnboardScreen(readColumns(userOnboardScreenColumns, json, path))
  }

  copy(): UserOnboardScreen {
    return new UserOnboardScreen({ ...this })
  }

  toJson(): JsonMap {
    return writeColumns(userOnboardScreenColumns, this)
  }
}

const imagePathsColumns: Columns<ImagePaths> = {
  basePath: ['base_path', text],
  pathLocation: ['path_location', text],
  defaultImage: ['default_image', text],
}

/** Where the site logos live. */
export class ImagePaths {
  readonly basePath!: string
  readonly pathLocation!: string
  readonly defaultImage!: string

  constructor(fields: RecordFields<ImagePaths>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown, path = '$'): ImagePaths {
    return new ImagePaths(readColumns(imagePathsColumns, json, path))
  }

  toJson(): JsonMap {
    return writeColumns(imagePathsColumns, this)
  }
}

const appImagePathsColumns: Columns<AppImagePaths> = {
  baseUrl: ['base_url', text],
  pathLocation: ['path_location', text],
  defaultImage: ['default_image', text],
}

/** Where the splash and onboarding pictures live. */
export class AppImagePaths {
  readonly baseUrl!: string
  readonly pathLocation!: string
  readonly defaultImage!: string

  constructor(fields: RecordFields<AppImagePaths>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown, path = '$'): AppImagePaths {
    return new AppImagePaths(readColumns(appImagePathsColumns, json, path))
  }

  toJson(): JsonMap {
    return writeColumns(appImagePathsColumns, this)
  }
}

export class BasicSettingsData {
  readonly basicSettings!: BasicSettings
  readonly baseCur!: BaseCur
  readonly webLinks!: WebLinks
  readonly languages!: Language[]
  readonly splashScreen!: SplashScreen
  readonly userOnboardScreens!: UserOnboardScreen[]
  readonly imagePaths!: ImagePaths
  readonly appImagePaths!: AppImagePaths

  constructor(fields: RecordFields<BasicSettingsData>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown, path = '$.data'): BasicSettingsData {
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
  constructor(
    readonly message: SuccessMessage,
    readonly data: BasicSettingsData,
    readonly type: string,
  ) {}

  static fromJson(json: unknown): BasicSettingsModel {
    return new BasicSettingsModel(
      CommonSuccessModel.messageFrom(json),
      BasicSettingsData.fromJson(obj(json, 'data'), '$.data'),
      text(json, 'type'),
    )
  }

  toJson(): JsonMap {
    return { message: this.message.toJson(), data: this.data.toJson(), type: this.type }
  }
}
