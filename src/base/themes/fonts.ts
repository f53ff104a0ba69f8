import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular'
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium'
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold'
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold'
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular'
import { NotoSansArabic_500Medium } from '@expo-google-fonts/noto-sans-arabic/500Medium'
import { NotoSansArabic_600SemiBold } from '@expo-google-fonts/noto-sans-arabic/600SemiBold'
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold'
import * as Font from 'expo-font'
import { observable, runInAction } from 'mobx'
import { Platform, type TextStyle } from 'react-native'

import { afterFirstScreen } from '@/platform/after_first_screen'

// One family per weight: Android and the web pick a custom face by family name, not by weight.
const latinFaces = { Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold } as const
// Inter has no Arabic letters; this face has the same four weights, so Arabic headings stay bold.
const arabicFaces = { NotoSansArabic_400Regular, NotoSansArabic_500Medium, NotoSansArabic_600SemiBold, NotoSansArabic_700Bold } as const

type Weight = 400 | 500 | 600 | 700

const latinFamily: Record<Weight, keyof typeof latinFaces> = {
  400: 'Inter_400Regular', 500: 'Inter_500Medium', 600: 'Inter_600SemiBold', 700: 'Inter_700Bold',
}
const arabicFamily: Record<Weight, keyof typeof arabicFaces> = {
  400: 'NotoSansArabic_400Regular', 500: 'NotoSansArabic_500Medium', 600: 'NotoSansArabic_600SemiBold', 700: 'NotoSansArabic_700Bold',
}

// The weights the start road (onboarding, login) draws: on the web only these are fetched before
// the first screen, the rest with the Arabic face after it.
const START_WEIGHTS: readonly Weight[] = [400, 600, 700]

// Observable, so texts drawn before a face arrived are drawn again with it.
const state = observable({ latin: new Set<Weight>(), arabic: false })

const facesOf = (weights: readonly Weight[]) => Object.fromEntries(weights.map((w) => [latinFamily[w], latinFaces[latinFamily[w]]]))

// How long the first screen may wait for Inter: on a slow network it is drawn in the system font
// and redrawn once the face is in, rather than left blank.
export const FONT_SWAP_MS = 100

/**
 * Loads Inter and then the Arabic face (not waited for; on the web after the first screen). Resolves
 * once Inter is in, or after `waitAtMost` ms while it keeps loading. A face that fails to load
 * leaves the system font in its place.
 */
export function loadFonts({ waitAtMost = Infinity }: { waitAtMost?: number } = {}): Promise<void> {
  const loaded = loadFaces()
  if (!Number.isFinite(waitAtMost)) return loaded
  let timer: ReturnType<typeof setTimeout> | undefined
  const swap = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitAtMost)))
  return Promise.race([loaded, swap]).finally(() => clearTimeout(timer))
}

async function loadFaces(): Promise<void> {
  const all = Object.keys(latinFamily).map(Number) as Weight[]
  // On a device the faces are files of the app; on the web each is a download.
  const first = Platform.OS === 'web' ? START_WEIGHTS : all
  const later = all.filter((w) => !first.includes(w))
  const loadLatin = (weights: readonly Weight[]) => (Platform.OS === 'web' && declareSplitLatinFaces(weights)) || Font.loadAsync(facesOf(weights))
  try {
    await loadLatin(first)
    runInAction(() => first.forEach((w) => state.latin.add(w)))
  } catch {
    return
  }
  const rest = () => {
    if (later.length > 0) {
      void loadLatin(later).then(
        () => runInAction(() => later.forEach((w) => state.latin.add(w))),
        () => undefined,
      )
    }
    if (Platform.OS === 'web' && declareArabicFaces()) return
    void Font.loadAsync(arabicFaces).then(
      () => runInAction(() => (state.arabic = true)),
      () => undefined,
    )
  }
  // The other weights and the Arabic face wait until the first screen is drawn on the web (until
  // then, and for English pages, the browser's own letters stand in).
  if (Platform.OS === 'web') afterFirstScreen(rest)
  else rest()
}

// scripts/build_web.mjs cuts each Inter face of the web build in two: the letters most texts use
// (X.woff2, with the dot a browser masks a password with) and the rest of Latin (X.more.woff2),
// which the browser fetches only for a text that needs one of them. The build reads both lists here.
export const LATIN_CORE_RANGE = 'U+0020-007E, U+00A0-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+20AC, U+2122, U+2190-2193, U+2212, U+2215, U+25CF, U+FEFF, U+FFFD'
export const LATIN_MORE_RANGE = 'U+0100-0130, U+0132-0151, U+0154-024F, U+1E00-1EFF, U+2070-20AB, U+20AD-20CF, U+2100-2121, U+2123-218F, U+2194-21FF, U+2200-2211, U+2213-2214, U+2216-22FF, U+25A0-25CE, U+25D0-25FF'

/**
 * Web build: the Inter faces of `weights` declared in their two parts, and the common part of each
 * loaded. Undefined where the faces are not the build's cut files (a development server): they are
 * then loaded whole.
 */
function declareSplitLatinFaces(weights: readonly Weight[]): Promise<void> | undefined {
  // An address on the web (a number in the device's asset table).
  const faces = weights.map((w) => [latinFamily[w], latinFaces[latinFamily[w]] as unknown as string] as const)
  const fonts = typeof document === 'undefined' ? undefined : document.fonts
  if (!fonts || !faces.every(([, source]) => typeof source === 'string' && source.endsWith('.woff2'))) return undefined
  appendFaceRules(
    faces.flatMap(([family, uri]) => [
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("woff2");font-display:swap;unicode-range:${LATIN_CORE_RANGE}}`,
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri.replace(/\.woff2$/, '.more.woff2'))}) format("woff2");font-display:swap;unicode-range:${LATIN_MORE_RANGE}}`,
    ]),
  )
  return Promise.all(
    faces.map(async ([family]) => {
      // A face that could not be fetched leaves nothing loaded: the system font stays.
      const loaded = await fonts.load(`16px ${JSON.stringify(family)}`, 'a')
      if (loaded.length === 0) throw new Error(`${family} did not load`)
    }),
  ).then(() => undefined)
}

function appendFaceRules(rules: string[]): void {
  const style = document.createElement('style')
  style.textContent = rules.join('\n')
  document.head.appendChild(style)
}

// The Arabic letters of the web's Arabic face (scripts/build_web.mjs cuts it down to them).
const ARABIC_RANGE = 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+200C-200F, U+FB50-FDFF, U+FE70-FEFF'

/**
 * Web: the Arabic faces are declared, not loaded. The browser fetches a face the first time a text
 * draws Arabic letters in it, so a patient reading another language never downloads them (four
 * faces, about 185 KB, that used to compete with the dashboard). False where the faces are not
 * addresses: they are then loaded as before.
 */
function declareArabicFaces(): boolean {
  const faces = Object.entries(arabicFaces)
  if (typeof document === 'undefined' || !faces.every(([, source]) => typeof source === 'string')) return false
  appendFaceRules(faces.map(([family, uri]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:swap;unicode-range:${ARABIC_RANGE}}`))
  return true
}

function weightOf(weight: TextStyle['fontWeight']): Weight {
  const value = weight === 'bold' ? 700 : weight === undefined || weight === 'normal' ? 400 : Number(weight)
  if (value >= 700) return 700
  if (value >= 600) return 600
  if (value >= 500) return 500
  return 400
}

const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/

/**
 * The family and weight to draw `weight` with. Once the faces are loaded the face carries the
 * weight, so the weight itself is dropped (otherwise browsers embolden an already bold face).
 * Browsers take a list and fall back per letter; devices take one family, chosen by `text`.
 */
export function interFont(weight: TextStyle['fontWeight'], text = ''): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const w = weightOf(weight)
  if (!state.latin.has(w)) return { fontWeight: weight }
  if (Platform.OS === 'web') return { fontFamily: `${latinFamily[w]}, ${arabicFamily[w]}, sans-serif`, fontWeight: 'normal' }
  const arabic = state.arabic && ARABIC_SCRIPT.test(text)
  return { fontFamily: arabic ? arabicFamily[w] : latinFamily[w], fontWeight: 'normal' }
}

export const INTER_FAMILY = 'Inter_400Regular'
