/*
 * Runs requests with known secrets through the API client and searches the console output for
 * them, then checks the redactor directly on single values. The console methods are replaced
 * before each test, so `written` can read back what the log printed. Logging is off by default
 * under Jest, so a test that expects output switches it on first, and the teardown returns it to
 * the default.
 */
import { ApiMethod } from '@/base/api/method/api_method'
import { LocalStorage } from '@/base/utils/local_storage'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { log, redact } from '@/platform/log'
import { startProcess } from '@test/service_fixtures'
import { jsonResponse, installFakeFetch } from '@test/fake_fetch'

/**
 * These values are planted in the requests, answers and stored token below. A secret added to a
 * fixture is checked in the request test only if it is listed here too.
 */
const SECRETS = ['hunter2!', 'tok-SECRET', '4111111111111111', '12/29', '737', '493201', 'JBSWY3DPEHPK3PXP', 'rec-TOKEN']

/**
 * Lines come grouped by spy, not in the order they were written, so this text suits searches but
 * not checks of sequence.
 */
function written(spy: jest.SpyInstance[]): string {
  return spy.flatMap((s) => s.mock.calls.map((args: unknown[]) => args.join(' '))).join('\n')
}

describe('client log', () => {
  let lines: jest.SpyInstance[]

  beforeEach(async () => {
    startProcess()
    await LocalStorage.save({ token: 'tok-SECRET' })
    jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
    // Both methods are needed: `log.info` writes through `console.log` and `log.error` through
    // `console.warn`.
    lines = [jest.spyOn(console, 'log').mockImplementation(() => undefined), jest.spyOn(console, 'warn').mockImplementation(() => undefined)]
  })

  afterEach(() => {
    // The switch is a module variable that outlives a test; left on, it would break the check for
    // silence.
    log.setEnabled(undefined)
    jest.restoreAllMocks()
  })

  it('is silent under test unless switched on', () => {
    log.info('hello')
    log.error('oops')
    expect(written(lines)).toBe('')
    log.setEnabled(true)
    log.info('hello')
    expect(written(lines)).toContain('hello')
  })

  it('shows no secret of a login, a card payment, a code resend or their answers', async () => {
    log.setEnabled(true)
    installFakeFetch({
      'POST /api/v1/login': () => jsonResponse({ data: { token: 'tok-SECRET', user_info: { two_factor_secret: 'JBSWY3DPEHPK3PXP' }, authorization: { status: true, token: 'rec-TOKEN' } } }),
      'POST /api/v1/user/authorize-payment-submit': () => jsonResponse({ message: { error: ['Card declined'] } }, 422),
      'GET /api/v1/password/forgot/resend/code': () => jsonResponse({ ok: true }),
      'POST /api/v1/password/forgot/reset': () => jsonResponse({ ok: true }),
    })
    const base = 'http://service.test/api/v1'
    await new ApiMethod(true).post(`${base}/login?lang=en`, { credentials: 'ana@example.test', password: 'hunter2!' })
    // The `card_number` key marks the body as a card, which makes `date` secret as well; `code` is
    // secret in any body.
    await new ApiMethod(false).post(`${base}/user/authorize-payment-submit?lang=en`, { card_number: '4111111111111111', date: '12/29', code: '737', identifier: 'bk-9' })
    await new ApiMethod(false).get(`${base}/password/forgot/resend/code?token=rec-TOKEN&lang=en`, true, true)
    await new ApiMethod(false).post(`${base}/password/forgot/reset?lang=en`, { token: 'rec-TOKEN', password: 'hunter2!', password_confirmation: 'hunter2!', code: '493201' })
    const out = written(lines)
    for (const secret of SECRETS) expect(out).not.toContain(secret)
    // The absence checks would also pass on an empty log; this line and those below prove that
    // requests were really written.
    expect(out).toContain('Bearer [redacted]')
    // What is not secret stays readable for the developer.
    expect(out).toContain('ana@example.test')
    expect(out).toContain('bk-9')
    expect(out).toContain('lang=en')
  })

  // The same `date` key is hidden beside a card number and kept in a booking. For the empty header
  // the matched scheme is as long as the whole value, so it is returned unchanged. The nested URL
  // goes through the text rules, which replace `token` and leave `id=4`.
  it.each([
    ['a bearer header', { authorization: 'Bearer tok-SECRET', accept: 'application/json' }, { authorization: 'Bearer [redacted]', accept: 'application/json' }],
    ['an empty bearer header stays visible', { Authorization: 'Bearer ' }, { Authorization: 'Bearer ' }],
    ['a card body', { card_number: '4111111111111111', date: '12/29', code: '737' }, { card_number: '[redacted]', date: '[redacted]', code: '[redacted]' }],
    ['a booking date outside a card', { date: '2024-05-01', doctor_id: 3 }, { date: '2024-05-01', doctor_id: 3 }],
    ['nested answers and URLs in texts', { data: { redirect_url: 'https://pay.test/p?token=tok-SECRET&id=4', list: [{ google2fa_secret: 'JBSWY3DPEHPK3PXP' }] } },
      { data: { redirect_url: 'https://pay.test/p?token=[redacted]&id=4', list: [{ google2fa_secret: '[redacted]' }] } }],
  ])('redacts %s', (_case, value, expected) => {
    expect(redact(value)).toEqual(expected)
  })

  it('redacts secrets in failures and texts that are not JSON', () => {
    log.setEnabled(true)
    // The rendered error begins with its name, not a brace, so it is redacted as text: the quoted
    // pairs and the `code=` query are matched by separate patterns. The stack is rendered too and
    // may repeat the message, so replacing just the first match would not do.
    log.error(new Error('Unexpected token in {"password":"hunter2!","otp":"493201"} at /reset?code=493201'))
    log.info('Authorization: Bearer tok-SECRET')
    const out = written(lines)
    for (const secret of ['hunter2!', '493201', 'tok-SECRET']) expect(out).not.toContain(secret)
  })
})
