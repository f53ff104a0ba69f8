import { setWasmUrl } from '@lottiefiles/dotlottie-react'
import LottieView from 'lottie-react-native'

import { AppAnimations, type AppAnimationName } from '@/base/widgets/app_icons'

// The browser player's runtime comes from our own origin (the web export carries it), never a CDN.
if (typeof window !== 'undefined') setWasmUrl(`${window.location.origin}/dotlottie-player.wasm`)

/** The browser's Lottie player: its own chunk, loaded with the first animation shown. */
export function AnimationPlayer({ name, height }: { name: AppAnimationName; height: number }) {
  return <LottieView source={AppAnimations[name]} autoPlay loop webStyle={{ height, width: height }} />
}
