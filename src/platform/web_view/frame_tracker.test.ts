/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util'

import { FrameTracker, isSameOrigin } from '@/platform/web_view/frame_tracker'

// The runtime's URL, installed for the app, needs these; jsdom does not provide them.
Object.assign(globalThis, { TextEncoder, TextDecoder })

// jsdom does not fetch pages for frames; the test plays the browser's part with the frame's events.
function mountFrame() {
  const frame = document.createElement('iframe')
  document.body.appendChild(frame)
  const log: string[] = []
  const received: string[] = []
  const tracker = new FrameTracker(frame, {
    onLoadStart: (url) => log.push(`start ${url}`),
    onLoadStop: (url) => log.push(`stop ${url}`),
    messageHandlers: () => ({ jsHandler: (message) => received.push(message) }),
  })
  const page = () => frame.contentWindow as Window & Record<string, unknown>
  const loaded = () => frame.dispatchEvent(new Event('load'))
  return { frame, tracker, log, received, page, loaded }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('isSameOrigin', () => {
  it.each([
    ['http://localhost/pages/about-us', true],
    ['/pages/blog', true],
    ['http://localhost:8080/pages/blog', false],
    ['https://localhost/pages/blog', false],
    ['http://example.test/pages/blog', false],
    ['javascript:alert(1)', false],
    ['about:blank', false],
  ])('%s → %s', (uri, expected) => {
    expect(isSameOrigin(uri, 'http://localhost/')).toBe(expected)
  })
})

describe('FrameTracker', () => {
  it('reports a start when a page is opened and a stop when it has loaded', () => {
    const { frame, tracker, log, loaded } = mountFrame()
    tracker.open('http://localhost/pages/about-us')
    expect(frame.getAttribute('src')).toBe('http://localhost/pages/about-us')
    expect(log).toEqual(['start http://localhost/pages/about-us'])
    loaded()
    expect(log.at(-1)).toMatch(/^stop /)
  })

  it('ignores the blank page a frame loads before the opened one', () => {
    const { frame, tracker, log, loaded } = mountFrame()
    tracker.open('http://localhost/pages/about-us')
    // jsdom switches the address at once; a browser still shows the blank page at that moment.
    Object.defineProperty(frame, 'contentWindow', { value: { location: { href: 'about:blank' } } })
    loaded()
    expect(log).toEqual(['start http://localhost/pages/about-us'])
  })

  it.each([
    ['an empty address', ''],
    ['a page of another origin', 'http://example.test/pages/about-us'],
  ])('opens a blank page for %s and still reports the end of loading', (_case, uri) => {
    const { frame, tracker, log, loaded } = mountFrame()
    tracker.open(uri)
    expect(frame.getAttribute('src')).toBe('about:blank')
    loaded()
    expect(log).toEqual([`start ${uri}`, 'stop about:blank'])
  })

  it('reports a start when the user leaves a loaded page, once per page', () => {
    const { tracker, log, page, loaded } = mountFrame()
    tracker.open('')
    loaded()
    page().dispatchEvent(new Event('beforeunload'))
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
    await expect(tracker.evaluate('document.body.textContent')).resolves.toBe('{"type":"success"}')
    await expect(tracker.evaluate('throw new Error("boom")')).rejects.toThrow('boom')
  })
})
