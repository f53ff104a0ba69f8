import { createElement } from 'react'
import { Platform } from 'react-native'

import { navigator } from '@/platform/navigator'
import { lazyScreen } from '@/routes/lazy_screen'

const ProfileTab = lazyScreen(() => import('@/views/menu_section/profile/screen/profile_screen').then((m) => m.ProfileScreen), 'ProfileScreen')

// Browser tests open the profile tab as a page of its own until the shell that holds it exists.
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  ;(window as unknown as { __openProfileTab?: () => void }).__openProfileTab = () => navigator.push(createElement(ProfileTab))
}
