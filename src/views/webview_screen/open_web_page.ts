import { createElement } from 'react'

import { navigator } from '@/platform/navigator'
import { WebViewScreen } from '@/views/webview_screen/webview_screen'

/** Opens the service's web page named by its title key (`appLAboutUs`, `appLPrivacyPolicy`, …). */
export function openWebPage(title: string): void {
  navigator.push(createElement(WebViewScreen, { title }))
}
