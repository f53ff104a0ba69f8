import { action, makeObservable, observable, observableRef } from 'mobx'

import { ApiEndpoint } from '@/base/api/endpoint/api_endpoint'
import { LoadedRecord } from '@/base/api/method/loaded_record'
import { amountWithCode } from '@/base/utils/amount'
import { TextController } from '@/base/utils/text_controller'
import { Controller, find, isRegistered } from '@/platform/registry'
import { FindDoctorController } from '@/views/find_doctor/controller/find_doctor_controller'
import { HomeModel, type Doctor, type RecentBookingModel } from '@/views/home/model/home_model'

/** A page index inside a list of `length` pages (0 for an empty list). */
function clampPage(index: number, length: number): number {
  return Math.max(0, Math.min(index, length - 1))
}

/**
 * The signed-in home: the home record, the dashboard's view state (carousel page, expanded
 * booking) and the doctor name search of the doctor list.
 */
export class HomeController extends Controller {
  private readonly _homeModel = new LoadedRecord(ApiEndpoint.homeInfo, HomeModel.fromJson, {
    onLoaded: (model) => this._store(model),
    showErrorMessage: false,
  })
  upcomingPageIndex = 0
  /** `trxId` of the expanded recent booking; empty when none is. */
  expandedTrxId = ''
  userImage = ''
  currencyCode = ''
  currencySymbol = ''
  readonly isLoading = this._homeModel.isLoading
  readonly searchController = new TextController()
  doctorList: Doctor[] = []
  filteredDoctorList: Doctor[] = []
  // Made once per doctor list, not once per key typed into its search.
  private _lowerNames: { list: Doctor[]; names: string[] } = { list: [], names: [] }
  // The last search's text and the places of its doctors in `list`.
  private _lastSearch: { list: Doctor[]; wanted: string; at: number[] } | undefined = undefined

  constructor() {
    super()
    makeObservable<this, '_store'>(this, {
      upcomingPageIndex: observable,
      expandedTrxId: observable,
      userImage: observable,
      currencyCode: observable,
      currencySymbol: observable,
      doctorList: observableRef,
      filteredDoctorList: observableRef,
      _store: action,
      searchDoctor: action,
      toggleExpanded: action,
      setUpcomingPage: action,
    })
  }

  /** The last home record received; `undefined` until a load has succeeded. */
  get homeModel(): HomeModel | undefined {
    return this._homeModel.record
  }

  override onInit(): void {
    void this.getHomeInfo()
  }

  override onClose(): void {
    this.searchController.dispose()
  }

  /**
   * Loads the home record; resolves to it, or to `undefined` when the call failed (the state held
   * is then unchanged). A call while one runs joins it rather than sending a second request.
   */
  getHomeInfo(): Promise<HomeModel | undefined> {
    return this._homeModel.load()
  }

  private _store(model: HomeModel): void {
    const { data } = model
    this.userImage = data.user.userImage
    this.currencyCode = data.currencyCode
    this.currencySymbol = data.currencySymbol
    this.doctorList = [...data.doctorList]
    // The search field keeps its text over a reload, so the list must keep agreeing with it.
    this.searchDoctor(this.searchController.text)
    this.upcomingPageIndex = clampPage(this.upcomingPageIndex, data.upcomingAppointment.length)
  }

  /** The first doctor of the home record with this id; `undefined` when there is none (or no record). */
  doctorInfo(doctorId: number): Doctor | undefined {
    return this.homeModel?.data.doctorList.find((doctor) => doctor.id === doctorId)
  }

  /**
   * The name of the hospital with this id (a booking's id in text form). The home record names no
   * hospital: the doctor search data does, once it is loaded; `undefined` until then or when unknown.
   */
  hospitalName(hospitalId: string): string | undefined {
    if (!isRegistered(FindDoctorController)) return undefined
    return find(FindDoctorController).hospitalList.find((hospital) => String(hospital.id) === hospitalId)?.hospitalName
  }

  /** Keeps the doctors whose name holds `text`, case ignored; the empty text keeps them all. */
  searchDoctor(text: string): void {
    const list = this.doctorList
    if (text === '') {
      this._lastSearch = undefined
      this.filteredDoctorList = [...list]
      return
    }
    if (this._lowerNames.list !== list) this._lowerNames = { list, names: list.map((doctor) => (doctor.name ?? '').toLowerCase()) }
    const { names } = this._lowerNames
    const wanted = text.toLowerCase()
    // A text that holds the last one (a key typed at its end) can only keep fewer of its doctors.
    const last = this._lastSearch
    const from = last !== undefined && last.list === list && wanted.includes(last.wanted) ? last.at : names.keys()
    const at: number[] = []
    for (const index of from) if (names[index]?.includes(wanted)) at.push(index)
    this._lastSearch = { list, wanted, at }
    this.filteredDoctorList = at.flatMap((index) => list[index] ?? [])
  }

  /** Expands this booking, collapsing any other; tapping the expanded one collapses it. */
  toggleExpanded(trxId: string): void {
    this.expandedTrxId = this.expandedTrxId === trxId ? '' : trxId
  }

  isExpanded(booking: RecentBookingModel): boolean {
    return this.expandedTrxId !== '' && this.expandedTrxId === booking.trxId
  }

  /** The carousel settled on `index`. */
  setUpcomingPage(index: number): void {
    this.upcomingPageIndex = index
  }

  /** The upcoming page to show: the stored one, inside the list the record holds now. */
  get shownUpcomingPage(): number {
    return clampPage(this.upcomingPageIndex, this.homeModel?.data.upcomingAppointment.length ?? 0)
  }

  /** The photo address of `doctor` by the home record's image rule; `undefined` without a record. */
  doctorImage(doctor: Doctor): string | undefined {
    return this.homeModel?.data.doctorImagePaths.doctorImage(doctor.image)
  }

  /** An amount with two decimals and the home record's currency code ("1200.00 USD"). */
  amount(value: unknown): string {
    return amountWithCode(value, this.currencyCode)
  }
}
