/*
 * Checks the JSON records of the account answers in both directions. The first table pairs a
 * reader with a builder of valid JSON and expects toJson to give that JSON back; the second
 * changes one place of a valid answer and expects a FormatError that names the place.
 * RegisterModel here is the class from base/api/model, not the one of the same name in this
 * folder.
 */
import { FormatError } from '@/base/api/model/json_reader'
import { ForgotPasswordAndVerifyModel } from '@/base/api/model/forgot_password_and_verify_model'
import { RegisterModel } from '@/base/api/model/register_model'
import { TwoFaModel } from '@/views/auth/auth_model/two_fa_model'
import { LogInModel } from '@/base/api/model/sign_in_model'
import { forgotPasswordJson, logInJson, registerJson, twoFaJson } from '@test/auth_fixtures'

const readers: [string, (json: unknown) => { toJson(): unknown }, () => Record<string, unknown>][] = [
  ['LogInModel', LogInModel.fromJson, () => logInJson()],
  ['RegisterModel', RegisterModel.fromJson, () => {
    // Its account record reads fewer keys than the login's; the fixture carries only those.
    const json = registerJson()
    // The rest pattern gathers the remaining keys into a new object, so the record the fixture
    // returned is not altered.
    const { firstname: _f, lastname: _l, fullname: _n, username: _u, ...userInfo } = json.data.user_info
    return { ...json, data: { ...json.data, user_info: userInfo } }
  }],
  ['ForgotPasswordAndVerifyModel', ForgotPasswordAndVerifyModel.fromJson, () => forgotPasswordJson()],
  ['TwoFaModel', TwoFaModel.fromJson, () => twoFaJson(1)],
]

describe('account records', () => {
  it.each(readers)('%s writes back the keys it read', (_name, read, json) => {
    // toEqual ignores key order but compares nested values, so a key written under another name or
    // with a changed value fails the row.
    expect(read(json()).toJson()).toEqual(json())
  })

  it.each([
    ['a login token that is null', LogInModel.fromJson, () => ({ ...logInJson(), data: { ...logInJson().data, token: null } }), '$.data.token'],
    ['a login flag sent as text', LogInModel.fromJson, () => {
      const json = logInJson()
      // The flag must arrive as a number: the text '1' is refused, not converted.
      return { ...json, data: { ...json.data, user_info: { ...json.data.user_info, email_verified: '1' } } }
    }, '$.data.user_info.email_verified'],
    ['an absent "any" key', LogInModel.fromJson, () => {
      const json = logInJson()
      // An "any" key may hold a value of whatever type, but the key itself has to be there, so it
      // is dropped here and not set to null.
      const { two_factor_secret: _dropped, ...userInfo } = json.data.user_info
      return { ...json, data: { ...json.data, user_info: userInfo } }
    }, '$.data.user_info.two_factor_secret'],
    ['a registration without its authorization token', RegisterModel.fromJson, () => ({
      ...registerJson(), data: { ...registerJson().data, authorization: { status: false } },
    }), '$.data.authorization.token'],
    ['a recovery answer without its token', ForgotPasswordAndVerifyModel.fromJson, () => ({ ...forgotPasswordJson(), data: { wait_time: '60' } }), '$.data.token'],
    ['a two-factor status sent as text', TwoFaModel.fromJson, () => ({ ...twoFaJson(0), data: { ...twoFaJson(0).data, status: '0' } }), '$.data.status'],
  ])('refuse %s, naming its path', (_case, read, json, path) => {
    expect(() => read(json())).toThrow(FormatError)
    // A string given to toThrow matches part of the message, so the path may stand inside a longer
    // sentence.
    expect(() => read(json())).toThrow(path)
  })
})
