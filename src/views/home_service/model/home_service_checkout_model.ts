import { CommonSuccessModel, type SuccessMessage } from '@/base/api/model/common_success_model'
import { any, anyOrNull, calendarDay, dateToJson, int, list, obj, text, type JsonMap } from '@/base/api/model/json_reader'

/** A value the service may send as a number or a text (age, mobile number), as the preview shows it. */
const shownText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The request as the service stored and priced it. */
export class HomeServiceRequest {
  constructor(
    readonly name: string,
    readonly hospitalId: number,
    readonly gender: string,
    readonly age: unknown,
    readonly shift: string,
    readonly time: string,
    readonly ageType: string,
    readonly number: unknown,
    readonly email: string,
    /** A local calendar day (a date-only text is read as local midnight). */
    readonly date: Date,
    /** Ids of the requested services, as sent. */
    readonly investigations: readonly unknown[],
    readonly message: unknown,
    /** The price of the request, in the home record's currency. */
    readonly price: number,
    readonly userId: number,
    readonly slug: string,
    readonly uuid: string,
  ) {}

  static fromJson(json: unknown, path = '$.data.data'): HomeServiceRequest {
    return new HomeServiceRequest(
      text(json, 'name', path),
      int(json, 'hospital_id', path),
      text(json, 'gender', path),
      any(json, 'age', path),
      text(json, 'shift', path),
      text(json, 'time', path),
      text(json, 'age_type', path),
      any(json, 'number', path),
      text(json, 'email', path),
      calendarDay(json, 'date', path),
      list(json, 'investigations', path),
      anyOrNull(json, 'message', path),
      int(json, 'price', path),
      int(json, 'user_id', path),
      text(json, 'slug', path),
      text(json, 'uuid', path),
    )
  }

  get ageText(): string {
    return shownText(this.age)
  }

  get numberText(): string {
    return shownText(this.number)
  }

  /** The requested ids that are integers (in any spelling the service used). */
  get serviceIds(): number[] {
    return this.investigations.map(Number).filter(Number.isInteger)
  }

  toJson(): JsonMap {
    return {
      name: this.name, hospital_id: this.hospitalId, gender: this.gender, age: this.age, shift: this.shift, time: this.time,
      age_type: this.ageType, number: this.number, email: this.email, date: dateToJson(this.date),
      investigations: [...this.investigations], message: this.message, price: this.price, user_id: this.userId,
      slug: this.slug, uuid: this.uuid,
    }
  }
}

/** The answer of the home-service checkout: the pending request and the id that confirms it. */
export class HomeServiceCheckoutModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: {
      /** Identifies the pending request in the confirmation. */
      readonly uuid: string
      readonly slug: string
      readonly data: HomeServiceRequest
    },
    readonly type: string,
  ) {}

  static fromJson(json: unknown): HomeServiceCheckoutModel {
    const data = obj(json, 'data')
    return new HomeServiceCheckoutModel(
      CommonSuccessModel.messageFrom(json),
      {
        uuid: text(data, 'uuid', '$.data'),
        slug: text(data, 'slug', '$.data'),
        data: HomeServiceRequest.fromJson(obj(data, 'data', '$.data')),
      },
      text(json, 'type'),
    )
  }

  toJson(): JsonMap {
    return { message: this.message.toJson(), data: { uuid: this.data.uuid, slug: this.data.slug, data: this.data.data.toJson() }, type: this.type }
  }
}
