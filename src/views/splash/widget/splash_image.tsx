/*
 * Draws a remote picture that stays transparent until its load event and leaves the tree on an
 * error. The outer component reads the address as a MobX observer, and the inner one keeps the
 * load state for that one address.
 */
import { Image } from 'expo-image'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { BasicServices } from '@/base/api/services/basic_services'
import { appTitle } from '@/base/utils/app_title'

/** The service's splash picture over the whole screen; nothing while it loads or if it fails. */
export const SplashImage = observer(function SplashImage() {
  const uri = BasicServices.splashImage
  // The address doubles as the key, so a changed address mounts a fresh component with `shown` and
  // `failed` back at false. Without it, one failed address would keep the next one from being
  // drawn.
  return <SplashPicture key={uri} uri={uri} />
})

function SplashPicture({ uri }: { uri: string }) {
  const [shown, setShown] = useState(false)
  const [failed, setFailed] = useState(false)
  return (
    <View style={styles.fill} testID="splash-image">
      {uri === '' || failed ? null : (
        <Image
          source={{ uri }}
          style={[styles.fill, shown ? null : styles.hidden]}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          accessibilityLabel={appTitle.value}
          onLoad={() => setShown(true)}
          onError={() => setFailed(true)}
        />
      )}
      {shown ? null : <Text allowFontScaling={false} />}
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  hidden: { opacity: 0 },
})
