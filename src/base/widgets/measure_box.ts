import type { View } from 'react-native'

export interface WindowBox {
  x: number
  y: number
  width: number
  height: number
}

/** Where a view sits on the screen, in physical coordinates (x from the left edge). */
export function measureBox(view: View | null): Promise<WindowBox | undefined> {
  return new Promise((resolve) => {
    if (!view) return resolve(undefined)
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }))
  })
}
