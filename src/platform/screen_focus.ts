import { NavigationContext } from '@react-navigation/native'
import { useContext, useEffect, useState } from 'react'

/**
 * Whether the view's screen is the one on top. A screen covered by the next one stays mounted;
 * what it animates every frame must stop there, or it competes with the screen in view. Outside a
 * navigator (a view shown on its own) the view counts as in view.
 */
export function useScreenInView(): boolean {
  const navigation = useContext(NavigationContext)
  const [inView, setInView] = useState(() => navigation?.isFocused() ?? true)
  useEffect(() => {
    if (!navigation) return
    const offFocus = navigation.addListener('focus', () => setInView(true))
    const offBlur = navigation.addListener('blur', () => setInView(false))
    return () => {
      offFocus()
      offBlur()
    }
  }, [navigation])
  return inView
}
