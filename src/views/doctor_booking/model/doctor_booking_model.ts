import { log } from '@/platform/log'
import { asObject, calendarDay, dateToJson, int, list, obj, optionalInt, optionalObj, optionalText, text, type JsonMap } from '@/base/api/model/json_reader'

/** The patient's request as the booking stored it. */
export class BookingDataData {
  constructor(
    readonly name: string,
    readonly email: string,
    /** A calendar day, local. */
    readonly date: Date,
    readonly visitType: string,
    /** Names the booking in the checkout and its confirmation; older records lack it. */
    readonly uuid?: string,
  ) {}

  static fromJson(json: unknown, path: string): BookingDataData {
    return new BookingDataData(
      text(json, 'name', path),
      text(json, 'email', path),
      calendarDay(json, 'date', path),
      text(json, 'visit_type', path),
      optionalText(json, 'uuid', path),
    )
  }

  toJson(): JsonMap {
    return {
      name: this.name, email: this.email, date: dateToJson(this.date), visit_type: this.visitType,
      ...(this.uuid === undefined ? {} : { uuid: this.uuid }),
    }
  }
}

export class BookingData {
  constructor(readonly data: BookingDataData) {}

  static fromJson(json: unknown, path: string): BookingData {
    return new BookingData(BookingDataData.fromJson(obj(json, 'data', path), `${path}.data`))
  }

  toJson(): JsonMap {
    return { data: this.data.toJson() }
  }
}

/** The booked doctor, as far as the history shows it. */
export class Doctor {
  constructor(
    readonly name: string,
    readonly status: number,
    readonly hospitalId?: number,
  ) {}

  static fromJson(json: unknown, path: string): Doctor {
    return new Doctor(text(json, 'name', path), int(json, 'status', path), optionalInt(json, 'hospital_id', path))
  }

  toJson(): JsonMap {
    return { name: this.name, status: this.status, ...(this.hospitalId === undefined ? {} : { hospital_id: this.hospitalId }) }
  }
}

/** The doctor's visiting hours the booking was made for; the service may leave it out. */
export class Schedule {
  constructor(
    readonly fromTime: string | undefined,
    readonly toTime: string | undefined,
  ) {}

  static fromJson(json: unknown, path: string): Schedule {
    return new Schedule(optionalText(json, 'from_time', path), optionalText(json, 'to_time', path))
  }

  /** "09:00 AM - 01:00 PM", the start alone when there is no end, the empty text without a start. */
  get time(): string {
    if (!this.fromTime) return ''
    return this.toTime ? `${this.fromTime} - ${this.toTime}` : this.fromTime
  }

  toJson(): JsonMap {
    return { from_time: this.fromTime ?? null, to_time: this.toTime ?? null }
  }
}

export class DoctorBooking {
  constructor(
    readonly bookingData: BookingData,
    readonly trxId: string,
    /** The appointment day, local. */
    readonly date: Date,
    readonly paymentMethod: string,
    /** 1 approved, 2 pending, anything else rejected. */
    readonly status: number,
    readonly doctor: Doctor,
    readonly schedule: Schedule | undefined,
  ) {}

  static fromJson(json: unknown, path: string): DoctorBooking {
    const schedule = optionalObj(json, 'schedule', path)
    return new DoctorBooking(
      BookingData.fromJson(obj(json, 'booking_data', path), `${path}.booking_data`),
      text(json, 'trx_id', path),
      calendarDay(json, 'date', path),
      text(json, 'payment_method', path),
      int(json, 'status', path),
      Doctor.fromJson(obj(json, 'doctor', path), `${path}.doctor`),
      schedule === undefined ? undefined : Schedule.fromJson(schedule, `${path}.schedule`),
    )
  }

  toJson(): JsonMap {
    return {
      booking_data: this.bookingData.toJson(),
      trx_id: this.trxId,
      date: dateToJson(this.date),
      payment_method: this.paymentMethod,
      status: this.status,
      doctor: this.doctor.toJson(),
      schedule: this.schedule?.toJson() ?? null,
    }
  }
}

/** The answer of the doctor booking history; its "message" and "type" are not read. */
export class DoctorBookingModel {
  constructor(readonly data: { readonly doctorBooking: readonly DoctorBooking[] }) {}

  /** A booking whose doctor is gone (absent or null) is left out and logged; any other fault refuses the answer. */
  static fromJson(json: unknown): DoctorBookingModel {
    const data = obj(json, 'data')
    const bookings = list(data, 'doctorBooking', '$.data', (item, at) => {
      const doctor = asObject(item, at).doctor
      if (doctor === undefined || doctor === null) {
        log.error(`${at}.doctor: the booking has no doctor; left out of the history`)
        return undefined
      }
      return DoctorBooking.fromJson(item, at)
    })
    return new DoctorBookingModel({ doctorBooking: bookings.filter((booking) => booking !== undefined) })
  }

  toJson(): JsonMap {
    return { data: { doctorBooking: this.data.doctorBooking.map((booking) => booking.toJson()) } }
  }
}
