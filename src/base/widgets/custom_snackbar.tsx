import { makeAutoObservable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useMemo, useState } from 'react'
import { Animated, Easing, PanResponder, Platform, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { ColorShade } from '@/base/themes/color_shade'
import { CustomColor } from '@/base/themes/custom_color'
import { withOpacity } from '@/base/themes/hex_color'
import { Fixed, FontWeight, Motion, Opacity } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'
import { onNavigate } from '@/platform/navigator'
import { onProcessReset } from '@/platform/process_state'

const SNACKBAR_SWIPE = 60

export type SnackbarType = 'success' | 'error'

export interface SnackbarNotice {
  id: number
  title: string
  message: string
  type: SnackbarType
}

/** Service messages come as bracketed lists ("[a, b]"); no bracket is ever shown. */
export const stripBrackets = (message: string): string => message.replace(/[[\]]/g, '')

/**
 * One notice at a time: shown for 3 s, then 1 s leaving, then the next in the queue. An error
 * belongs to the moment it was raised: a newer notice or a new screen ends it, so a refusal never
 * lingers over what came after it.
 */
class SnackbarQueue {
  current: SnackbarNotice | undefined = undefined
  leaving = false
  /** Space kept free under the card (the shell's bottom bar and centre button), in pixels. */
  clearance = 0
  private _waiting: SnackbarNotice[] = []
  private _timer: ReturnType<typeof setTimeout> | undefined
  private _nextId = 1
  // Notices raised in the running task: the navigation the same action starts takes them along
  // (a 500's notice on the login screen, a cancelled payment's on the preview).
  private readonly _raisedNow = new Set<number>()

  constructor() {
    makeAutoObservable<SnackbarQueue, '_waiting' | '_timer' | '_nextId' | '_raisedNow'>(
      this, { _waiting: false, _timer: false, _nextId: false, _raisedNow: false }, { autoBind: true })
  }

  show(type: SnackbarType, message: string, title: string): SnackbarNotice {
    const notice = { id: this._nextId++, type, message, title }
    this._raisedNow.add(notice.id)
    void Promise.resolve().then(() => this._raisedNow.delete(notice.id))
    this._endErrors((older) => !this._raisedNow.has(older.id))
    this._waiting.push(notice)
    if (!this.current) this.advance()
    return notice
  }

  /** A new screen opens: error notices of the screens before it end, those just raised go along. */
  screenChanged(): void {
    this._endErrors((notice) => !this._raisedNow.has(notice.id))
  }

  /** The shell's bar is on screen (or gone, with 0): the card keeps above it. */
  setClearance(pixels: number): void {
    this.clearance = pixels
  }

  private _endErrors(older: (notice: SnackbarNotice) => boolean): void {
    const ends = (notice: SnackbarNotice) => notice.type === 'error' && older(notice)
    this._waiting = this._waiting.filter((notice) => !ends(notice))
    if (this.current && ends(this.current)) this.dismiss()
  }

  /** The user swiped the notice away. */
  dismiss(): void {
    clearTimeout(this._timer)
    this.advance()
  }

  get pending(): number {
    return this._waiting.length
  }

  private advance(): void {
    this.current = this._waiting.shift()
    this.leaving = false
    if (this.current) this._timer = setTimeout(this.leave, Motion.snackbarVisible)
  }

  private leave(): void {
    this.leaving = true
    this._timer = setTimeout(this.advance, Motion.snackbarTransition)
  }

  reset(): void {
    clearTimeout(this._timer)
    this._waiting = []
    this.current = undefined
    this.leaving = false
    this.clearance = 0
    this._raisedNow.clear()
  }
}

export const snackbarQueue = new SnackbarQueue()

onNavigate(() => snackbarQueue.screenChanged())

onProcessReset('snackbar', () => snackbarQueue.reset())

/** Notices callable from controllers as well as views. */
export const CustomSnackBar = {
  success(message: string, title = 'appLSuccess'): void {
    snackbarQueue.show('success', message, title)
  },
  error(message: string, title = 'appLError'): void {
    snackbarQueue.show('error', message, title)
  },
}

/** The card's content: icon, title and message, each looked up as a translation key. */
export const CustomSnackbarContent = observer(function CustomSnackbarContent({ title, message, type }: { title: string; message: string; type: string }) {
  return (
    <View style={styles.row}>
      <SvgIcon
        name={type === 'success' ? 'success' : 'reject'}
        size={Dimensions.heightSize * 4.5}
        label={DynamicLanguage.key(type === 'success' ? 'appLSuccess' : 'appLError')}
      />
      <View style={{ width: Dimensions.widthSize }} />
      <View style={styles.texts}>
        <TextWidget
          text={title}
          typographyStyle={TypographyStyle.titleMedium}
          fontSize={Dimensions.titleSmall * 0.8}
          fontWeight={FontWeight.regular}
          colorShade={ColorShade.full}
          testID="snackbar-title"
        />
        <View style={{ height: Dimensions.heightSize * 0.5 }} />
        <TextWidget
          text={stripBrackets(message)}
          typographyStyle={TypographyStyle.titleMedium}
          fontSize={Dimensions.labelSmall * 0.9}
          fontWeight={FontWeight.regular}
          colorShade={ColorShade.highSeventy}
          testID="snackbar-message"
        />
      </View>
    </View>
  )
})

const useNativeDriver = Platform.OS !== 'web'

const SnackbarCard = observer(function SnackbarCard({ notice }: { notice: SnackbarNotice }) {
  const [progress] = useState(() => new Animated.Value(0))
  const leaving = snackbarQueue.leaving
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration: Motion.snackbarTransition,
      easing: Easing.out(Easing.circle),
      useNativeDriver,
    })
    animation.start()
    return () => animation.stop()
  }, [leaving, progress])
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderRelease: (_event, gesture) => {
          if (Math.abs(gesture.dx) > SNACKBAR_SWIPE) snackbarQueue.dismiss()
        },
      }),
    [],
  )
  const offset = Dimensions.verticalSize * 2
  return (
    <Animated.View
      {...swipe.panHandlers}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityActions={[{ name: 'dismiss' }]}
      onAccessibilityAction={() => snackbarQueue.dismiss()}
      testID="snackbar"
      style={[
        styles.card,
        {
          marginHorizontal: Dimensions.defaultHorizontalSize * 0.7,
          marginVertical: Dimensions.verticalSize * 0.3,
          padding: Dimensions.paddingSize * 0.45,
          borderRadius: Dimensions.radius * 1.5,
          backgroundColor: CustomColor.white,
          boxShadow: `0px 0px ${Fixed.shadowBlur}px ${Fixed.shadowSpread}px ${withOpacity(CustomColor.black, Opacity.shadow)}`,
          opacity: progress,
          transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) }],
        },
      ]}
    >
      <CustomSnackbarContent title={notice.title} message={notice.message} type={notice.type} />
    </Animated.View>
  )
})

/** Rendered once above every page by the root. */
export const SnackbarHost = observer(function SnackbarHost() {
  const insets = useSafeAreaInsets()
  const notice = snackbarQueue.current
  if (!notice) return null
  // Only the card takes touches; taps beside it reach the page. The clearance includes the inset.
  return (
    <View style={[styles.host, { paddingBottom: Math.max(insets.bottom, snackbarQueue.clearance) }]} pointerEvents="box-none" testID="snackbar-host">
      <SnackbarCard key={notice.id} notice={notice} />
    </View>
  )
})

const styles = StyleSheet.create({
  host: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  card: {},
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, alignItems: 'flex-start' },
})
