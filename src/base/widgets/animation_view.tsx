/*
 * Draws a looping animation in a square whose sides are both `height`, with the same test id as
 * the web version.
 */
import LottieView from 'lottie-react-native'

import { AppAnimations, type AppAnimationName } from '@/base/widgets/app_icons'

/** One of our Lottie animations, looping. */
export function AnimationView({ name, height }: { name: AppAnimationName; height: number }) {
  return <LottieView source={AppAnimations[name]} autoPlay loop style={{ height, width: height }} testID={`animation-${name}`} />
}
