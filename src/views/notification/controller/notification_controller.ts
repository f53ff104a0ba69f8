import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'

import { ApiEndpoint, HttpMethod } from '@/base/api/endpoint/api_endpoint'
import { readKeepingAnswer } from '@/base/api/method/loaded_record'
import { OneAtATime } from '@/base/api/method/one_at_a_time'
import { RequestProcess } from '@/base/api/method/request_process'
import { KeptRecords } from '@/base/utils/kept_records'
import { LocalStorage } from '@/base/utils/local_storage'
import { networkState } from '@/platform/network_state'
import { Controller } from '@/platform/registry'
import { NotificationModel } from '@/views/notification/model/notification_model'

// In the session's container, so a log-out forgets it with the rest of the account.
const SEEN_KEY = 'notificationsSeenUpTo'

/** The user's notifications: the list screen shows them, the dashboard's bell tells whether there are any. */
export class NotificationController extends Controller {
  private _notificationModel: NotificationModel | undefined = undefined
  /** When the list held was received (epoch ms); shown as its age while offline. */
  receivedAt: number | undefined = undefined
  private _stopWatching: (() => void) | undefined = undefined
  // The creation time (epoch ms) of the newest notification shown on the open list.
  private _seenUpTo = Number(LocalStorage.readText(SEEN_KEY) ?? '') || 0
  private readonly _loading = new OneAtATime<NotificationModel | undefined>()
  readonly isLoading = observable.box(false)

  constructor() {
    super()
    makeObservable<this, '_notificationModel' | '_seenUpTo'>(this, { _notificationModel: observableRef, receivedAt: observable, _seenUpTo: observable, markSeen: action })
  }

  override onInit(): void {
    void this.getNotificationInfo()
    // Back online: what was shown from the device is replaced by a fresh load.
    this._stopWatching = networkState.onBack(() => void this.getNotificationInfo())
  }

  override onClose(): void {
    this._stopWatching?.()
  }

  /** The last list received; `undefined` until a load has succeeded. */
  get notificationModel(): NotificationModel | undefined {
    return this._notificationModel
  }

  /**
   * The bell's badge: a received list holding a notification newer than those the patient saw the
   * last time the list was open. Compared on the service's own times, so a device clock that is
   * off cannot hide or invent news.
   */
  get hasNotifications(): boolean {
    if (this.isLoading.get()) return false
    return (this._notificationModel?.data.notificationData ?? []).some((item) => item.createdAt.getTime() > this._seenUpTo)
  }

  /** The list is on screen: everything it holds counts as seen, on this device, across restarts. */
  markSeen(): void {
    const newest = Math.max(this._seenUpTo, ...(this._notificationModel?.data.notificationData ?? []).map((item) => item.createdAt.getTime()))
    if (newest === this._seenUpTo) return
    this._seenUpTo = newest
    void LocalStorage.writeText(SEEN_KEY, String(newest))
  }

  /** Loads the list; a call while one runs joins it. Failures show their notice and keep what was held. */
  getNotificationInfo(): Promise<NotificationModel | undefined> {
    const generation = LocalStorage.generation
    const answer = readKeepingAnswer(NotificationModel.fromJson)
    return this._loading.run(() =>
      new RequestProcess()
        .request(ApiEndpoint.notification, answer.read, this.isLoading, (model) => {
          if (model) {
            const now = Date.now()
            this._hold(model, now)
            KeptRecords.keep('notifications', answer.json, now, generation)
          } else if (!this._notificationModel && networkState.offline) {
            const kept = KeptRecords.read('notifications', NotificationModel.fromJson)
            if (kept) this._hold(kept.record, kept.receivedAt)
          }
        }, { method: HttpMethod.GET }),
    )
  }

  private _hold(model: NotificationModel, receivedAt: number): void {
    runInAction(() => {
      this._notificationModel = model
      this.receivedAt = receivedAt
    })
  }

  /** The list screen opened: when no list was ever received (the first load failed), try again. */
  loadIfMissing(): void {
    if (this._notificationModel === undefined && !this.isLoading.get()) void this.getNotificationInfo()
  }
}
