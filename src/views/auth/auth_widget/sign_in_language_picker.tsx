import { Component, lazy, Suspense, useState, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Fixed } from '@/base/themes/token'
import { Dimensions } from '@/base/utils/dimensions'
import { BelowTheFold } from '@/base/widgets/below_the_fold'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { useOffPage } from '@/platform/off_page'

// The picker comes with the settings' code, fetched once the first screen is drawn: the start
// road's script stays as small as it was, and the screen's first frame does not wait to ask for it.
let menuLoaded = false
const SignInLanguageMenu = lazy(() =>
  import('@/views/auth/auth_widget/sign_in_language_menu').then((m) => {
    menuLoaded = true
    return { default: m.SignInLanguageMenu }
  }),
)

/**
 * The settings' language picker for the screens before sign-in, so a patient can read them in
 * their own language; the choice is the device's and outlives every session.
 */
export function SignInLanguagePicker() {
  const offPage = useOffPage()
  // Decided once: the menu drawn must not be built anew when the code arrives meanwhile.
  const [waitsAFrame] = useState(() => !menuLoaded)
  const menu = (
    <Optional>
      <Suspense fallback={null}>
        <SignInLanguageMenu />
      </Suspense>
    </Optional>
  )
  return (
    <View style={[styles.row, { gap: Dimensions.widthSize * 0.4, minHeight: Fixed.dropDownRowHeight }]} testID="sign-in-language">
      <SvgIcon name="translate" size={Dimensions.iconSizeLarge} tint={CustomColor.primary} />
      {offPage ? null : waitsAFrame ? <BelowTheFold>{menu}</BelowTheFold> : menu}
    </View>
  )
}

/** A picker whose code cannot load (offline) leaves the icon alone rather than failing the screen. */
class Optional extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError() {
    return { failed: true }
  }

  override render() {
    return this.state.failed ? null : this.props.children
  }
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } })
