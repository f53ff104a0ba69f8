import { action, makeObservable, observableRef } from 'mobx'

import { ApiEndpoint } from '@/base/api/endpoint/api_endpoint'
import { LoadedRecord } from '@/base/api/method/loaded_record'
import { TextController } from '@/base/utils/text_controller'
import { Controller } from '@/platform/registry'
import { byName } from '@/views/branches/controller/branches_controller'
import { InvestigationModel, type Investigation } from '@/views/investigation/model/investigation_model'

/** The investigation price list, filtered by name as the user types. */
export class InvestigationController extends Controller {
  private readonly _investigationModel = new LoadedRecord(ApiEndpoint.investigation, InvestigationModel.fromJson, { onLoaded: (model) => this._store(model) })
  readonly searchController = new TextController()
  allInvestigationList: Investigation[] = []
  filteredInvestigationList: Investigation[] = []
  readonly isLoading = this._investigationModel.isLoading

  constructor() {
    super()
    makeObservable<this, '_store'>(this, {
      allInvestigationList: observableRef,
      filteredInvestigationList: observableRef,
      _store: action,
      searchInvestigation: action,
    })
  }

  /** The last list received; `undefined` until a load has succeeded. */
  get investigationModel(): InvestigationModel | undefined {
    return this._investigationModel.record
  }

  override onInit(): void {
    void this.getInvestigationInfo()
  }

  override onClose(): void {
    this.searchController.dispose()
  }

  /** Loads the list; a failed call leaves it as it was. A call while one runs joins it. */
  getInvestigationInfo(): Promise<InvestigationModel | undefined> {
    return this._investigationModel.load()
  }

  private _store(model: InvestigationModel): void {
    this.allInvestigationList = [...model.data.investigation]
    // The field keeps its text over a reload, so the list must keep agreeing with it.
    this.searchInvestigation(this.searchController.text)
  }

  searchInvestigation(text: string): void {
    this.filteredInvestigationList = byName(this.allInvestigationList, text)
  }
}
