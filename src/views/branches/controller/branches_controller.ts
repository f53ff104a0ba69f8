import { action, makeObservable, observableRef } from 'mobx'

import { TextController } from '@/base/utils/text_controller'
import { Controller } from '@/platform/registry'
import { searchDataRecord } from '@/views/find_doctor/controller/search_data'
import type { Branch, FindDoctorInfoModel } from '@/views/find_doctor/model/find_doctor_info_model'

/** Keeps the items whose name holds `text`, case ignored and untrimmed; the empty text keeps all. */
export function byName<T extends { name: string }>(items: readonly T[], text: string): T[] {
  if (text === '') return [...items]
  const wanted = text.toLowerCase()
  return items.filter((item) => item.name.toLowerCase().includes(wanted))
}

/** The branches tab: every branch of the search data, filtered by name as the user types. */
export class BranchesController extends Controller {
  private readonly _findDoctorInfoModel = searchDataRecord((model) => this._store(model))
  readonly searchController = new TextController()
  allBranchList: Branch[] = []
  filteredBranchList: Branch[] = []
  readonly isLoading = this._findDoctorInfoModel.isLoading

  constructor() {
    super()
    makeObservable<this, '_store'>(this, {
      allBranchList: observableRef,
      filteredBranchList: observableRef,
      _store: action,
      searchBranch: action,
    })
  }

  override onInit(): void {
    void this.getBranchInfo()
  }

  override onClose(): void {
    this.searchController.dispose()
  }

  /** Loads the branches; a failed call leaves the lists as they were. A call while one runs joins it. */
  getBranchInfo(): Promise<FindDoctorInfoModel | undefined> {
    return this._findDoctorInfoModel.load()
  }

  private _store(model: FindDoctorInfoModel): void {
    this.allBranchList = model.data.branch.map((branch) => branch.withoutDescription())
    // The field keeps its text over a reload, so the list must keep agreeing with it.
    this.searchBranch(this.searchController.text)
  }

  searchBranch(text: string): void {
    this.filteredBranchList = byName(this.allBranchList, text)
  }

  /** The name of the branch's hospital; empty when the search data lists no such hospital. */
  hospitalName(branch: Branch): string {
    return this._findDoctorInfoModel.record?.data.hospital.find((hospital) => hospital.id === branch.hospitalId)?.hospitalName ?? ''
  }
}
