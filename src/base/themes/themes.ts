/*
 * Builds the light and dark themes from the shared colour table and hands them out through
 * `Themes`. A getter calls its builder on first use, the builder passes the values that differ to
 * `buildTheme`, and that adds the common parts and the navigation theme. The result stays in
 * `built` until the process reset handler clears it, so repeated reads give the same object.
 */
import { DefaultTheme, DarkTheme, type Theme } from '@react-navigation/native'

import { CustomColor } from '@/base/themes/custom_color'
import { INTER_FAMILY } from '@/base/themes/fonts'
import { HexColor } from '@/base/themes/hex_color'
import { onProcessReset } from '@/platform/process_state'

export interface ColorScheme {
  primary: string
  onPrimary: string
  secondary: string
  onSecondary: string
  error: string
  onError: string
  surface: string
  onSurface: string
  background: string
  onBackground: string
  /**
   * Only the light scheme sets this, so readers must cope with `undefined`.
   */
  tertiary?: string
}

export interface AppTheme {
  dark: boolean
  primaryColor: string
  colorScheme: ColorScheme
  scaffoldBackground: string
  fontFamily: string
  statusBarStyle: 'dark' | 'light'
  raisedButton: { background: string; border: string }
  /**
   * Left out by the dark theme; a view that reads it needs a fallback there.
   */
  switchColors?: { thumbOn: string; thumbOff: string; trackOn: string; trackOff: string }
  selection: { cursor: string; handle: string; background: string }
  /** Taps show no ripple, hover or highlight. */
  splash: string
  /** What the navigation container is given. */
  navigation: Theme
}

/** What tells the two themes apart. */
interface ThemeMode extends Pick<AppTheme, 'dark' | 'primaryColor' | 'colorScheme' | 'scaffoldBackground' | 'statusBarStyle' | 'switchColors'> {
  /** The navigation container's own theme of the same brightness. */
  base: Theme
  /**
   * `text` and `card` end up only in the navigation colours: `buildTheme` takes them out before
   * spreading the rest into the theme.
   */
  text: string
  card: string
}

/** Both themes draw in Inter, fill raised buttons and selections with the brand colour and show no tap colours. */
function buildTheme({ base, text, card, ...mode }: ThemeMode): AppTheme {
  // Raised buttons and selections use this colour in the dark theme too, while `primaryColor`
  // there is `primaryDark`.
  const brand = CustomColor.primary
  return {
    ...mode,
    fontFamily: INTER_FAMILY,
    raisedButton: { background: brand, border: brand },
    selection: { cursor: brand, handle: brand, background: CustomColor.primaryShade.lowTwenty },
    splash: CustomColor.transparent,
    navigation: {
      ...base,
      colors: { ...base.colors, primary: mode.primaryColor, background: mode.scaffoldBackground, text, card, border: CustomColor.transparent },
    },
  }
}

/**
 * A function, not a constant, so that the colours are read when the theme is first asked for and
 * not when the module loads. The eight-digit texts put alpha first: `FF6200EE` becomes
 * `#6200EEFF`.
 */
const buildLight = (): AppTheme =>
  buildTheme({
    dark: false,
    primaryColor: CustomColor.primary,
    colorScheme: {
      primary: HexColor('FF6200EE'), onPrimary: CustomColor.white,
      secondary: HexColor('FF03DAC6'), onSecondary: CustomColor.black,
      error: HexColor('FFB00020'), onError: CustomColor.white,
      surface: CustomColor.white, onSurface: CustomColor.black,
      background: CustomColor.white, onBackground: CustomColor.black,
      tertiary: CustomColor.tertiary,
    },
    scaffoldBackground: CustomColor.background,
    statusBarStyle: 'dark',
    switchColors: {
      thumbOn: CustomColor.primary, thumbOff: CustomColor.black,
      trackOn: CustomColor.primaryShade.mediumForty, trackOff: CustomColor.white,
    },
    base: DefaultTheme,
    text: CustomColor.typography,
    card: CustomColor.white,
  })

const buildDark = (): AppTheme =>
  buildTheme({
    dark: true,
    primaryColor: CustomColor.primaryDark,
    colorScheme: {
      primary: HexColor('FFBB86FC'), onPrimary: CustomColor.black,
      secondary: HexColor('FF03DAC6'), onSecondary: CustomColor.black,
      error: HexColor('FFCF6679'), onError: CustomColor.black,
      surface: CustomColor.tertiaryDark, onSurface: CustomColor.white,
      background: HexColor('FF121212'), onBackground: CustomColor.white,
    },
    scaffoldBackground: CustomColor.backgroundDark,
    statusBarStyle: 'light',
    base: DarkTheme,
    text: CustomColor.typographyDark,
    card: CustomColor.tertiaryDark,
  })

const built: { light?: AppTheme; dark?: AppTheme } = {}

/** Each theme is built once, on first use, with the brand colour of that moment. */
export const Themes = {
  get light(): AppTheme {
    return (built.light ??= buildLight())
  },
  get dark(): AppTheme {
    return (built.dark ??= buildDark())
  },
}

// Clearing both entries makes the next read build afresh. A theme object someone already holds is
// not updated, so it must be read from `Themes` again after a reset.
onProcessReset('themes', () => {
  built.light = undefined
  built.dark = undefined
})
