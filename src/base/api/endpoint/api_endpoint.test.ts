/*
 * Checks the addresses built from the operation list: where the language goes, how values are
 * encoded, and that the list keeps its size, order and flags. Each expected address starts from
 * the configured base, so the tests hold for whichever server is set.
 */
import { ApiEndpoint, HttpMethod } from '@/base/api/endpoint/api_endpoint'
import { API_BASE_URL } from '@/config'
import { DynamicLanguage } from '@/language/src/main'

const B = API_BASE_URL

// The language is static state shared by all tests, so a switch to Arabic would otherwise leak
// into the next one.
afterEach(() => {
  DynamicLanguage.selectedLanguage = 'en'
})

describe('ApiEndpoint URL building', () => {
  // The addresses are built by functions because the table is evaluated before the test sets its
  // language.
  it.each([
    ['login with ar', 'ar', () => ApiEndpoint.login.url(), `${B}/login?lang=ar`],
    ['resend with a token, lang last', 'en', () => ApiEndpoint.resendEmailOtp.url({ token: 'T0k3n' }), `${B}/authorize/mail/resend/code?token=T0k3n&lang=en`],
    ['cash confirm with extra path 42', 'en', () => ApiEndpoint.doctorBookingCashConfirm.addUrl('42'), `${B}/user/cash/payment/submit/42?lang=en`],
    ['an empty query map like none', 'en', () => ApiEndpoint.homeInfo.url({}), `${B}/user/home?lang=en`],
    ['an empty extra path like none', 'en', () => ApiEndpoint.homeInfo.addUrl('', { page: '2' }), `${B}/user/home?page=2&lang=en`],
    ['entries in insertion order', 'en', () => ApiEndpoint.searchByData.url({ b: '1', a: '2' }), `${B}/settings/search/by/data?b=1&a=2&lang=en`],
  ])('%s', (_case, lang, build, expected) => {
    DynamicLanguage.selectedLanguage = lang
    expect(build()).toBe(expected)
  })

  it('reads the language at each call, so a switch reaches the next request', () => {
    expect(ApiEndpoint.notification.url()).toBe(`${B}/user/notifications?lang=en`)
    DynamicLanguage.selectedLanguage = 'ar'
    expect(ApiEndpoint.notification.url()).toBe(`${B}/user/notifications?lang=ar`)
  })

  it('keeps a value holding "&", "#", "/" or "?" inside its own entry and segment', () => {
    const url = new URL(ApiEndpoint.resendEmailOtp.url({ token: 'a&lang=xx#/?b' }))
    expect([...url.searchParams]).toEqual([['token', 'a&lang=xx#/?b'], ['lang', 'en']])
    expect(url.hash).toBe('')
    const confirm = new URL(ApiEndpoint.serviceBookingConfirm.addUrl('7/../../user/logout?x'))
    // With the slashes encoded, the URL parser sees one segment and does not resolve the ".."
    // parts; left raw, they would climb to another operation.
    expect(confirm.pathname.endsWith('/user/service/booking/confirm/7%2F..%2F..%2Fuser%2Flogout%3Fx')).toBe(true)
    expect([...confirm.searchParams]).toEqual([['lang', 'en']])
  })

  it('lists the 34 operations in declaration order, login/forgot/register basic', () => {
    expect(ApiEndpoint.values).toHaveLength(34)
    expect(ApiEndpoint.values[0]).toBe(ApiEndpoint.basicSettings)
    // Fixed positions at the start, inside and at the end catch an entry that was moved, which the
    // length alone would not.
    expect(ApiEndpoint.values[25]).toBe(ApiEndpoint.serviceBookingConfirm)
    expect(ApiEndpoint.values[33]).toBe(ApiEndpoint.notification)
    expect(new Set(ApiEndpoint.values.map((e) => e.name)).size).toBe(34)
    expect(ApiEndpoint.values.filter((e) => e.isBasic).map((e) => e.name)).toEqual(['login', 'forgotPassword', 'register'])
    // A trailing slash marks the paths that are completed by `addUrl` with an identifier.
    expect(ApiEndpoint.values.filter((e) => e.path.endsWith('/')).map((e) => e.name))
      .toEqual(['serviceBookingConfirm', 'doctorBookingAutomaticConfirm', 'doctorBookingCashConfirm'])
    expect(ApiEndpoint.resendForgotOtpCode.method).toBe(HttpMethod.GET)
  })
})
