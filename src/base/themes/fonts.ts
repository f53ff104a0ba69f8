import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular'
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium'
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold'
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold'
import * as Font from 'expo-font'
import type { TextStyle } from 'react-native'

// One family per weight: Android and the web pick a custom face by family name, not by weight.
const families = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
} as const

type Family = keyof typeof families

const state = { loaded: false }

/** Loads the bundled Inter faces; on failure the system font stands in and the app still starts. */
export async function loadFonts(): Promise<void> {
  try {
    await Font.loadAsync(families)
    state.loaded = true
  } catch {
    state.loaded = false
  }
}

function familyFor(weight: TextStyle['fontWeight']): Family {
  const value = weight === 'bold' ? 700 : weight === undefined || weight === 'normal' ? 400 : Number(weight)
  if (value >= 700) return 'Inter_700Bold'
  if (value >= 600) return 'Inter_600SemiBold'
  if (value >= 500) return 'Inter_500Medium'
  return 'Inter_400Regular'
}

/**
 * The family and weight to draw `weight` with. Once Inter is loaded the face carries the weight,
 * so the weight itself is dropped (otherwise browsers embolden an already bold face).
 */
export function interFont(weight: TextStyle['fontWeight']): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  if (!state.loaded) return { fontWeight: weight }
  return { fontFamily: familyFor(weight), fontWeight: 'normal' }
}

export const INTER_FAMILY = 'Inter_400Regular'
