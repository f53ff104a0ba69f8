/**
 * The network, faked at `fetch`: each planned route answers with a real `Response`; any other call
 * is a bug in the code under test and fails loudly rather than passing as a 404.
 */
export type Route = (req: Request) => Response | Promise<Response>

export const fakeFetch = (routes: Record<string, Route>) =>
  async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const req = new Request(input, init)
    const { pathname } = new URL(req.url)
    const handler = routes[`${req.method} ${pathname}`]
    if (!handler) throw new Error(`unplanned ${req.method} ${pathname}`)
    // As a real fetch does, an abort ends the wait whatever the handler is doing.
    const signal = init?.signal
    if (!signal) return handler(req)
    return new Promise<Response>((resolve, reject) => {
      // Like fetch, with the reason the signal was aborted with, when one was given.
      const abort = () => reject(signal.reason ?? new DOMException('The operation was aborted.', 'AbortError'))
      if (signal.aborted) return abort()
      signal.addEventListener('abort', abort)
      Promise.resolve(handler(req)).then(resolve, reject)
    })
  }

/** Installs `fakeFetch(routes)` for this test; the returned mock records every call. */
export function installFakeFetch(routes: Record<string, Route>): jest.SpiedFunction<typeof fetch> {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(fakeFetch(routes))
}

export const jsonResponse = (body: unknown, status = 200): Response =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })

/** A route that never answers (a hung connection); only an abort ends it. */
export const silence: Route = () => new Promise<Response>(() => undefined)

/** A route whose connection fails, as fetch reports it. */
export const offline: Route = () => Promise.reject(new TypeError('Network request failed'))

/** The request a mocked fetch received in its `index`-th call. */
export function sentRequest(mock: jest.SpiedFunction<typeof fetch>, index = 0): Request {
  const [input, init] = mock.mock.calls[index]
  return new Request(input, init)
}
