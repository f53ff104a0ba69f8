/*
 * Builds the dashboard's top bar from three independent parts: the logo, the bell and the user's
 * photo. Each part is an observer that reads its own source (the basic services, the notification
 * controller, the home controller), so one can change without the others being drawn again. The
 * logo passes through two components: the outer one works out the address and whether to give up
 * on it, the inner one remembers a failed load. The bell and the photo only navigate when pressed.
 */
import { Image } from 'expo-image'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { BasicServices } from '@/base/api/services/basic_services'
import { toNamed } from '@/base/extensions/extensions'
import { CustomColor } from '@/base/themes/custom_color'
import { Fixed } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { appTitle } from '@/base/utils/app_title'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { pageDirection, TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'
import { find, isRegistered } from '@/platform/registry'
import { scale } from '@/platform/scale'
import { RouteNames } from '@/routes/route_names'
import { HomeController } from '@/views/home/controller/home_controller'
import { NotificationController } from '@/views/notification/controller/notification_controller'

/** The dashboard's bar: the site logo at the start; the bell and the user's photo at the end. */
export const HomeAppBar = observer(function HomeAppBar() {
  // The top inset pads the outer view, not the bar, so the bar keeps its full height below the
  // system's status area: a bar of 56 under an inset of 44 takes 100 in all.
  const insets = useSafeAreaInsets()
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: CustomColor.background }} testID="home-app-bar">
      <View style={[styles.bar, { height: Dimensions.appBarHeight, paddingHorizontal: Dimensions.defaultHorizontalSize }]}>
        <View style={styles.logo}>
          <SiteLogo />
        </View>
        <View
          style={[styles.panel, {
            backgroundColor: CustomColor.white,
            borderRadius: Dimensions.radius * 3,
            paddingHorizontal: Dimensions.widthSize,
            paddingVertical: Dimensions.heightSize * 0.4,
          }]}
        >
          {Sizes.width.width5}
          <NotificationBell />
          {Sizes.width.width15}
          <UserPhoto />
        </View>
      </View>
    </View>
  )
})

/** The site logo; the application title while it cannot be shown for good. */
const SiteLogo = observer(function SiteLogo() {
  const uri = BasicServices.appBasicLogoWhite
  // An empty address alone is not enough, because it is also empty while the services are still
  // loading. Only empty and no longer loading means that no logo will come.
  const unavailable = uri === '' && !BasicServices.isLoading
  // The address is the key, so a new address mounts a fresh image with its failure forgotten.
  // Without it, one failed load would keep the title up even after a good address arrived.
  return <SiteLogoImage key={uri} uri={uri} unavailable={unavailable} />
})

const SiteLogoImage = observer(function SiteLogoImage({ uri, unavailable }: { uri: string; unavailable: boolean }) {
  const [failed, setFailed] = useState(false)
  if (failed || unavailable) {
    return <TextWidget text={appTitle.value} typographyStyle={TypographyStyle.titleLarge} maxLines={1} testID="home-logo-title" />
  }
  // Still loading: nothing is drawn, so the title does not flash up just before the logo. This
  // must come after the title check, or an address that stays empty would leave the bar blank for
  // good.
  if (uri === '') return null
  return (
    <Image
      source={{ uri }}
      style={{ height: scale.screenHeight * 0.04, width: scale.screenWidth * 0.4 }}
      contentFit="contain"
      contentPosition={pageDirection() === 'rtl' ? 'right center' : 'left center'}
      cachePolicy="memory-disk"
      accessibilityLabel={appTitle.value}
      onError={() => setFailed(true)}
      testID="home-logo"
    />
  )
})

/** The bell; a dot on it once the user's notifications came back with at least one. */
const NotificationBell = observer(function NotificationBell() {
  // The controller is looked up only if it is registered; until then the bell shows without a dot
  // and still opens its screen.
  const notifications = isRegistered(NotificationController) ? find(NotificationController) : undefined
  const badge = notifications?.hasNotifications ?? false
  // Bell and dot both scale from this size: at 24 the bell is 30 and the dot 12. A corner radius
  // above half the dot's width still gives a circle.
  const size = Dimensions.iconSizeDefault
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={DynamicLanguage.key('appLNotifications')}
      onPress={() => toNamed(RouteNames.notificationScreen)}
      hitSlop={Dimensions.widthSize * 1.2}
      testID="home-bell"
    >
      <SvgIcon name="bell" size={size * 1.25} tint={CustomColor.black} />
      {badge ? (
        <View
          style={[styles.badge, { width: size * 0.5, height: size * 0.5, borderRadius: size, backgroundColor: CustomColor.rejected }]}
          testID="home-bell-badge"
        />
      ) : null}
    </Pressable>
  )
})

/** The user's photo in a white ring inside a brand-coloured one; opens the profile form. */
const UserPhoto = observer(function UserPhoto() {
  const controller = find(HomeController)
  // The size of the photo alone; the two rings add their thickness on each side. With a diameter
  // of 30 and a ring of 2 the whole is 38 across. The plain disc shown while loading, or when
  // there is no image, has the same size, so the bar does not shift when the photo arrives.
  const diameter = Dimensions.radius * 3
  const ring = Fixed.borderThick
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={DynamicLanguage.key('appLEditProfile')}
      onPress={() => toNamed(RouteNames.updateProfileScreen)}
      hitSlop={Dimensions.widthSize * 0.8}
      style={{ borderWidth: ring, borderColor: CustomColor.primary, borderRadius: diameter }}
      testID="home-user-photo"
    >
      <View style={{ borderWidth: ring, borderColor: CustomColor.white, borderRadius: diameter }}>
        {controller.isLoading.get() || controller.userImage === '' ? (
          <View style={{ width: diameter, height: diameter, borderRadius: diameter, backgroundColor: CustomColor.tertiary }} />
        ) : (
          <Image
            source={{ uri: controller.userImage }}
            style={{ width: diameter, height: diameter, borderRadius: diameter }}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityLabel={DynamicLanguage.key('appLProfilePhoto')}
          />
        )}
      </View>
    </Pressable>
  )
})

/**
 * The logo's flex takes the spare width and holds the panel at the far end, even while the logo
 * draws nothing. The badge is placed absolutely so it does not widen the bell, and its end offset
 * changes sides with the page direction.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { flex: 1, alignItems: 'flex-start' },
  panel: { flexDirection: 'row', alignItems: 'center' },
  badge: { position: 'absolute', top: 0, end: 0 },
})
