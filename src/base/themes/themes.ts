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
  switchColors?: { thumbOn: string; thumbOff: string; trackOn: string; trackOff: string }
  selection: { cursor: string; handle: string; background: string }
  /** Taps show no ripple, hover or highlight. */
  splash: string
  /** What the navigation container is given. */
  navigation: Theme
}

function navigationTheme(base: Theme, primary: string, background: string, text: string, card: string): Theme {
  return {
    ...base,
    colors: { ...base.colors, primary, background, text, card, border: CustomColor.transparent },
  }
}

function buildLight(): AppTheme {
  const primary = CustomColor.primary
  return {
    dark: false,
    primaryColor: primary,
    colorScheme: {
      primary: HexColor('FF6200EE'), onPrimary: CustomColor.white,
      secondary: HexColor('FF03DAC6'), onSecondary: CustomColor.black,
      error: HexColor('FFB00020'), onError: CustomColor.white,
      surface: CustomColor.white, onSurface: CustomColor.black,
      background: CustomColor.white, onBackground: CustomColor.black,
      tertiary: CustomColor.tertiary,
    },
    scaffoldBackground: CustomColor.background,
    fontFamily: INTER_FAMILY,
    statusBarStyle: 'dark',
    raisedButton: { background: primary, border: primary },
    switchColors: {
      thumbOn: primary, thumbOff: CustomColor.black,
      trackOn: CustomColor.primaryShade.mediumForty, trackOff: CustomColor.white,
    },
    selection: { cursor: primary, handle: primary, background: CustomColor.primaryShade.lowTwenty },
    splash: CustomColor.transparent,
    navigation: navigationTheme(DefaultTheme, primary, CustomColor.background, CustomColor.typography, CustomColor.white),
  }
}

function buildDark(): AppTheme {
  const primary = CustomColor.primaryDark
  return {
    dark: true,
    primaryColor: primary,
    colorScheme: {
      primary: HexColor('FFBB86FC'), onPrimary: CustomColor.black,
      secondary: HexColor('FF03DAC6'), onSecondary: CustomColor.black,
      error: HexColor('FFCF6679'), onError: CustomColor.black,
      surface: CustomColor.tertiaryDark, onSurface: CustomColor.white,
      background: HexColor('FF121212'), onBackground: CustomColor.white,
    },
    scaffoldBackground: CustomColor.backgroundDark,
    fontFamily: INTER_FAMILY,
    statusBarStyle: 'light',
    raisedButton: { background: CustomColor.primary, border: CustomColor.primary },
    selection: { cursor: CustomColor.primary, handle: CustomColor.primary, background: CustomColor.primaryShade.lowTwenty },
    splash: CustomColor.transparent,
    navigation: navigationTheme(DarkTheme, primary, CustomColor.backgroundDark, CustomColor.typographyDark, CustomColor.tertiaryDark),
  }
}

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

onProcessReset('themes', () => {
  built.light = undefined
  built.dark = undefined
})
