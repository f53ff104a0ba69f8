/*
 * Walks the service's endpoints as a client would and checks each main answer against a record
 * shape, often naming the client's own reader as well. One service and one login serve all the
 * tests, so changes made by one test are still there for the next. Within a test, later calls feed
 * on earlier answers: slugs, uuids, identifiers and tokens are taken from the response before.
 * Dates and one-time codes are worked out from the service's clock, so the cases do not depend on
 * the day they run.
 */
import * as shape from './testing/shapes'
import { advanceClock, demoAccounts, expectError, expectRecord, type Service, startService } from './testing/harness'
import { totpCode } from './otp'
import { addDays, nextWeekday } from './time'

// Every endpoint, answered for the demo accounts, in the record the client reads. Where the client
// already has its reader (src/…/XModel.fromJson) the answer is read with it as well.
describe('service contract', () => {
  let svc: Service
  let token: string

  // The service is not restarted between tests, so anything a test switches or moves has to be put
  // back before the next one. The password changed in the profile test stays changed.
  beforeAll(async () => {
    svc = await startService()
    token = await svc.login()
  })
  afterAll(() => svc.close())

  it('answers the start-up records: basic settings, languages and the maintenance body', async () => {
    const settings = await svc.call('GET', '/settings/basic-settings')
    expectRecord(settings, shape.BasicSettingsModel, ['base/api/model/basic_settings_model', 'BasicSettingsModel'])
    // The link must carry the origin the service was started on, so a fixed host name would fail
    // here.
    expect(settings.body.data.web_links['privacy-policy']).toBe(`${svc.origin}/pages/privacy-policy`)
    expectRecord(await svc.call('GET', '/settings/languages'), shape.LanguageList)

    await svc.call('POST', '/__control/maintenance', { body: { on: true } })
    const down = await svc.call('GET', '/user/home', { token })
    // Maintenance is switched off before the answer is judged; a failed expectation would
    // otherwise leave the shared service down for the tests that follow.
    await svc.call('POST', '/__control/maintenance', { body: { on: false } })
    // Maintenance has a record of its own and is expected with status 503, not as an ordinary
    // success.
    expectRecord(down, shape.MaintenanceModel, ['base/maintenance/maintenance_model', 'MaintenanceModel'], 503)
  })

  it('answers the discovery records', async () => {
    expectRecord(await svc.call('GET', '/user/home', { token }), shape.HomeModel, ['views/home/model/home_model', 'HomeModel'])
    const search = await svc.call('GET', '/settings/search/by/data', { token })
    expectRecord(search, shape.FindDoctorInfoModel, ['views/find_doctor/model/find_doctor_info_model', 'FindDoctorInfoModel'])
    expectRecord(await svc.call('POST', '/settings/search/doctor', { token, body: { hospital: 1, branch: 0, department: 0, name: '' } }),
      shape.DoctorModel, ['views/find_doctor/model/doctor_model', 'DoctorModel'])
    expectRecord(await svc.call('GET', '/frontend/investigation/list', { token }), shape.InvestigationModel,
      ['views/investigation/model/investigation_model', 'InvestigationModel'])
  })

  it('answers the doctor booking records up to each payment path', async () => {
    const home = (await svc.call('GET', '/user/home', { token })).body.data
    // The doctor is looked up by name in the home answer, so the slug and id used below are the
    // ones the service itself gave out.
    const doctor = home.doctor_list.find((d: { name: string }) => d.name === 'Dr. Khalid Mansour')
    const schedules = await svc.call('POST', '/frontend/schedule/list', { token, body: { slug: doctor.slug } })
    expectRecord(schedules, shape.AvailableScheduleModel, ['views/book_now/model/available_schedule_model', 'AvailableScheduleModel'])
    // The first schedule entry supplies both the id and the weekday, and the two must stay
    // together: the date below is chosen to fall on that entry's day.
    const entry = schedules.body.data.schedule[0]
    // Clear of the demo patient's seeded appointment with this doctor (6 to 12 days ahead), whatever weekday today is.
    const date = nextWeekday(addDays(svc.today(), 15), Number(entry.day))
    expectRecord(await svc.call('POST', '/frontend/schedule/check', { token, body: { doctor_id: doctor.id, schedule_id: String(entry.id), date } }),
      shape.AvailableScheduleDateModel, ['views/book_now/model/available_schedule_date_model', 'AvailableScheduleDateModel'])

    // Makes a fresh booking on each call, because every payment path below settles a checkout of
    // its own. The record is checked each time before the uuid is handed on.
    const checkout = async () => {
      const res = await svc.call('POST', '/user/doctor/booking/checkout', { token, body: {
        doctor_id: doctor.id, name: 'Amina Patient', schedule_id: String(entry.id), gender: 'female', age: '34', age_type: 'Year',
        number: '5550123', email: demoAccounts.patient, date, visit_type: 'New', message: '' } })
      expectRecord(res, shape.DoctorBookingCheckoutModel, ['views/book_now/model/doctor_booking_checkout_model', 'DoctorBookingCheckoutModel'])
      return res.body.data.uuid as string
    }
    expectRecord(await svc.call('POST', `/user/cash/payment/submit/${await checkout()}`, { token, body: { payment_method: 'cash' } }),
      shape.CommonSuccessModel, ['base/api/model/common_success_model', 'CommonSuccessModel'])
    // The same route answers with different records depending on the currency: this one gives a
    // confirmation, while the card one below gives an identifier for a further step.
    expectRecord(await svc.call('POST', `/user/automatic/submit/${await checkout()}`, { token, body: { currency: 'quickpay-usd' } }),
      shape.DoctorBookingConfirmModel, ['views/book_now/model/doctor_booking_confirm_model', 'DoctorBookingConfirmModel'])
    const card = await svc.call('POST', `/user/automatic/submit/${await checkout()}`, { token, body: { currency: 'card-authorize-usd' } })
    expectRecord(card, shape.AuthorizeInsertModel, ['views/book_now/model/authorize_insert_model', 'AuthorizeInsertModel'])
    // The card details go to a second route, tied to the booking only by the identifier from the
    // answer before, so this call cannot come first.
    expectRecord(await svc.call('POST', '/user/authorize-payment-submit', { token, body: {
      identifier: card.body.data.identifier, card_number: '4242424242424242', date: '40/12', code: '123' } }), shape.CommonSuccessModel)
  })

  it('answers the home service records', async () => {
    const list = await svc.call('GET', '/user/home/service/list', { token })
    expectRecord(list, shape.HomeServiceInfoModel, ['views/home_service/model/home_service_info_model', 'HomeServiceInfoModel'])
    // Three days from the service's own today keeps the date in the future however the clock is
    // set.
    const checkout = await svc.call('POST', '/user/service/booking/checkout', { token, body: {
      hospital_id: 1, name: 'Amina Patient', gender: 'female', age: '34', age_type: 'Year', number: '5550123', email: demoAccounts.patient,
      date: addDays(svc.today(), 3), shift: 'Morning Shift', message: '', time: '10:30 AM', investigations: [1, 2] } })
    expectRecord(checkout, shape.HomeServiceCheckoutModel, ['views/home_service/model/home_service_checkout_model', 'HomeServiceCheckoutModel'])
    // Confirming needs the uuid of the checkout above; the body is empty because the booking is
    // already held by the service.
    expectRecord(await svc.call('POST', `/user/service/booking/confirm/${checkout.body.data.uuid}`, { token, body: {} }), shape.CommonSuccessModel)
  })

  it('answers the history, overview and notification records', async () => {
    const doctors = await svc.call('GET', '/user/doctor/booking', { token })
    expectRecord(doctors, shape.DoctorBookingModel, ['views/doctor_booking/model/doctor_booking_model', 'DoctorBookingModel'])
    // An empty list could pass the shape check without a single entry being looked at, so the
    // seeded history must be there.
    expect(doctors.body.data.doctorBooking.length).toBeGreaterThan(0)
    const services = await svc.call('GET', '/user/service/booking', { token })
    expectRecord(services, shape.ServiceBookingModel, ['views/service_booking/model/service_booking_model', 'ServiceBookingModel'])
    expect(services.body.data.serviceBooking.length).toBeGreaterThan(0)
    const overview = await svc.call('GET', '/user/dashboard', { token })
    expectRecord(overview, shape.OverviewModel, ['views/overview/model/overview_model', 'OverviewModel'])
    // The days and the completed series must be equally long, so that each of the 30 days has its
    // point on the chart.
    expect(overview.body.data.chart_data.month_day).toHaveLength(30)
    expect(overview.body.data.chart_data.chart_one_data.complete_data).toHaveLength(30)
    const notices = await svc.call('GET', '/user/notifications', { token })
    expectRecord(notices, shape.NotificationModel, ['views/notification/model/notification_model', 'NotificationModel'])
  })

  it('answers the profile, password and two-factor records', async () => {
    expectRecord(await svc.call('GET', '/user/profile/info', { token }), shape.ProfileInfoModel,
      ['views/menu_section/update_profile/model/profile_info_model', 'ProfileInfoModel'])
    // The update sends the full set of profile fields and not only the changed ones.
    expectRecord(await svc.call('POST', '/user/profile/info/update', { token, body: {
      firstname: 'Amina', lastname: 'Patient', country: 'Egypt', mobile_code: '20', mobile: '5550123', city: 'Cairo', state: 'Giza',
      address: '1 Nile Road', postal_code: '12511' } }), shape.CommonSuccessModel)
    const twoFa = await svc.call('GET', '/authorize/google/2fa/status', { token })
    expectRecord(twoFa, shape.TwoFaModel, ['views/auth/auth_model/two_fa_model', 'TwoFaModel'])
    // Codes follow the service's clock, as a phone set to the same time would; the next step's code is the second one.
    const epoch = Math.floor(svc.clock.now() / 1000)
    expectRecord(await svc.call('POST', '/authorize/google/2fa/status/update', { token, body: { status: 1, code: await totpCode(twoFa.body.data.qr_secret, epoch) } }), shape.CommonSuccessModel)
    // The service's clock has hardly moved by now, so this code belongs to a step slightly ahead,
    // and the service has to accept it.
    expectRecord(await svc.call('POST', '/authorize/google/2fa/status/update', { token, body: { status: 0, code: await totpCode(twoFa.body.data.qr_secret, epoch + 30) } }), shape.CommonSuccessModel)
    // This comes last in the test because it changes the password of the account the shared token
    // belongs to; a later login with the old password would no longer work.
    expectRecord(await svc.call('POST', '/user/profile/password/update', { token, body: {
      current_password: 'demo-pass-123', password: 'demo-pass-456', password_confirmation: 'demo-pass-456' } }), shape.CommonSuccessModel)
  })

  it('answers the registration and recovery records', async () => {
    const reg = await svc.call('POST', '/register', { body: { firstname: 'Rana', lastname: 'New', email: 'rana@contract.test', password: 'secret-123', agree: 'on' } })
    expectRecord(reg, shape.RegisterModel, ['base/api/model/register_model', 'RegisterModel'])
    // Registration hands out two tokens: this one names the e-mail confirmation, while the one in
    // data.token signs the new user in. The calls below need both.
    const mailToken = reg.body.data.authorization.token
    // A code can be sent again only after 60 seconds; 61 gets past the wait without the test
    // having to sleep.
    const restore = advanceClock(61_000)
    try {
      expectRecord(await svc.call('GET', `/authorize/mail/resend/code?token=${mailToken}`, { token: reg.body.data.token }), shape.CommonSuccessModel)
    } finally {
      // Put back even when the call fails, since the other tests use the same clock.
      restore()
    }
    // The code is fetched after the resend, because the resend replaced the first one. It still
    // holds once the clock is back, as its expiry was counted from the later time.
    expectRecord(await svc.call('POST', '/authorize/mail/verify/code', { token: reg.body.data.token,
      body: { token: mailToken, code: await svc.lastCode('rana@contract.test') } }), shape.CommonSuccessModel)

    const forgot = await svc.call('POST', '/password/forgot/find/user', { body: { credentials: demoAccounts.unverified } })
    expectRecord(forgot, shape.ForgotPasswordAndVerifyModel, ['base/api/model/forgot_password_and_verify_model', 'ForgotPasswordAndVerifyModel'])
    const resetToken = forgot.body.data.token
    // The recovery code was sent a moment ago, so its resend has to wait out the same 60 seconds.
    const later = advanceClock(61_000)
    try {
      // Someone who has forgotten the password has no session, so the recovery token in the query
      // stands in for one.
      expectRecord(await svc.call('GET', `/password/forgot/resend/code?token=${resetToken}`, { token: '' }), shape.CommonSuccessModel)
    } finally {
      later()
    }
    // The code has to be verified before the new password is sent, and both calls carry the same
    // recovery token.
    expectRecord(await svc.call('POST', '/password/forgot/verify/code', { token: '', body: { token: resetToken, code: await svc.lastCode(demoAccounts.unverified) } }),
      shape.CommonSuccessModel)
    expectRecord(await svc.call('POST', '/password/forgot/reset', { token: '', body: { token: resetToken, password: 'fresh-pass-1', password_confirmation: 'fresh-pass-1' } }),
      shape.CommonSuccessModel)
  })

  it('answers logout, two-factor login and account deletion', async () => {
    const twoFa = await svc.call('POST', '/login', { body: { credentials: demoAccounts.twoFactor, password: 'demo-pass-123' } })
    expectRecord(twoFa, shape.LogInModel, ['base/api/model/sign_in_model', 'LogInModel'])
    // The login answer already carries a token, but a wrong second factor is refused with 422 and
    // leaves that session in place.
    expectError(await svc.call('POST', '/authorize/google/2fa/verify', { token: twoFa.body.data.token, body: { code: '000000' } }), 422)
    // Logging out must work on a session that has not passed its second factor, or the user could
    // not leave the code screen.
    expectRecord(await svc.call('POST', '/user/logout', { token: twoFa.body.data.token, body: {} }), shape.CommonSuccessModel)

    // A new account is made for the deletion, so the demo accounts stay as they were seeded.
    const reg = await svc.call('POST', '/register', { body: { firstname: 'Gone', lastname: 'Soon', email: 'gone@contract.test', password: 'secret-123', agree: 'on' } })
    const code = await svc.lastCode('gone@contract.test')
    // The address is confirmed first, so the deletion is asked for by a finished account.
    await svc.call('POST', '/authorize/mail/verify/code', { body: { token: reg.body.data.authorization.token, code } })
    expectRecord(await svc.call('POST', '/user/profile/delete/account', { token: reg.body.data.token, body: {} }), shape.CommonSuccessModel)
    // The token was good until the deletion; a 401 shows that it no longer opens anything, and
    // that is the status on which the client ends its session.
    expectError(await svc.call('GET', '/user/home', { token: reg.body.data.token }), 401)
  })

  it('answers every failure with the error record and a 4xx status', async () => {
    // The password is left out on purpose: a missing field is an input error and gets 422, not the
    // 401 of a failed sign-in.
    expectError(await svc.call('POST', '/login', { body: { credentials: demoAccounts.patient } }), 422)
    expectError(await svc.call('GET', '/user/nothing-here', { token }), 404)
    // The raw request helper is used because the body has to be broken JSON, sent as a string with
    // its content type. It fails while being parsed, which gives 400 and not 422, yet the error
    // record keeps its form.
    const malformed = await svc.request('POST', '/api/v1/login?lang=en', { headers: { 'content-type': 'application/json' }, body: '{"credentials":' })
    expect(malformed.status).toBe(400)
    expect(malformed.body.message.error[0]).toMatch(/not valid JSON/)
  })
})
