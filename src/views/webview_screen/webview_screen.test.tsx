/*
 * Renders the web page screen over a fake web view and checks which address it opens, when the
 * loader shows and that page messages do no harm. The tests play the web view's part by calling
 * the handlers it was given, and put the service's addresses in place before or after rendering to
 * cover both orders.
 */
import { act, render, screen } from '@testing-library/react-native'
import { runInAction } from 'mobx'

import { BasicServices } from '@/base/api/services/basic_services'
import { resetProcessState } from '@/platform/process_state'
import { WebViewScreen } from '@/views/webview_screen/webview_screen'
import { FakeWebView } from '@test/web_view_mock'

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-webview', () => require('@test/web_view_mock').webViewModule)

const links = {
  privacyPolicy: 'http://svc.test/pages/privacy-policy',
  aboutUs: 'http://svc.test/pages/about-us',
  contactUs: 'http://svc.test/pages/help-center',
  blogs: 'http://svc.test/pages/blog',
}

/**
 * One action assigns all four addresses, so observers see them change together.
 */
function settingsLoaded(): void {
  runInAction(() => Object.assign(BasicServices, links))
}

const webView = () => screen.UNSAFE_getByType(FakeWebView)
const navigation = (url: string) => ({ nativeEvent: { url } })

// The cases without loaded settings need empty addresses, although earlier cases assign them.
afterEach(() => resetProcessState())

describe('WebViewScreen', () => {
  it.each([
    ['appLPrivacyPolicy', links.privacyPolicy],
    ['appLAboutUs', links.aboutUs],
    ['appLHelpCenter', links.contactUs],
    ['appLBlogs', links.blogs],
  ])('%s opens %s', (title, address) => {
    settingsLoaded()
    render(<WebViewScreen title={title} />)
    expect(webView().props.source).toEqual({ uri: address })
  })

  it.each([
    ['an unknown title', 'appLTerms', true],
    ['settings not loaded yet', 'appLAboutUs', false],
  ])('%s gives a blank page that still finishes loading', (_case, title, loaded) => {
    // With the settings loaded, the blank page can come only from the unknown title; in the other
    // case the title is known and its address is still empty.
    if (loaded) settingsLoaded()
    render(<WebViewScreen title={title} />)
    expect(webView().props.source).toEqual({ html: '' })
  })

  it('keeps the address it was opened with when the settings change later', () => {
    // Rendered before the settings on purpose: the address is read once, at the first render, so
    // the later load must not replace the blank page.
    render(<WebViewScreen title="appLAboutUs" />)
    settingsLoaded()
    expect(webView().props.source).toEqual({ html: '' })
  })

  it('shows the loader from opening until a page finished, and again for every page followed', () => {
    settingsLoaded()
    render(<WebViewScreen title="appLAboutUs" />)
    expect(screen.getByTestId('web-page-loader')).toBeOnTheScreen()

    act(() => {
      webView().props.onLoadStart(navigation(links.aboutUs))
    })
    act(() => {
      webView().props.onLoadEnd(navigation(links.aboutUs))
    })
    expect(screen.queryByTestId('web-page-loader')).toBeNull()

    // A link followed inside the page starts a new load without a new render of the screen, and
    // the loader has to return for it.
    act(() => {
      webView().props.onLoadStart(navigation(links.blogs))
    })
    expect(screen.getByTestId('web-page-loader')).toBeOnTheScreen()
    act(() => {
      webView().props.onLoadEnd(navigation(links.blogs))
    })
    expect(screen.queryByTestId('web-page-loader')).toBeNull()
  })

  it('lets pages post to "jsHandler" and ignores what they send', () => {
    settingsLoaded()
    render(<WebViewScreen title="appLAboutUs" />)
    expect(webView().props.injectedJavaScriptBeforeContentLoaded).toContain('"jsHandler"')
    // The message has the bridge's own shape and names a registered handler, so it reaches
    // `jsHandler` instead of being dropped as unknown.
    expect(() =>
      act(() => webView().props.onMessage({ nativeEvent: { data: JSON.stringify({ __appBridge: 'handler', name: 'jsHandler', message: 'x' }) } })),
    ).not.toThrow()
  })
})
