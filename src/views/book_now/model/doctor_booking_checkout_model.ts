/*
 * Turns the JSON answer of a doctor-booking checkout into read-only objects, and those back into
 * JSON under the service's own keys. Reading starts at DoctorBookingCheckoutModel and goes down
 * through its data to the gateways, their currencies and the pending booking. Each level hands its
 * path to the next, so that a failed read can name its place. Fields that may be missing get a
 * fixed replacement (null, undefined, an empty text or an empty list) while reading, so later code
 * meets one form of absence per field.
 */
import { CommonSuccessModel, type SuccessMessage } from '@/base/api/model/common_success_model'
import {
  anyOrNull,
  asObject,
  asText,
  bool,
  calendarDay,
  dateTime,
  dateTimeToJson,
  dateToJson,
  int,
  list,
  obj,
  optionalDateTime,
  optionalText,
  text,
  type JsonMap,
} from '@/base/api/model/json_reader'
import { twoDecimals } from '@/base/utils/amount'
import { DropdownModel } from '@/base/widgets/dropdown_model'

/** Translation key: an amount the checkout did not carry. */
export const AMOUNT_UNKNOWN_MESSAGE = 'appLAmountUnknown'

/** A list that may be absent or null (an empty list then); present, each element is read strictly. */
function listOrEmpty<T>(json: unknown, key: string, path: string, each: (item: unknown, at: string) => T): T[] {
  const value = asObject(json, path)[key]
  // Only undefined and null become an empty list. A value of another kind, such as a text where
  // the list should be, still goes to list and its strict reading.
  return value === undefined || value === null ? [] : list(json, key, path, each)
}

/** Whatever the service sends; absent or null gives the empty text. */
function anyOrEmpty(json: unknown, key: string, path: string): unknown {
  // The ?? replaces only null and undefined, so 0, false and an empty text pass through as they
  // came.
  return anyOrNull(json, key, path) ?? ''
}

/**
 * A missing date is written as null so that its key stays in the JSON; JSON.stringify would drop a
 * key whose value is undefined.
 */
const optionalDate = (value: Date | undefined) => (value === undefined ? null : dateTimeToJson(value))

/** A gateway setting; read and kept, never used (every payment step goes through the service). */
export class Credential {
  /**
   * The value keeps whatever type was sent, so code that reads it has to narrow the type first.
   */
  constructor(
    readonly label: string,
    readonly placeholder: string,
    readonly name: string,
    readonly value: unknown,
  ) {}

  static fromJson(json: unknown, path: string): Credential {
    // Only value may be missing. It then becomes an empty text, so a null that was read is written
    // back by toJson as "" and not as null.
    return new Credential(text(json, 'label', path), text(json, 'placeholder', path), text(json, 'name', path), anyOrEmpty(json, 'value', path))
  }

  toJson(): JsonMap {
    return { label: this.label, placeholder: this.placeholder, name: this.name, value: this.value }
  }
}

/**
 * The limits that go with an InputField. Both max and min stay texts as sent, so comparing them as
 * numbers needs a conversion first.
 */
export class Validation {
  constructor(
    readonly max: string,
    readonly mimes: string[],
    readonly min: string,
    readonly options: unknown[],
    readonly required: boolean,
  ) {}

  static fromJson(json: unknown, path: string): Validation {
    return new Validation(
      text(json, 'max', path),
      list(json, 'mimes', path, asText),
      text(json, 'min', path),
      list(json, 'options', path),
      bool(json, 'required', path),
    )
  }

  toJson(): JsonMap {
    // Both arrays are copied, so adding to or removing from the returned JSON leaves this object
    // as it was. The elements of options are still shared.
    return { max: this.max, mimes: [...this.mimes], min: this.min, options: [...this.options], required: this.required }
  }
}

/** A field a manual gateway would ask for; read and kept, not shown. */
export class InputField {
  constructor(
    readonly type: string,
    readonly label: string,
    readonly name: string,
    readonly required: boolean,
    readonly validation: Validation,
  ) {}

  static fromJson(json: unknown, path: string): InputField {
    // The validation object has no replacement here, unlike the lists of a gateway. Its path is
    // extended by ".validation" so that an error inside it points below the field and not at the
    // field itself.
    return new InputField(
      text(json, 'type', path),
      text(json, 'label', path),
      text(json, 'name', path),
      bool(json, 'required', path),
      Validation.fromJson(obj(json, 'validation', path), `${path}.validation`),
    )
  }

  toJson(): JsonMap {
    return { type: this.type, label: this.label, name: this.name, required: this.required, validation: this.validation.toJson() }
  }
}

/** A currency a gateway takes; listed in the drop-down by its name, shown in the closed box by its code. */
export class Currency extends DropdownModel {
  /**
   * Limits, charges and the rate are kept as texts, so any arithmetic on them needs a conversion
   * first. As texts, "100" would sort before "20".
   */
  constructor(
    readonly id: number,
    readonly paymentGatewayId: number,
    readonly name: string,
    /** Sent as "currency" when paying online; one containing "authorize" selects the card form. */
    readonly alias: string,
    readonly currencyCode: string,
    readonly currencySymbol: unknown,
    readonly image: unknown,
    readonly minLimit: string,
    readonly maxLimit: string,
    readonly percentCharge: string,
    readonly fixedCharge: string,
    readonly rate: string,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {
    // The fields declared in the constructor's parameters are assigned only after this call, so
    // DropdownModel's constructor cannot read the name or the code yet.
    super()
  }

  static fromJson(json: unknown, path: string): Currency {
    // Arguments go by position and many are strings, so swapping two of them, such as min_limit
    // and max_limit, would still compile. Keep this order equal to the constructor's. Both dates
    // are required here, while PaymentGateway accepts their absence.
    return new Currency(
      int(json, 'id', path),
      int(json, 'payment_gateway_id', path),
      text(json, 'name', path),
      text(json, 'alias', path),
      text(json, 'currency_code', path),
      anyOrEmpty(json, 'currency_symbol', path),
      anyOrEmpty(json, 'image', path),
      text(json, 'min_limit', path),
      text(json, 'max_limit', path),
      text(json, 'percent_charge', path),
      text(json, 'fixed_charge', path),
      text(json, 'rate', path),
      dateTime(json, 'created_at', path),
      dateTime(json, 'updated_at', path),
    )
  }

  toJson(): JsonMap {
    // A symbol or image that was null on reading goes out as an empty text, because fromJson has
    // already replaced it.
    return {
      id: this.id, payment_gateway_id: this.paymentGatewayId, name: this.name, alias: this.alias, currency_code: this.currencyCode,
      currency_symbol: this.currencySymbol, image: this.image, min_limit: this.minLimit, max_limit: this.maxLimit,
      percent_charge: this.percentCharge, fixed_charge: this.fixedCharge, rate: this.rate,
      created_at: dateTimeToJson(this.createdAt), updated_at: dateTimeToJson(this.updatedAt),
    }
  }
}

/**
 * One way to pay, with the currencies it takes. Gateways of every type and status are kept as
 * read; nothing in this class filters them, so code that offers them must select by type itself.
 */
export class PaymentGateway {
  constructor(
    readonly id: number,
    readonly slug: string,
    readonly code: number,
    /** Only "AUTOMATIC" gateways are offered. */
    readonly type: string,
    readonly name: string,
    readonly title: string,
    readonly alias: string,
    /** File name of the logo, below the checkout's image folder. */
    readonly image: string | null,
    readonly credentials: Credential[],
    readonly supportedCurrencies: string[],
    readonly crypto: boolean,
    readonly desc: string | null,
    readonly inputFields: InputField[],
    readonly env: string | null,
    readonly status: number,
    readonly lastEditBy: number,
    readonly createdAt: Date | undefined,
    readonly updatedAt: Date | undefined,
    readonly currencies: Currency[],
  ) {}

  static fromJson(json: unknown, path: string): PaymentGateway {
    // Absence takes three forms here: image, desc and env become null, the two dates stay
    // undefined, and credentials and input_fields become empty lists. The lists
    // supported_currencies and currencies are read without such a replacement.
    return new PaymentGateway(
      int(json, 'id', path),
      text(json, 'slug', path),
      int(json, 'code', path),
      text(json, 'type', path),
      text(json, 'name', path),
      text(json, 'title', path),
      text(json, 'alias', path),
      optionalText(json, 'image', path) ?? null,
      listOrEmpty(json, 'credentials', path, (item, at) => Credential.fromJson(item, at)),
      list(json, 'supported_currencies', path, asText),
      bool(json, 'crypto', path),
      optionalText(json, 'desc', path) ?? null,
      listOrEmpty(json, 'input_fields', path, (item, at) => InputField.fromJson(item, at)),
      optionalText(json, 'env', path) ?? null,
      int(json, 'status', path),
      int(json, 'last_edit_by', path),
      optionalDateTime(json, 'created_at', path),
      optionalDateTime(json, 'updated_at', path),
      list(json, 'currencies', path, (item, at) => Currency.fromJson(item, at)),
    )
  }

  toJson(): JsonMap {
    // The dates go through optionalDate because they may be undefined here, and dateTimeToJson is
    // called only with a real date.
    return {
      id: this.id, slug: this.slug, code: this.code, type: this.type, name: this.name, title: this.title, alias: this.alias,
      image: this.image, credentials: this.credentials.map((c) => c.toJson()), supported_currencies: [...this.supportedCurrencies],
      crypto: this.crypto, desc: this.desc, input_fields: this.inputFields.map((f) => f.toJson()), env: this.env,
      status: this.status, last_edit_by: this.lastEditBy, created_at: optionalDate(this.createdAt),
      updated_at: optionalDate(this.updatedAt), currencies: this.currencies.map((c) => c.toJson()),
    }
  }
}

/** The patient's request as the service stored it, with the service's prices. */
export class BookingData {
  /**
   * The ids and amounts are typed unknown because they are taken over unchecked, null included.
   * Callers must narrow them before use.
   */
  constructor(
    readonly name: string,
    /** An integer where the preview reads it. */
    readonly doctorId: unknown,
    readonly scheduleId: unknown,
    readonly gender: string,
    readonly ageType: string,
    readonly age: string,
    readonly number: string,
    readonly email: string,
    /** A date-only text is that calendar day in local time. */
    readonly date: Date,
    readonly visitType: string,
    readonly message: string,
    /** Amounts: a number or a numeric text, shown with two decimals. */
    readonly totalCharge: unknown,
    readonly price: unknown,
    readonly payablePrice: unknown,
    readonly hospitalId: unknown,
    readonly slug: string,
    readonly uuid: string,
  ) {}

  /** Whether the service priced every line; a missing amount must not read as a free booking. */
  get isPriced(): boolean {
    // One amount for which twoDecimals gives undefined is enough to make this false, even if the
    // other two are fine. Reading accepts such a booking without an error, so the caller has to
    // ask here.
    return [this.price, this.totalCharge, this.payablePrice].every((value) => twoDecimals(value) !== undefined)
  }

  static fromJson(json: unknown, path: string): BookingData {
    // The message is the one text with a replacement: absent or null, it becomes an empty text.
    // The other texts are read strictly.
    return new BookingData(
      text(json, 'name', path),
      anyOrNull(json, 'doctor_id', path),
      anyOrNull(json, 'schedule_id', path),
      text(json, 'gender', path),
      text(json, 'age_type', path),
      text(json, 'age', path),
      text(json, 'number', path),
      text(json, 'email', path),
      calendarDay(json, 'date', path),
      text(json, 'visit_type', path),
      optionalText(json, 'message', path) ?? '',
      anyOrNull(json, 'total_charge', path),
      anyOrNull(json, 'price', path),
      anyOrNull(json, 'payable_price', path),
      anyOrNull(json, 'hospital_id', path),
      text(json, 'slug', path),
      text(json, 'uuid', path),
    )
  }

  toJson(): JsonMap {
    // The date was read as a calendar day, so it is written with dateToJson and not with
    // dateTimeToJson, which the time stamps of Booking use.
    return {
      name: this.name, doctor_id: this.doctorId, schedule_id: this.scheduleId, gender: this.gender, age_type: this.ageType,
      age: this.age, number: this.number, email: this.email, date: dateToJson(this.date), visit_type: this.visitType,
      message: this.message, total_charge: this.totalCharge, price: this.price, payable_price: this.payablePrice,
      hospital_id: this.hospitalId, slug: this.slug, uuid: this.uuid,
    }
  }
}

/** The pending booking. */
export class Booking {
  /**
   * The ids, slug and uuid stand here and again inside data. The two sets are read separately and
   * not compared, so nothing here guarantees that they agree. The patient's details and the
   * amounts are found only in data.
   */
  constructor(
    readonly doctorId: unknown,
    readonly scheduleId: unknown,
    readonly slug: string,
    readonly uuid: string,
    readonly data: BookingData,
    readonly userId: number,
    readonly updatedAt: Date,
    readonly createdAt: Date,
    readonly id: number,
  ) {}

  static fromJson(json: unknown, path: string): Booking {
    // With the default path of the caller, this level is read at "$.data.booking" and the nested
    // object at "$.data.booking.data". The path passed on must match the key passed to obj, or
    // errors would name the wrong place.
    return new Booking(
      anyOrNull(json, 'doctor_id', path),
      anyOrNull(json, 'schedule_id', path),
      text(json, 'slug', path),
      text(json, 'uuid', path),
      BookingData.fromJson(obj(json, 'data', path), `${path}.data`),
      int(json, 'user_id', path),
      dateTime(json, 'updated_at', path),
      dateTime(json, 'created_at', path),
      int(json, 'id', path),
    )
  }

  toJson(): JsonMap {
    return {
      doctor_id: this.doctorId, schedule_id: this.scheduleId, slug: this.slug, uuid: this.uuid, data: this.data.toJson(),
      user_id: this.userId, updated_at: dateTimeToJson(this.updatedAt), created_at: dateTimeToJson(this.createdAt), id: this.id,
    }
  }
}

/**
 * The body of the answer: the gateways to choose from, the pending booking, and the parts from
 * which gatewayImage builds a logo address.
 */
export class DoctorBookingCheckoutModelData {
  constructor(
    /** Names the pending booking in the confirmation calls. */
    readonly uuid: string,
    readonly paymentGateway: PaymentGateway[],
    readonly booking: Booking,
    /** Base address of the gateway logos. */
    readonly baseUrl: string,
    readonly imagePath: string,
    readonly defaultImage: string,
  ) {}

  // The service spells the base address key "base_ur".
  static fromJson(json: unknown, path = '$.data'): DoctorBookingCheckoutModelData {
    // The path falls back to "$.data" because DoctorBookingCheckoutModel passes only the object
    // found under that key.
    return new DoctorBookingCheckoutModelData(
      text(json, 'uuid', path),
      list(json, 'payment_gateway', path, (item, at) => PaymentGateway.fromJson(item, at)),
      Booking.fromJson(obj(json, 'booking', path), `${path}.booking`),
      text(json, 'base_ur', path),
      text(json, 'image_path', path),
      text(json, 'default_image', path),
    )
  }

  /** The logo address of `gateway`: base address, image folder and its file name as one segment. */
  gatewayImage(gateway: PaymentGateway): string {
    // An image named "my logo.png" ends the address as "my%20logo.png". A gateway without an image
    // still gets an address, one that ends in "/", so the result cannot be used to tell whether a
    // logo exists; defaultImage is not consulted here.
    return `${this.baseUrl}/${this.imagePath}/${encodeURIComponent(gateway.image ?? '')}`
  }

  toJson(): JsonMap {
    // The base address goes out under "base_ur", the key fromJson reads, so the output can be read
    // again.
    return {
      uuid: this.uuid, payment_gateway: this.paymentGateway.map((g) => g.toJson()), booking: this.booking.toJson(),
      base_ur: this.baseUrl, image_path: this.imagePath, default_image: this.defaultImage,
    }
  }
}

/** The answer of a doctor-booking checkout: the pending booking, priced, and how it can be paid. */
export class DoctorBookingCheckoutModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: DoctorBookingCheckoutModelData,
    readonly type: string,
  ) {}

  static fromJson(json: unknown): DoctorBookingCheckoutModel {
    // No level of this model catches a read error, so one gateway that throws fails the whole
    // answer. This differs from BookingStateModel, which leaves a bad entry out and keeps the
    // rest.
    return new DoctorBookingCheckoutModel(
      CommonSuccessModel.messageFrom(json),
      DoctorBookingCheckoutModelData.fromJson(obj(json, 'data')),
      text(json, 'type'),
    )
  }

  toJson(): JsonMap {
    return { message: this.message.toJson(), data: this.data.toJson(), type: this.type }
  }
}
