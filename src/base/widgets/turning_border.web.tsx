import { useEffect, useRef, useState, type CSSProperties } from 'react'
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native'

import { BORDER_PAINTER_RADIUS, BORDER_PAINTER_STROKE, sweepColor } from '@/base/widgets/progress_border_painter'

// The sweep as one conic gradient, starting at three o'clock as the painter's pieces do.
const SWEEP = `conic-gradient(from 90deg, ${sweepColor(0)} 0turn, ${sweepColor(0.6)} 0.6turn, ${sweepColor(1)} 1turn)`

// Only the ring of the stroke's width stays: the padding box minus the content box.
const RING: CSSProperties = {
  position: 'absolute',
  inset: 0,
  padding: BORDER_PAINTER_STROKE,
  borderRadius: BORDER_PAINTER_RADIUS,
  overflow: 'hidden',
  pointerEvents: 'none',
  mask: 'linear-gradient(#000 0 0) content-box, linear-gradient(#000 0 0)',
  maskComposite: 'exclude',
}

/**
 * The turning outline over its parent, one turn per `periodMs`, held while `running` is false.
 * In the browser the gradient is turned by the compositor: redrawing the painter's pieces through
 * React every frame kept the main thread of a slow phone busy for as long as the screen stood.
 */
export function TurningBorder({ periodMs, running }: { periodMs: number; running: boolean }) {
  const [side, setSide] = useState(0)
  const sweep = useRef<HTMLDivElement>(null)
  const turning = useRef<Animation | undefined>(undefined)
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    // A square that covers the box at every angle of its turn.
    setSide(Math.ceil(Math.hypot(width, height)))
  }
  useEffect(() => {
    const element = sweep.current
    if (!element || side === 0) return
    const animation = element.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], { duration: periodMs, iterations: Infinity })
    turning.current = animation
    return () => {
      animation.cancel()
      turning.current = undefined
    }
  }, [periodMs, side])
  useEffect(() => {
    if (running) turning.current?.play()
    else turning.current?.pause()
  }, [running, side])
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout} accessible={false} testID="progress-border">
      {side > 0 ? (
        <div style={RING} aria-hidden>
          <div ref={sweep} style={{ position: 'absolute', left: '50%', top: '50%', width: side, height: side, marginLeft: -side / 2, marginTop: -side / 2, backgroundImage: SWEEP }} />
        </div>
      ) : null}
    </View>
  )
}
