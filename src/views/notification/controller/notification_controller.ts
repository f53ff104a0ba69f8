import { makeObservable, observable, observableRef, runInAction } from 'mobx'

import { ApiEndpoint, HttpMethod } from '@/base/api/endpoint/api_endpoint'
import { OneAtATime } from '@/base/api/method/one_at_a_time'
import { RequestProcess } from '@/base/api/method/request_process'
import { Controller } from '@/platform/registry'
import { NotificationModel } from '@/views/notification/model/notification_model'

/** The user's notifications: the list screen shows them, the dashboard's bell tells whether there are any. */
export class NotificationController extends Controller {
  private _notificationModel: NotificationModel | undefined = undefined
  private readonly _loading = new OneAtATime<NotificationModel | undefined>()
  readonly isLoading = observable.box(false)

  constructor() {
    super()
    makeObservable<this, '_notificationModel'>(this, { _notificationModel: observableRef })
  }

  override onInit(): void {
    void this.getNotificationInfo()
  }

  /** The last list received; `undefined` until a load has succeeded. */
  get notificationModel(): NotificationModel | undefined {
    return this._notificationModel
  }

  /** The bell's badge: a received list holding at least one notification. */
  get hasNotifications(): boolean {
    return !this.isLoading.get() && (this._notificationModel?.data.notificationData.length ?? 0) > 0
  }

  /** Loads the list; a call while one runs joins it. Failures show their notice and keep what was held. */
  getNotificationInfo(): Promise<NotificationModel | undefined> {
    return this._loading.run(() =>
      new RequestProcess()
        .request(ApiEndpoint.notification, NotificationModel.fromJson, this.isLoading, (model) => {
          if (model) runInAction(() => (this._notificationModel = model))
        }, { method: HttpMethod.GET }),
    )
  }

  /** The list screen opened: when no list was ever received (the first load failed), try again. */
  loadIfMissing(): void {
    if (this._notificationModel === undefined && !this.isLoading.get()) void this.getNotificationInfo()
  }
}
