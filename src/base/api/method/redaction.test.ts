import { bodyOf, log, redact, redactBody, redactText } from '@/platform/log'

const R = '[redacted]'

describe('redaction of a log line', () => {
  // Every spelling a service or a form may give a secret member.
  it.each([
    'password', 'Password', 'PASSWORD', 'password_confirmation', 'passwordConfirmation', 'current_password', 'newPassword',
    'pass', 'passwd', 'pwd', 'new_pwd', 'passcode', 'pin', 'PIN',
    'token', 'accessToken', 'access_token', 'refresh-token', 'id_token', 'jwt', 'JWT', 'session_jwt', 'bearer',
    'secret', 'client_secret', 'twoFactorSecret', 'two_factor_secret', 'google2fa_secret', 'apiKey', 'api_key', 'x-api-key',
    'authorization', 'Authorization', 'cookie', 'Set-Cookie', 'sessionId', 'session_id',
    'code', 'otp', 'otpCode', 'otp_code', 'verification_code', 'recovery_codes',
    'card_number', 'cardNumber', 'card-no', 'pan', 'PAN', 'cvv', 'CVV2', 'cvc', 'security_code', 'exp', 'expiry', 'exp_date', 'expMonth', 'exp_year', 'expiration',
    'private_key', 'privateKey',
  ])('hides the member %s', (key) => {
    expect(redact({ [key]: 'S3cret-value' })).toEqual({ [key]: R })
    expect(redactText(`{"${key}": "S3cret-value"}`)).not.toContain('S3cret-value')
    expect(redactText(`https://service.test/api?${encodeURIComponent(key)}=S3cret-value&lang=en`)).toBe(`https://service.test/api?${encodeURIComponent(key)}=${R}&lang=en`)
  })

  // What a developer needs to read stays as it is.
  it.each([
    'email', 'credentials', // the login's e-mail address or phone
    'lang', 'id', 'doctor_id', 'identifier', 'date', 'expert', 'experience', 'expected', 'express', 'passport_issue',
    'company', 'panel', 'pandemic', 'span', 'expire_note_shown', 'status', 'zip_code_hint', 'name', 'message',
  ])('keeps the member %s', (key) => {
    expect(redact({ [key]: 'readable' })).toEqual({ [key]: 'readable' })
  })

  it.each([
    ['Bearer', 'Bearer tok-9f8e'],
    ['bearer', 'bearer tok-9f8e'],
    ['BEARER', 'BEARER tok-9f8e'],
    ['Basic', 'Basic dXNlcjpwYXNz'],
    ['a header line', 'authorization: Bearer tok-9f8e'],
    ['a JSON header', '{"authorization":"Bearer tok-9f8e"}'],
  ])('hides a credential given with %s', (_case, text) => {
    const out = redactText(text)
    expect(out).not.toMatch(/tok-9f8e|dXNlcjpwYXNz/)
  })

  it.each([
    ['a query', 'https://s.test/api/v1/password/forgot/resend/code?token=tok-9f8e&lang=en', 'https://s.test/api/v1/password/forgot/resend/code?token=[redacted]&lang=en'],
    ['a fragment', 'https://s.test/return#access_token=tok-9f8e&state=4', 'https://s.test/return#access_token=[redacted]&state=4'],
    ['an encoded key', 'https://s.test/a?card%5Fnumber=4111111111111111', 'https://s.test/a?card%5Fnumber=[redacted]'],
    ['a code segment', 'https://s.test/api/v1/otp/493201/confirm', 'https://s.test/api/v1/otp/[redacted]/confirm'],
    ['a token segment', 'https://s.test/api/v1/verify/token/tok-9f8e', 'https://s.test/api/v1/verify/token/[redacted]'],
    ['a long opaque segment', 'https://s.test/pay/return/eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl', 'https://s.test/pay/return/[redacted]'],
    ['a card number in free text', 'declined 4111 1111 1111 1111 today', 'declined [redacted] today'],
  ])('hides a value in %s', (_case, text, expected) => {
    expect(redactText(text)).toBe(expected)
  })

  it.each([
    ['a numeric id segment', 'https://s.test/api/v1/user/cash/payment/submit/bk-19?lang=en'],
    ['a booking date', 'https://s.test/api/v1/frontend/schedule/check?date=2027-01-13&doctor_id=3'],
    ['a phone number', 'call 5550123 or +1 555 0199'],
  ])('keeps %s readable', (_case, text) => {
    expect(redactText(text)).toBe(text)
  })

  it.each([
    ['an array of codes', '{"recovery_codes":["111111","222222"]}', ['111111', '222222']],
    ['an array of records', '[{"token":"tok-1"},{"token":"tok-2","id":7}]', ['tok-1', 'tok-2']],
    ['a nested card', '{"data":{"card":{"pan":"4111111111111111","exp":"12/29","cvv":"737"}}}', ['4111111111111111', '12/29', '737']],
    ['a secret number', '{"code":493201,"otp":123456}', ['493201', '123456']],
    ['an array under a secret key', '{"tokens":["tok-1","tok-2"]}', ['tok-1', 'tok-2']],
    ['broken JSON', '{"password":"hunter2!","code":"4932', ['hunter2!', '4932']],
    ['escaped quotes', '{"password":"hun\\"ter2!"}', ['hun', 'ter2!']],
    ['a request body quoted inside an answer', '{"request":{"body":"{\\"card_number\\":\\"4242424242424242\\",\\"date\\":\\"11/29\\",\\"code\\":\\"918\\"}"}}', ['4242424242424242', '11/29', '918']],
    ['a quoted body in a cut-off answer', '{"request":{"body":"{\\"password\\":\\"hunter2!\\",\\"token\\":\\"tok-1\\"}","data":{"x', ['hunter2!', 'tok-1']],
    ['a cut-off card body', '{"identifier":"c-1","card_number":"4111111111111111","date":"12/29","co', ['4111111111111111', '12/29']],
  ])('hides secrets in %s', (_case, body, secrets) => {
    const out = redactBody(body)
    for (const secret of secrets) expect(out).not.toContain(secret)
  })

  describe('an answer body handed to the log', () => {
    afterEach(() => {
      log.setEnabled(undefined)
      jest.restoreAllMocks()
    })
    const body = JSON.stringify({ data: { token: 'tok-9f8e', name: 'Rana' } })

    it('is redacted when the line is written', () => {
      const line = jest.spyOn(console, 'log').mockImplementation(() => undefined)
      log.setEnabled(true)
      log.info('answer', bodyOf(body))
      expect(line.mock.calls[0]!.join(' ')).toBe(`[api] answer ${redactBody(body)}`)
      expect(line.mock.calls[0]!.join(' ')).not.toContain('tok-9f8e')
    })

    it('is not even read while the log is silent', () => {
      const line = jest.spyOn(console, 'log').mockImplementation(() => undefined)
      const parse = jest.spyOn(JSON, 'parse')
      log.setEnabled(false)
      log.info('answer', bodyOf(body))
      expect(parse).not.toHaveBeenCalled()
      expect(line).not.toHaveBeenCalled()
    })
  })

  describe('multipart fields', () => {
    afterEach(() => {
      log.setEnabled(undefined)
      jest.restoreAllMocks()
    })

    const form = (): FormData => {
      const f = new FormData()
      f.append('password', 'hunter2!')
      f.append('two_factor_code', '493201')
      f.append('firstname', 'Rana')
      return f
    }

    it.each([
      ['the fields of an upload', () => ({ fields: { password: 'hunter2!', two_factor_code: '493201', firstname: 'Rana' }, files: ['image <- blob:x'] })],
      ['a form', form],
    ])('hide secrets in %s', (_case, value) => {
      const line = jest.spyOn(console, 'log').mockImplementation(() => undefined)
      log.setEnabled(true)
      log.info('POST multipart', value())
      const out = line.mock.calls.map((args) => args.join(' ')).join('\n')
      expect(out).not.toMatch(/hunter2!|493201/)
      expect(out).toContain('Rana')
    })
  })
})
