import { useEffect, useMemo, useState } from 'react'
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native'
import Svg, { Line } from 'react-native-svg'

import { CustomColor } from '@/base/themes/custom_color'
import { withOpacity } from '@/base/themes/hex_color'
import { Motion, Opacity } from '@/base/themes/token'

export const BORDER_PAINTER_RADIUS = 20
export const BORDER_PAINTER_STROKE = 1
const BORDER_PAINTER_INSET = 0.5
// Straight pieces the turning outline is drawn in, each in the gradient's colour at its angle.
const BORDER_PAINTER_SEGMENTS = 96
const GRADIENT_STOP = 0.6

/** A value running from 0 to 1 and again, once per `periodMs`; it holds still while `running` is false. */
export function useRepeatingProgress(periodMs: number = Motion.borderTurn, running = true): number {
  const [value, setValue] = useState(0)
  useEffect(() => {
    if (!running) return
    let frame = 0
    const start = Date.now()
    const tick = () => {
      setValue(((Date.now() - start) % periodMs) / periodMs)
      frame = requestAnimationFrame(tick)
    }
    frame = requestAnimationFrame(tick)
    return () => cancelAnimationFrame(frame)
  }, [periodMs, running])
  return value
}

interface Segment {
  x1: number
  y1: number
  x2: number
  y2: number
  /** Where the piece's middle lies on the turn, 0 at three o'clock, growing clockwise. */
  turn: number
}

/** The outline of a rounded rectangle cut into `count` pieces of equal length. */
export function outlineSegments(width: number, height: number, radius: number, count: number = BORDER_PAINTER_SEGMENTS): Segment[] {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2))
  const [straightX, straightY, arc] = [width - 2 * r, height - 2 * r, (Math.PI / 2) * r]
  const perimeter = 2 * straightX + 2 * straightY + 4 * arc
  // Walks clockwise from the top edge's start; corners as quarter circles.
  const pointAt = (distance: number): [number, number] => {
    let d = distance % perimeter
    const corner = (cx: number, cy: number, from: number): [number, number] => {
      const angle = from + d / r
      return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)]
    }
    if (d <= straightX) return [r + d, 0]
    d -= straightX
    if (d <= arc) return corner(width - r, r, -Math.PI / 2)
    d -= arc
    if (d <= straightY) return [width, r + d]
    d -= straightY
    if (d <= arc) return corner(width - r, height - r, 0)
    d -= arc
    if (d <= straightX) return [width - r - d, height]
    d -= straightX
    if (d <= arc) return corner(r, height - r, Math.PI / 2)
    d -= arc
    if (d <= straightY) return [0, height - r - d]
    d -= straightY
    return corner(r, r, Math.PI)
  }
  const step = perimeter / count
  return [...Array(count)].map((_, index) => {
    const [x1, y1] = pointAt(index * step)
    const [x2, y2] = pointAt((index + 1) * step)
    const [mx, my] = pointAt((index + 0.5) * step)
    const angle = Math.atan2(my - height / 2, mx - width / 2)
    return { x1, y1, x2, y2, turn: (angle / (2 * Math.PI) + 1) % 1 }
  })
}

const channels = (color: string): number[] => [1, 3, 5, 7].map((at) => parseInt(color.slice(at, at + 2), 16))

/** The sweep gradient at `turn` (0…1): the blue accent up to 60 %, then blending into a faint blue at 100 %. */
export function sweepColor(turn: number): string {
  const from = channels(CustomColor.blueAccent)
  if (turn <= GRADIENT_STOP) return CustomColor.blueAccent
  const to = channels(withOpacity(CustomColor.blue, Opacity.gradientTail))
  const t = Math.min(1, (turn - GRADIENT_STOP) / (1 - GRADIENT_STOP))
  const mixed = from.map((value, index) => Math.round(value + ((to[index] ?? value) - value) * t))
  return `#${mixed.map((value) => value.toString(16).toUpperCase().padStart(2, '0')).join('')}`
}

/**
 * A rounded outline over its parent, coloured by a sweep gradient round its centre from the blue
 * accent to a faint blue, turned by `animation` (0…1 is one full turn).
 */
export function ProgressBorderPainter({ animation }: { animation: number }) {
  const [box, setBox] = useState({ width: 0, height: 0 })
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    setBox({ width, height })
  }
  const inset = BORDER_PAINTER_INSET
  const segments = useMemo(
    () => (box.width > 0 ? outlineSegments(box.width - inset * 2, box.height - inset * 2, BORDER_PAINTER_RADIUS) : []),
    [box, inset],
  )
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout} accessible={false} testID="progress-border">
      {box.width > 0 ? (
        <Svg width={box.width} height={box.height} accessible={false} aria-hidden>
          {segments.map((segment, index) => (
            <Line
              key={index}
              x1={segment.x1 + inset}
              y1={segment.y1 + inset}
              x2={segment.x2 + inset}
              y2={segment.y2 + inset}
              stroke={sweepColor((segment.turn - (animation % 1) + 1) % 1)}
              strokeWidth={BORDER_PAINTER_STROKE}
              strokeLinecap="round"
            />
          ))}
        </Svg>
      ) : null}
    </View>
  )
}
