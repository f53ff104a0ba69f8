/*
 * Turns the JSON body of a maintenance answer into typed records and back.
 * MaintenanceModel.fromJson splits the body into message and data and hands each to its own
 * reader, while builtIn supplies a record without any JSON. The toJson methods write the key names
 * that fromJson reads, so both sides must change together.
 */
import { ErrorMessage } from '@/base/api/model/error_message_model'
import { bool, obj, text, type JsonMap, type RecordFields } from '@/base/api/model/json_reader'

export class MaintenanceData {
  /**
   * The ! is needed because the constructor fills the fields through Object.assign, which
   * TypeScript does not count as assigning them.
   */
  readonly baseUrl!: string
  readonly imagePath!: string
  readonly image!: string
  readonly status!: boolean
  readonly title!: string
  readonly details!: string

  constructor(fields: RecordFields<MaintenanceData>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown, path = '$.data'): MaintenanceData {
    return new MaintenanceData({
      baseUrl: text(json, 'base_url', path),
      imagePath: text(json, 'image_path', path),
      image: text(json, 'image', path),
      status: bool(json, 'status', path),
      title: text(json, 'title', path),
      details: text(json, 'details', path),
    })
  }

  /** Where the notice's picture lives; empty when there is none. */
  imageUrl(): string {
    // Base 'b', path 'p' and image 'm.png' give 'b/p/m.png'. The image alone decides: the other
    // two may be empty and a text is still built.
    return this.image === '' ? '' : `${this.baseUrl}/${this.imagePath}/${this.image}`
  }

  toJson(): JsonMap {
    return {
      base_url: this.baseUrl,
      image_path: this.imagePath,
      image: this.image,
      status: this.status,
      title: this.title,
      details: this.details,
    }
  }
}

/** The body of a 503 answer: what the maintenance notice shows. */
export class MaintenanceModel {
  constructor(
    readonly message: ErrorMessage,
    readonly data: MaintenanceData,
  ) {}

  static fromJson(json: unknown): MaintenanceModel {
    return new MaintenanceModel(
      ErrorMessage.fromJson(obj(json, 'message'), '$.message'),
      MaintenanceData.fromJson(obj(json, 'data'), '$.data'),
    )
  }

  /** What the notice shows when a 503 answer is not a maintenance record (a proxy's own page). */
  static builtIn(): MaintenanceModel {
    return new MaintenanceModel(
      new ErrorMessage([]),
      new MaintenanceData({ baseUrl: '', imagePath: '', image: '', status: true, title: 'appLMaintenanceTitle', details: 'appLMaintenanceDetails' }),
    )
  }

  toJson(): JsonMap {
    return { message: this.message.toJson(), data: this.data.toJson() }
  }
}
