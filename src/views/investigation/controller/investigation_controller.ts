import { action, makeObservable, observable, observableRef } from 'mobx'

import { ApiEndpoint, HttpMethod } from '@/base/api/endpoint/api_endpoint'
import { OneAtATime } from '@/base/api/method/one_at_a_time'
import { RequestProcess } from '@/base/api/method/request_process'
import { TextController } from '@/base/utils/text_controller'
import { Controller } from '@/platform/registry'
import { byName } from '@/views/branches/controller/branches_controller'
import { InvestigationModel, type Investigation } from '@/views/investigation/model/investigation_model'

/** The investigation price list, filtered by name as the user types. */
export class InvestigationController extends Controller {
  private _investigationModel: InvestigationModel | undefined = undefined
  private readonly _loading = new OneAtATime<InvestigationModel | undefined>()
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
    return this._loading.run(() =>
      new RequestProcess()
        .request(ApiEndpoint.investigation, InvestigationModel.fromJson, this.isLoading, (model) => {
          if (model) this._store(model)
        }, { method: HttpMethod.GET }),
    )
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
