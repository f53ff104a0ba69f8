import crypto from 'node:crypto'
import { escapeHtml, returnPage, returnScriptSource } from './pages'

const result = { type: 'success', message: { success: ['Paid </script><script>alert(1)</script> & "done"'] } }

/**
 * Stops at the first closing tag, as a browser does, so a result that managed to close the script
 * would show up here as a cut script.
 */
const scriptOf = (html: string) => /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? ''
const bodyOf = (html: string) => /<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? ''

/**
 * Replaced in a single pass, so '&amp;lt;' becomes '&lt;' and is not unescaped a second time into
 * '<'.
 */
const entities: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&amp;': '&' }
/** What a browser gives as the body's text. */
const unescapeHtml = (html: string) => html.replace(/&lt;|&gt;|&quot;|&#39;|&amp;/g, (entity) => entities[entity])

/** Runs the page's script as a framed page would, once its body is read, and returns what it posted. */
function postedBy(html: string, framed = true): [unknown, string][] {
  const posted: [unknown, string][] = []
  const loaded: (() => void)[] = []
  const document = {
    body: { textContent: unescapeHtml(bodyOf(html)) },
    addEventListener: (type: string, listener: () => void) => type === 'DOMContentLoaded' && loaded.push(listener),
  }
  const parent = { postMessage: (data: unknown, origin: string) => posted.push([data, origin]) }
  const window: Record<string, unknown> = { location: { origin: 'http://svc.test' } }
  // In a browser an unframed page is its own parent; the script compares the two and returns
  // early.
  window.parent = framed ? parent : window
  new Function('window', 'document', scriptOf(html))(window, document)
  // Run after the script, since the script sits in the head and can read the body only once the
  // document is loaded.
  loaded.forEach((listener) => listener())
  return posted
}

describe('the payment return page', () => {
  const saved = process.env.APP_ORIGINS
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // one has to be deleted.
    if (saved === undefined) delete process.env.APP_ORIGINS
    else process.env.APP_ORIGINS = saved
  })

  it('shows the return JSON alone and posts the same text to the app origins that may frame it', () => {
    // The second entry is no bare origin and is dropped, which leaves two posts: the service's own
    // origin first, then the configured one.
    process.env.APP_ORIGINS = 'https://app.example.org, not an origin'
    const html = returnPage(result)
    // One script only: the text in the result cannot close it and start another.
    expect(html.match(/<script>/g)).toHaveLength(1)
    expect(bodyOf(html)).toBe(escapeHtml(JSON.stringify(result)))
    expect(postedBy(html)).toEqual([
      [JSON.stringify(result), 'http://svc.test'],
      [JSON.stringify(result), 'https://app.example.org'],
    ])
  })

  it('posts nothing when it is not framed (a device web view reads the page itself)', () => {
    expect(postedBy(returnPage(result), false)).toEqual([])
  })

  it.each([undefined, 'https://app.example.org'])('carries the one script its policy allows by hash (APP_ORIGINS %s)', (origins) => {
    if (origins === undefined) delete process.env.APP_ORIGINS
    else process.env.APP_ORIGINS = origins
    const script = scriptOf(returnPage({ type: 'error', message: { error: ['The payment was cancelled.'] } }))
    // The hash covers the script's exact text, so even a changed space between the tags and the
    // hashed source would make the browser block it.
    expect(returnScriptSource()).toBe(`'sha256-${crypto.createHash('sha256').update(script).digest('base64')}'`)
    // The same script whatever the result: the text is read from the body.
    expect(scriptOf(returnPage(result))).toBe(script)
  })
})
