/*
 * Drives the request wrapper against a fake fetch and checks what the caller gets back, which
 * notices appear and what happens to the session. Most tests run the same case for GET, POST and
 * upload through `call`, with `routeFor` supplying the matching fake answer. The set-up signs a
 * user in and replaces the snack bar and the navigator with spies, so notices and screen changes
 * can be read as lists of calls. A failed request resolves to undefined and does not reject, which
 * is why the tests look at the notices to tell failures apart.
 */
import { ApiMethod, NETWORK_ERROR_MESSAGE, SERVER_ERROR_MESSAGE, SOMETHING_WENT_WRONG_MESSAGE, TIME_OUT_MESSAGE } from '@/base/api/method/api_method'
import { MaintenanceDialog } from '@/base/maintenance/maintenance_dialog'
import { LocalStorage } from '@/base/utils/local_storage'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { navigator } from '@/platform/navigator'
import { errorJson, maintenanceJson, startProcess } from '@test/service_fixtures'
import { jsonResponse, offline, sentRequest, silence, installFakeFetch, type Route } from '@test/fake_fetch'

/**
 * The trailing underscore leaves the global `URL` class usable under its own name.
 */
const URL_ = 'http://service.test/api/v1/user/home?lang=en'
/**
 * Routes of the fake fetch are named by verb and path, without the query. Uploads are POSTs too
 * and share this key.
 */
const KEY = 'POST /api/v1/user/home'

type Call = 'GET' | 'POST' | 'multipart'

/**
 * The upload branch passes no `showErrorMessage`, so for "multipart" that argument has no effect.
 * Several expectations below differ for uploads because of this.
 */
function call(kind: Call, showErrorMessage = true, isBasic = false): Promise<unknown> {
  const method = new ApiMethod(isBasic)
  if (kind === 'GET') return method.get(URL_, showErrorMessage)
  if (kind === 'POST') return method.post(URL_, { doctor_id: 3 }, showErrorMessage)
  return method.multipartMultiFile(URL_, { firstname: 'Ana' }, ['image'], ['file:///photos/me.png'])
}

function routeFor(kind: Call, route: Route): Record<string, Route> {
  return { [kind === 'GET' ? 'GET /api/v1/user/home' : KEY]: route }
}

let errorNotice: jest.SpyInstance
let offAll: jest.SpyInstance
let maintenance: ReturnType<typeof startProcess>

// Every test starts signed in with the token "tok-123". The store is cleared first so that nothing
// saved by an earlier test remains.
beforeEach(async () => {
  maintenance = startProcess()
  await LocalStorage.clear()
  await LocalStorage.save({ token: 'tok-123', isLoggedIn: true })
  // The empty implementation keeps the real snack bar from running while the calls are still
  // recorded.
  errorNotice = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
  offAll = jest.spyOn(navigator, 'offAllNamed').mockImplementation(() => undefined)
})

// Done here and not at the end of a test, so that spies and fake timers are also removed after a
// failure.
afterEach(() => {
  jest.restoreAllMocks()
  jest.useRealTimers()
})

const kinds: Call[] = ['GET', 'POST', 'multipart']

describe('ApiMethod status handling', () => {
  it.each(kinds)('%s: a 200 answer is decoded and shows nothing', async (kind) => {
    installFakeFetch(routeFor(kind, () => jsonResponse({ data: { n: 1 } })))
    await expect(call(kind)).resolves.toEqual({ data: { n: 1 } })
    expect(errorNotice).not.toHaveBeenCalled()
    expect(offAll).not.toHaveBeenCalled()
  })

  // The same two texts are joined differently: by a line break for GET and POST, by a comma and a
  // space for uploads.
  it.each([
    ['GET', 'E-mail taken.\nName too short.'],
    ['POST', 'E-mail taken.\nName too short.'],
    ['multipart', 'E-mail taken., Name too short.'],
  ] as [Call, string][])('%s: a 422 shows the service texts as %p and returns nothing', async (kind, shown) => {
    installFakeFetch(routeFor(kind, () => jsonResponse(errorJson('E-mail taken.', 'Name too short.'), 422)))
    await expect(call(kind)).resolves.toBeUndefined()
    expect(errorNotice.mock.calls).toEqual([[shown]])
  })

  // Uploads are left out because they are not given the flag.
  it.each(['GET', 'POST'] as Call[])('%s: showErrorMessage false keeps the service texts quiet', async (kind) => {
    installFakeFetch(routeFor(kind, () => jsonResponse(errorJson('Nope'), 422)))
    await expect(call(kind, false)).resolves.toBeUndefined()
    expect(errorNotice).not.toHaveBeenCalled()
  })

  it.each(kinds)('%s: a 401 opens the login screen with an empty store', async (kind) => {
    installFakeFetch(routeFor(kind, () => jsonResponse(errorJson('Unauthenticated.'), 401)))
    await expect(call(kind)).resolves.toBeUndefined()
    expect(offAll.mock.calls).toEqual([['/loginScreen']])
    // Both values must be back at their signed-out state, not merely the screen changed.
    expect([LocalStorage.token, LocalStorage.isLoggedIn]).toEqual(['', false])
  })

  it('three requests answered 401 together end the session once', async () => {
    // This spy has no replacement, so the store is really cleared while the calls are counted.
    const clear = jest.spyOn(LocalStorage, 'clear')
    installFakeFetch({ ...routeFor('GET', () => jsonResponse(errorJson('x'), 401)), ...routeFor('POST', () => jsonResponse(errorJson('x'), 401)) })
    // The calls must start together: the session may end once for all of them, whichever answer
    // comes first. The last GET is a quiet one, which must not make a difference.
    await Promise.all([call('GET'), call('POST'), call('GET', false)])
    expect(offAll).toHaveBeenCalledTimes(1)
    expect(clear).toHaveBeenCalledTimes(1)
    // A request sent after that belongs to a new session and is handled again.
    await call('GET')
    // The count includes the one from the group above, so two means exactly one more.
    expect(offAll).toHaveBeenCalledTimes(2)
  })

  // A server error is no sign-out: the patient stays on the screen with what was typed.
  it.each(kinds)('%s: a 500 shows appLServerError and leaves the session and the screen alone', async (kind) => {
    installFakeFetch(routeFor(kind, () => jsonResponse(errorJson('Boom'), 500)))
    await expect(call(kind, false)).resolves.toBeUndefined()
    // Only the first notice is compared, because an upload does not receive the quiet flag and may
    // go on to show the service's own text.
    expect(errorNotice.mock.calls[0]).toEqual(['appLServerError'])
    expect(offAll).not.toHaveBeenCalled()
    expect([LocalStorage.token, LocalStorage.isLoggedIn]).toEqual(['tok-123', true])
  })

  // For a 500 the built-in notice comes first and the service's text "x" second; for a 401 only
  // "x" is shown and the login screen opens. Four failed calls together must produce this set
  // once, not four times.
  it.each([
    ['500', 500, [[SERVER_ERROR_MESSAGE], ['x']], 0],
    ['401', 401, [['x']], 1],
  ] as [string, number, string[][], number][])('requests answered %s together give one notice set and at most one login', async (_case, status, notices, logins) => {
    installFakeFetch({ ...routeFor('GET', () => jsonResponse(errorJson('x'), status)), ...routeFor('POST', () => jsonResponse(errorJson('x'), status)) })
    await Promise.all([call('GET'), call('POST'), call('GET'), call('multipart')])
    expect(errorNotice.mock.calls).toEqual(notices)
    expect(offAll).toHaveBeenCalledTimes(logins)
  })

  // The counterpart of the test above: merging notices covers only requests that overlap. The
  // quiet flag hides the service's text "x" but not the built-in server notice.
  it('a 500 to a request sent after an earlier one failed shows its own notice', async () => {
    installFakeFetch(routeFor('GET', () => jsonResponse(errorJson('x'), 500)))
    await call('GET', false)
    await call('GET', false)
    expect(errorNotice.mock.calls).toEqual([[SERVER_ERROR_MESSAGE], [SERVER_ERROR_MESSAGE]])
  })

  it.each(kinds)('%s: a 503 raises maintenance with its notice and no error notice', async (kind) => {
    const show = jest.spyOn(MaintenanceDialog, 'show')
    installFakeFetch(routeFor(kind, () => jsonResponse(maintenanceJson({ title: 'Upgrade' }), 503)))
    await expect(call(kind)).resolves.toBeUndefined()
    expect(maintenance.isMaintenance).toBe(true)
    // `mock.calls` holds the arguments of each call, so the one-entry list proves both the title
    // and that the dialog was asked for once.
    expect(show.mock.calls.map(([model]) => model.data.title)).toEqual(['Upgrade'])
    expect(errorNotice).not.toHaveBeenCalled()
  })

  // The first body cannot be parsed as JSON; the second can, but has no title. Both must end in
  // the same built-in texts.
  it.each([
    ['a proxy page', '<html><body><h1>503 Service Unavailable</h1></body></html>'],
    ['without data.title', JSON.stringify({ message: { error: [] }, data: { base_url: 'x' } })],
  ])('a 503 body that is %s still shows the notice, with the built-in texts', async (_case, body) => {
    const show = jest.spyOn(MaintenanceDialog, 'show')
    installFakeFetch(routeFor('GET', () => new Response(body, { status: 503, headers: { 'content-type': 'text/html' } })))
    await expect(call('GET')).resolves.toBeUndefined()
    expect(maintenance.isMaintenance).toBe(true)
    expect(show.mock.calls.map(([model]) => [model.data.title, model.data.details, model.data.imageUrl()])).toEqual([
      ['appLMaintenanceTitle', 'appLMaintenanceDetails', ''],
    ])
    expect(errorNotice).not.toHaveBeenCalled()
  })

  it('a 200 after a 503 lowers the flag', async () => {
    // The route reads this variable at each request, so changing it lets one installed route
    // answer first 503 and then 200.
    let status = 503
    installFakeFetch(routeFor('GET', () => jsonResponse(status === 503 ? maintenanceJson() : {}, status)))
    await call('GET')
    expect(maintenance.isMaintenance).toBe(true)
    status = 200
    await call('GET')
    expect(maintenance.isMaintenance).toBe(false)
  })

  // Returns a function that builds a new Response for each request, because a response body can be
  // read only once.
  const html = (status: number) => () => new Response(`<html><body>${status}</body></html>`, { status, headers: { 'content-type': 'text/html' } })

  // Without texts of the service's own the user would see nothing happen.
  it.each([
    ['GET', 'a 502 gateway page', html(502)],
    ['POST', 'a 504 gateway page', html(504)],
    ['POST', 'an HTML 404', html(404)],
    ['multipart', 'a 502 gateway page', html(502)],
    ['GET', 'JSON without message.error', () => jsonResponse({ error: 'Bad Gateway' }, 502)],
    ['POST', 'an empty error list', () => jsonResponse(errorJson(), 422)],
    ['GET', 'a 200 that is not JSON', html(200)],
  ] as [Call, string, Route][])('%s answered by %s shows appLServerError', async (kind, _case, route) => {
    // Three kinds of answer lead here: a body that is not JSON, JSON without `message.error`, and
    // an error list with no entries. The last row shows that a 200 is no success unless its body
    // can be decoded.
    installFakeFetch(routeFor(kind, route))
    await expect(call(kind)).resolves.toBeUndefined()
    expect(errorNotice.mock.calls).toEqual([[SERVER_ERROR_MESSAGE]])
  })

  // A 500 as JSON gives two notices, but a page holds no service text, so the server notice stands
  // alone. For a 502 the quiet flag hides even the built-in notice, unlike for a 500.
  it.each([
    ['a 500 proxy page shows the server notice once', 500, true, [[SERVER_ERROR_MESSAGE]]],
    ['showErrorMessage false keeps a gateway page quiet', 502, false, []],
  ] as [string, number, boolean, string[][]][])('%s', async (_case, status, show, notices) => {
    installFakeFetch(routeFor('GET', html(status)))
    await expect(call('GET', show)).resolves.toBeUndefined()
    expect(errorNotice.mock.calls).toEqual(notices)
  })
})

describe('ApiMethod failures while sending', () => {
  // The quiet flag silences GET and POST. The upload row has it set to false as well and still
  // expects the notice, since `call` does not hand it on.
  it.each([
    ['GET', true, [[NETWORK_ERROR_MESSAGE]]],
    ['GET', false, []],
    ['POST', false, []],
    ['multipart', false, [[NETWORK_ERROR_MESSAGE]]],
  ] as [Call, boolean, string[][]][])('%s with showErrorMessage %p and no network: notices %j', async (kind, show, notices) => {
    installFakeFetch(routeFor(kind, offline))
    await expect(call(kind, show)).resolves.toBeUndefined()
    expect(errorNotice.mock.calls).toEqual(notices)
  })

  it('a POST without an answer for 120 s ends with the time-out notice', async () => {
    jest.useFakeTimers()
    installFakeFetch(routeFor('POST', silence))
    // The promise is kept and not awaited here: it cannot settle until the fake clock has moved.
    const result = call('POST')
    // Stopping one millisecond short and then adding one pins the limit at exactly 120000 ms. The
    // async form also lets pending promises run, which the request needs to reach its timer and
    // its notice.
    await jest.advanceTimersByTimeAsync(119_999)
    expect(errorNotice).not.toHaveBeenCalled()
    await jest.advanceTimersByTimeAsync(1)
    await expect(result).resolves.toBeUndefined()
    expect(errorNotice.mock.calls).toEqual([[TIME_OUT_MESSAGE]])
  })

  // Uploads take another path through the wrapper, so their time limit is checked separately.
  it('a stalled upload ends after 120 s with the time-out notice', async () => {
    jest.useFakeTimers()
    installFakeFetch(routeFor('multipart', silence))
    const result = call('multipart')
    await jest.advanceTimersByTimeAsync(119_999)
    expect(errorNotice).not.toHaveBeenCalled()
    await jest.advanceTimersByTimeAsync(1)
    await expect(result).resolves.toBeUndefined()
    expect(errorNotice.mock.calls).toEqual([[TIME_OUT_MESSAGE]])
  })

  // Two field names with one path cannot be paired. The mismatch has to be noticed before sending,
  // so the route table is empty and fetch must stay unused.
  it('an upload naming more files than paths sends nothing and says it failed', async () => {
    const fetchMock = installFakeFetch({})
    await expect(new ApiMethod(false).multipartMultiFile(URL_, {}, ['image', 'cover'], ['file:///a.png'])).resolves.toBeUndefined()
    expect(fetchMock).not.toHaveBeenCalled()
    expect(errorNotice.mock.calls).toEqual([[SOMETHING_WENT_WRONG_MESSAGE]])
  })
})

// With a record passed as the fourth argument, an unclear result is reported through
// `outcome.unclear` and the wrapper shows no notice of its own.
describe('ApiMethod with an outcome record', () => {
  const html = (status: number) => () => new Response(`<html>${status}</html>`, { status, headers: { 'content-type': 'text/html' } })

  // The caller of a confirmation must know whether the service may have acted, and says so itself.
  it.each([
    ['no network', offline, true, []],
    ['a 200 that is not JSON', html(200), true, []],
    ['a 504 gateway page', html(504), true, []],
    ['a 502 gateway page', html(502), true, []],
    ['a 422 refusal', () => jsonResponse(errorJson('Already confirmed.'), 422), false, [['Already confirmed.']]],
    ['a 500', () => jsonResponse(errorJson('Boom'), 500), false, [[SERVER_ERROR_MESSAGE], ['Boom']]],
  ] as [string, Route, boolean, string[][]][])('POST answered by %s: unclear %p, notices %j', async (_case, route, unclear, notices) => {
    installFakeFetch(routeFor('POST', route))
    // The wrapper writes into this object, so each request needs a new one that starts at false.
    const outcome = { unclear: false }
    await expect(new ApiMethod(false).post(URL_, {}, true, outcome)).resolves.toBeUndefined()
    expect(outcome.unclear).toBe(unclear)
    expect(errorNotice.mock.calls).toEqual(notices)
  })

  it('a POST without an answer for 120 s is unclear, without the time-out notice', async () => {
    jest.useFakeTimers()
    installFakeFetch(routeFor('POST', silence))
    const outcome = { unclear: false }
    const result = new ApiMethod(false).post(URL_, {}, true, outcome)
    await jest.advanceTimersByTimeAsync(120_000)
    await expect(result).resolves.toBeUndefined()
    expect(outcome.unclear).toBe(true)
    // The same silence without a record does show the time-out notice, as tested above.
    expect(errorNotice).not.toHaveBeenCalled()
  })
})

describe('ApiMethod headers', () => {
  it.each([
    ['a stored token', 'tok-123', false, 'Bearer tok-123'],
    ['an empty token', '', false, 'Bearer '],
    ['basic headers', 'tok-123', true, null],
  ])('%s', async (_case, token, isBasic, authorization) => {
    // Replaces the token from the set-up and must be finished before the call, because the header
    // is built from the stored token.
    await LocalStorage.save({ token })
    const fetchMock = installFakeFetch(routeFor('POST', () => jsonResponse({})))
    await call('POST', true, isBasic)
    // Read as handed to fetch: a Headers object would trim the trailing space of "Bearer ".
    const headers = fetchMock.mock.calls[0][1]?.headers as Record<string, string>
    // Basic requests have no authorization entry at all; the fallback turns that absence into the
    // null used in the table.
    expect(headers.authorization ?? null).toBe(authorization)
    expect(headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' })
    await expect(sentRequest(fetchMock).json()).resolves.toEqual({ doctor_id: 3 })
  })

  it('an upload carries the bearer token, its fields and one part per file, in its own content type', async () => {
    const fetchMock = installFakeFetch(routeFor('multipart', () => jsonResponse({})))
    await call('multipart')
    const req = sentRequest(fetchMock)
    expect(req.headers.get('authorization')).toBe('Bearer tok-123')
    // The boundary separates the parts and is chosen when the form is encoded. A content type set
    // by hand would lack it, and the receiver could not split the body.
    expect(req.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
    // React Native's FormData type lacks the readers the fetch one has.
    const form = (await req.formData()) as unknown as { get(key: string): unknown; has(key: string): boolean }
    expect(form.get('firstname')).toBe('Ana')
    // Only the presence of the file part is checked, not its content.
    expect(form.has('image')).toBe(true)
  })
})

describe('ApiMethod GETs under way', () => {
  // Each call makes its own ApiMethod, so sharing has to work across instances and not within one.
  const get = () => new ApiMethod(false).get(URL_, true)

  it('shares one exchange between GETs of one address started together, and sends anew once it is over', async () => {
    let answered = 0
    // The counter rises once per exchange: both joined callers receive n = 1, and the GET sent
    // after the exchange is over receives n = 2.
    const fetchMock = installFakeFetch({ 'GET /api/v1/user/home': () => jsonResponse({ data: { n: ++answered } }) })
    await expect(Promise.all([get(), get()])).resolves.toEqual([{ data: { n: 1 } }, { data: { n: 1 } }])
    expect(fetchMock).toHaveBeenCalledTimes(1)
    await expect(get()).resolves.toEqual({ data: { n: 2 } })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  // POSTs may change something on the server, so each must be sent even when address and body are
  // equal. GETs sent under different tokens may have different answers.
  it.each([
    ['two POSTs', () => [call('POST'), call('POST')]],
    ['GETs with different tokens', () => {
      const first = get()
      // Not awaited, so both GETs are under way together. The test relies on the new token being
      // readable at once, before the save has completed.
      void LocalStorage.save({ token: 'tok-456' })
      return [first, get()]
    }],
  ])('never shares %s', async (_case, start) => {
    const fetchMock = installFakeFetch({ 'GET /api/v1/user/home': () => jsonResponse({}), [KEY]: () => jsonResponse({}) })
    await Promise.all(start())
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('ends a GET that joined a stalled one with the time-out notice, as its own would have', async () => {
    jest.useFakeTimers()
    installFakeFetch({ 'GET /api/v1/user/home': silence })
    const both = Promise.all([get(), get()])
    await jest.advanceTimersByTimeAsync(120_000)
    await expect(both).resolves.toEqual([undefined, undefined])
    // Two entries, one per caller: joining an exchange shares the answer, not the notice.
    expect(errorNotice.mock.calls).toEqual([[TIME_OUT_MESSAGE], [TIME_OUT_MESSAGE]])
  })

  // A screen's loads start while it is being built; the build must not hold them back.
  it('hands a signed-in GET to fetch before the caller goes on', () => {
    const fetchMock = installFakeFetch({ 'GET /api/v1/user/home': () => jsonResponse({}) })
    // There is no await between this call and the check, so fetch must be reached in the same
    // synchronous run. A single await ahead of it inside `get` would leave the count at zero.
    void get()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect((fetchMock.mock.calls[0][1]?.headers as Record<string, string>).authorization).toBe('Bearer tok-123')
  })
})
