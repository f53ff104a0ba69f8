import { setStatusBarStyle } from 'expo-status-bar'
import type { ReactElement } from 'react'

/** Chooses the layout for the width: the phone layout at every width (tablets get it too). */
export function ResponsiveLayout({ mobileScreen }: { mobileScreen: ReactElement; tabletScreen: ReactElement }) {
  // A screen that changed the bars is corrected on its next build.
  setStatusBarStyle('dark')
  return mobileScreen
}
