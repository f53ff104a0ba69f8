/*
 * Holds the fixed list of service operations and builds their full addresses. Each operation is a
 * single shared instance; a caller picks one and asks for `url` or `addUrl`, and both end in
 * `query`, which encodes the entries and adds the language. The language is read from shared state
 * at each call, so an address should be built when the request is made and not stored across a
 * language switch.
 */
import { HttpMethod } from '@/base/api/endpoint/http_method'
import { API_BASE_URL } from '@/config'
import { DynamicLanguage } from '@/language/src/main'

/**
 * Passed on so that callers can import the verb together with the endpoints.
 */
export { HttpMethod }

/**
 * Values are strings only; a caller converts numbers first, for example page 2 to "2".
 */
export type QueryParams = Record<string, string>

/**
 * One operation of the booking service. `method` and `isBasic` record how callers send it; the
 * request wrapper still takes both from its caller.
 */
export class ApiEndpoint {
  /**
   * Being private, the constructor keeps the set closed: the instances below are the only ones, so
   * they can be compared with `===`.
   */
  private constructor(
    readonly name: string,
    readonly path: string,
    readonly method: HttpMethod,
    readonly isBasic = false,
  ) {}

  /**
   * The first argument repeats the field name by hand and is what `toString` prints, so renaming a
   * field means changing both.
   */
  static readonly basicSettings = new ApiEndpoint('basicSettings', '/settings/basic-settings', HttpMethod.GET)
  /**
   * The final `true` sets `isBasic`; operations that leave it out get false.
   */
  static readonly login = new ApiEndpoint('login', '/login', HttpMethod.POST, true)
  static readonly forgotPassword = new ApiEndpoint('forgotPassword', '/password/forgot/find/user', HttpMethod.POST, true)
  static readonly forgotPasswordVerifyCode = new ApiEndpoint('forgotPasswordVerifyCode', '/password/forgot/verify/code', HttpMethod.POST)
  static readonly resendForgotOtpCode = new ApiEndpoint('resendForgotOtpCode', '/password/forgot/resend/code', HttpMethod.GET)
  static readonly resetPassword = new ApiEndpoint('resetPassword', '/password/forgot/reset', HttpMethod.POST)
  static readonly register = new ApiEndpoint('register', '/register', HttpMethod.POST, true)
  static readonly emailOtpVerify = new ApiEndpoint('emailOtpVerify', '/authorize/mail/verify/code', HttpMethod.POST)
  static readonly resendEmailOtp = new ApiEndpoint('resendEmailOtp', '/authorize/mail/resend/code', HttpMethod.GET)
  static readonly logOut = new ApiEndpoint('logOut', '/user/logout', HttpMethod.POST)
  static readonly twoFaInfo = new ApiEndpoint('twoFaInfo', '/authorize/google/2fa/status', HttpMethod.GET)
  static readonly twoFaStatusUpdate = new ApiEndpoint('twoFaStatusUpdate', '/authorize/google/2fa/status/update', HttpMethod.POST)
  static readonly twoFaOtpVerify = new ApiEndpoint('twoFaOtpVerify', '/authorize/google/2fa/verify', HttpMethod.POST)
  static readonly profileInfo = new ApiEndpoint('profileInfo', '/user/profile/info', HttpMethod.GET)
  static readonly updateProfile = new ApiEndpoint('updateProfile', '/user/profile/info/update', HttpMethod.POST)
  static readonly updatePassword = new ApiEndpoint('updatePassword', '/user/profile/password/update', HttpMethod.POST)
  static readonly deleteAccount = new ApiEndpoint('deleteAccount', '/user/profile/delete/account', HttpMethod.POST)
  static readonly doctorBooking = new ApiEndpoint('doctorBooking', '/user/doctor/booking', HttpMethod.GET)
  static readonly serviceBooking = new ApiEndpoint('serviceBooking', '/user/service/booking', HttpMethod.GET)
  static readonly searchByData = new ApiEndpoint('searchByData', '/settings/search/by/data', HttpMethod.GET)
  static readonly searchDoctor = new ApiEndpoint('searchDoctor', '/settings/search/doctor', HttpMethod.POST)
  static readonly homeInfo = new ApiEndpoint('homeInfo', '/user/home', HttpMethod.GET)
  static readonly dashboardInfo = new ApiEndpoint('dashboardInfo', '/user/dashboard', HttpMethod.GET)
  static readonly serviceBookingInfo = new ApiEndpoint('serviceBookingInfo', '/user/home/service/list', HttpMethod.GET)
  static readonly serviceBookingCheckout = new ApiEndpoint('serviceBookingCheckout', '/user/service/booking/checkout', HttpMethod.POST)
  /**
   * The slash at the end is needed because `addUrl` joins without a separator: identifier 42 gives
   * `/user/service/booking/confirm/42`.
   */
  static readonly serviceBookingConfirm = new ApiEndpoint('serviceBookingConfirm', '/user/service/booking/confirm/', HttpMethod.POST)
  static readonly serviceBookingAuthorizeConfirm = new ApiEndpoint('serviceBookingAuthorizeConfirm', '/user/authorize-payment-submit', HttpMethod.POST)
  static readonly availableSchedule = new ApiEndpoint('availableSchedule', '/frontend/schedule/list', HttpMethod.POST)
  static readonly availableScheduleCheckByDate = new ApiEndpoint('availableScheduleCheckByDate', '/frontend/schedule/check', HttpMethod.POST)
  static readonly doctorBookingCheckout = new ApiEndpoint('doctorBookingCheckout', '/user/doctor/booking/checkout', HttpMethod.POST)
  /**
   * Ends in a slash for the same reason as `serviceBookingConfirm`, as does the cash variant
   * below.
   */
  static readonly doctorBookingAutomaticConfirm = new ApiEndpoint('doctorBookingAutomaticConfirm', '/user/automatic/submit/', HttpMethod.POST)
  static readonly doctorBookingCashConfirm = new ApiEndpoint('doctorBookingCashConfirm', '/user/cash/payment/submit/', HttpMethod.POST)
  static readonly investigation = new ApiEndpoint('investigation', '/frontend/investigation/list', HttpMethod.GET)
  /**
   * Static fields are initialised from top to bottom, so every operation must stand above
   * `values`; one declared after it would still be undefined when that list is built. A new
   * operation also has to be entered in the list by hand.
   */
  static readonly notification = new ApiEndpoint('notification', '/user/notifications', HttpMethod.GET)

  /** Every member, in declaration order. */
  static readonly values: readonly ApiEndpoint[] = [
    ApiEndpoint.basicSettings, ApiEndpoint.login, ApiEndpoint.forgotPassword, ApiEndpoint.forgotPasswordVerifyCode,
    ApiEndpoint.resendForgotOtpCode, ApiEndpoint.resetPassword, ApiEndpoint.register, ApiEndpoint.emailOtpVerify,
    ApiEndpoint.resendEmailOtp, ApiEndpoint.logOut, ApiEndpoint.twoFaInfo, ApiEndpoint.twoFaStatusUpdate,
    ApiEndpoint.twoFaOtpVerify, ApiEndpoint.profileInfo, ApiEndpoint.updateProfile, ApiEndpoint.updatePassword,
    ApiEndpoint.deleteAccount, ApiEndpoint.doctorBooking, ApiEndpoint.serviceBooking, ApiEndpoint.searchByData,
    ApiEndpoint.searchDoctor, ApiEndpoint.homeInfo, ApiEndpoint.dashboardInfo, ApiEndpoint.serviceBookingInfo,
    ApiEndpoint.serviceBookingCheckout, ApiEndpoint.serviceBookingConfirm, ApiEndpoint.serviceBookingAuthorizeConfirm,
    ApiEndpoint.availableSchedule, ApiEndpoint.availableScheduleCheckByDate, ApiEndpoint.doctorBookingCheckout,
    ApiEndpoint.doctorBookingAutomaticConfirm, ApiEndpoint.doctorBookingCashConfirm, ApiEndpoint.investigation,
    ApiEndpoint.notification,
  ]

  /** Full URL with the caller's query entries, then the selected language (always last). */
  url(queryParams?: QueryParams): string {
    // Plain joining: every path starts with a slash, so the base address must not end in one.
    return API_BASE_URL + this.path + query(queryParams)
  }

  /** As `url`, with `extraPath` (a booking identifier) appended to the path as one segment. */
  addUrl(extraPath: string, queryParams?: QueryParams): string {
    // Encoding turns "/" into "%2F", so "7/../x" becomes the single segment "7%2F..%2Fx" and
    // cannot reach another path. An empty identifier adds nothing, which makes the result equal to
    // that of `url`.
    const extra = extraPath === '' ? '' : encodeURIComponent(extraPath)
    return API_BASE_URL + this.path + extra + query(queryParams)
  }

  toString(): string {
    return `ApiEndpoint.${this.name}`
  }
}

// Encoded so that a value holding "&", "#", "/" or "?" cannot add entries or change the path;
// the tokens, identifiers and codes the app sends come out unchanged.
function query(queryParams: QueryParams | undefined): string {
  // Read here and not once at load time, so that a language switch reaches the next address.
  const lang = `lang=${encodeURIComponent(DynamicLanguage.selectedLanguage)}`
  // Entries keep their insertion order, except that keys that look like whole numbers come first,
  // in ascending order. A `lang` entry from the caller is not replaced: both are sent, the
  // selected language second.
  const entries = Object.entries(queryParams ?? {})
  // Without this case the join below would leave a stray "&" in front of the language.
  if (entries.length === 0) return `?${lang}`
  // Keys are encoded as well as values. For `{ token: 'a&b' }` in English the result is
  // `?token=a%26b&lang=en`.
  const pairs = entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
  return `?${pairs.join('&')}&${lang}`
}
