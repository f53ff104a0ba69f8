/*
 * Converts the slot check's answer between the service's snake_case JSON and a typed, read-only
 * record. The slot count and schedule id are read as integers, and toJson writes back the key
 * names that fromJson reads.
 */
import { CommonSuccessModel, type SuccessMessage } from '@/base/api/model/common_success_model'
import { int, obj, text, type JsonMap } from '@/base/api/model/json_reader'

export interface AvailableScheduleDate {
  /** Free places on the date. */
  readonly availableSlot: number
  /** The schedule entry the date belongs to. */
  readonly scheduleId: number
  /**
   * Both times stay text as read; nothing here parses them or checks that one precedes the other.
   */
  readonly fromTime: string
  readonly toTime: string
}

/** The answer of the slot check for one date. */
export class AvailableScheduleDateModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: AvailableScheduleDate,
    readonly type: string,
  ) {}

  /**
   * Only the four schedule fields come from 'data'; the message and 'type' are read from the outer
   * object.
   */
  static fromJson(json: unknown): AvailableScheduleDateModel {
    const data = obj(json, 'data')
    return new AvailableScheduleDateModel(
      CommonSuccessModel.messageFrom(json),
      {
        availableSlot: int(data, 'available_slot', '$.data'),
        scheduleId: int(data, 'schedule_id', '$.data'),
        fromTime: text(data, 'from_time', '$.data'),
        toTime: text(data, 'to_time', '$.data'),
      },
      text(json, 'type'),
    )
  }

  toJson(): JsonMap {
    const { availableSlot, scheduleId, fromTime, toTime } = this.data
    return {
      message: this.message.toJson(),
      data: { available_slot: availableSlot, schedule_id: scheduleId, from_time: fromTime, to_time: toTime },
      type: this.type,
    }
  }
}
