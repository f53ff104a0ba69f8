/*
 * Turns the JSON answer of the home-service booking history into read-only objects and back.
 * ServiceBookingModel.fromJson reads the list, and each booking parses its stored request and its
 * hospital, extending the path on the way down. Days become Date objects and are written back
 * through dateToJson, while times stay text.
 */
import { anyOrNull, calendarDay, dateToJson, int, list, obj, text, type JsonMap } from '@/base/api/model/json_reader'

/** The home-service request as the booking stored it. */
export class BookingDataData {
  constructor(
    readonly name: string,
    readonly shift: string,
    readonly email: string,
    /** A calendar day, local. */
    readonly date: Date,
    /** As the request sent it ("2:05 PM"). */
    readonly time: string,
  ) {}

  static fromJson(json: unknown, path: string): BookingDataData {
    return new BookingDataData(
      text(json, 'name', path),
      text(json, 'shift', path),
      text(json, 'email', path),
      calendarDay(json, 'date', path),
      text(json, 'time', path),
    )
  }

  toJson(): JsonMap {
    return { name: this.name, shift: this.shift, email: this.email, date: dateToJson(this.date), time: this.time }
  }
}

/**
 * The answer wraps the stored request in one more "data" object, and this class keeps that level
 * so that toJson gives the same shape.
 */
export class BookingData {
  constructor(readonly data: BookingDataData) {}

  static fromJson(json: unknown, path: string): BookingData {
    return new BookingData(BookingDataData.fromJson(obj(json, 'data', path), `${path}.data`))
  }

  toJson(): JsonMap {
    return { data: this.data.toJson() }
  }
}

export class Hospital {
  constructor(
    readonly hospitalName: string,
    readonly email: string,
    /** Kept as the service sent it. */
    readonly mobile: unknown,
    readonly status: number,
  ) {}

  /**
   * The mobile field is taken as it comes, so code that uses it has to check its type first.
   */
  static fromJson(json: unknown, path: string): Hospital {
    return new Hospital(text(json, 'hospital_name', path), text(json, 'email', path), anyOrNull(json, 'mobile', path), int(json, 'status', path))
  }

  toJson(): JsonMap {
    return { hospital_name: this.hospitalName, email: this.email, mobile: this.mobile, status: this.status }
  }
}

export class ServiceBooking {
  constructor(
    readonly bookingData: BookingData,
    readonly trxId: string,
    /** The service day, local. */
    readonly date: Date,
    readonly paymentMethod: string,
    /** 1 approved, 2 pending, anything else rejected. */
    readonly status: number,
    readonly hospital: Hospital,
  ) {}

  /**
   * The booking has a date of its own beside the one in its stored request; both are read
   * separately and are not compared.
   */
  static fromJson(json: unknown, path: string): ServiceBooking {
    return new ServiceBooking(
      BookingData.fromJson(obj(json, 'booking_data', path), `${path}.booking_data`),
      text(json, 'trx_id', path),
      calendarDay(json, 'date', path),
      text(json, 'payment_method', path),
      int(json, 'status', path),
      Hospital.fromJson(obj(json, 'hospital', path), `${path}.hospital`),
    )
  }

  toJson(): JsonMap {
    return {
      booking_data: this.bookingData.toJson(),
      trx_id: this.trxId,
      date: dateToJson(this.date),
      payment_method: this.paymentMethod,
      status: this.status,
      hospital: this.hospital.toJson(),
    }
  }
}

/** The answer of the home-service booking history; its "message" and "type" are not read. */
export class ServiceBookingModel {
  constructor(readonly data: { readonly serviceBooking: readonly ServiceBooking[] }) {}

  /**
   * The controller passes this function on by itself, so it must not use "this".
   */
  static fromJson(json: unknown): ServiceBookingModel {
    const data = obj(json, 'data')
    // The second argument is the item's place in the answer, and it becomes the path for the
    // fields of that booking.
    return new ServiceBookingModel({ serviceBooking: list(data, 'serviceBooking', '$.data', (item, at) => ServiceBooking.fromJson(item, at)) })
  }

  /**
   * The key "serviceBooking" is camelCase, unlike the keys inside each booking, and must match the
   * one fromJson reads.
   */
  toJson(): JsonMap {
    return { data: { serviceBooking: this.data.serviceBooking.map((booking) => booking.toJson()) } }
  }
}
