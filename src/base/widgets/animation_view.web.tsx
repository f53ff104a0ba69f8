import { Component, lazy, Suspense, type ReactNode } from 'react'
import { View } from 'react-native'

import type { AppAnimationName } from '@/base/widgets/app_icons'

// The player and its runtime are the largest library of the app: no screen of the start road
// shows an animation, so they load with the first one shown.
const AnimationPlayer = lazy(() => import('@/base/widgets/animation_player').then((m) => ({ default: m.AnimationPlayer })))

/** One of our Lottie animations, looping; its box holds the place while the player loads. */
export function AnimationView({ name, height }: { name: AppAnimationName; height: number }) {
  return (
    <View style={{ height, width: height }} testID={`animation-${name}`} accessible={false}>
      <Decorative>
        <Suspense fallback={null}>
          <AnimationPlayer name={name} height={height} />
        </Suspense>
      </Decorative>
    </View>
  )
}

/** An animation that cannot load (offline) leaves its box empty rather than failing the screen. */
class Decorative extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError() {
    return { failed: true }
  }

  override render() {
    return this.state.failed ? null : this.props.children
  }
}
