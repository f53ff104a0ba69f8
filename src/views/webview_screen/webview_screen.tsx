import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { BasicServices } from '@/base/api/services/basic_services'
import { CustomColor } from '@/base/themes/custom_color'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { Loader } from '@/base/widgets/loader'
import { EmbeddedWebView } from '@/platform/web_view/embedded_web_view'

/** The address of the service's web page named by its title key; empty for any other title. */
export function webPageAddress(title: string): string {
  switch (title) {
    case 'appLPrivacyPolicy':
      return BasicServices.privacyPolicy
    case 'appLAboutUs':
      return BasicServices.aboutUs
    case 'appLHelpCenter':
      return BasicServices.contactUs
    case 'appLBlogs':
      return BasicServices.blogs
    default:
      return ''
  }
}

// Pages may call it; what they send is not used.
const messageHandlers = { jsHandler: () => undefined }

/** One of the service's web pages inside the app, under an app bar with its title. */
export function WebViewScreen({ title }: { title: string }) {
  // Read once: a settings load after opening does not swap the page under the reader.
  const [address] = useState(() => webPageAddress(title))
  const [isLoading, setLoading] = useState(true)
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.white }]} testID="web-view-screen">
      <CustomAppBar title={title} showBack />
      <View style={styles.page}>
        <EmbeddedWebView
          uri={address}
          onLoadStart={() => setLoading(true)}
          onLoadStop={() => setLoading(false)}
          messageHandlers={messageHandlers}
          testID="web-page"
        />
        {isLoading ? (
          <View style={styles.cover} pointerEvents="none">
            <Loader testID="web-page-loader" />
          </View>
        ) : null}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
})
