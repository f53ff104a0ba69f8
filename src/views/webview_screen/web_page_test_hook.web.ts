import { openWebPage } from '@/views/webview_screen/open_web_page'

// Browser tests reach the pages before the menus that open them exist.
if (typeof window !== 'undefined') {
  ;(window as unknown as { __openWebPage?: typeof openWebPage }).__openWebPage = openWebPage
}
