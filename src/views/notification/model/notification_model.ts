/*
 * Turns the server's notification answer into typed records and back, checking every field it
 * reads on the way in. Parsing starts at NotificationModel.fromJson and descends through data and
 * the list to each message, handing the JSON path down so that an error names the exact spot. A
 * single bad item throws and refuses the whole answer.
 */
import {
  asObject,
  dateTime,
  dateTimeToJson,
  list,
  obj,
  optionalDateTime,
  optionalText,
  text,
  type JsonMap,
} from '@/base/api/model/json_reader'

/** A notification's title and body. */
export class NotificationDatumMessage {
  constructor(
    readonly title: string,
    /** The body of the notification. */
    readonly success: string,
  ) {}

  // Checked and not kept: who sent it (the hospital, else the doctor) and the day it is about.
  static fromJson(json: unknown, path: string): NotificationDatumMessage {
    // Both results are dropped; the calls matter for what they throw. A missing or null hospital
    // makes the doctor mandatory, while a hospital of 4 is refused at once under its own path.
    if (optionalText(json, 'hospital', path) === undefined) text(json, 'doctor', path)
    optionalDateTime(json, 'date', path)
    return new NotificationDatumMessage(text(json, 'title', path), text(json, 'success', path))
  }

  toJson(): JsonMap {
    return { title: this.title, success: this.success }
  }
}

export class NotificationDatum {
  constructor(
    readonly message: NotificationDatumMessage,
    readonly createdAt: Date,
  ) {}

  static fromJson(json: unknown, path: string): NotificationDatum {
    // Required but not kept: an item without an update time is refused.
    dateTime(json, 'updated_at', path)
    return new NotificationDatum(
      NotificationDatumMessage.fromJson(obj(json, 'message', path), `${path}.message`),
      dateTime(json, 'created_at', path),
    )
  }

  /**
   * Writes only what the record keeps. The update time and the sender are gone, so fromJson would
   * refuse this output.
   */
  toJson(): JsonMap {
    return { message: this.message.toJson(), created_at: dateTimeToJson(this.createdAt) }
  }
}

export class NotificationData {
  constructor(readonly notificationData: NotificationDatum[]) {}

  /**
   * The default path matches the place NotificationModel reads from, which gives errors such as
   * `$.data.notification_data[0].updated_at`.
   */
  static fromJson(json: unknown, path = '$.data'): NotificationData {
    return new NotificationData(list(json, 'notification_data', path, (item, at) => NotificationDatum.fromJson(asObject(item, at), at)))
  }

  toJson(): JsonMap {
    return { notification_data: this.notificationData.map((n) => n.toJson()) }
  }
}

/** The answer of the notification list. */
export class NotificationModel {
  constructor(readonly data: NotificationData) {}

  static fromJson(json: unknown): NotificationModel {
    return new NotificationModel(NotificationData.fromJson(obj(json, 'data')))
  }

  toJson(): JsonMap {
    return { data: this.data.toJson() }
  }
}
