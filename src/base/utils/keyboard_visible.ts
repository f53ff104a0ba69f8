import { useEffect, useState } from 'react'
import { Keyboard, Platform } from 'react-native'

// Less than any on-screen keyboard, more than a browser's collapsing address bar.
const KEYBOARD_MIN_HEIGHT = 150

/** What the browser tells about its visible area, as far as the keyboard check needs it. */
export interface ViewportSource {
  readonly visualViewport: (EventTarget & { readonly width: number; readonly height: number; readonly scale: number }) | null
  readonly document: EventTarget & { readonly activeElement: Element | null }
}

function isEditable(element: Element | null): boolean {
  if (!element) return false
  const tag = element.tagName.toLowerCase()
  if (tag === 'textarea') return true
  if (tag === 'input') return !['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'image', 'range', 'color'].includes((element as HTMLInputElement).type)
  return (element as HTMLElement).isContentEditable === true
}

/**
 * A browser's keyboard, seen through the visual viewport: while a field has the focus and the
 * visible area is markedly shorter than the tallest seen at this width (a turned phone starts
 * afresh), the keyboard covers the bottom. Both of the browsers' ways to make room for it shrink
 * the visual viewport; a pinch zoom does not count, its scale is taken out.
 */
export function watchViewportKeyboard(source: ViewportSource, onChange: (covered: boolean) => void): () => void {
  const viewport = source.visualViewport
  if (!viewport) return () => undefined
  let width = viewport.width * viewport.scale
  let tallest = viewport.height * viewport.scale
  let covered = false
  const check = () => {
    const nowWidth = viewport.width * viewport.scale
    const height = viewport.height * viewport.scale
    if (Math.abs(nowWidth - width) > 1) {
      width = nowWidth
      tallest = height
    }
    tallest = Math.max(tallest, height)
    const next = isEditable(source.document.activeElement) && tallest - height > KEYBOARD_MIN_HEIGHT
    if (next !== covered) {
      covered = next
      onChange(next)
    }
  }
  viewport.addEventListener('resize', check)
  source.document.addEventListener('focusin', check)
  source.document.addEventListener('focusout', check)
  return () => {
    viewport.removeEventListener('resize', check)
    source.document.removeEventListener('focusin', check)
    source.document.removeEventListener('focusout', check)
  }
}

function useViewportKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false)
  useEffect(() => {
    // From the next frame: read in the effect, the viewport forced a layout of the screen still
    // being built (the shell, right after the login answer), which its frame then laid out again.
    let stop: (() => void) | undefined
    const frame = requestAnimationFrame(() => (stop = watchViewportKeyboard(window as unknown as ViewportSource, setVisible)))
    return () => {
      cancelAnimationFrame(frame)
      stop?.()
    }
  }, [])
  return visible
}

function useNativeKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(() => Keyboard.isVisible())
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setVisible(event.endCoordinates.height > 0))
    const hidden = Keyboard.addListener('keyboardDidHide', () => setVisible(false))
    return () => {
      shown.remove()
      hidden.remove()
    }
  }, [])
  return visible
}

/**
 * Whether the on-screen keyboard covers the bottom of the screen; follows it as it opens and closes.
 * On the web `Keyboard` reports nothing, so the browser's visual viewport tells instead.
 */
export const useKeyboardVisible: () => boolean = Platform.OS === 'web' ? useViewportKeyboardVisible : useNativeKeyboardVisible
