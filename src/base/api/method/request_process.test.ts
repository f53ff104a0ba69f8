import { observable } from 'mobx'

import { ApiEndpoint, HttpMethod } from '@/base/api/endpoint/api_endpoint'
import { RequestProcess } from '@/base/api/method/request_process'
import { CommonSuccessModel } from '@/base/api/model/common_success_model'
import { int, obj } from '@/base/api/model/json_reader'
import { LocalStorage } from '@/base/utils/local_storage'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { jsonResponse, sentRequest, installFakeFetch } from '@test/fake_fetch'
import { startProcess, successJson } from '@test/service_fixtures'

const readCount = (json: unknown) => ({ count: int(obj(json, 'data'), 'count', '$.data') })

let success: jest.SpyInstance
let error: jest.SpyInstance
const isLoading = observable.box(false)

beforeEach(async () => {
  startProcess()
  await LocalStorage.save({ token: 'tok-1' })
  success = jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined)
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
})

afterEach(() => jest.restoreAllMocks())

describe('RequestProcess.request', () => {
  it('reads a GET, holds the flag up while the exchange and the callback run, then lowers it', async () => {
    const seen: boolean[] = []
    const fetchMock = installFakeFetch({
      'GET /api/v1/user/home': () => {
        seen.push(isLoading.get())
        return jsonResponse({ ...successJson('Loaded'), data: { count: 3 } })
      },
    })
    const onSuccess = jest.fn(() => seen.push(isLoading.get()))
    const model = await new RequestProcess().request(ApiEndpoint.homeInfo, readCount, isLoading, onSuccess, { queryParams: { page: '2' } })
    expect(model).toEqual({ count: 3 })
    expect(onSuccess).toHaveBeenCalledWith({ count: 3 })
    expect([...seen, isLoading.get()]).toEqual([true, true, false])
    expect(sentRequest(fetchMock).url).toMatch(/\/user\/home\?page=2&lang=en$/)
    expect(success).not.toHaveBeenCalled()
  })

  it('shows the first success text titled "Success" and sends the extra path', async () => {
    const fetchMock = installFakeFetch({ 'POST /api/v1/user/cash/payment/submit/42': () => jsonResponse(successJson('Booked', 'Mail sent')) })
    const model = await new RequestProcess().request(ApiEndpoint.doctorBookingCashConfirm, CommonSuccessModel.fromJson, isLoading, () => undefined, {
      method: HttpMethod.POST, extraPath: '42', body: { note: 'x' }, showSuccessMessage: true,
    })
    expect(model?.message.success).toEqual(['Booked', 'Mail sent'])
    expect(success.mock.calls).toEqual([['Booked', 'appLSuccess']])
    await expect(sentRequest(fetchMock).json()).resolves.toEqual({ note: 'x' })
  })

  it('uploads body, fieldList and pathList as multipart and answers with the success record', async () => {
    const fetchMock = installFakeFetch({ 'POST /api/v1/user/profile/info/update': () => jsonResponse({ ...successJson('Profile updated'), data: { x: 1 } }) })
    const onSuccess = jest.fn()
    const model = await new RequestProcess().request(ApiEndpoint.updateProfile, CommonSuccessModel.fromJson, isLoading, onSuccess, {
      method: HttpMethod.POST, body: { firstname: 'Ana', mobile: 5550100 }, fieldList: ['image'], pathList: ['file:///me.jpg'],
    })
    expect(model).toBeInstanceOf(CommonSuccessModel)
    expect(onSuccess).toHaveBeenCalledWith(model)
    expect(success.mock.calls).toEqual([['Profile updated', 'appLSuccess']])
    const req = sentRequest(fetchMock)
    expect(req.headers.get('content-type')).toMatch(/^multipart\/form-data/)
    const form = (await req.formData()) as unknown as { get(key: string): unknown }
    expect([form.get('firstname'), form.get('mobile')]).toEqual(['Ana', '5550100'])
  })

  it('sends fieldList without pathList as an ordinary JSON POST', async () => {
    const fetchMock = installFakeFetch({ 'POST /api/v1/user/profile/info/update': () => jsonResponse(successJson('ok')) })
    await new RequestProcess().request(ApiEndpoint.updateProfile, CommonSuccessModel.fromJson, isLoading, () => undefined, {
      method: HttpMethod.POST, body: { firstname: 'Ana' }, fieldList: ['image'],
    })
    const req = sentRequest(fetchMock)
    expect(req.headers.get('content-type')).toBe('application/json')
    await expect(req.json()).resolves.toEqual({ firstname: 'Ana' })
  })

  it('an answer that does not fit the record: appLSomethingWentWrong, nothing returned, flag down', async () => {
    installFakeFetch({ 'GET /api/v1/user/dashboard': () => jsonResponse({ ...successJson('ok'), data: { count: 'three' } }) })
    const onSuccess = jest.fn()
    const model = await new RequestProcess().request(ApiEndpoint.dashboardInfo, readCount, isLoading, onSuccess)
    expect(model).toBeUndefined()
    expect(onSuccess).toHaveBeenCalledWith(undefined)
    expect(error.mock.calls).toEqual([['appLSomethingWentWrong']])
    expect(isLoading.get()).toBe(false)
  })

  // A reset that worked must not stay on screen with a spent token because the service said nothing.
  it('a success notice asked for with an empty success list still returns the record', async () => {
    installFakeFetch({ 'POST /api/v1/password/forgot/reset': () => jsonResponse({ ...successJson(), data: { count: 3 } }) })
    const onSuccess = jest.fn()
    const model = await new RequestProcess().request(ApiEndpoint.resetPassword, readCount, isLoading, onSuccess, {
      method: HttpMethod.POST, body: {}, showSuccessMessage: true,
    })
    expect(model).toEqual({ count: 3 })
    expect(onSuccess).toHaveBeenCalledWith({ count: 3 })
    expect(success.mock.calls).toEqual([['appLRequestCompleted', 'appLSuccess']])
    expect(error).not.toHaveBeenCalled()
  })

  it('an upload without body sends nothing and does not call back', async () => {
    const fetchMock = installFakeFetch({})
    const onSuccess = jest.fn()
    const model = await new RequestProcess().request(ApiEndpoint.updateProfile, CommonSuccessModel.fromJson, isLoading, onSuccess, {
      method: HttpMethod.POST, fieldList: ['image'], pathList: ['file:///me.jpg'],
    })
    expect([model, isLoading.get()]).toEqual([undefined, false])
    expect(fetchMock).not.toHaveBeenCalled()
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('a callback that throws is contained: nothing returned, flag down', async () => {
    installFakeFetch({ 'GET /api/v1/user/home': () => jsonResponse({ data: { count: 1 } }) })
    const model = await new RequestProcess().request(ApiEndpoint.homeInfo, readCount, isLoading, () => {
      throw new Error('screen bug')
    })
    expect([model, isLoading.get()]).toEqual([undefined, false])
  })

  it('a failed exchange calls back with nothing', async () => {
    installFakeFetch({ 'POST /api/v1/login': () => jsonResponse({ message: { error: ['Wrong password'] } }, 422) })
    const onSuccess = jest.fn()
    const model = await new RequestProcess().request(ApiEndpoint.login, readCount, isLoading, onSuccess, {
      method: HttpMethod.POST, isBasic: true, body: { credentials: 'a@b.test', password: 'x' },
    })
    expect(model).toBeUndefined()
    expect(onSuccess).toHaveBeenCalledWith(undefined)
    expect(error.mock.calls).toEqual([['Wrong password']])
  })

  it('shows two error texts of a refused POST on two lines', async () => {
    installFakeFetch({ 'POST /api/v1/register': () => jsonResponse({ message: { error: ['The e-mail is taken.', 'The password is too short.'] } }, 422) })
    await new RequestProcess().request(ApiEndpoint.register, readCount, isLoading, () => undefined, { method: HttpMethod.POST, isBasic: true, body: {} })
    expect(error.mock.calls).toEqual([['The e-mail is taken.\nThe password is too short.']])
  })
})
