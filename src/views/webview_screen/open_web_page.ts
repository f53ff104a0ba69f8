import { createElement } from 'react'

import { navigator } from '@/platform/navigator'
import { WebViewScreen } from '@/views/webview_screen/webview_screen'

/** Opens the service's web page named by its title key (`appLAboutUs`, `appLPrivacyPolicy`, …). */
export function openWebPage(title: string): void {
  navigator.push(createElement(WebViewScreen, { title }))
}

// Browser tests reach the pages before the menus that open them exist.
if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  ;(window as unknown as { __openWebPage?: typeof openWebPage }).__openWebPage = openWebPage
}
