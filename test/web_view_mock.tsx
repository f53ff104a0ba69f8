import { Component } from 'react'
import { View } from 'react-native'

/**
 * Stands in for the device web view, which has no native module under Jest. Tests read its props
 * and call its callbacks as the platform would; injected scripts are recorded.
 */
export class FakeWebView extends Component<Record<string, unknown>> {
  readonly injected: string[] = []

  injectJavaScript(script: string): void {
    this.injected.push(script)
  }

  override render() {
    return <View testID={this.props.testID as string | undefined} />
  }
}

export const webViewModule = { __esModule: true, WebView: FakeWebView, default: FakeWebView }
