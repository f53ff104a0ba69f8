import { ApiEndpoint } from '@/base/api/endpoint/api_endpoint'
import { LoadedRecord } from '@/base/api/method/loaded_record'
import { networkState } from '@/platform/network_state'
import { Controller } from '@/platform/registry'
import { OverviewModel } from '@/views/overview/model/overview_model'

/** The signed-in user's transaction figures and chart, loaded on every visit. */
export class OverviewController extends Controller {
  private readonly _overviewModel = new LoadedRecord(ApiEndpoint.dashboardInfo, OverviewModel.fromJson, { keptAs: 'overview' })

  private _stopWatching: (() => void) | undefined = undefined

  get isLoading() {
    return this._overviewModel.isLoading
  }

  /** The last figures received; `undefined` until a load has succeeded. */
  get overviewModel(): OverviewModel | undefined {
    return this._overviewModel.record
  }

  /** When the record held was received (epoch ms); shown as its age while offline. */
  get receivedAt(): number | undefined {
    return this._overviewModel.receivedAt
  }

  override onInit(): void {
    void this.getOverviewInfo()
    // Back online: what was shown from the device is replaced by a fresh load.
    this._stopWatching = networkState.onBack(() => void this.getOverviewInfo())
  }

  override onClose(): void {
    this._stopWatching?.()
  }

  /** A failed call reports itself and leaves the figures held. */
  getOverviewInfo(): Promise<OverviewModel | undefined> {
    return this._overviewModel.load()
  }
}
