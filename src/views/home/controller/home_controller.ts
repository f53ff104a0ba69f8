import { action, makeObservable, observable, observableRef } from 'mobx'

import { ApiEndpoint, HttpMethod } from '@/base/api/endpoint/api_endpoint'
import { readKeepingAnswer } from '@/base/api/method/loaded_record'
import { OneAtATime } from '@/base/api/method/one_at_a_time'
import { RequestProcess } from '@/base/api/method/request_process'
import { amountWithCode } from '@/base/utils/amount'
import { KeptRecords } from '@/base/utils/kept_records'
import { LocalStorage } from '@/base/utils/local_storage'
import { TextController } from '@/base/utils/text_controller'
import { networkState } from '@/platform/network_state'
import { Controller, find, isRegistered } from '@/platform/registry'
import { FindDoctorController } from '@/views/find_doctor/controller/find_doctor_controller'
import { HomeModel, type Doctor, type RecentBookingModel } from '@/views/home/model/home_model'

// How many texts' results the doctor search keeps.
const RECENT_SEARCHES = 64

/** A page index inside a list of `length` pages (0 for an empty list). */
function clampPage(index: number, length: number): number {
  return Math.max(0, Math.min(index, length - 1))
}

/**
 * The signed-in home: the home record, the dashboard's view state (carousel page, expanded
 * booking) and the doctor name search of the doctor list.
 */
export class HomeController extends Controller {
  private _homeModel: HomeModel | undefined = undefined
  /** When the record held was received (epoch ms); shown as its age while offline. */
  receivedAt: number | undefined = undefined
  private _stopWatching: (() => void) | undefined = undefined
  private readonly _loading = new OneAtATime<HomeModel | undefined>()
  upcomingPageIndex = 0
  /** `trxId` of the expanded recent booking; empty when none is. */
  expandedTrxId = ''
  userImage = ''
  currencyCode = ''
  currencySymbol = ''
  readonly isLoading = observable.box(false)
  readonly searchController = new TextController()
  doctorList: Doctor[] = []
  filteredDoctorList: Doctor[] = []
  // Made once per doctor list, not once per key typed into its search.
  private _lowerNames: { list: Doctor[]; names: string[] } = { list: [], names: [] }
  // The last search's text and the places of its doctors in `list`.
  private _lastSearch: { list: Doctor[]; wanted: string; at: number[] } | undefined = undefined
  // The places found for recent texts of `list`: a key erased returns to a text typed a moment ago.
  private _found: { list: Doctor[]; byText: Map<string, number[]> } = { list: [], byText: new Map() }

  constructor() {
    super()
    makeObservable<this, '_homeModel' | '_store'>(this, {
      _homeModel: observableRef,
      receivedAt: observable,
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
    return this._homeModel
  }

  override onInit(): void {
    void this.getHomeInfo()
    // Back online: what was shown from the device is replaced by a fresh load.
    this._stopWatching = networkState.onBack(() => void this.getHomeInfo())
  }

  override onClose(): void {
    this._stopWatching?.()
    this.searchController.dispose()
  }

  /**
   * Loads the home record; resolves to it, or to `undefined` when the call failed (the state held
   * is then unchanged). A call while one runs joins it rather than sending a second request.
   */
  getHomeInfo(): Promise<HomeModel | undefined> {
    const generation = LocalStorage.generation
    const answer = readKeepingAnswer(HomeModel.fromJson)
    return this._loading.run(() =>
      new RequestProcess()
        .request(ApiEndpoint.homeInfo, answer.read, this.isLoading, (model) => {
          if (model) {
            const now = Date.now()
            this._store(model, now)
            KeptRecords.keep('home', answer.json, now, generation)
          } else if (!this._homeModel && networkState.offline) {
            // No network and nothing received on this run: the home as this device last saw it.
            const kept = KeptRecords.read('home', HomeModel.fromJson)
            if (kept) this._store(kept.record, kept.receivedAt)
          }
        }, { method: HttpMethod.GET, showErrorMessage: false }),
    )
  }

  private _store(model: HomeModel, receivedAt: number): void {
    const { data } = model
    this._homeModel = model
    this.receivedAt = receivedAt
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
    return this._homeModel?.data.doctorList.find((doctor) => doctor.id === doctorId)
  }

  /**
   * The name of the hospital with this id (a booking's id in text form). The home record names no
   * hospital: the doctor search data does, once it is loaded; `undefined` until then or when unknown.
   */
  hospitalName(hospitalId: string): string | undefined {
    if (!isRegistered(FindDoctorController)) return undefined
    return find(FindDoctorController).hospitalList.find((hospital) => String(hospital.id) === hospitalId)?.hospitalName
  }

  /** Makes ahead what a search needs of the list (its names in lower case), so the first key typed does not. */
  prepareSearch(): void {
    this._lowerNamesOf(this.doctorList)
  }

  private _lowerNamesOf(list: Doctor[]): string[] {
    if (this._lowerNames.list !== list) this._lowerNames = { list, names: list.map((doctor) => (doctor.name ?? '').toLowerCase()) }
    return this._lowerNames.names
  }

  /** Keeps the doctors whose name holds `text`, case ignored; the empty text keeps them all. */
  searchDoctor(text: string): void {
    const list = this.doctorList
    if (text === '') {
      this._lastSearch = undefined
      this.filteredDoctorList = [...list]
      return
    }
    const names = this._lowerNamesOf(list)
    const wanted = text.toLowerCase()
    if (this._found.list !== list) this._found = { list, byText: new Map() }
    let at = this._found.byText.get(wanted)
    if (at === undefined) {
      // A text that holds the last one (a key typed at its end) can only keep fewer of its doctors.
      const last = this._lastSearch
      const narrowed = last !== undefined && last.list === list && wanted.includes(last.wanted)
      at = matching(names, wanted, narrowed ? last.at : undefined)
      // Every doctor of the last text kept: the same places, so the list shown stays as it is.
      if (narrowed && at.length === last.at.length) at = last.at
      const { byText } = this._found
      byText.set(wanted, at)
      if (byText.size > RECENT_SEARCHES) byText.delete(byText.keys().next().value as string)
    }
    const kept = this._lastSearch?.list === list && this._lastSearch.at === at
    this._lastSearch = { list, wanted, at }
    if (kept) return
    const found: Doctor[] = []
    for (const index of at) {
      const doctor = list[index]
      if (doctor !== undefined) found.push(doctor)
    }
    this.filteredDoctorList = found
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
    return clampPage(this.upcomingPageIndex, this._homeModel?.data.upcomingAppointment.length ?? 0)
  }

  /** The photo address of `doctor` by the home record's image rule; `undefined` without a record. */
  doctorImage(doctor: Doctor): string | undefined {
    return this._homeModel?.data.doctorImagePaths.doctorImage(doctor.image)
  }

  /** An amount with two decimals and the home record's currency code ("1200.00 USD"). */
  amount(value: unknown): string {
    return amountWithCode(value, this.currencyCode)
  }
}

/** The places in `names` (of those in `from`, when given) of the names that hold `wanted`. */
function matching(names: string[], wanted: string, from?: number[]): number[] {
  const at: number[] = []
  for (const index of from ?? names.keys()) if (names[index]?.includes(wanted)) at.push(index)
  return at
}
