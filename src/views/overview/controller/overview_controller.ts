import { ApiEndpoint } from '@/base/api/endpoint/api_endpoint'
import { LoadedRecord } from '@/base/api/method/loaded_record'
import { Controller } from '@/platform/registry'
import { OverviewModel } from '@/views/overview/model/overview_model'

/** The signed-in user's transaction figures and chart, loaded on every visit. */
export class OverviewController extends Controller {
  private readonly _overviewModel = new LoadedRecord(ApiEndpoint.dashboardInfo, OverviewModel.fromJson)

  get isLoading() {
    return this._overviewModel.isLoading
  }

  /** The last figures received; `undefined` until a load has succeeded. */
  get overviewModel(): OverviewModel | undefined {
    return this._overviewModel.record
  }

  override onInit(): void {
    void this.getOverviewInfo()
  }

  /** A failed call reports itself and leaves the figures held. */
  getOverviewInfo(): Promise<OverviewModel | undefined> {
    return this._overviewModel.load()
  }
}
