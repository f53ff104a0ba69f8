import { CommonSuccessModel, type SuccessMessage } from '@/base/api/model/common_success_model'
import { any, dateTime, dateTimeToJson, int, list, obj, text, type JsonMap } from '@/base/api/model/json_reader'

/** One weekly working day of a doctor, as the booking flow reads it. */
export class Schedule {
  constructor(
    readonly id: number,
    readonly doctorId: number,
    /** The weekday written in decimal, Monday "1" to Sunday "7". */
    readonly day: string,
    readonly fromTime: string,
    readonly toTime: string,
    readonly status: number,
    readonly createdAt: Date,
    /** Kept as the service sent it. */
    readonly updatedAt: unknown,
  ) {}

  static fromJson(json: unknown, path: string): Schedule {
    return new Schedule(
      int(json, 'id', path),
      int(json, 'doctor_id', path),
      text(json, 'day', path),
      text(json, 'from_time', path),
      text(json, 'to_time', path),
      int(json, 'status', path),
      dateTime(json, 'created_at', path),
      any(json, 'updated_at', path),
    )
  }

  toJson(): JsonMap {
    return {
      id: this.id, doctor_id: this.doctorId, day: this.day, from_time: this.fromTime, to_time: this.toTime,
      status: this.status, created_at: dateTimeToJson(this.createdAt), updated_at: this.updatedAt,
    }
  }
}

/** The answer of the schedule list: the doctor's working days. */
export class AvailableScheduleModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: { readonly schedule: Schedule[] },
    readonly type: string,
  ) {}

  static fromJson(json: unknown): AvailableScheduleModel {
    const data = obj(json, 'data')
    return new AvailableScheduleModel(
      CommonSuccessModel.messageFrom(json),
      { schedule: list(data, 'schedule', '$.data', (item, at) => Schedule.fromJson(item, at)) },
      text(json, 'type'),
    )
  }

  toJson(): JsonMap {
    return { message: this.message.toJson(), data: { schedule: this.data.schedule.map((s) => s.toJson()) }, type: this.type }
  }
}
