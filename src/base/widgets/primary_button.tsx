import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { Animated, Platform, Pressable, StyleSheet } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { readableOn } from '@/base/themes/hex_color'
import { FontWeight, Motion } from '@/base/themes/token'
import { Dimensions } from '@/base/utils/dimensions'
import { Loader } from '@/base/widgets/loader'
import { TextWidget } from '@/base/widgets/text_widget'
import { whenOnline } from '@/base/widgets/when_online'
import { DynamicLanguage } from '@/language/src/main'
import { networkState } from '@/platform/network_state'

const BUTTON_PRESS_INSET = 5
const LABEL_PRESS_SCALE = 0.95

export interface PrimaryButtonProps {
  /** Translation key. */
  title: string
  onPressed: () => void
  borderColor?: string
  buttonColor?: string
  buttonTextColor?: string
  /**
   * Greys the button and tells assistive technology it is unavailable. On devices a press still
   * runs `onPressed`, which checks the screen's own conditions; the browser build's disabled
   * button takes no press at all.
   */
  disable?: boolean
  /** Replaces the button by the loader. */
  isLoading?: boolean
  testID?: string
  /** Label shown while the translations load, for notices that cover start-up. */
  showWhileLoading?: boolean
  /**
   * The action needs the service (booking, payment, a profile change): offline the button greys
   * and a press says why instead of running `onPressed`.
   */
  needsNetwork?: boolean
}

const useNativeDriver = Platform.OS !== 'web'

export const PrimaryButton = observer(function PrimaryButton({
  title,
  onPressed,
  borderColor,
  buttonColor,
  buttonTextColor,
  disable = false,
  isLoading = false,
  testID,
  showWhileLoading = false,
  needsNetwork = false,
}: PrimaryButtonProps) {
  const [pressed, setPressed] = useState(false)
  const [inset] = useState(() => new Animated.Value(0))
  const [labelScale] = useState(() => new Animated.Value(1))
  const release = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  const animated = useRef(false)

  useEffect(() => () => clearTimeout(release.current), [])
  useEffect(() => {
    // Nothing to animate until the first press; nothing when the loader took the button's place.
    if ((!pressed && !animated.current) || isLoading) return
    animated.current = true
    const animations = [
      Animated.timing(inset, { toValue: pressed ? BUTTON_PRESS_INSET : 0, duration: Motion.buttonInset, useNativeDriver: false }),
      Animated.timing(labelScale, { toValue: pressed ? LABEL_PRESS_SCALE : 1, duration: Motion.buttonLabel, useNativeDriver }),
    ]
    animations.forEach((animation) => animation.start())
    return () => animations.forEach((animation) => animation.stop())
  }, [pressed, inset, labelScale, isLoading])

  if (isLoading) return <Loader testID={testID ? `${testID}-loader` : 'loader'} />

  // Greyed, but still pressable: the press is what explains why nothing happens.
  const offline = needsNetwork && networkState.offline

  // A live button's white label reads on its fill: a fill given too light for it (a grey for a
  // choice not taken) is deepened to the nearest shade that does. The greyed unavailable button
  // keeps its grey; a button with a label colour of its own keeps its fill.
  const fill = disable || offline
    ? CustomColor.disableColor
    : buttonTextColor === undefined
      ? readableOn(buttonColor ?? CustomColor.primary, CustomColor.white)
      : (buttonColor ?? CustomColor.primary)

  const press = () => {
    setPressed(true)
    if (needsNetwork) whenOnline(onPressed)
    else onPressed()
    clearTimeout(release.current)
    release.current = setTimeout(() => setPressed(false), Motion.buttonRelease)
  }

  return (
    <Animated.View style={[styles.frame, { marginHorizontal: inset }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={DynamicLanguage.isLoading && !showWhileLoading ? '' : DynamicLanguage.key(title)}
        accessibilityState={{ disabled: disable }}
        // The browser build reads only this for aria-disabled (and then disables its <button>).
        {...({ accessibilityDisabled: disable } as object)}
        onPress={press}
        testID={testID}
        style={[
          styles.button,
          {
            height: Dimensions.buttonHeight * 0.8,
            borderRadius: Dimensions.radius * 1.2,
            backgroundColor: fill,
            borderColor: disable || offline ? CustomColor.disableColor : (borderColor ?? CustomColor.primary),
          },
        ]}
      >
        <Animated.View style={{ transform: [{ scale: labelScale }] }}>
          <TextWidget
            text={title}
            textAlign="center"
            maxLines={1}
            overflow="ellipsis"
            fontWeight={FontWeight.bold}
            fontSize={Dimensions.titleMedium}
            color={buttonTextColor ?? CustomColor.white}
            showWhileLoading={showWhileLoading}
          />
        </Animated.View>
      </Pressable>
    </Animated.View>
  )
})

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  button: { alignItems: 'center', justifyContent: 'center', borderWidth: 0 },
})
