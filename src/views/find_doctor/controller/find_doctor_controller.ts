import { action, autorun, computed, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx'

import { ApiEndpoint, HttpMethod } from '@/base/api/endpoint/api_endpoint'
import { RequestProcess } from '@/base/api/method/request_process'
import { easeOut, ScrollController } from '@/base/utils/scroll_controller'
import { TextController } from '@/base/utils/text_controller'
import { Controller } from '@/platform/registry'
import { searchDataRecord } from '@/views/find_doctor/controller/search_data'
import { DoctorModel, type Datum } from '@/views/find_doctor/model/doctor_model'
import type { Doctor } from '@/views/home/model/home_model'
import {
  Branch,
  NO_BRANCH,
  type FindDoctorInfoModel,
  NO_DEPARTMENT,
  type Hospital,
} from '@/views/find_doctor/model/find_doctor_info_model'

/** How long the page takes to bring the results into view after a search. */
export const RESULTS_SCROLL_MS = 300
/** How far that is, as a share of the screen height. */
export const RESULTS_SCROLL_SHARE = 0.565

/**
 * The doctor search: the search data (hospitals, their branches, the branches' departments), the
 * three dependent choices, the typed name and the last result. Its hospital list and
 * `selectedHospital` also serve the home-service form.
 */
export class FindDoctorController extends Controller {
  readonly doctorNameController = new TextController()
  /** What the three drop-down boxes show: the names of the current choices. */
  readonly hospitalText = new TextController()
  readonly branchText = new TextController()
  readonly departmentText = new TextController()
  readonly scrollController = new ScrollController()
  /** Distance the page scrolls after a search; set by the view from the screen height. */
  scrollAmount: number | undefined = undefined
  /** True once a search has succeeded: the result list shows from then on. */
  hasSearched = false
  selectedHospital: Hospital | undefined = undefined
  /** The chosen branch, or the "No Branch" placeholder. */
  selectedBranch: Branch | undefined = undefined
  /** The chosen department, or the "No Department" placeholder. */
  selectedDepartment: Branch | undefined = undefined
  /** The branches of `selectedHospital`. */
  branchList: Branch[] = []
  /** The departments of `selectedBranch`. */
  departmentList: Branch[] = []
  private readonly _findDoctorInfoModel = searchDataRecord((model) => this._store(model))
  readonly isLoading = this._findDoctorInfoModel.isLoading
  readonly isFindDoctorLoading = observable.box(false)
  private _doctorModel: DoctorModel | undefined = undefined
  private _watchers: IReactionDisposer[] = []

  constructor() {
    super()
    makeObservable<this, '_doctorModel' | '_store' | '_storeResult'>(this, {
      hasSearched: observable,
      selectedHospital: observableRef,
      selectedBranch: observableRef,
      selectedDepartment: observableRef,
      branchList: observableRef,
      departmentList: observableRef,
      _doctorModel: observableRef,
      resultDoctors: computed,
      _store: action,
      _storeResult: action,
      selectHospital: action,
      selectBranch: action,
      selectDepartment: action,
      filterBranchListAssign: action,
      filterDepartmentListAssign: action,
    })
  }

  /** The last search data; `undefined` until a load has succeeded. */
  get findDoctorInfoModel(): FindDoctorInfoModel | undefined {
    return this._findDoctorInfoModel.record
  }

  /** Every hospital of the search data; empty before it has arrived. */
  get hospitalList(): readonly Hospital[] {
    return this._findDoctorInfoModel.record?.data.hospital ?? []
  }

  /** The doctors of the last successful search. */
  get results(): readonly Datum[] {
    return this._doctorModel?.data ?? []
  }

  /** The results as the booking screen's records (what the cards show and book). */
  get resultDoctors(): Doctor[] {
    return this.results.map((datum) => datum.toDoctor())
  }

  /** A search needs a hospital; without search data (failed or empty) there is none to send. */
  get canSearch(): boolean {
    return this.selectedHospital !== undefined && !this.isFindDoctorLoading.get()
  }

  override onInit(): void {
    void this.getFindDoctorInfo()
    this._watchers = [
      reaction(() => this.selectedHospital, () => this.filterBranchListAssign()),
      reaction(() => this.selectedBranch, () => this.filterDepartmentListAssign()),
      // However a choice changes (here, by the home-service form, by a filter), its box follows.
      autorun(() => {
        this.hospitalText.setText(this.selectedHospital?.hospitalName ?? '')
        this.branchText.setText(this.selectedBranch?.name ?? '')
        this.departmentText.setText(this.selectedDepartment?.name ?? '')
      }),
    ]
  }

  override onClose(): void {
    for (const dispose of this._watchers) dispose()
    this._watchers = []
    for (const text of [this.doctorNameController, this.hospitalText, this.branchText, this.departmentText]) text.dispose()
    this.scrollController.dispose()
  }

  /**
   * Loads the search data; resolves to it, or to `undefined` when the call failed (the choices
   * held are then unchanged). A call while one runs joins it.
   */
  getFindDoctorInfo(): Promise<FindDoctorInfoModel | undefined> {
    return this._findDoctorInfoModel.load()
  }

  private _store(model: FindDoctorInfoModel): void {
    // The record's first branch may belong to another hospital; the filters below pick the branch
    // and department of the first hospital, so that is all a load has to choose.
    this.selectedHospital = model.data.hospital[0]
    this.filterBranchListAssign()
    this.filterDepartmentListAssign()
  }

  selectHospital(hospital: Hospital): void {
    this.selectedHospital = hospital
  }

  selectBranch(branch: Branch): void {
    this.selectedBranch = branch
  }

  selectDepartment(department: Branch): void {
    this.selectedDepartment = department
  }

  private _branchesOf(hospital: Hospital | undefined): Branch[] {
    if (!hospital) return []
    return (this._findDoctorInfoModel.record?.data.branch ?? []).filter((branch) => branch.hospitalId === hospital.id)
  }

  /** Offers the branches of the chosen hospital and picks its first branch and department. */
  filterBranchListAssign(): void {
    const branches = this._branchesOf(this.selectedHospital)
    this.branchList = branches
    if (branches.length === 0) {
      this.selectedBranch = Branch.placeholder(NO_BRANCH)
      this.departmentList = []
      this.selectedDepartment = Branch.placeholder(NO_DEPARTMENT)
      return
    }
    this.selectedBranch = branches[0]
    this._assignDepartmentsOf(branches[0])
  }

  /** Offers the departments of the chosen branch and picks the first. */
  filterDepartmentListAssign(): void {
    const branch = this._branchesOf(this.selectedHospital).find((b) => b.id === this.selectedBranch?.id)
    this._assignDepartmentsOf(branch)
  }

  // A branch without departments must not keep the previous branch's department on show (and in
  // the search): it gets the placeholder.
  private _assignDepartmentsOf(branch: Branch | undefined): void {
    const departments = branch?.departments ?? []
    this.departmentList = [...departments]
    this.selectedDepartment = departments.length > 0 ? departments[0] : Branch.placeholder(NO_DEPARTMENT)
  }

  /** The view measured the screen: the results scroll by this share of its height. */
  setScreenHeight(height: number): void {
    this.scrollAmount = height * RESULTS_SCROLL_SHARE
  }

  /**
   * Searches the chosen hospital, branch, department and typed name. Does nothing without a hospital
   * or while a search runs.
   */
  async findDoctorProcess(): Promise<DoctorModel | undefined> {
    const hospital = this.selectedHospital
    if (!hospital || this.isFindDoctorLoading.get()) return undefined
    return new RequestProcess().request(ApiEndpoint.searchDoctor, DoctorModel.fromJson, this.isFindDoctorLoading, (model) => {
      if (model) this._storeResult(model)
    }, {
      method: HttpMethod.POST,
      body: {
        hospital: hospital.id,
        branch: this.selectedBranch?.id ?? 0,
        department: this.selectedDepartment?.id ?? 0,
        name: this.doctorNameController.text,
      },
    })
  }

  private _storeResult(model: DoctorModel): void {
    this._doctorModel = model
    // Shown first, so the page has the results' height to scroll into.
    this.hasSearched = true
    this.scrollDown()
  }

  /** Brings the results into view. */
  scrollDown(): void {
    void this.scrollController.animateBy(this.scrollAmount ?? 0, RESULTS_SCROLL_MS, easeOut)
  }
}
