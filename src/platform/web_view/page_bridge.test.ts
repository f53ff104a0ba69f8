/*
 * Runs the generated scripts with a plain object as their `window`, then decodes the posted texts
 * with `readBridgeMessage`, so writer and reader are checked against each other. The last group
 * skips the scripts and hands the reader raw texts it must refuse.
 */
import { bridgeScript, evaluationScript, readBridgeMessage } from '@/platform/web_view/page_bridge'

/** Runs a script as a device web view would, in a page whose only channel to the app is `postMessage`. */
function runInPage(script: string, page: Record<string, unknown> = {}): { posted: string[]; page: Record<string, unknown> } {
  const posted: string[] = []
  page.ReactNativeWebView = { postMessage: (data: string) => posted.push(data) }
  // Code built by `new Function` is sloppy even when the caller is strict, which `with` requires.
  // The parameter hides any global `window`, so handlers the script defines land on `page`.
  new Function('window', `with (window) { ${script} }`)(page)
  return { posted, page }
}

describe('page bridge', () => {
  it('gives the page a postMessage per handler that reaches the app by name', () => {
    const { page, posted } = runInPage(bridgeScript(['jsHandler']))
    ;(page.jsHandler as { postMessage(message: unknown): void }).postMessage(42)
    expect(posted.map(readBridgeMessage)).toEqual([{ kind: 'handler', name: 'jsHandler', message: '42' }])
  })

  // For the cyclic object the first `JSON.stringify` throws, and the script posts a second text
  // holding only id 7 and the error, so the caller still gets an answer.
  it.each([
    ['a value', '1 + 2', { kind: 'result', id: 7, value: 3, error: undefined }],
    ['a thrown error', 'throw new Error("boom")', { kind: 'result', id: 7, value: undefined, error: 'Error: boom' }],
    ['a result that is not JSON', '({ self: undefined, cycle: (function () { var o = {}; o.o = o; return o })() })', expect.objectContaining({ kind: 'result', id: 7, error: expect.stringContaining('circular') })],
    ['a source with quotes and line breaks', '"it\'s\\n" + `ok`', { kind: 'result', id: 7, value: "it's\nok", error: undefined }],
  ])('answers an evaluation with %s', (_case, source, expected) => {
    const { posted } = runInPage(evaluationScript(7, source))
    expect(posted.map(readBridgeMessage)).toEqual([expected])
  })

  // `"text"` and `null` are valid JSON but not objects; the last case carries the tag yet fails on
  // its numeric name.
  it.each([['not json'], ['"text"'], ['null'], [JSON.stringify({ type: 'success' })], [JSON.stringify({ __appBridge: 'handler', name: 1 })]])(
    'ignores what a page posts on its own: %s',
    (data) => {
      expect(readBridgeMessage(data)).toBeUndefined()
    },
  )
})
