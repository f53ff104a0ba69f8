import { Image } from 'expo-image'

import { AppAnimationStills, type AppAnimationName } from '@/base/widgets/app_icons'

/**
 * The web build shows a still picture: the Lottie player of the browser needs a WASM runtime that
 * the build does not carry, and nothing may be fetched from another origin.
 */
export function AnimationView({ name, height }: { name: AppAnimationName; height: number }) {
  return (
    <Image
      source={AppAnimationStills[name]}
      style={{ height, width: height }}
      contentFit="contain"
      accessible={false}
      testID={`animation-${name}`}
    />
  )
}
