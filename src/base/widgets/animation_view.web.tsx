import { setWasmUrl } from '@lottiefiles/dotlottie-react'
import LottieView from 'lottie-react-native'
import { View } from 'react-native'

import { AppAnimations, type AppAnimationName } from '@/base/widgets/app_icons'

// The browser player's runtime comes from our own origin (the web export carries it), never a CDN.
if (typeof window !== 'undefined') setWasmUrl(`${window.location.origin}/dotlottie-player.wasm`)

/** One of our Lottie animations, looping. */
export function AnimationView({ name, height }: { name: AppAnimationName; height: number }) {
  return (
    <View style={{ height, width: height }} testID={`animation-${name}`} accessible={false}>
      <LottieView source={AppAnimations[name]} autoPlay loop webStyle={{ height, width: height }} />
    </View>
  )
}
