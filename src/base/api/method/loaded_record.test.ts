/*
 * Runs LoadedRecord against a scripted fetch, so each load passes through the request code before
 * its result is checked. The tests cover what is held after success and failure, the joining of
 * overlapping loads, the single action that stores a record, and the failure notice. Each test
 * scripts its answers with serve before loading, and the hooks renew the process and the spies
 * around it.
 */
import { autorun } from 'mobx'

import { ApiEndpoint } from '@/base/api/endpoint/api_endpoint'
import { LoadedRecord, type LoadedRecordOptions } from '@/base/api/method/loaded_record'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { installFakeFetch, jsonResponse, offline, type Route } from '@test/fake_fetch'
import { startProcess } from '@test/service_fixtures'

const LIST = 'GET /api/v1/frontend/investigation/list'

interface Names {
  names: string[]
}

const fromJson = (json: unknown): Names => ({ names: ((json as { data: { names: string[] } }).data.names) })
const answer = (...names: string[]): Route => () => jsonResponse({ data: { names } })

/**
 * Answers are used in call order and the last one repeats: with two routes, calls 0, 1 and 2 get
 * routes 0, 1 and 1.
 */
function serve(...answers: Route[]): jest.SpiedFunction<typeof fetch> {
  let call = 0
  return installFakeFetch({ [LIST]: (req) => answers[Math.min(call++, answers.length - 1)](req) })
}

const record = (options?: LoadedRecordOptions<Names>) => new LoadedRecord(ApiEndpoint.investigation, fromJson, options)

beforeEach(() => {
  startProcess()
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
})

afterEach(() => jest.restoreAllMocks())

describe('a loaded record', () => {
  it('is undefined until a call succeeds, then kept over a failed one', async () => {
    serve(answer('CBC'), offline)
    const list = record()
    expect(list.record).toBeUndefined()
    await expect(list.load()).resolves.toEqual({ names: ['CBC'] })
    await expect(list.load()).resolves.toBeUndefined()
    expect(list.record).toEqual({ names: ['CBC'] })
    expect(list.isLoading.get()).toBe(false)
  })

  it('sends one request for calls made while one runs', async () => {
    const fetch = serve(answer('CBC'))
    const list = record()
    const [first, second] = [list.load(), list.load()]
    // Identity holds because load returns the running promise itself; making load async would wrap
    // it and break this.
    expect(second).toBe(first)
    await first
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('hands a received record to onLoaded in the action that stores it, and a failure to nobody', async () => {
    serve(answer('CBC', 'X-ray'), offline)
    const seen: string[] = []
    let derived: string[] = []
    const list = record({ onLoaded: (model) => (derived = model.names.map((name) => name.toLowerCase())) })
    // A view reading both never sees the record without what onLoaded made of it.
    const stop = autorun(() => seen.push(`${list.record?.names.length ?? 0}:${derived.length}`))
    await list.load()
    await list.load()
    stop()
    // One entry per autorun run: storing outside an action would add '2:0' before onLoaded filled
    // the plain array, and the failed load stores nothing, so adds no entry.
    expect(seen).toEqual(['0:0', '2:2'])
    expect(derived).toEqual(['cbc', 'x-ray'])
  })

  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])('with showErrorMessage %p, a failed call shows %i notices', async (showErrorMessage, notices) => {
    serve(offline)
    await record({ showErrorMessage }).load()
    expect(CustomSnackBar.error).toHaveBeenCalledTimes(notices)
  })
})
