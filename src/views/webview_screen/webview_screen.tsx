import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { BasicServices } from '@/base/api/services/basic_services'
import { CustomColor } from '@/base/themes/custom_color'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { WebPage } from '@/base/widgets/web_page'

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
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.white }]} testID="web-view-screen">
      <CustomAppBar title={title} showBack />
      <WebPage uri={address} messageHandlers={messageHandlers} testID="web-page" loaderTestID="web-page-loader" />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
})
