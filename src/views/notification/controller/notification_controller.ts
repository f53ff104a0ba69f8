import { action, makeObservable, observable } from 'mobx'

import { ApiEndpoint } from '@/base/api/endpoint/api_endpoint'
import { LoadedRecord } from '@/base/api/method/loaded_record'
import { LocalStorage } from '@/base/utils/local_storage'
import { Controller } from '@/platform/registry'
import { NotificationModel } from '@/views/notification/model/notification_model'

// In the session's container, so a log-out forgets it with the rest of the account.
const SEEN_KEY = 'notificationsSeenUpTo'

/** The user's notifications: the list screen shows them, the dashboard's bell tells whether there are any. */
export class NotificationController extends Controller {
  private readonly _notificationModel = new LoadedRecord(ApiEndpoint.notification, NotificationModel.fromJson)
  // The creation time (epoch ms) of the newest notification shown on the open list.
  private _seenUpTo = Number(LocalStorage.readText(SEEN_KEY) ?? '') || 0
  readonly isLoading = this._notificationModel.isLoading

  constructor() {
    super()
    makeObservable<this, '_seenUpTo'>(this, { _seenUpTo: observable, markSeen: action })
  }

  override onInit(): void {
    void this.getNotificationInfo()
  }

  /** The last list received; `undefined` until a load has succeeded. */
  get notificationModel(): NotificationModel | undefined {
    return this._notificationModel.record
  }

  /**
   * The bell's badge: a received list holding a notification newer than those the patient saw the
   * last time the list was open. Compared on the service's own times, so a device clock that is
   * off cannot hide or invent news.
   */
  get hasNotifications(): boolean {
    if (this.isLoading.get()) return false
    return (this.notificationModel?.data.notificationData ?? []).some((item) => item.createdAt.getTime() > this._seenUpTo)
  }

  /** The list is on screen: everything it holds counts as seen, on this device, across restarts. */
  markSeen(): void {
    const newest = Math.max(this._seenUpTo, ...(this.notificationModel?.data.notificationData ?? []).map((item) => item.createdAt.getTime()))
    if (newest === this._seenUpTo) return
    this._seenUpTo = newest
    void LocalStorage.writeText(SEEN_KEY, String(newest))
  }

  /** Loads the list; a call while one runs joins it. Failures show their notice and keep what was held. */
  getNotificationInfo(): Promise<NotificationModel | undefined> {
    return this._notificationModel.load()
  }

  /** The list screen opened: when no list was ever received (the first load failed), try again. */
  loadIfMissing(): void {
    if (this.notificationModel === undefined && !this.isLoading.get()) void this.getNotificationInfo()
  }
}
