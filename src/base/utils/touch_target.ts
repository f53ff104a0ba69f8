import type { ViewStyle } from 'react-native'

/** The least a fingertip needs, in points, each way. */
export const MIN_TOUCH_TARGET = 44

// A text line is about this many times its font size high (Inter; the Arabic face is taller).
const LINE_FACTOR = 1.2
// Words are wider than high; a little room at their ends is enough.
const TEXT_END_SLOP = 8

/**
 * Grows a pressable's touch area to at least 44 × 44 around content of the given size, without
 * moving what is drawn: padding widens the area and an equal negative margin gives the room back.
 * (Neither `Text` nor the browser build's `Pressable` honours `hitSlop`.)
 */
export function touchTarget(width: number, height: number): ViewStyle {
  const across = (MIN_TOUCH_TARGET - width) / 2
  const down = (MIN_TOUCH_TARGET - height) / 2
  // Only the short sides grow; a side already long enough keeps the padding it was given.
  return {
    ...(across > 0 ? { paddingHorizontal: across, marginHorizontal: -across } : null),
    ...(down > 0 ? { paddingVertical: down, marginVertical: -down } : null),
  }
}

/** The same for a tappable line of text of `fontSize`. */
export function textTouchTarget(fontSize: number): ViewStyle {
  const down = Math.max(0, (MIN_TOUCH_TARGET - fontSize * LINE_FACTOR) / 2)
  return { paddingHorizontal: TEXT_END_SLOP, marginHorizontal: -TEXT_END_SLOP, paddingVertical: down, marginVertical: -down }
}
