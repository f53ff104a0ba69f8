/*
 * Counts down from one minute and then swaps the time for a tappable resend link. An interval
 * lowers a ref and copies it into state for display; at zero it stops itself and shows the link. A
 * tap runs the caller's `onResend`, and only a true result resets the count and bumps `round`,
 * which restarts the interval.
 */
import { useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { TextWidget } from '@/base/widgets/text_widget'

const START = '01:00'
const TICK_MS = 1000

/** "mm:ss" as seconds. */
export function secondsOf(text: string): number {
  // "01:00" gives 1 * 60 + 0 = 60; a missing part becomes NaN, and so does the result.
  const [minutes = NaN, seconds = NaN] = text.split(':').map(Number)
  return minutes * 60 + seconds
}

/** Whole minutes and remaining seconds, two digits each. */
export function formatRemaining(total: number): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`
}

/**
 * The resend countdown under a code field; it starts whenever the view is created. `onResend` tells
 * whether a new code went out: only then does the countdown start again, otherwise the link stays.
 */
export function TimerWidget({ onResend }: { onResend: () => boolean | Promise<boolean> }) {
  // The interval's closure would keep seeing the state of its own render, so the live count sits
  // in a ref.
  const remaining = useRef(secondsOf(START))
  const sending = useRef(false)
  const mounted = useRef(true)
  const [totalTimeInSeconds, setTotal] = useState(() => secondsOf(START))
  const [resendAllowed, setResendAllowed] = useState(false)
  const [round, setRound] = useState(0)

  useEffect(() => {
    const timer = setInterval(() => {
      // Checked before the decrement, so 00:00 stays up for one tick: tick 60 reaches 0 and tick
      // 61 shows the link.
      if (remaining.current < 1) {
        clearInterval(timer)
        setResendAllowed(true)
        return
      }
      remaining.current -= 1
      setTotal(remaining.current)
    }, TICK_MS)
    return () => clearInterval(timer)
  }, [round])

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const resend = async () => {
    // A second tap while a send is pending is dropped.
    if (sending.current) return
    sending.current = true
    let sent = false
    try {
      sent = await onResend()
    } catch {
      sent = false
    } finally {
      sending.current = false
    }
    // The wait may outlast the view, so a late success must not restart anything.
    if (!sent || !mounted.current) return
    remaining.current = secondsOf(START)
    setTotal(remaining.current)
    setResendAllowed(false)
    setRound((value) => value + 1)
  }

  return (
    <View style={[styles.row, { paddingBottom: Dimensions.verticalSize }]}>
      <TextWidget text="appLYouCanResend" typographyStyle={TypographyStyle.labelLarge} />
      {Sizes.width.width5}
      {resendAllowed ? (
        <TextWidget text="appLResend" typographyStyle={TypographyStyle.labelLarge} color={CustomColor.primary} onTap={() => void resend()} testID="timer-resend" />
      ) : (
        <TextWidget text={formatRemaining(totalTimeInSeconds)} typographyStyle={TypographyStyle.labelLarge} testID="timer-time" />
      )}
    </View>
  )
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' } })
