import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays'
import { startOfToday } from 'date-fns/startOfToday'
import { action, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx'

import { ApiEndpoint, HttpMethod } from '@/base/api/endpoint/api_endpoint'
import { LoadedRecord } from '@/base/api/method/loaded_record'
import { RequestProcess } from '@/base/api/method/request_process'
import { CommonSuccessModel } from '@/base/api/model/common_success_model'
import { asDateTime } from '@/base/api/model/json_reader'
import { CHOOSE_A_SERVICE, CHOOSE_ANOTHER_DAY, FIELD_REQUIRED, FieldErrors } from '@/base/utils/field_errors'
import { LocalStorage } from '@/base/utils/local_storage'
import { TextController } from '@/base/utils/text_controller'
import { formatTime12h, type TimeOfDay } from '@/base/utils/time_of_day'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { showTimePicker } from '@/base/widgets/time_picker_dialog'
import { navigator } from '@/platform/navigator'
import { Controller, find, isRegistered, put } from '@/platform/registry'
import { RouteNames } from '@/routes/route_names'
import { AGE_TYPE_CHOICES, GENDER_CHOICES, keyOf, wordOf } from '@/views/appointment_form/model/form_choice'
import { ConfirmWatch } from '@/views/book_now/controller/confirm_watch'
import { BOOKING_HISTORIES } from '@/views/book_now/model/booking_state_model'
import { FindDoctorController } from '@/views/find_doctor/controller/find_doctor_controller'
import type { Hospital } from '@/views/find_doctor/model/find_doctor_info_model'
import { HomeController } from '@/views/home/controller/home_controller'
import { HomeServiceController } from '@/views/home_service/controller/home_service_controller'
import { HomeServiceCheckoutModel } from '@/views/home_service/model/home_service_checkout_model'
import { HomeServiceInfoModel, type HomeService } from '@/views/home_service/model/home_service_info_model'

/** The time a request carries until the patient picks one, and where the clock opens. */
export const DEFAULT_TIME: TimeOfDay = { hour: 10, minute: 30 }

/** The form's fields a check can mark. */
export type FormField = 'name' | 'age' | 'number' | 'email' | 'address' | 'hospital' | 'services' | 'date'


// The session keeps the e-mail of the account that logged in.
const SESSION_EMAIL_KEY = 'email'

/**
 * The home-service request form and, for the preview above it, the checkout it sent and the
 * confirmation. The hospital list and choice belong to the doctor search; the date and shift to
 * the home-service tab.
 */
export class AppointmentFormController extends Controller {
  private _homeServiceCheckoutModel: HomeServiceCheckoutModel | undefined = undefined
  private readonly _homeServiceInfoModel = new LoadedRecord(ApiEndpoint.serviceBookingInfo, HomeServiceInfoModel.fromJson, {
    onLoaded: (model) => this._storeServices(model),
  })
  readonly nameController = new TextController()
  readonly ageController = new TextController()
  readonly numberController = new TextController()
  readonly emailController = new TextController()
  readonly addressController = new TextController()
  readonly messageController = new TextController()
  readonly findDoctorController: FindDoctorController
  readonly homeServiceController: HomeServiceController
  /** The unit of the age, as the service stores it ("Year", "Month", "Days"). */
  ageType = 'Year'
  /** The gender as a plain word; sent in lower case. */
  gender = 'Male'
  selectedTime: TimeOfDay | undefined = undefined
  /** Every service the answer offered, in answer order. */
  homeServiceList: HomeService[] = []
  /** The services of the selected hospital. */
  investigationList: HomeService[] = []
  /** Ids of the ticked services, in the order ticked; only ever ids the selected hospital offers. */
  selectedInvestigations: number[] = []
  private readonly _checkoutLoading = observable.box(false)
  private readonly _confirmLoading = observable.box(false)
  readonly confirmWatch = new ConfirmWatch(BOOKING_HISTORIES.homeService)
  /** What the three drop-downs show: the hospital's name and the choices' translation keys. */
  readonly hospitalController = new TextController()
  readonly ageTypeController = new TextController(keyOf(AGE_TYPE_CHOICES, 'Year'))
  readonly genderController = new TextController(keyOf(GENDER_CHOICES, 'Male'))
  private _watchers: IReactionDisposer[] = []
  private _confirmed = false
  /** The fields the form's own check or the service's refusal named, until each is edited. */
  readonly fieldErrors = new FieldErrors<FormField>()

  constructor() {
    super()
    this.findDoctorController = put(FindDoctorController, () => new FindDoctorController())
    this.homeServiceController = put(HomeServiceController, () => new HomeServiceController())
    makeObservable<this, '_homeServiceCheckoutModel' | '_storeServices' | '_storeCheckout'>(this, {
      _homeServiceCheckoutModel: observableRef,
      ageType: observable,
      gender: observable,
      selectedTime: observableRef,
      homeServiceList: observableRef,
      investigationList: observableRef,
      selectedInvestigations: observableRef,
      _storeServices: action,
      _storeCheckout: action,
      filterInvestigationsByHospital: action,
      toggleSelection: action,
      chooseAgeType: action,
      chooseGender: action,
      setTime: action,
    })
    const typed: [FormField, TextController][] = [
      ['name', this.nameController], ['age', this.ageController], ['number', this.numberController],
      ['email', this.emailController], ['address', this.addressController],
    ]
    for (const [field, controller] of typed) this.fieldErrors.clearOnEdit(field, controller)
  }

  get isLoading(): boolean {
    return this._homeServiceInfoModel.isLoading.get()
  }

  get isHomeServiceCheckoutLoading(): boolean {
    return this._checkoutLoading.get()
  }

  get isHomeServiceConfirmLoading(): boolean {
    return this._confirmLoading.get() || this.confirmWatch.isBusy
  }

  /** The offered services; `undefined` until the list has loaded. */
  get homeServiceInfoModel(): HomeServiceInfoModel | undefined {
    return this._homeServiceInfoModel.record
  }

  /** The last checkout the service answered; `undefined` until one has succeeded. */
  get homeServiceCheckoutModel(): HomeServiceCheckoutModel | undefined {
    return this._homeServiceCheckoutModel
  }

  get hospitalList(): readonly Hospital[] {
    return this.findDoctorController.hospitalList
  }

  get selectedHospital(): Hospital | undefined {
    return this.findDoctorController.selectedHospital
  }

  override onInit(): void {
    void this.getHomeServiceInfo()
    // The hospital choice lives with the doctor search, which outlives this form: the watchers
    // must go with the form, or every closed form would keep filtering.
    this._watchers = [
      reaction(
        () => this.findDoctorController.selectedHospital,
        (hospital) => {
          this.hospitalController.setText(hospital?.name ?? '')
          this.filterInvestigationsByHospital()
          this.fieldErrors.clear('hospital')
        },
        { fireImmediately: true },
      ),
      // Another day picked is the edit a refused date asks for.
      reaction(() => this.homeServiceController.selectedDate, () => this.fieldErrors.clear('date')),
      // The account's e-mail may be known only once the shell's records arrive; a field the
      // patient already filled is left alone.
      reaction(
        () => this._accountEmail(),
        (email) => {
          if (email !== '' && this.emailController.text === '') this.emailController.setText(email)
        },
        { fireImmediately: true },
      ),
    ]
  }

  override onClose(): void {
    this.confirmWatch.dispose()
    for (const dispose of this._watchers) dispose()
    this._watchers = []
    this.fieldErrors.dispose()
    for (const field of [
      this.nameController, this.ageController, this.numberController, this.emailController, this.addressController,
      this.messageController, this.hospitalController, this.ageTypeController, this.genderController,
    ]) field.dispose()
  }

  /** The session's e-mail, else the one of the home record; empty while neither is known. */
  private _accountEmail(): string {
    const stored = LocalStorage.readText(SESSION_EMAIL_KEY) ?? ''
    if (stored !== '') return stored
    return isRegistered(HomeController) ? (find(HomeController).homeModel?.data.user.email ?? '') : ''
  }

  /** Loads the offered services; a call while one runs joins it. */
  getHomeServiceInfo(): Promise<HomeServiceInfoModel | undefined> {
    return this._homeServiceInfoModel.load()
  }

  private _storeServices(model: HomeServiceInfoModel): void {
    this.homeServiceList = [...model.data.homeService]
    this.filterInvestigationsByHospital()
  }

  /**
   * Shows the services of the selected hospital (none without one). Ticks the new hospital does not
   * offer are dropped: hidden, they would still be sent.
   */
  filterInvestigationsByHospital(): void {
    const hospital = this.findDoctorController.selectedHospital
    this.investigationList = hospital ? this.homeServiceList.filter((service) => service.hospitalId === hospital.id) : []
    const offered = new Set(this.investigationList.map((service) => service.id))
    this.selectedInvestigations = this.selectedInvestigations.filter((id) => offered.has(id))
  }

  chooseHospital(hospital: Hospital): void {
    this.findDoctorController.selectHospital(hospital)
  }

  /** Loads the hospital list again after it failed or came empty. */
  async retryHospitals(): Promise<void> {
    if (this.findDoctorController.isLoading.get()) return
    await this.findDoctorController.getFindDoctorInfo()
  }

  toggleSelection(id: number): void {
    this.fieldErrors.clear('services')
    this.selectedInvestigations = this.selectedInvestigations.includes(id)
      ? this.selectedInvestigations.filter((ticked) => ticked !== id)
      : [...this.selectedInvestigations, id]
  }

  isSelected(id: number): boolean {
    return this.selectedInvestigations.includes(id)
  }

  /** `key` is the drop-down item chosen; the plain word is kept. */
  chooseAgeType(key: string): void {
    this.ageType = wordOf(AGE_TYPE_CHOICES, key) ?? this.ageType
    this.ageTypeController.setText(keyOf(AGE_TYPE_CHOICES, this.ageType))
  }

  chooseGender(key: string): void {
    this.gender = wordOf(GENDER_CHOICES, key) ?? this.gender
    this.genderController.setText(keyOf(GENDER_CHOICES, this.gender))
  }

  setTime(time: TimeOfDay): void {
    this.selectedTime = time
  }

  /** Opens the clock on the time the form shows; cancelling keeps it. */
  async pickTime(): Promise<void> {
    const picked = await showTimePicker({ initialTime: this.selectedTime ?? DEFAULT_TIME })
    if (picked) this.setTime(picked)
  }

  /** The requested time as the service takes it: "10:30 AM" until one is picked. */
  formattedTime(): string {
    return formatTime12h(this.selectedTime ?? DEFAULT_TIME)
  }

  private _checkoutBody(hospital: Hospital): Record<string, unknown> {
    return {
      hospital_id: hospital.id,
      name: this.nameController.text,
      gender: this.gender.toLowerCase(),
      age: this.ageController.text,
      age_type: this.ageType,
      number: this.numberController.text,
      email: this.emailController.text,
      date: this.homeServiceController.selectedDate,
      shift: this.homeServiceController.selectedShift,
      message: this.messageController.text,
      time: this.formattedTime(),
      investigations: [...this.selectedInvestigations],
      // Where the team should come; a service that does not read it ignores it.
      address: this.addressController.text,
    }
  }

  /** The fields the service requires that are empty now, in form order (the address is optional). */
  private _missingFields(): FormField[] {
    const typed: [FormField, TextController][] = [
      ['name', this.nameController], ['age', this.ageController], ['number', this.numberController], ['email', this.emailController],
    ]
    const missing = typed.filter(([, controller]) => controller.text.trim() === '').map(([field]) => field)
    return this.selectedInvestigations.length === 0 ? [...missing, 'services'] : missing
  }

  /**
   * Sends the request for pricing; nothing without a hospital or with a day already gone (a form
   * left open past midnight), nothing while one is on its way. The form is kept as typed whatever
   * the answer, and the fields a refusal concerns are marked until edited.
   */
  async homeServiceCheckout(): Promise<void> {
    if (this.isHomeServiceCheckoutLoading) return
    this.fieldErrors.clearAll()
    const hospital = this.findDoctorController.selectedHospital
    if (!hospital) {
      this.fieldErrors.mark('hospital', 'appLSelectHospital')
      CustomSnackBar.error('appLSelectHospital')
      return
    }
    if (differenceInCalendarDays(asDateTime(this.homeServiceController.selectedDate), startOfToday()) < 0) {
      this.fieldErrors.mark('date', CHOOSE_ANOTHER_DAY)
      CustomSnackBar.error(CHOOSE_ANOTHER_DAY)
      return
    }
    const missing = this._missingFields()
    await new RequestProcess().request(ApiEndpoint.serviceBookingCheckout, HomeServiceCheckoutModel.fromJson, this._checkoutLoading, (model) => {
      if (!model) return
      this._storeCheckout(model)
      navigator.toNamed(RouteNames.homeServicePreviewScreen)
    }, {
      method: HttpMethod.POST,
      body: this._checkoutBody(hospital),
      // The service's notice says why in the patient's language; the marks say where. Its check
      // names the empty fields it requires; with none empty, what it refuses is the day (gone at
      // the hospital, whose day may be ahead of the patient's, or past its horizon).
      onRefused: (status) => {
        if (status !== 422) return
        if (missing.length === 0) this.fieldErrors.mark('date', CHOOSE_ANOTHER_DAY)
        for (const field of missing) this.fieldErrors.mark(field, field === 'services' ? CHOOSE_A_SERVICE : FIELD_REQUIRED)
      },
    })
  }

  private _storeCheckout(model: HomeServiceCheckoutModel): void {
    this._homeServiceCheckoutModel = model
  }

  /** The hospital of the priced request by the offered services; empty when none of them is its. */
  get previewHospitalName(): string {
    const request = this._homeServiceCheckoutModel?.data.data
    if (!request) return ''
    return this.homeServiceList.find((service) => service.hospitalId === request.hospitalId)?.hospitalName.toUpperCase() ?? ''
  }

  /** The names of the offered services the priced request holds, in the order offered. */
  get previewServiceNames(): string[] {
    const ids = new Set(this._homeServiceCheckoutModel?.data.data.serviceIds ?? [])
    return this.homeServiceList.filter((service) => ids.has(service.id)).map((service) => service.name)
  }

  /**
   * Confirms the priced request; on success the service's notice shows and the shell opens on a
   * fresh stack. Sent once: a second tap while it runs, or after it succeeded, sends nothing.
   */
  async homeServiceConfirmProcess(): Promise<void> {
    const checkout = this._homeServiceCheckoutModel
    if (!checkout || this._confirmed || this.isHomeServiceConfirmLoading) return
    const confirmed = () => {
      this._confirmed = true
      navigator.offAllNamed(RouteNames.navigation)
    }
    // A lost answer is settled against the history, where the service may have confirmed it.
    await this.confirmWatch.run(checkout.data.uuid, (outcome) =>
      new RequestProcess().request(ApiEndpoint.serviceBookingConfirm, CommonSuccessModel.fromJson, this._confirmLoading, (model) => {
        if (model) confirmed()
      }, { method: HttpMethod.POST, body: {}, extraPath: checkout.data.uuid, showSuccessMessage: true, outcome }), () => {
      CustomSnackBar.success('appLBookingWentThrough')
      confirmed()
    })
  }
}
