import { createElement } from 'react'

import { navigator } from '@/platform/navigator'
import { lazyScreen } from '@/routes/lazy_screen'

// The web view and its page bridge load with the first page opened.
const WebViewScreen = lazyScreen<{ title: string }>(
  () => import('@/views/webview_screen/webview_screen').then((m) => m.WebViewScreen),
  'WebViewScreen',
)

/** Opens the service's web page named by its title key (`appLAboutUs`, `appLPrivacyPolicy`, …). */
export function openWebPage(title: string): void {
  navigator.push(createElement(WebViewScreen, { title }))
}
