/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util'

import { FrameTracker, webAddress } from '@/platform/web_view/frame_tracker'

// The runtime's URL, installed for the app, needs these; jsdom does not provide them.
Object.assign(globalThis, { TextEncoder, TextDecoder })

// jsdom does not fetch pages for frames; the test plays the browser's part with the frame's events.
function mountFrame() {
  const frame = document.createElement('iframe')
  // An iframe has no contentWindow until it is attached to a document.
  document.body.appendChild(frame)
  // Starts and stops share one log, so the tests can check their order as well as their addresses.
  const log: string[] = []
  const received: string[] = []
  const posted: string[] = []
  const senders: string[] = []
  const tracker = new FrameTracker(frame, {
    onLoadStart: (url) => log.push(`start ${url}`),
    onLoadStop: (url) => log.push(`stop ${url}`),
    messageHandlers: () => ({ jsHandler: (message) => received.push(message) }),
    onPageMessage: (message, origin) => {
      posted.push(message)
      senders.push(origin)
    },
    trustedOrigins: () => ['https://booking.example.org'],
  })
  // Looked up on each call, so it gives the window the frame has at that moment.
  const page = () => frame.contentWindow as Window & Record<string, unknown>
  // Dispatching is synchronous: whatever the tracker logs in its load listener is there when this
  // returns.
  const loaded = () => frame.dispatchEvent(new Event('load'))
  return { frame, tracker, log, received, posted, senders, page, loaded }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('webAddress', () => {
  it.each([
    ['http://localhost/pages/about-us', 'http://localhost/pages/about-us'],
    ['/pages/blog', 'http://localhost/pages/blog'],
    ['https://pay.example.test/checkout?id=1', 'https://pay.example.test/checkout?id=1'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['about:blank', undefined],
  ])('%s → %s', (uri, expected) => {
    // The base matters only for the relative row: '/pages/blog' resolves against it, while
    // absolute web addresses keep their own host. The rows with another scheme give undefined.
    expect(webAddress(uri, 'http://localhost/')).toBe(expected)
  })
})

describe('FrameTracker', () => {
  it('reports a start when a page is opened and a stop when it has loaded', () => {
    const { frame, tracker, log, loaded } = mountFrame()
    tracker.open('http://localhost/pages/about-us')
    // Reads the attribute, which holds the text as it was set; the src property would give a
    // resolved address.
    expect(frame.getAttribute('src')).toBe('http://localhost/pages/about-us')
    expect(log).toEqual(['start http://localhost/pages/about-us'])
    loaded()
    // Matches only the prefix, which leaves the address reported with the stop open here.
    expect(log.at(-1)).toMatch(/^stop /)
  })

  it('ignores the blank page a frame loads before the opened one', () => {
    const { frame, tracker, log, loaded } = mountFrame()
    tracker.open('http://localhost/pages/about-us')
    // jsdom switches the address at once; a browser still shows the blank page at that moment.
    Object.defineProperty(frame, 'contentWindow', { value: { location: { href: 'about:blank' } } })
    // This load belongs to the blank page, so a stop now would announce the end before the opened
    // page had arrived.
    loaded()
    expect(log).toEqual(['start http://localhost/pages/about-us'])
  })

  // Payment gateways and a service on its own host are other origins: blanking them broke both.
  it('opens a page of another origin and reports the end of its loading', () => {
    const { frame, tracker, log, loaded } = mountFrame()
    tracker.open('https://pay.example.test/checkout')
    expect(frame.getAttribute('src')).toBe('https://pay.example.test/checkout')
    // The browser keeps the foreign page unreadable.
    Object.defineProperty(frame, 'contentWindow', { value: { get location(): never { throw new DOMException('cross-origin', 'SecurityError') } } })
    // Reading the location throws here, so the stop has to carry the address that was passed to
    // open.
    loaded()
    expect(log).toEqual(['start https://pay.example.test/checkout', 'stop https://pay.example.test/checkout'])
    // Returned so that Jest waits for the rejection; an unreadable page fails through the promise,
    // not by a synchronous throw.
    return expect(tracker.evaluate('document.body.innerText')).rejects.toThrow('cannot be scripted')
  })

  it.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
  ])('opens a blank page for %s and still reports the end of loading', (_case, uri) => {
    const { frame, tracker, log, loaded } = mountFrame()
    tracker.open(uri)
    expect(frame.getAttribute('src')).toBe('about:blank')
    loaded()
    // The start carries the address as given, the stop the one the frame shows. Here about:blank
    // is the page that was opened, so its load counts, unlike the blank page that precedes a web
    // address.
    expect(log).toEqual([`start ${uri}`, 'stop about:blank'])
  })

  it('reports a start when the user leaves a loaded page, once per page', () => {
    const { tracker, log, page, loaded } = mountFrame()
    tracker.open('')
    loaded()
    page().dispatchEvent(new Event('beforeunload'))
    // A repeated beforeunload for the same page adds no second start. Only after another load, as
    // below, does the event count again.
    page().dispatchEvent(new Event('beforeunload'))
    expect(log).toEqual(['start ', 'stop about:blank', 'start '])
    loaded()
    page().dispatchEvent(new Event('beforeunload'))
    expect(log).toEqual(['start ', 'stop about:blank', 'start ', 'stop about:blank', 'start '])
  })

  it('stops following the page once detached', () => {
    const { tracker, log, page, loaded } = mountFrame()
    tracker.open('')
    loaded()
    tracker.detach()
    // Before detach this event would log a start and the load below a stop, so the unchanged log
    // shows that both are no longer followed.
    page().dispatchEvent(new Event('beforeunload'))
    loaded()
    expect(log).toEqual(['start ', 'stop about:blank'])
  })

  it('gives every loaded page the message handlers and evaluates scripts in it', async () => {
    const { tracker, page, loaded, received } = mountFrame()
    tracker.open('')
    loaded()
    ;(page().jsHandler as { postMessage(message: unknown): void }).postMessage('hello')
    expect(received).toEqual(['hello'])
    page().document.body.innerHTML = '<p>{"type":"success"}</p>'
    // The page's text happens to be JSON, yet it is handed over as a string; reading it is left to
    // the caller.
    await expect(tracker.evaluate('document.body.textContent')).resolves.toBe('{"type":"success"}')
    // An exception thrown inside the page becomes a rejection that keeps its message.
    await expect(tracker.evaluate('throw new Error("boom")')).rejects.toThrow('boom')
  })

  describe('messages the framed page posts', () => {
    // Written without spaces, so the row that parses it into an object gets exactly this text back
    // once the object is turned into JSON again.
    const returnJson = '{"type":"success","message":{"success":["Paid"]}}'
    // The event is built by hand so that a test can choose origin and source window independently,
    // which a real postMessage would not allow.
    const post = (data: unknown, origin: string, source: MessageEventSource | null) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }))

    it.each([
      ['the opened page\'s origin', 'https://pay.example.test', returnJson, [returnJson]],
      ['the booking service', 'https://booking.example.org', returnJson, [returnJson]],
      ['the app\'s own origin', 'http://localhost', returnJson, [returnJson]],
      ['an object, handed on as JSON', 'https://booking.example.org', JSON.parse(returnJson), [returnJson]],
      ['any other origin', 'https://evil.example.test', returnJson, []],
    ])('from %s: %j', (_case, origin, data, expected) => {
      const { tracker, frame, posted, senders } = mountFrame()
      tracker.open('https://pay.example.test/checkout')
      // The source is the tracked frame in each row, so the origin alone decides whether the text
      // is passed on.
      post(data, origin, frame.contentWindow)
      expect(posted).toEqual(expected)
      // The sender goes with the text, for a caller that trusts only the service's return page.
      expect(senders).toEqual(expected.map(() => origin))
    })

    it('takes none from another window, nor once detached', () => {
      const { tracker, frame, posted } = mountFrame()
      tracker.open('https://pay.example.test/checkout')
      const other = document.createElement('iframe')
      document.body.appendChild(other)
      // The origin is an accepted one, so only the wrong source window can be the reason for the
      // refusal.
      post(returnJson, 'https://booking.example.org', other.contentWindow)
      tracker.detach()
      // Both window and origin would have been accepted before detach, which makes this a check of
      // detach alone.
      post(returnJson, 'https://booking.example.org', frame.contentWindow)
      expect(posted).toEqual([])
    })
  })
})
