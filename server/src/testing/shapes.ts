// The answer records as the client reads them: required keys with their types, unknown keys allowed.
import { z } from 'zod'

/**
 * An empty string passes, so a key of this type proves presence and type, not content.
 */
const text = z.string()
/**
 * Numbers only: 3 passes, while "3", 3.5 and null fail. Zero and negatives are accepted.
 */
const int = z.number().int()
/**
 * Takes true or false, never 0 or 1; flags that travel as numbers, such as email_verified, are
 * typed int instead.
 */
const bool = z.boolean()
/**
 * Names a key without checking it: a value of whatever type passes, and so does a missing key.
 */
const any = z.unknown().optional()
/**
 * Date.parse decides, so "2026-03-11" passes as well as "2026-03-11T07:30:00.000Z". An empty text
 * parses to NaN and fails.
 */
const dateTime = z.string().refine((s) => !Number.isNaN(Date.parse(s)), 'expected a date-time text')
/**
 * The value may be null or the key absent, but a present value must still fit: optional(int) takes
 * null and rejects "3".
 */
const optional = <T extends z.ZodType>(t: T) => t.nullish()
/**
 * The list must be there but may be empty. It holds texts, so a bare string under success fails.
 */
const messageList = z.object({ success: z.array(text) })

/**
 * Wraps the given fields in the common envelope: a success list, an object under data and a type
 * text at the top level. Answers that lack one of these, or whose data is an array, have to be
 * built with z.object directly.
 */
const record = <T extends z.ZodRawShape>(data: T) => z.object({ message: messageList, data: z.object(data), type: text })

/**
 * Checks the success list alone. Since unknown keys are let through, an answer that also carries
 * data still fits.
 */
export const CommonSuccessModel = z.object({ message: messageList })
/**
 * min(1) refuses an empty error list, the same demand expectError makes of a failing answer.
 */
export const ErrorResponse = z.object({ message: z.object({ error: z.array(text).min(1) }) })

/**
 * Pairs an error list with data, so record does not fit it. Unlike ErrorResponse, it accepts an
 * empty list.
 */
export const MaintenanceModel = z.object({
  message: z.object({ error: z.array(text) }),
  data: z.object({ base_url: text, image_path: text, image: text, status: bool, title: text, details: text }),
})

/**
 * Neither message nor type is demanded here. translate_key_values may have whatever keys it likes,
 * but each value must be a text, so a nested group of translations fails.
 */
export const LanguageList = z.object({
  data: z.object({
    languages: z.array(z.object({ name: text, code: text, dir: text, status: bool, translate_key_values: z.record(text, text) })),
  }),
})

/**
 * A plain set of fields rather than a schema, so that it can be spread into z.object beside
 * others. Both times are required and may not be null.
 */
const stamped = { id: int, created_at: dateTime, updated_at: dateTime }

/**
 * The fromEntries call turns the listed names into required text keys; a name dropped from that
 * list is no longer checked, because unknown keys pass. The web links must be absolute: "/about"
 * fails. The currency rate is a text, so the number 1 fails.
 */
export const BasicSettingsModel = record({
  basic_settings: z.object({
    id: int, ...Object.fromEntries(['site_name', 'base_color', 'secondary_color', 'hospital_base_color', 'hospital_secondary_color', 'site_title',
      'timezone', 'site_logo', 'hospital_site_logo', 'hospital_site_logo_dark', 'site_logo_dark', 'site_fav', 'hospital_site_fav', 'site_fav_dark',
      'hospital_site_fav_dark'].map((k) => [k, text])),
    hospital_registration: int, hospital_agree_policy: int, user_registration: int, agree_policy: int,
  }),
  base_cur: z.object({ id: int, code: text, symbol: text, rate: text, both: bool, senderCurrency: bool, receiverCurrency: bool }),
  web_links: z.object({ 'about-us': z.url(), 'contact-us': z.url(), 'privacy-policy': z.url(), blog: z.url(), hospital_login: z.url() }),
  languages: z.array(z.object({ id: int, name: text, code: text, status: bool })),
  splash_screen: z.object({ ...stamped, version: text, splash_screen_image: text, hospital_version: text, hospital_splash_screen_image: text,
    url_title: any, android_url: any, iso_url: any }),
  user_onboard_screens: z.array(z.object({ ...stamped, title: text, sub_title: text, image: text, status: int })),
  image_paths: z.object({ base_path: text, path_location: text, default_image: text }),
  app_image_paths: z.object({ base_url: text, path_location: text, default_image: text }),
})

/**
 * The verification fields are whole numbers, so true fails. The phone fields and two_factor_secret
 * may be null or absent.
 */
const loginUser = z.object({
  id: int, firstname: text, lastname: text, fullname: text, username: text, email: text,
  mobile_code: any, mobile: any, full_mobile: any,
  email_verified: int, kyc_verified: int, two_factor_verified: int, two_factor_status: int, two_factor_secret: any,
})
const authorization = z.object({ status: bool, token: text })

/**
 * Built without record, so a missing type is accepted. The token directly under data is the one
 * the harness's login helper returns.
 */
export const LogInModel = z.object({ message: messageList, data: z.object({ token: text, user_info: loginUser, authorization }) })
/**
 * Its user_info asks for less than loginUser does: no names or username are needed.
 */
export const RegisterModel = record({
  token: text, authorization,
  user_info: z.object({ id: int, email: text, mobile_code: any, mobile: any, full_mobile: any, email_verified: int, kyc_verified: int,
    two_factor_verified: int, two_factor_status: int, two_factor_secret: any }),
})
/**
 * wait_time is a text: "60" passes and the number 60 fails.
 */
export const ForgotPasswordAndVerifyModel = record({ token: text, wait_time: text })
/**
 * The message inside data is a single text, separate from the success list in the envelope.
 */
export const TwoFaModel = record({ qr_secret: text, qr_code: text, status: int, message: text })

/**
 * Only the image may be null or absent. The other profile fields must be texts, so an unfilled
 * city or mobile has to arrive as "" rather than null.
 */
export const ProfileInfoModel = record({
  user_info: z.object({ id: int, firstname: text, lastname: text, username: text, email: text, mobile_code: text, mobile: text,
    image: optional(text), country: text, city: text, state: text, postal_code: text, address: text }),
  image_paths: z.object({ base_url: text, path_location: text, default_image: text }),
  countries: z.array(z.object({ id: int, name: text, mobile_code: text, currency_name: text, currency_code: text, currency_symbol: text })),
})

// Home doctor: every key optional, but typed when present.
const homeDoctor = z.object({
  id: optional(int), hospital_id: optional(int), branch_id: optional(int), department_id: optional(int), name: optional(text),
  image: optional(text), title: optional(text), qualification: optional(text), specialty: optional(text), language: optional(text),
  designation: optional(text), contact: optional(text), off_days: optional(text), floor_number: optional(int), room_number: optional(int),
  address: optional(text), fees: optional(text), slug: optional(text), status: optional(int),
  created_at: optional(dateTime), updated_at: optional(dateTime),
})
const homeSchedule = z.object({ id: optional(int), doctor_id: optional(int), day: optional(text), from_time: optional(text), to_time: optional(text),
  max_client: optional(int), status: optional(int), created_at: optional(dateTime), updated_at: any })
/**
 * One shape serves both the recent and the upcoming list on the home screen. Doctor and schedule
 * may be null, so a booking without a doctor fits, while name, email and date are still required.
 */
const recentBooking = z.object({
  booking_data: z.object({ data: z.object({ hospital_id: any, name: text, shift: any, time: any, email: text, date: dateTime, total_charge: any, payable_price: any }) }),
  trx_id: text, date: dateTime, total_charge: any, payable_price: any, status: int,
  doctor: optional(homeDoctor), schedule: optional(homeSchedule),
})
/**
 * The two currency keys contain a space and must match exactly. Empty lists pass, as no minimum is
 * set.
 */
export const HomeModel = z.object({
  data: z.object({
    'currency symbol': text, 'currency code': text,
    doctor_image_paths: z.object({ base_url: text, path_location: text, default_image: text }),
    user: z.object({ email: text, mobile: any, image: any, status: int, userImage: text }),
    recent_booking: z.array(recentBooking), upcoming_appointment: z.array(recentBooking),
    health_package: z.array(z.object({ name: text, description: text, title: text, status: int, regular_price: text, offer_price: optional(text) })),
    doctor_list: z.array(homeDoctor),
  }),
})

/**
 * Used for branches and, nested inside them, for their departments, so a change here affects both
 * levels.
 */
const branch = z.object({ id: int, hospital_id: int, name: text, uuid: text, slug: text, status: int, created_at: dateTime, updated_at: dateTime,
  description: optional(text) })
const stringStatus = z.object({ class: text, value: text })
/**
 * message.success is one text here, not a list, which rules out record. A branch may have null or
 * no departments, but a present list is checked item by item.
 */
export const FindDoctorInfoModel = z.object({
  message: z.object({ success: text }),
  type: text,
  data: z.object({
    branch: z.array(branch.extend({ departments: optional(z.array(branch)) })),
    Hospital: z.array(z.object({ id: int, hospital_name: text, username: text, email: text, status: int, email_verified: int, sms_verified: int,
      kyc_verified: int, two_factor_verified: int, two_factor_status: int, created_at: dateTime, fullname: text, stringStatus, lastLogin: text,
      kycStringStatus: stringStatus })),
  }),
})

/**
 * The strict counterpart of homeDoctor: a null specialty passes on the home screen and fails here.
 */
export const Datum = z.object({
  id: int, hospital_id: int, branch_id: int, department_id: int, name: text, image: any, title: text, qualification: text, specialty: text,
  language: text, designation: text, contact: text, off_days: text, floor_number: int, room_number: int, address: text, fees: text, slug: text,
  status: int, created_at: dateTime, updated_at: dateTime,
})
/**
 * data is the array itself, whereas record would demand an object there.
 */
export const DoctorModel = z.object({ message: messageList, data: z.array(Datum), type: text })

/**
 * A schedule that was never updated may send updated_at as null; created_at must still parse.
 */
export const AvailableScheduleModel = record({
  schedule: z.array(z.object({ id: int, doctor_id: int, day: text, from_time: text, to_time: text, status: int, created_at: dateTime, updated_at: any })),
})
/**
 * The fields sit directly under data, for one schedule. available_slot may be 0.
 */
export const AvailableScheduleDateModel = record({ available_slot: int, schedule_id: int, from_time: text, to_time: text })

/**
 * Limits, charges and the rate are texts, so a charge sent as the number 2.5 fails.
 */
const currency = z.object({ id: int, payment_gateway_id: int, name: text, alias: text, currency_code: text, currency_symbol: any, image: any,
  min_limit: text, max_limit: text, percent_charge: text, fixed_charge: text, rate: text, created_at: dateTime, updated_at: dateTime })
const inputField = z.object({ type: text, label: text, name: text, required: bool,
  validation: z.object({ max: text, mimes: z.array(text), min: text, options: z.array(any), required: bool }) })
/**
 * Identifiers at the top of booking are loose, but doctor_id inside booking.data must be a whole
 * number. Credentials and input fields may be null for a gateway, whereas its currencies list is
 * required.
 */
export const DoctorBookingCheckoutModel = record({
  uuid: text, base_ur: text, image_path: text, default_image: text,
  payment_gateway: z.array(z.object({
    id: int, slug: text, code: int, type: text, name: text, title: text, alias: text, image: optional(text),
    credentials: optional(z.array(z.object({ label: text, placeholder: text, name: text, value: any }))),
    supported_currencies: z.array(text), crypto: bool, desc: optional(text), input_fields: optional(z.array(inputField)), env: optional(text),
    status: int, last_edit_by: int, created_at: optional(dateTime), updated_at: optional(dateTime), currencies: z.array(currency),
  })),
  booking: z.object({
    doctor_id: any, schedule_id: any, slug: text, uuid: text, user_id: int, updated_at: dateTime, created_at: dateTime, id: int,
    data: z.object({ name: text, doctor_id: int, schedule_id: any, gender: text, age_type: text, age: text, number: text, email: text,
      date: dateTime, visit_type: text, message: optional(text), total_charge: any, price: any, payable_price: any, hospital_id: any, slug: text, uuid: text }),
  }),
})
export const DoctorBookingConfirmModel = record({ redirect_url: z.url() })
export const AuthorizeInsertModel = record({ identifier: text, gateway_alias: text, action_type: text })

/**
 * Prices are texts and offer_price may be null. The category is a list, which may be empty.
 */
export const InvestigationModel = record({
  investigation: z.array(z.object({
    id: int, hospital_id: int, name: text, slug: text, uuid: text, regular_price: text, offer_price: optional(text), status: int,
    investigation_category: z.array(z.object({ id: int, name: text, slug: text, uuid: text, remark: text, status: int, laravel_through_key: int })),
  })),
})

export const HomeServiceInfoModel = record({
  homeService: z.array(z.object({ id: int, name: text, hospital_id: int, hospital_name: text, hospital_address: any })),
})
/**
 * record adds its own data, so these booking fields sit at data.data in the answer. price is a
 * whole number here: "150" and 150.5 both fail. The uuid and slug appear at both levels, and
 * nothing compares them.
 */
export const HomeServiceCheckoutModel = record({
  uuid: text, slug: text,
  data: z.object({ name: text, hospital_id: int, gender: text, age: text, shift: text, time: text, age_type: text, number: text, email: text,
    date: dateTime, investigations: z.array(int), message: any, price: int, user_id: int, slug: text, uuid: text }),
})

/**
 * schedule is nullable, not optional: null passes, but leaving the key out fails.
 */
export const DoctorBookingModel = z.object({
  data: z.object({
    doctorBooking: z.array(z.object({
      booking_data: z.object({ data: z.object({ name: text, email: text, date: dateTime, visit_type: text }) }),
      trx_id: text, date: dateTime, payment_method: text, status: int, doctor: z.object({ name: text, status: int }),
      schedule: z.object({ from_time: text, to_time: text }).nullable(),
    })),
  }),
})
/**
 * shift and time must be texts here, though recentBooking leaves them unchecked.
 */
export const ServiceBookingModel = z.object({
  data: z.object({
    serviceBooking: z.array(z.object({
      booking_data: z.object({ data: z.object({ name: text, shift: text, email: text, date: dateTime, time: text }) }),
      trx_id: text, date: dateTime, payment_method: text, status: int,
      hospital: z.object({ hospital_name: text, email: text, mobile: any, status: int }),
    })),
  }),
})

/**
 * complete_data and month_day are checked separately, so lists of different lengths pass.
 */
export const OverviewModel = record({
  instructions: z.object({ transaction_types: z.array(text), recent_transactions: z.object({ status: text }) }),
  chart_data: z.object({ chart_one_data: z.object({ complete_data: z.array(int) }), month_day: z.array(dateTime) }),
  total_transactions: int, total_online_transactions: int, total_cash_transactions: int, total_transactions_amount: any,
  total_service_booking: int,
  profile_image_paths: z.object({ base_url: text, path_location: text, default_image: text }),
})

/**
 * Hospital and doctor may each be null or absent, but the refine needs a text in at least one: {
 * hospital: null, doctor: "A" } passes, and both null fails.
 */
export const NotificationModel = z.object({
  data: z.object({
    notification_data: z.array(z.object({
      created_at: dateTime, updated_at: dateTime,
      message: z.object({ title: text, success: text, hospital: optional(text), doctor: optional(text), date: optional(dateTime) })
        .refine((m) => typeof m.hospital === 'string' || typeof m.doctor === 'string', 'hospital or doctor must be a text'),
    })),
  }),
})
