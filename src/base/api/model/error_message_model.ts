import { asText, list, obj, type JsonMap } from '@/base/api/model/json_reader'

/** The `message` object of a failed answer. */
export class ErrorMessage {
  constructor(readonly error: string[]) {}

  static fromJson(json: unknown, path = '$.message'): ErrorMessage {
    return new ErrorMessage(list(json, 'error', path, asText))
  }

  toJson(): JsonMap {
    return { error: [...this.error] }
  }
}

/** The message body every failed answer is read with. */
export class ErrorResponse {
  constructor(readonly message: ErrorMessage) {}

  static fromJson(json: unknown): ErrorResponse {
    return new ErrorResponse(ErrorMessage.fromJson(obj(json, 'message'), '$.message'))
  }

  toJson(): JsonMap {
    return { message: this.message.toJson() }
  }
}
