import { asText, list, obj, type JsonMap } from '@/base/api/model/json_reader'

/** The `message` object of a successful answer. */
export class SuccessMessage {
  constructor(readonly success: string[]) {}

  static fromJson(json: unknown, path = '$.message'): SuccessMessage {
    return new SuccessMessage(list(json, 'success', path, asText))
  }

  toJson(): JsonMap {
    return { success: [...this.success] }
  }
}

/** The message body every successful answer carries. */
export class CommonSuccessModel {
  constructor(readonly message: SuccessMessage) {}

  static fromJson(json: unknown): CommonSuccessModel {
    return new CommonSuccessModel(CommonSuccessModel.messageFrom(json))
  }

  /** The `message` member of any answer, for feature records that carry it beside their `data`. */
  static messageFrom(json: unknown, path = '$'): SuccessMessage {
    return SuccessMessage.fromJson(obj(json, 'message', path), `${path}.message`)
  }

  toJson(): JsonMap {
    return { message: this.message.toJson() }
  }
}
