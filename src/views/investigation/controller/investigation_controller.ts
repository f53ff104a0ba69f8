import { action, makeObservable, observable, observableRef } from 'mobx'

import { ApiEndpoint, HttpMethod } from '@/base/api/endpoint/api_endpoint'
import { RequestProcess } from '@/base/api/method/request_process'
import { TextController } from '@/base/utils/text_controller'
import { Controller } from '@/platform/registry'
import { byName } from '@/views/branches/controller/branches_controller'
import { InvestigationModel, type Investigation } from '@/views/investigation/model/investigation_model'

/** The investigation price list, filtered by name as the user types. */
export class InvestigationController extends Controller {
  private _investigationModel: InvestigationModel | undefined = undefined
  private _running: Promise<InvestigationModel | undefined> | undefined = undefined
  readonly searchController = new TextController()
  allInvestigationList: Investigation[] = []
  filteredInvestigationList: Investigation[] = []
  readonly isLoading = observable.box(false)

  constructor() {
    super()
    makeObservable<this, '_investigationModel' | '_store'>(this, {
      _investigationModel: observableRef,
      allInvestigationList: observableRef,
      filteredInvestigationList: observableRef,
      _store: action,
      searchInvestigation: action,
    })
  }

  /** The last list received; `undefined` until a load has succeeded. */
  get investigationModel(): InvestigationModel | undefined {
    return this._investigationModel
  }

  override onInit(): void {
    void this.getInvestigationInfo()
  }

  override onClose(): void {
    this.searchController.dispose()
  }

  /** Loads the list; a failed call leaves it as it was. A call while one runs joins it. */
  getInvestigationInfo(): Promise<InvestigationModel | undefined> {
    this._running ??= new RequestProcess()
      .request(ApiEndpoint.investigation, InvestigationModel.fromJson, this.isLoading, (model) => {
        if (model) this._store(model)
      }, { method: HttpMethod.GET })
      .finally(() => {
        this._running = undefined
      })
    return this._running
  }

  private _store(model: InvestigationModel): void {
    this._investigationModel = model
    this.allInvestigationList = [...model.data.investigation]
    // The field keeps its text over a reload, so the list must keep agreeing with it.
    this.searchInvestigation(this.searchController.text)
  }

  searchInvestigation(text: string): void {
    this.filteredInvestigationList = byName(this.allInvestigationList, text)
  }
}
