/*
 * Turns the JSON answer of the home call into typed records and back. Reading starts at
 * HomeModel.fromJson and goes down through HomeModelData to the user, bookings, packages and
 * doctors, handing on a path such as "$.data.user" that names the place being read. Each toJson
 * writes the service's own key names, and optional fields that are undefined go out as null. The
 * records hold no state beyond their fields, which are declared readonly.
 */
import {
  anyOrNull,
  asObject,
  calendarDay,
  dateToJson,
  int,
  list,
  obj,
  optionalDateTime,
  optionalInt,
  optionalObj,
  optionalText,
  text,
  type JsonMap,
  type RecordFields,
} from '@/base/api/model/json_reader'

/**
 * The home record: the signed-in user, the dashboard's lists and the currency. Other features have
 * records named `Doctor` or `Schedule` with other fields; these are the home feature's own.
 */

const dateOrNull = (value: Date | undefined) => (value === undefined ? null : dateToJson(value))

/** Where doctor photos live; `doctorImage` is the one rule every doctor photo follows. */
export class DoctorImagePaths {
  /**
   * Both addresses are joined with a single added slash, so a baseUrl that ends in one would give
   * two. The default photo is placed directly under baseUrl, without pathLocation, so defaultImage
   * must carry any folder of its own.
   */
  constructor(
    readonly baseUrl: string,
    readonly pathLocation: string,
    readonly defaultImage: string,
  ) {}

  /**
   * The three values are all strings passed by position: swapping two would still compile and give
   * wrong addresses.
   */
  static fromJson(json: unknown, path: string): DoctorImagePaths {
    return new DoctorImagePaths(
      text(json, 'base_url', path),
      text(json, 'path_location', path),
      text(json, 'default_image', path),
    )
  }

  /** The photo address of a doctor whose `image` is given; the default photo when it is empty. */
  doctorImage(image: string): string {
    // The name is one path segment: a "?", "#" or "/" in it must not change the address.
    if (image === '') return `${this.baseUrl}/${this.defaultImage}`
    // For example, the image "a/b?.png" becomes the single segment "a%2Fb%3F.png".
    return `${this.baseUrl}/${this.pathLocation}/${encodeURIComponent(image)}`
  }

  toJson(): JsonMap {
    return { base_url: this.baseUrl, path_location: this.pathLocation, default_image: this.defaultImage }
  }
}

/**
 * Unlike a doctor's image, userImage needs no path rule: HomeController copies it as it is. The
 * mobile and image values are kept untyped, so code that uses them must check their type first.
 */
export class User {
  constructor(
    readonly email: string,
    readonly mobile: unknown,
    readonly image: unknown,
    readonly status: number,
    /** The full address of the user's photo. */
    readonly userImage: string,
  ) {}

  static fromJson(json: unknown, path: string): User {
    return new User(
      text(json, 'email', path),
      anyOrNull(json, 'mobile', path),
      anyOrNull(json, 'image', path),
      int(json, 'status', path),
      text(json, 'userImage', path),
    )
  }

  toJson(): JsonMap {
    return { email: this.email, mobile: this.mobile, image: this.image, status: this.status, userImage: this.userImage }
  }
}

/**
 * A doctor as the home record lists it, and the argument of the booking screen. Every key is
 * optional (absent or null gives `undefined`), but one that is present must have its type.
 */
export class Doctor {
  /**
   * HomeController.doctorInfo compares ids with ===, so a doctor without an id is not found by any
   * number.
   */
  readonly id?: number
  readonly hospitalId?: number
  readonly branchId?: number
  readonly departmentId?: number
  /**
   * The name search reads a missing name as the empty text, so such a doctor is shown just while
   * the search text is empty.
   */
  readonly name?: string
  /** The empty text when the doctor has no photo. */
  readonly image: string
  readonly title?: string
  readonly qualification?: string
  readonly specialty?: string
  readonly language?: string
  readonly designation?: string
  readonly contact?: string
  readonly offDays?: string
  readonly floorNumber?: number
  readonly roomNumber?: number
  readonly address?: string
  /** A decimal amount as text. */
  readonly fees?: string
  readonly slug?: string
  readonly status?: number
  readonly createdAt?: Date
  readonly updatedAt?: Date

  /**
   * Called without fields it still gives a usable record: everything undefined except image, which
   * is the empty text.
   */
  constructor(fields: Partial<RecordFields<Doctor>> = {}) {
    Object.assign(this, fields)
    // Must come after Object.assign, which would otherwise copy an explicit undefined over it.
    // DoctorImagePaths.doctorImage relies on the empty text to choose the default photo.
    this.image = fields.image ?? ''
  }

  /**
   * The path defaults to the root, so a doctor can also be read on its own, outside a home record.
   */
  static fromJson(json: unknown, path = '$'): Doctor {
    return new Doctor({
      id: optionalInt(json, 'id', path),
      hospitalId: optionalInt(json, 'hospital_id', path),
      branchId: optionalInt(json, 'branch_id', path),
      departmentId: optionalInt(json, 'department_id', path),
      name: optionalText(json, 'name', path),
      image: optionalText(json, 'image', path) ?? '',
      title: optionalText(json, 'title', path),
      qualification: optionalText(json, 'qualification', path),
      specialty: optionalText(json, 'specialty', path),
      language: optionalText(json, 'language', path),
      designation: optionalText(json, 'designation', path),
      contact: optionalText(json, 'contact', path),
      offDays: optionalText(json, 'off_days', path),
      floorNumber: optionalInt(json, 'floor_number', path),
      roomNumber: optionalInt(json, 'room_number', path),
      address: optionalText(json, 'address', path),
      fees: optionalText(json, 'fees', path),
      slug: optionalText(json, 'slug', path),
      status: optionalInt(json, 'status', path),
      createdAt: optionalDateTime(json, 'created_at', path),
      updatedAt: optionalDateTime(json, 'updated_at', path),
    })
  }

  /**
   * Missing values are written as null rather than left out, so the keys stay present, and
   * fromJson reads null back as undefined. The image is written directly because it is never
   * undefined.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      hospital_id: this.hospitalId ?? null,
      branch_id: this.branchId ?? null,
      department_id: this.departmentId ?? null,
      name: this.name ?? null,
      image: this.image,
      title: this.title ?? null,
      qualification: this.qualification ?? null,
      specialty: this.specialty ?? null,
      language: this.language ?? null,
      designation: this.designation ?? null,
      contact: this.contact ?? null,
      off_days: this.offDays ?? null,
      floor_number: this.floorNumber ?? null,
      room_number: this.roomNumber ?? null,
      address: this.address ?? null,
      fees: this.fees ?? null,
      slug: this.slug ?? null,
      status: this.status ?? null,
      created_at: dateOrNull(this.createdAt),
      updated_at: dateOrNull(this.updatedAt),
    }
  }
}

/**
 * Holds one price to show; whether it came from the offer or the regular price is not recorded.
 */
export class HealthPackage {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly title: string,
    /** The offer price when there is one, otherwise the regular price (a decimal amount as text). */
    readonly price: string,
    readonly status: number,
  ) {}

  static fromJson(json: unknown, path: string): HealthPackage {
    // Looked at raw to choose the key before the typed read. Only undefined and null count as no
    // offer, so an offer of "0" is still taken over the regular price.
    const offer = asObject(json, path).offer_price
    return new HealthPackage(
      text(json, 'name', path),
      text(json, 'description', path),
      text(json, 'title', path),
      offer === undefined || offer === null ? text(json, 'regular_price', path) : text(json, 'offer_price', path),
      int(json, 'status', path),
    )
  }

  /**
   * The price goes out as offer_price whichever key it came from. A package read with
   * regular_price "100" and no offer writes offer_price "100", and fromJson then takes the offer
   * branch and gets "100" again.
   */
  toJson(): JsonMap {
    return { name: this.name, description: this.description, title: this.title, offer_price: this.price, status: this.status }
  }
}

/**
 * A doctor's time slot as a booking carries it. The times are plain text here and are not parsed.
 */
export class Schedule {
  readonly id?: number
  readonly doctorId?: number
  readonly day?: string
  readonly fromTime?: string
  readonly toTime?: string
  readonly maxClient?: number
  readonly status?: number
  readonly createdAt?: Date
  /** Kept as the service sent it. */
  readonly updatedAt: unknown

  /**
   * As in Doctor, the given fields are copied first and the one field with a default is set
   * afterwards: updatedAt becomes null when it is undefined.
   */
  constructor(fields: Partial<RecordFields<Schedule>> = {}) {
    Object.assign(this, fields)
    this.updatedAt = fields.updatedAt ?? null
  }

  /**
   * created_at is parsed into a Date while updated_at is taken in whatever type it has, so the two
   * can't be compared directly.
   */
  static fromJson(json: unknown, path: string): Schedule {
    return new Schedule({
      id: optionalInt(json, 'id', path),
      doctorId: optionalInt(json, 'doctor_id', path),
      day: optionalText(json, 'day', path),
      fromTime: optionalText(json, 'from_time', path),
      toTime: optionalText(json, 'to_time', path),
      maxClient: optionalInt(json, 'max_client', path),
      status: optionalInt(json, 'status', path),
      createdAt: optionalDateTime(json, 'created_at', path),
      updatedAt: anyOrNull(json, 'updated_at', path),
    })
  }

  /**
   * createdAt is turned back from a Date; updatedAt was never parsed, so it is written without
   * conversion.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      doctor_id: this.doctorId ?? null,
      day: this.day ?? null,
      from_time: this.fromTime ?? null,
      to_time: this.toTime ?? null,
      max_client: this.maxClient ?? null,
      status: this.status ?? null,
      created_at: dateOrNull(this.createdAt),
      updated_at: this.updatedAt,
    }
  }
}

/** The value as text whatever its JSON type; "null" when absent. */
function asTextForm(value: unknown): string {
  // Needed for undefined, which String would turn into "undefined". An absent id and a null one
  // thus give the same text.
  if (value === undefined || value === null) return 'null'
  // The number 5 gives "5" and the object {a: 1} gives '{"a":1}', where String would give "[object
  // Object]".
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/**
 * The details stored inside a booking. HomeController.hospitalName compares hospitalId with
 * String(hospital.id), which is why the id is held as text: 5 and "5" both find hospital 5.
 */
export class BookingDataData {
  constructor(
    /** The hospital's id in text form ("null" when the service sent none). */
    readonly hospitalId: string,
    readonly name: string,
    readonly shift: unknown,
    readonly time: unknown,
    readonly email: string,
    /** A calendar day in local time. */
    readonly date: Date,
    readonly totalCharge: unknown,
    readonly payablePrice: unknown,
  ) {}

  /**
   * hospital_id is taken from the raw object because asTextForm accepts any type, whereas the
   * name, email and date go through typed readers.
   */
  static fromJson(json: unknown, path: string): BookingDataData {
    return new BookingDataData(
      asTextForm(asObject(json, path).hospital_id),
      text(json, 'name', path),
      anyOrNull(json, 'shift', path),
      anyOrNull(json, 'time', path),
      text(json, 'email', path),
      calendarDay(json, 'date', path),
      anyOrNull(json, 'total_charge', path),
      anyOrNull(json, 'payable_price', path),
    )
  }

  /**
   * The hospital id is written in its text form, not in the type first received. Reading it again
   * gives the same text, "null" included.
   */
  toJson(): JsonMap {
    return {
      hospital_id: this.hospitalId,
      name: this.name,
      email: this.email,
      date: dateToJson(this.date),
      total_charge: this.totalCharge,
      payable_price: this.payablePrice,
    }
  }
}

/**
 * A wrapper that mirrors the JSON, where the details sit one level down, under booking_data.data.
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

/** A recent booking or an upcoming appointment. A service booking has no doctor and no schedule. */
export class RecentBookingModel {
  /**
   * The date and the two amounts also exist in bookingData. Each set is read from its own level,
   * and neither fills gaps in the other, so a caller has to choose which one it shows.
   */
  constructor(
    readonly bookingData: BookingData,
    /** Identifies the booking. */
    readonly trxId: string,
    /** A calendar day in local time. */
    readonly date: Date,
    readonly totalCharge: unknown,
    readonly payablePrice: unknown,
    /** 1 approved, 2 pending, anything else rejected. */
    readonly status: number,
    readonly doctor: Doctor | undefined,
    readonly schedule: Schedule | undefined,
  ) {}

  /**
   * trxId is what HomeController stores for the expanded booking, with the empty text meaning
   * none; a booking whose trxId is empty can therefore never show as expanded.
   */
  static fromJson(json: unknown, path: string): RecentBookingModel {
    // Doctor and schedule are read before the constructor call so that an undefined one skips its
    // fromJson, which would otherwise build a record with nothing in it.
    const doctor = optionalObj(json, 'doctor', path)
    const schedule = optionalObj(json, 'schedule', path)
    return new RecentBookingModel(
      BookingData.fromJson(obj(json, 'booking_data', path), `${path}.booking_data`),
      text(json, 'trx_id', path),
      calendarDay(json, 'date', path),
      anyOrNull(json, 'total_charge', path),
      anyOrNull(json, 'payable_price', path),
      int(json, 'status', path),
      doctor === undefined ? undefined : Doctor.fromJson(doctor, `${path}.doctor`),
      schedule === undefined ? undefined : Schedule.fromJson(schedule, `${path}.schedule`),
    )
  }

  /**
   * An undefined doctor or schedule is written as null, keeping both keys in the output.
   */
  toJson(): JsonMap {
    return {
      booking_data: this.bookingData.toJson(),
      trx_id: this.trxId,
      date: dateToJson(this.date),
      total_charge: this.totalCharge,
      payable_price: this.payablePrice,
      status: this.status,
      doctor: this.doctor?.toJson() ?? null,
      schedule: this.schedule?.toJson() ?? null,
    }
  }
}

/**
 * The recent and upcoming lists share one record shape, so one reader serves both; "at" is the
 * path of the single item, passed on to its nested records.
 */
const bookings = (json: unknown, key: string, path: string) =>
  list(json, key, path, (item, at) => RecentBookingModel.fromJson(item, at))

/**
 * HomeController copies doctorList into an array of its own on each load, and its search caches
 * are tied to the identity of that copy, not of this array.
 */
export class HomeModelData {
  constructor(
    /** Shown before prices. */
    readonly currencySymbol: string,
    /** Shown after amounts. */
    readonly currencyCode: string,
    readonly doctorImagePaths: DoctorImagePaths,
    readonly user: User,
    readonly recentBooking: RecentBookingModel[],
    readonly upcomingAppointment: RecentBookingModel[],
    readonly healthPackage: HealthPackage[],
    readonly doctorList: Doctor[],
  ) {}

  // The service spells the two currency keys with a space.
  static fromJson(json: unknown, path = '$.data'): HomeModelData {
    // Arguments go by position, and neighbours share types: the two currency texts, or the two
    // booking lists, could be swapped without a type error.
    return new HomeModelData(
      text(json, 'currency symbol', path),
      text(json, 'currency code', path),
      DoctorImagePaths.fromJson(obj(json, 'doctor_image_paths', path), `${path}.doctor_image_paths`),
      User.fromJson(obj(json, 'user', path), `${path}.user`),
      bookings(json, 'recent_booking', path),
      bookings(json, 'upcoming_appointment', path),
      list(json, 'health_package', path, (item, at) => HealthPackage.fromJson(item, at)),
      list(json, 'doctor_list', path, (item, at) => Doctor.fromJson(asObject(item, at), at)),
    )
  }

  /**
   * The currency keys keep their space here too, since fromJson looks them up under exactly those
   * names.
   */
  toJson(): JsonMap {
    return {
      'currency symbol': this.currencySymbol,
      'currency code': this.currencyCode,
      doctor_image_paths: this.doctorImagePaths.toJson(),
      user: this.user.toJson(),
      recent_booking: this.recentBooking.map((b) => b.toJson()),
      upcoming_appointment: this.upcomingAppointment.map((b) => b.toJson()),
      health_package: this.healthPackage.map((p) => p.toJson()),
      doctor_list: this.doctorList.map((d) => d.toJson()),
    }
  }
}

/** The answer of the home call. */
export class HomeModel {
  constructor(readonly data: HomeModelData) {}

  /**
   * Handed over as a bare function by HomeController, both for the service's answer and for the
   * record kept on the device, so it names its classes and must not use "this".
   */
  static fromJson(json: unknown): HomeModel {
    return new HomeModel(HomeModelData.fromJson(obj(json, 'data')))
  }

  toJson(): JsonMap {
    return { data: this.data.toJson() }
  }
}

