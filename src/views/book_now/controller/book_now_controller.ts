import { getISODay } from 'date-fns/getISODay'
import { startOfToday } from 'date-fns/startOfToday'
import { action, makeObservable, observable, observableRef, reaction, runInAction, type IObservableValue } from 'mobx'

import { ApiEndpoint, HttpMethod } from '@/base/api/endpoint/api_endpoint'
import { RequestProcess, type LoadingFlag } from '@/base/api/method/request_process'
import { CommonSuccessModel } from '@/base/api/model/common_success_model'
import { dateToJson } from '@/base/api/model/json_reader'
import { calendarEnd } from '@/base/utils/calendar_days'
import { CHOOSE_ANOTHER_DAY, FIELD_REQUIRED, FieldErrors } from '@/base/utils/field_errors'
import { LocalStorage } from '@/base/utils/local_storage'
import { TextController } from '@/base/utils/text_controller'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import type { DatePickerOptions } from '@/base/widgets/date_picker_dialog'
import { ltr } from '@/language/src/isolate'
import { DynamicLanguage } from '@/language/src/main'
import { navigator } from '@/platform/navigator'
import { Controller, find, isRegistered } from '@/platform/registry'
import { RouteNames } from '@/routes/route_names'
import { AuthorizeInsertModel } from '@/views/book_now/model/authorize_insert_model'
import { AvailableScheduleDateModel } from '@/views/book_now/model/available_schedule_date_model'
import { AvailableScheduleModel, type Schedule } from '@/views/book_now/model/available_schedule_model'
import { DoctorBookingCheckoutModel, type Currency, type PaymentGateway } from '@/views/book_now/model/doctor_booking_checkout_model'
import { DoctorBookingConfirmModel } from '@/views/book_now/model/doctor_booking_confirm_model'
import { PaymentMethod } from '@/views/book_now/model/payment_method'
import { ConfirmWatch } from '@/views/book_now/controller/confirm_watch'
import { BOOKING_HISTORIES } from '@/views/book_now/model/booking_state_model'
import { keepBookingDraft } from '@/views/book_now/controller/booking_draft'
import { Congratulation } from '@/views/congratulations/model/congratulations_model'
import { HomeController } from '@/views/home/controller/home_controller'
import type { Doctor } from '@/views/home/model/home_model'
import { UpdateProfileController } from '@/views/menu_section/update_profile/controller/update_profile_controller'
import type { BookedVisit } from '@/views/visit_calendar/model/booked_visit'
import { AGE_TYPE_CHOICES, GENDER_CHOICES, keyOf, VISIT_TYPE_CHOICES, wordOf, type FormChoice } from '@/views/appointment_form/model/form_choice'

/** Opens a calendar; resolves with the picked local day, or `undefined` when the patient cancels. */
export type DatePicker = (options: DatePickerOptions) => Promise<Date | undefined>

/** The pages the flow opens at its end, handed in by the binding so the controller loads no screen. */
export interface BookingPages {
  openWebPayment(): void
  openCongratulations(congratulation: Congratulation): void
}

export const SELECT_DATE = 'appLSelectDate'

/** The weekday number of a schedule entry, or `undefined` when its "day" is no weekday. */
function weekdayOf(entry: Schedule): number | undefined {
  if (!/^\s*\d+\s*$/.test(entry.day)) return undefined
  const day = Number(entry.day)
  return day >= 1 && day <= 7 ? day : undefined
}

/** The form's plain word of a drop-down label; an unknown label is kept as it came. */
const valueOf = (choices: readonly FormChoice[], label: string): string => wordOf(choices, label) ?? label

/** A loading box that the latest of overlapping requests alone may lower. */
function latestOnly(box: IObservableValue<boolean>, isLatest: () => boolean): LoadingFlag {
  return { set: (value) => isLatest() && box.set(value) }
}

/** The patient fields a refusal can mark. */
export type PatientField = 'name' | 'age' | 'number' | 'date'

/**
 * The whole doctor booking, from the schedule to the payment: the form screen, the preview, the
 * card form and the payment page share this one instance.
 */
export class BookNowController extends Controller {
  readonly nameController = new TextController()
  readonly ageController = new TextController()
  readonly numberController = new TextController()
  readonly emailController = new TextController()
  readonly messageController = new TextController()
  ageType = 'Year'
  gender = 'Male'
  visitType = 'New'
  /** "yyyy-MM-dd" once a day is picked; until then the placeholder key. */
  selectedDate = SELECT_DATE
  /** The schedule entry the slot check confirmed for `selectedDate`, in decimal; "" until then. */
  scheduleId = ''
  readonly cardNumberController = new TextController()
  readonly expiryDateController = new TextController()
  readonly cvvController = new TextController()

  // What each drop-down box shows: the translation key of the chosen word.
  readonly ageTypeText = new TextController(keyOf(AGE_TYPE_CHOICES, this.ageType))
  readonly genderText = new TextController(keyOf(GENDER_CHOICES, this.gender))
  readonly visitTypeText = new TextController(keyOf(VISIT_TYPE_CHOICES, this.visitType))
  /** The closed currency box: the chosen currency's code. */
  readonly currencyText = new TextController()

  private readonly _isDoctorBookingCheckoutLoading = observable.box(false)
  private _doctorBookingCheckoutModel: DoctorBookingCheckoutModel | undefined = undefined
  private readonly _isLoading = observable.box(false)
  private _availableScheduleModel: AvailableScheduleModel | undefined = undefined
  private readonly _isCashPaymentLoading = observable.box(false)
  private _doctorBookingConfirmModel: DoctorBookingConfirmModel | undefined = undefined
  private readonly _isAvailableScheduleLoading = observable.box(false)
  private _availableScheduleDateModel: AvailableScheduleDateModel | undefined = undefined
  private readonly _isAuthorizeInsertLoading = observable.box(false)
  private _authorizeInsertModel: AuthorizeInsertModel | undefined = undefined
  private readonly _isAuthorizeConfirmLoading = observable.box(false)

  selectedPaymentMethod: PaymentMethod = PaymentMethod.cash
  paymentGatewayList: PaymentGateway[] = []
  selectedCurrency: Currency | undefined = undefined
  selectedGateway: PaymentGateway | undefined = undefined
  selectedGatewayIndex = 0

  /** The cash confirmation and the card payment, each settled against the history when its answer is lost. */
  readonly cashConfirmWatch = new ConfirmWatch(BOOKING_HISTORIES.doctorCash)
  readonly cardConfirmWatch = new ConfirmWatch(BOOKING_HISTORIES.doctorCard)

  private _checkSeq = 0
  /** The patient fields the service's refusal concerns, each until it is edited. */
  readonly fieldErrors = new FieldErrors<PatientField>()
  private _pickedDay: Date | undefined
  private _stopEmailWatch: (() => void) | undefined
  private _stopDraft: (() => void) | undefined

  constructor(
    /** The route argument; absent when the screen was opened without a doctor. */
    readonly doctor: Doctor | undefined,
    private readonly _openDatePicker: DatePicker,
    private readonly _pages: BookingPages,
  ) {
    super()
    makeObservable<this, '_doctorBookingCheckoutModel' | '_availableScheduleModel' | '_doctorBookingConfirmModel' | '_availableScheduleDateModel' | '_authorizeInsertModel' | '_selectFirstGateway'>(this, {
      ageType: observable,
      gender: observable,
      visitType: observable,
      selectedDate: observable,
      scheduleId: observable,
      _doctorBookingCheckoutModel: observableRef,
      _availableScheduleModel: observableRef,
      _doctorBookingConfirmModel: observableRef,
      _availableScheduleDateModel: observableRef,
      _authorizeInsertModel: observableRef,
      selectedPaymentMethod: observable,
      paymentGatewayList: observableRef,
      selectedCurrency: observableRef,
      selectedGateway: observableRef,
      selectedGatewayIndex: observable,
      setAgeType: action,
      setGender: action,
      setVisitType: action,
      updateMethod: action,
      selectGateway: action,
      selectCurrency: action,
      _selectFirstGateway: action,
    })
    this.fieldErrors.clearOnEdit('name', this.nameController)
    this.fieldErrors.clearOnEdit('age', this.ageController)
    this.fieldErrors.clearOnEdit('number', this.numberController)
    // The shared drop-down writes the item's name into its box; the currency box shows the code.
    this.currencyText.addListener(() => this.currencyText.setText(this.selectedCurrency?.currencyCode ?? ''))
  }

  override onInit(): void {
    this.emailController.setText(this._accountEmail())
    if (this.doctor) void this.checkAvailableSchedule()
    // A reload of the page in the middle of this booking brings the typed form back.
    this._stopDraft = keepBookingDraft(this)
  }

  override onReady(): void {
    // The screen has put the home controller by now; an address that arrives later still fills
    // the read-only field, which the patient cannot fill.
    this._stopEmailWatch = reaction(
      () => this._accountEmail(),
      (email) => {
        if (email !== '' && this.emailController.text === '') this.emailController.setText(email)
      },
      { fireImmediately: true },
    )
  }

  override onClose(): void {
    this._stopEmailWatch?.()
    this.cashConfirmWatch.dispose()
    this.cardConfirmWatch.dispose()
    this._stopDraft?.()
    this.fieldErrors.dispose()
    for (const field of [this.nameController, this.ageController, this.numberController, this.emailController, this.messageController,
      this.cardNumberController, this.expiryDateController, this.cvvController, this.ageTypeText, this.genderText, this.visitTypeText,
      this.currencyText]) field.dispose()
  }

  // ---- loading flags ---------------------------------------------------------------------------

  get isLoading(): boolean {
    return this._isLoading.get()
  }

  get isDoctorBookingCheckoutLoading(): boolean {
    return this._isDoctorBookingCheckoutLoading.get()
  }

  get isAvailableScheduleLoading(): boolean {
    return this._isAvailableScheduleLoading.get()
  }

  get isCashPaymentLoading(): boolean {
    return this._isCashPaymentLoading.get()
  }

  get isAuthorizeInsertLoading(): boolean {
    return this._isAuthorizeInsertLoading.get()
  }

  get isAuthorizeConfirmLoading(): boolean {
    return this._isAuthorizeConfirmLoading.get() || this.cardConfirmWatch.isBusy
  }

  // ---- records, read only after the call that sets them ------------------------------------------

  get doctorBookingCheckoutModel(): DoctorBookingCheckoutModel | undefined {
    return this._doctorBookingCheckoutModel
  }

  get doctorBookingConfirmModel(): DoctorBookingConfirmModel | undefined {
    return this._doctorBookingConfirmModel
  }

  get authorizeInsertModel(): AuthorizeInsertModel | undefined {
    return this._authorizeInsertModel
  }

  // ---- slot lines ------------------------------------------------------------------------------

  /** "10 slots available" for the checked date; empty until a check for it succeeded. */
  get availableSlotText(): string {
    const model = this._availableScheduleDateModel
    return model ? `${model.data.availableSlot} ${DynamicLanguage.key('appLSlotAvailable')}` : ''
  }

  /** "From 09:00 AM - To 01:00 PM" for the checked date; empty until a check for it succeeded. */
  get scheduleTimeText(): string {
    const model = this._availableScheduleDateModel
    if (!model) return ''
    return `${DynamicLanguage.key('appLFrom')} ${ltr(model.data.fromTime)} - ${DynamicLanguage.key('appLTo')} ${ltr(model.data.toTime)}`
  }

  // ---- form ------------------------------------------------------------------------------------

  /** A drop-down label chosen for the age unit ("appLMonth" stores "Month"). */
  setAgeType(label: string): void {
    this.ageType = valueOf(AGE_TYPE_CHOICES, label)
  }

  setGender(label: string): void {
    this.gender = valueOf(GENDER_CHOICES, label)
  }

  setVisitType(label: string): void {
    this.visitType = valueOf(VISIT_TYPE_CHOICES, label)
  }

  /**
   * The profile's address; before the profile has loaded (or when it failed), the session's; for
   * an account that has stored none yet (just registered), the home record's.
   */
  private _accountEmail(): string {
    const profile = isRegistered(UpdateProfileController) ? find(UpdateProfileController).email : ''
    if (profile !== '') return profile
    if (LocalStorage.email !== '') return LocalStorage.email
    return isRegistered(HomeController) ? (find(HomeController).homeModel?.data.user.email ?? '') : ''
  }

  // ---- schedule ----------------------------------------------------------------------------------

  async checkAvailableSchedule(): Promise<void> {
    const doctor = this.doctor
    if (!doctor || this.isLoading) return
    await new RequestProcess().request(ApiEndpoint.availableSchedule, AvailableScheduleModel.fromJson, this._isLoading, (model) => {
      if (!model) return
      runInAction(() => {
        this._availableScheduleModel = model
      })
    }, { method: HttpMethod.POST, body: { slug: doctor.slug ?? '' } })
  }

  /** The weekdays the doctor works, Monday 1 … Sunday 7; entries whose day is no weekday are skipped. */
  workingWeekdays(): Set<number> {
    const days = new Set<number>()
    for (const entry of this._availableScheduleModel?.data.schedule ?? []) {
      const day = weekdayOf(entry)
      if (day !== undefined) days.add(day)
    }
    return days
  }

  /** Opens the calendar on the doctor's working days from today; a pick starts its slot check. */
  async pickDate(): Promise<void> {
    if (!this.doctor) return
    if (!this._availableScheduleModel) {
      // The list failed earlier: fetch it again rather than leave the box dead, then open.
      await this.checkAvailableSchedule()
      if (!this._availableScheduleModel) return
    }
    const days = this.workingWeekdays()
    const picked = await this._openDatePicker({
      // Opened again, the calendar shows the day chosen before.
      initialDate: this._pickedDay,
      firstDate: startOfToday(),
      lastDate: calendarEnd(),
      selectableDayPredicate: (day) => days.has(getISODay(day)),
    })
    if (picked) await this.datePicked(picked)
  }

  /** The patient picked the local calendar day `day`. */
  async datePicked(day: Date): Promise<void> {
    const weekday = getISODay(day)
    // The first entry in list order; compared as numbers, so a day sent as "01" still matches.
    const entry = this._availableScheduleModel?.data.schedule.find((item) => weekdayOf(item) === weekday)
    if (!entry) return
    // The lines and the schedule of an earlier pick must not stand beside the new date.
    this._pickedDay = day
    runInAction(() => {
      this.fieldErrors.clear('date')
      this.selectedDate = dateToJson(day)
      this.scheduleId = ''
      this._availableScheduleDateModel = undefined
    })
    await this.checkAvailableScheduleDate(String(entry.id))
  }

  async checkAvailableScheduleDate(scheduleId: string): Promise<void> {
    const seq = ++this._checkSeq
    const date = this.selectedDate
    const isLatest = () => seq === this._checkSeq
    await new RequestProcess().request(
      ApiEndpoint.availableScheduleCheckByDate,
      AvailableScheduleDateModel.fromJson,
      latestOnly(this._isAvailableScheduleLoading, isLatest),
      (model) => {
        // An answer for an earlier pick arriving late must not set the lines of the date shown.
        if (!model || !isLatest() || this.selectedDate !== date) return
        runInAction(() => {
          this._availableScheduleDateModel = model
          this.scheduleId = String(model.data.scheduleId)
        })
      },
      { method: HttpMethod.POST, body: { doctor_id: this.doctor?.id ?? null, schedule_id: scheduleId, date } },
    )
  }

  // ---- checkout ------------------------------------------------------------------------------------

  /** The checkout body in the service's key order, each drop-down as its plain word. */
  checkoutBody(): Record<string, unknown> {
    return {
      doctor_id: this.doctor?.id ?? null,
      name: this.nameController.text,
      schedule_id: this.scheduleId,
      gender: this.gender.toLowerCase(),
      age: this.ageController.text,
      age_type: this.ageType,
      number: this.numberController.text,
      email: this.emailController.text,
      date: this.selectedDate,
      visit_type: this.visitType,
      message: this.messageController.text,
    }
  }

  /** The fields the service requires that are empty now (a day not yet picked among them). */
  private _missingFields(): PatientField[] {
    const typed: [PatientField, TextController][] = [['name', this.nameController], ['age', this.ageController], ['number', this.numberController]]
    const missing = typed.filter(([, controller]) => controller.text.trim() === '').map(([field]) => field)
    return /^\d{4}-\d{2}-\d{2}$/.test(this.selectedDate) ? missing : ['date', ...missing]
  }

  async doctorBookingCheckOut(): Promise<void> {
    if (this.isDoctorBookingCheckoutLoading) return
    this.fieldErrors.clearAll()
    const missing = this._missingFields()
    // The date box holds its placeholder key until a day is picked; that key is no date to send.
    if (this.selectedDate === SELECT_DATE) {
      for (const field of missing) this.fieldErrors.mark(field, field === 'date' ? 'appLSelectDate' : FIELD_REQUIRED)
      CustomSnackBar.error('appLSelectDateFirst')
      return
    }
    await new RequestProcess().request(ApiEndpoint.doctorBookingCheckout, DoctorBookingCheckoutModel.fromJson, this._isDoctorBookingCheckoutLoading, (model) => {
      if (!model) return
      runInAction(() => {
        this._doctorBookingCheckoutModel = model
        this.paymentGatewayList = model.data.paymentGateway.filter((gateway) => gateway.type === 'AUTOMATIC')
        this._selectFirstGateway()
      })
      navigator.toNamed(RouteNames.appointmentPreviewScreen)
    }, {
      method: HttpMethod.POST,
      body: this.checkoutBody(),
      // The notice says why; the marks say where. With every field filled, what the service
      // refuses is the day (gone at the hospital, full, or past its horizon).
      onRefused: (status) => {
        if (status !== 422) return
        if (missing.length === 0) this.fieldErrors.mark('date', CHOOSE_ANOTHER_DAY)
        for (const field of missing) this.fieldErrors.mark(field, field === 'date' ? 'appLSelectDate' : FIELD_REQUIRED)
      },
    })
  }

  // The highlighted tile and the selection agree: the first gateway with its first currency.
  private _selectFirstGateway(): void {
    this.selectedGatewayIndex = 0
    this.selectedGateway = this.paymentGatewayList[0]
    this.selectCurrency(this.selectedGateway?.currencies[0])
  }

  // ---- preview -------------------------------------------------------------------------------------

  updateMethod(method: PaymentMethod): void {
    this.selectedPaymentMethod = method
  }

  selectGateway(index: number): void {
    const gateway = this.paymentGatewayList[index]
    if (!gateway) return
    this.selectedGatewayIndex = index
    this.selectedGateway = gateway
    this.selectCurrency(gateway.currencies[0])
  }

  selectCurrency(currency: Currency | undefined): void {
    this.selectedCurrency = currency
    this.currencyText.setText(currency?.currencyCode ?? '')
  }

  /** The currencies of the selected gateway, for the currency drop-down. */
  get selectedGatewayCurrencies(): Currency[] {
    const id = this.selectedGateway?.id
    return this.paymentGatewayList.find((gateway) => gateway.id === id)?.currencies ?? []
  }

  /** The checkout carries every amount; without one the patient cannot see what they confirm. */
  get isPreviewPriced(): boolean {
    const booking = this._doctorBookingCheckoutModel?.data.booking.data
    return booking?.isPriced ?? false
  }

  get isConfirming(): boolean {
    return this.isCashPaymentLoading || this.isAuthorizeInsertLoading || this.cashConfirmWatch.isBusy
  }

  /** The preview's confirm button: cash, or the selected gateway's web page or card form. */
  async confirmPayment(): Promise<void> {
    if (this.isConfirming) return
    if (!this.isPreviewPriced) {
      CustomSnackBar.error('appLBookingNotPriced')
      return
    }
    if (this.selectedPaymentMethod !== PaymentMethod.online) return this.cashPaymentConfirm()
    if (!this.selectedGateway || !this.selectedCurrency) {
      CustomSnackBar.error('appLNoOnlineGateway')
      return
    }
    if (this.selectedCurrency.alias.includes('authorize')) return this.authorizeInsertProcess()
    return this.onlinePaymentConfirm()
  }

  /** The visit being confirmed, for the confirmation page (its reference, the calendar). */
  bookedVisit(): BookedVisit | undefined {
    const booking = this._doctorBookingCheckoutModel?.data.booking.data
    if (!booking) return undefined
    // The slot check that preceded the checkout was for this same day.
    const hours = this._availableScheduleDateModel?.data
    const hospitalId = this.doctor?.hospitalId
    return {
      key: booking.uuid,
      doctorName: this.doctor?.name ?? '',
      day: booking.date,
      fromTime: hours?.fromTime,
      toTime: hours?.toTime,
      hospital: hospitalId === undefined || !isRegistered(HomeController) ? undefined : find(HomeController).hospitalName(String(hospitalId)),
    }
  }

  private get _uuid(): string | undefined {
    return this._doctorBookingCheckoutModel?.data.uuid
  }

  /** The checkout's first success text, which the cash and card confirmations show. */
  private get _checkoutMessage(): string {
    return this._doctorBookingCheckoutModel?.message.success[0] ?? ''
  }

  async cashPaymentConfirm(): Promise<void> {
    const uuid = this._uuid
    if (uuid === undefined || this.isConfirming) return
    const confirmed = () => this._pages.openCongratulations(new Congratulation(this._checkoutMessage, RouteNames.navigation, 'appLBackToHome', 'appLCashPayment', this.bookedVisit()))
    await this.cashConfirmWatch.run(uuid, (outcome) =>
      new RequestProcess().request(ApiEndpoint.doctorBookingCashConfirm, CommonSuccessModel.fromJson, this._isCashPaymentLoading, (model) => {
        if (model) confirmed()
      }, { method: HttpMethod.POST, body: { payment_method: 'cash' }, extraPath: uuid, showSuccessMessage: true, outcome }), confirmed)
  }

  async onlinePaymentConfirm(): Promise<void> {
    const uuid = this._uuid
    const currency = this.selectedCurrency
    if (uuid === undefined || !currency || this.isConfirming) return
    await new RequestProcess().request(ApiEndpoint.doctorBookingAutomaticConfirm, DoctorBookingConfirmModel.fromJson, this._isCashPaymentLoading, (model) => {
      if (!model) return
      runInAction(() => {
        this._doctorBookingConfirmModel = model
      })
      this._pages.openWebPayment()
    }, { method: HttpMethod.POST, body: { currency: currency.alias }, extraPath: uuid })
  }

  async authorizeInsertProcess(): Promise<void> {
    const uuid = this._uuid
    const currency = this.selectedCurrency
    if (uuid === undefined || !currency || this.isConfirming) return
    await new RequestProcess().request(ApiEndpoint.doctorBookingAutomaticConfirm, AuthorizeInsertModel.fromJson, this._isAuthorizeInsertLoading, (model) => {
      if (!model) return
      runInAction(() => {
        this._authorizeInsertModel = model
      })
      navigator.toNamed(RouteNames.authorizedPaymentScreen)
    }, { method: HttpMethod.POST, body: { currency: currency.alias }, extraPath: uuid })
  }

  // ---- card form -----------------------------------------------------------------------------------

  /** The card body: the number without spaces, the expiry as shown (with its "/"). */
  cardBody(): Record<string, unknown> {
    return {
      identifier: this._authorizeInsertModel?.data.identifier ?? '',
      card_number: this.cardNumberController.text.replace(/\s+/g, ''),
      date: this.expiryDateController.text,
      code: this.cvvController.text,
    }
  }

  async authorizedConfirmProcess(): Promise<void> {
    const uuid = this._uuid
    if (!this._authorizeInsertModel || uuid === undefined || this.isAuthorizeConfirmLoading) return
    const paid = () => this._pages.openCongratulations(new Congratulation(this._checkoutMessage, RouteNames.navigation, 'appLBackToHome', 'appLOnlinePayment', this.bookedVisit()))
    await this.cardConfirmWatch.run(uuid, (outcome) =>
      new RequestProcess().request(ApiEndpoint.serviceBookingAuthorizeConfirm, CommonSuccessModel.fromJson, this._isAuthorizeConfirmLoading, (model) => {
        if (model) paid()
      }, { method: HttpMethod.POST, body: this.cardBody(), showSuccessMessage: false, outcome }), paid)
  }
}
