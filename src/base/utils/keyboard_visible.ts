import { useEffect, useState } from 'react'
import { Keyboard } from 'react-native'

/** Whether the on-screen keyboard covers the bottom of the screen; follows it as it opens and closes. */
export function useKeyboardVisible(): boolean {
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
