import { Platform } from 'react-native'

/**
 * The browser build's `<html lang dir>`: screen readers pick their voice and browsers their
 * hyphenation and punctuation by it. Devices take the direction from the root view instead.
 */
export function applyPageLanguage(code: string, direction: 'ltr' | 'rtl'): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return
  const root = document.documentElement
  if (root.lang !== code) root.lang = code
  if (root.dir !== direction) root.dir = direction
}
