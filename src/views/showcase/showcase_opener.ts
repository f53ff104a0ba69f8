import { createElement } from 'react'
import { Platform } from 'react-native'

import { navigator } from '@/platform/navigator'
import { lazyScreen } from '@/routes/lazy_screen'

const ShowcaseScreen = lazyScreen(() => import('@/views/showcase/showcase_screen').then((m) => m.ShowcaseScreen), 'ShowcaseScreen')

// Browser tests open the catalogue of shared views, which no screen links to.
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  ;(window as unknown as { __openShowcase?: () => void }).__openShowcase = () => navigator.push(createElement(ShowcaseScreen))
}
