import { useEffect, useState } from 'react'
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native'
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg'

import { CustomColor } from '@/base/themes/custom_color'
import { Fixed, Motion, Opacity } from '@/base/themes/token'

/** A value running from 0 to 1 and again, once per `periodMs`. */
export function useRepeatingProgress(periodMs: number = Motion.borderTurn): number {
  const [value, setValue] = useState(0)
  useEffect(() => {
    let frame = 0
    const start = Date.now()
    const tick = () => {
      setValue(((Date.now() - start) % periodMs) / periodMs)
      frame = requestAnimationFrame(tick)
    }
    frame = requestAnimationFrame(tick)
    return () => cancelAnimationFrame(frame)
  }, [periodMs])
  return value
}

/**
 * A rounded outline over its parent whose colour runs from the blue accent to a faint blue and
 * turns with `animation` (0…1 is one full turn).
 */
export function ProgressBorderPainter({ animation }: { animation: number }) {
  const [box, setBox] = useState({ width: 0, height: 0 })
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    setBox({ width, height })
  }
  const inset = Fixed.borderPainterInset
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout} accessible={false} testID="progress-border">
      {box.width > 0 ? (
        <Svg width={box.width} height={box.height}>
          <Defs>
            <LinearGradient id="turn" x1="0" y1="0" x2="1" y2="1" gradientTransform={`rotate(${animation * 360} 0.5 0.5)`}>
              <Stop offset="0" stopColor={CustomColor.blueAccent} />
              <Stop offset={String(Fixed.gradientStop)} stopColor={CustomColor.blueAccent} />
              <Stop offset="1" stopColor={CustomColor.blue} stopOpacity={Opacity.gradientTail} />
            </LinearGradient>
          </Defs>
          <Rect
            x={inset}
            y={inset}
            width={box.width - inset * 2}
            height={box.height - inset * 2}
            rx={Fixed.borderPainterRadius}
            fill="none"
            stroke="url(#turn)"
            strokeWidth={Fixed.borderPainterStroke}
          />
        </Svg>
      ) : null}
    </View>
  )
}
