/*
 * Exercises the device web view against a fake react-native-webview, with the test playing the
 * page. Scripts the component injects are collected by the fake and run here, and what they post
 * is handed back through the onMessage prop, so an evaluation makes its whole round trip. The
 * cases cover answers matched to their own calls and messages routed by handler name.
 */
import { act, render, screen } from '@testing-library/react-native'
import { createRef } from 'react'

import { EmbeddedWebView } from '@/platform/web_view/embedded_web_view'
import type { EmbeddedWebViewHandle } from '@/platform/web_view/embedded_web_view_types'
import { FakeWebView } from '@test/web_view_mock'

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-webview', () => require('@test/web_view_mock').webViewModule)

/** What the page would post back after running an injected evaluation script. */
function pageAnswers(script: string): string {
  const posted: string[] = []
  const page = { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } }
  // `with` lets the script find ReactNativeWebView as a bare name as well as on window; a Function
  // body is not strict by default, so the statement is allowed.
  new Function('window', `with (window) { ${script} }`)(page)
  return posted[0]
}

describe('EmbeddedWebView on devices', () => {
  it('resolves each evaluation with the answer of its own script, in any order', async () => {
    const handle = createRef<EmbeddedWebViewHandle>()
    render(<EmbeddedWebView uri="http://svc.test/pay" ref={handle} />)
    const view = screen.UNSAFE_getByType(FakeWebView)
    const first = handle.current!.evaluateJavascript('JSON.stringify({ type: "error" })')
    const second = handle.current!.evaluateJavascript('1 + 1')
    const [firstScript, secondScript] = view.instance.injected as string[]
    act(() => {
      // The second answer arrives first, so matching by order of arrival would swap the two
      // results.
      view.props.onMessage({ nativeEvent: { data: pageAnswers(secondScript) } })
    })
    act(() => {
      view.props.onMessage({ nativeEvent: { data: pageAnswers(firstScript) } })
    })
    // The result is a string that is itself JSON; it must come back as text, not parsed into an
    // object.
    await expect(first).resolves.toBe('{"type":"error"}')
    await expect(second).resolves.toBe(2)
  })

  it('hands page messages to the handler of that name only', () => {
    const jsHandler = jest.fn()
    const other = jest.fn()
    render(<EmbeddedWebView uri="http://svc.test/pay" messageHandlers={{ jsHandler, other }} />)
    const view = screen.UNSAFE_getByType(FakeWebView)
    act(() => {
      view.props.onMessage({ nativeEvent: { data: JSON.stringify({ __appBridge: 'handler', name: 'jsHandler', message: 'hi' }) } })
    })
    act(() => {
      // Text that is not a bridge message must neither throw nor reach a handler.
      view.props.onMessage({ nativeEvent: { data: 'plain text a page posted' } })
    })
    expect(jsHandler.mock.calls).toEqual([['hi']])
    expect(other).not.toHaveBeenCalled()
  })
})
