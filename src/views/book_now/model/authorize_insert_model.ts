/*
 * Converts the answer that starts a card payment between the service's snake_case JSON and a
 * typed, read-only record. Reading and writing use the same key names, so what toJson writes has
 * the shape fromJson reads.
 */
import { CommonSuccessModel, type SuccessMessage } from '@/base/api/model/common_success_model'
import { obj, text, type JsonMap } from '@/base/api/model/json_reader'

export interface AuthorizeInsert {
  /** Sent back with the card. */
  readonly identifier: string
  readonly gatewayAlias: string
  readonly actionType: string
}

/** The answer of a card-payment start. */
export class AuthorizeInsertModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: AuthorizeInsert,
    readonly type: string,
  ) {}

  /**
   * The '$.data' argument tells the reader where the nested fields sit; 'type' is read from the
   * top level, beside 'data'.
   */
  static fromJson(json: unknown): AuthorizeInsertModel {
    const data = obj(json, 'data')
    return new AuthorizeInsertModel(
      CommonSuccessModel.messageFrom(json),
      {
        identifier: text(data, 'identifier', '$.data'),
        gatewayAlias: text(data, 'gateway_alias', '$.data'),
        actionType: text(data, 'action_type', '$.data'),
      },
      text(json, 'type'),
    )
  }

  toJson(): JsonMap {
    const { identifier, gatewayAlias, actionType } = this.data
    return {
      message: this.message.toJson(),
      data: { identifier, gateway_alias: gatewayAlias, action_type: actionType },
      type: this.type,
    }
  }
}
