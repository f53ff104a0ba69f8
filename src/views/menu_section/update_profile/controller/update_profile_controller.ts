import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'

import { ApiEndpoint, HttpMethod } from '@/base/api/endpoint/api_endpoint'
import { OneAtATime } from '@/base/api/method/one_at_a_time'
import { RequestProcess } from '@/base/api/method/request_process'
import { CommonSuccessModel } from '@/base/api/model/common_success_model'
import { LocalStorage } from '@/base/utils/local_storage'
import { TextController } from '@/base/utils/text_controller'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import type { PhotoPickers, PickedImage } from '@/platform/photo_pickers'
import { Controller, find, isRegistered } from '@/platform/registry'
import { HomeController } from '@/views/home/controller/home_controller'
import { Country, ProfileInfoModel } from '@/views/menu_section/update_profile/model/profile_info_model'

/**
 * The signed-in user's profile: loaded for the profile header and the booking forms, edited and
 * sent back (with a new photo when one was picked) by the profile editor.
 */
export class UpdateProfileController extends Controller {
  readonly firstNameController = new TextController()
  readonly lastNameController = new TextController()
  readonly mobileController = new TextController()
  readonly cityController = new TextController()
  readonly stateController = new TextController()
  readonly postalCodeController = new TextController()
  readonly addressController = new TextController()
  readonly emailController = new TextController()
  /** The chosen country's name, as the country drop-down shows and sets it. */
  readonly countryController = new TextController()
  imageAddress = ''
  fullName = ''
  email = ''
  mobileCode = ''
  countries: Country[] = []
  readonly isLoading = observable.box(false)
  readonly isUpdateLoading = observable.box(false)
  /** A picked photo is being scaled down; it is not the one to send yet. */
  readonly isImagePreparing = observable.box(false)
  /** A new photo waits to be sent with the next update. */
  isImagePicked = false
  /** Local address of the new photo; shown instead of the service's until the service has it. */
  pickedImagePath = ''
  private _profileInfoModel: ProfileInfoModel | undefined = undefined
  private readonly _loading = new OneAtATime<ProfileInfoModel | undefined>()

  constructor() {
    super()
    makeObservable<this, '_profileInfoModel' | '_setProfileData'>(this, {
      imageAddress: observable,
      fullName: observable,
      email: observable,
      mobileCode: observable,
      countries: observableRef,
      isImagePicked: observable,
      pickedImagePath: observable,
      _profileInfoModel: observableRef,
      _setProfileData: action,
      setImagePath: action,
      chooseCountry: action,
      resetForm: action,
    })
  }

  /** The last profile received; `undefined` until a load has succeeded. */
  get profileInfoModel(): ProfileInfoModel | undefined {
    return this._profileInfoModel
  }

  get country(): string {
    return this.countryController.text
  }

  override onInit(): void {
    if (LocalStorage.isLoggedIn) void this.getProfileInfo()
  }

  override onClose(): void {
    for (const field of this.textControllers) field.dispose()
  }

  private get textControllers(): TextController[] {
    return [
      this.firstNameController, this.lastNameController, this.mobileController, this.cityController, this.stateController,
      this.postalCodeController, this.addressController, this.emailController, this.countryController,
    ]
  }

  /**
   * Loads the profile; resolves to it, or to `undefined` when the call failed (what is held is then
   * unchanged). A call while one runs joins it: the shell and the editor may both ask at once.
   */
  getProfileInfo(): Promise<ProfileInfoModel | undefined> {
    return this._loading.run(async () => {
      const generation = LocalStorage.generation
      const model = await new RequestProcess()
        .request(ApiEndpoint.profileInfo, ProfileInfoModel.fromJson, this.isLoading, (answer) => {
          // An answer that arrives after a log-out belongs to the previous patient: it must not
          // write their e-mail back into the store or their name into the form.
          if (answer && generation === LocalStorage.generation) this._setProfileData(answer)
        }, { method: HttpMethod.GET })
      return generation === LocalStorage.generation ? model : undefined
    })
  }

  private _setProfileData(model: ProfileInfoModel): void {
    const { userInfo, imagePaths, countries } = model.data
    this._profileInfoModel = model
    this.firstNameController.setText(userInfo.firstname)
    this.lastNameController.setText(userInfo.lastname)
    this.mobileController.setText(userInfo.mobile)
    this.cityController.setText(userInfo.city)
    this.stateController.setText(userInfo.state)
    this.postalCodeController.setText(userInfo.postalCode)
    this.addressController.setText(userInfo.address)
    this.emailController.setText(userInfo.email)
    this.countryController.setText(userInfo.country)
    this.fullName = `${userInfo.firstname} ${userInfo.lastname}`
    this.email = userInfo.email
    this.mobileCode = userInfo.mobileCode
    this.imageAddress = imagePaths.imageAddress(userInfo.image)
    void LocalStorage.save({ email: userInfo.email })
    // Replaced, never appended: every reload sends the whole list again.
    this.countries = countries.map((country) => country.copy())
  }

  /** The form as the service last sent it, with no photo waiting: what the editor opens on. */
  resetForm(): void {
    if (this._profileInfoModel) this._setProfileData(this._profileInfoModel)
    this.isImagePicked = false
    this.pickedImagePath = ''
  }

  chooseCountry(country: Country): void {
    this.countryController.setText(country.name)
    this.mobileCode = country.mobileCode
  }

  async updateProfile(): Promise<void> {
    if (this.isUpdateLoading.get() || this.isImagePreparing.get()) return
    const body = {
      firstname: this.firstNameController.text,
      lastname: this.lastNameController.text,
      country: this.country,
      mobile_code: this.mobileCode,
      mobile: this.mobileController.text,
      city: this.cityController.text,
      state: this.stateController.text,
      address: this.addressController.text,
      postal_code: this.postalCodeController.text,
    }
    const sentPath = this.isImagePicked ? this.pickedImagePath : ''
    const upload = sentPath !== '' ? { fieldList: ['image'], pathList: [sentPath] } : {}
    await new RequestProcess().request(ApiEndpoint.updateProfile, CommonSuccessModel.fromJson, this.isUpdateLoading, async (model) => {
      if (!model) return
      // The service has the photo now: a later update must not send it again (its temporary
      // file may be gone by then). A photo picked while this one was on its way still waits.
      const stillSent = () => sentPath !== '' && this.pickedImagePath === sentPath
      runInAction(() => {
        if (stillSent()) this.isImagePicked = false
      })
      // The dashboard's photo comes with the home record, not the profile.
      if (isRegistered(HomeController)) void find(HomeController).getHomeInfo()
      const reloaded = await this.getProfileInfo()
      runInAction(() => {
        // Until the service's address is in, the local photo stands in for it.
        if (reloaded && stillSent() && !this.isImagePicked) this.pickedImagePath = ''
      })
    }, { method: HttpMethod.POST, body, showSuccessMessage: true, ...upload })
  }

  async pickImageFromCamera(pickers: PhotoPickers): Promise<void> {
    await this.pick(pickers, () => pickers.camera())
  }

  async pickImageFromFile(pickers: PhotoPickers): Promise<void> {
    await this.pick(pickers, () => pickers.gallery())
  }

  /** Runs one picker: no photo → `appLNoFileSelected`; a failure → its text; a photo → shrunk and kept. */
  private async pick(pickers: PhotoPickers, picker: () => Promise<PickedImage | 'refused' | undefined>): Promise<void> {
    try {
      const picked = await picker()
      if (picked === 'refused') {
        CustomSnackBar.error('appLCameraPermissionDenied')
        return
      }
      if (!picked) {
        CustomSnackBar.error('appLNoFileSelected')
        return
      }
      runInAction(() => this.isImagePreparing.set(true))
      this.setImagePath(await pickers.shrink(picked))
    } catch (error) {
      CustomSnackBar.error(`Error: ${error instanceof Error ? error.message : String(error)}`)
    } finally {
      runInAction(() => this.isImagePreparing.set(false))
    }
  }

  setImagePath(path: string): void {
    this.pickedImagePath = path
    this.isImagePicked = true
  }
}
