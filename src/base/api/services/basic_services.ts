/*
 * Fetches the basic settings and holds them as MobX observables in one shared instance, so a view
 * that observes a field redraws when an answer arrives. A load goes through RequestProcess, which
 * hands the parsed model to a callback; the callback spreads it over the fields, then passes the
 * site name to the app title and the brand colour to CustomColor. Before the first answer, and
 * again after a process reset, the fields hold empty values, -1 or undefined.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx'

import { ApiEndpoint, HttpMethod } from '@/base/api/endpoint/api_endpoint'
import { RequestProcess } from '@/base/api/method/request_process'
import { BasicSettingsModel, type UserOnboardScreen } from '@/base/api/model/basic_settings_model'
import { CustomColor } from '@/base/themes/custom_color'
import { HexColor } from '@/base/themes/hex_color'
import { appTitle } from '@/base/utils/app_title'
import { onProcessReset } from '@/platform/process_state'

/** The service's basic settings, published process-wide. */
class BasicSettingsState {
  /**
   * Handed whole to the request, so it is a box of its own and is not listed in makeObservable
   * below.
   */
  readonly _isLoading = observable.box(false)
  basicSettingsModel: BasicSettingsModel | undefined = undefined
  basePath = ''
  pathLocation = ''
  splashImage = ''
  /** The pages of the last load; a later load replaces them. */
  onboardScreen: UserOnboardScreen[] = []
  privacyPolicy = ''
  contactUs = ''
  aboutUs = ''
  blogs = ''
  /**
   * Holds -1 until an answer is published, so that an answered 0 differs from not yet loaded.
   */
  userRegistration = -1
  agreePolicy = -1
  baseColor = ''
  siteName = ''
  appBasicLogoWhite = ''

  constructor() {
    makeObservable(this, {
      basicSettingsModel: observableRef,
      basePath: observable,
      pathLocation: observable,
      splashImage: observable,
      onboardScreen: observableShallow,
      privacyPolicy: observable,
      contactUs: observable,
      aboutUs: observable,
      blogs: observable,
      userRegistration: observable,
      agreePolicy: observable,
      baseColor: observable,
      siteName: observable,
      appBasicLogoWhite: observable,
      reset: action,
    })
  }

  get isLoading(): boolean {
    return this._isLoading.get()
  }

  /** Loads the settings; on an answer every value is replaced, on a failure none changes. */
  getBasicSettingsInfo(): Promise<BasicSettingsModel | undefined> {
    return new RequestProcess().request(ApiEndpoint.basicSettings, BasicSettingsModel.fromJson, this._isLoading, (model) => {
      if (!model) return
      // One action batches the writes: observers run after the last of them and never see a new
      // basePath beside an old splashImage.
      runInAction(() => this._publish(model))
    }, { method: HttpMethod.GET, showSuccessMessage: false, showResult: true })
  }

  private _publish(model: BasicSettingsModel): void {
    const { basicSettings, appImagePaths, imagePaths, splashScreen, userOnboardScreens, webLinks } = model.data
    this.basicSettingsModel = model
    this.basePath = appImagePaths.baseUrl
    this.pathLocation = appImagePaths.pathLocation
    this.onboardScreen = userOnboardScreens.map((screen) => screen.copy())
    // Reads the two fields set just above, so those assignments must come first. Base 'b',
    // location 'p' and image 's.png' give 'b/p/s.png'.
    this.splashImage = `${this.basePath}/${this.pathLocation}/${splashScreen.splashScreenImage}`
    this.privacyPolicy = webLinks.privacyPolicy
    this.contactUs = webLinks.contactUs
    this.aboutUs = webLinks.aboutUs
    this.blogs = webLinks.blog
    this.userRegistration = basicSettings.userRegistration
    this.agreePolicy = basicSettings.agreePolicy
    this.baseColor = basicSettings.baseColor
    this.siteName = basicSettings.siteName
    // The logo's folder comes from imagePaths, not from the appImagePaths behind basePath and
    // pathLocation.
    this.appBasicLogoWhite = `${imagePaths.basePath}/${imagePaths.pathLocation}/${basicSettings.siteLogo}`
    appTitle.set(this.siteName)
    // Views built from now on take the brand colour; those on screen keep theirs until rebuilt.
    // A text that is not a colour throws here: the colours keep their values, the rest stays published.
    CustomColor.updateBrandColor(HexColor(basicSettings.baseColor))
  }

  /**
   * Repeats the initial values by hand: a field added to the class must be added here too, or its
   * value outlives a reset.
   */
  reset(): void {
    this._isLoading.set(false)
    this.basicSettingsModel = undefined
    this.basePath = ''
    this.pathLocation = ''
    this.splashImage = ''
    this.onboardScreen = []
    this.privacyPolicy = ''
    this.contactUs = ''
    this.aboutUs = ''
    this.blogs = ''
    this.userRegistration = -1
    this.agreePolicy = -1
    this.baseColor = ''
    this.siteName = ''
    this.appBasicLogoWhite = ''
  }
}

export const BasicServices = new BasicSettingsState()

onProcessReset('basicServices', () => BasicServices.reset())
