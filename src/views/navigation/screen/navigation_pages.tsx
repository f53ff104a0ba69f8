import type { ComponentType } from 'react'

import { NavigateHome } from '@/base/widgets/navigate_home'
import { lazyScreen } from '@/routes/lazy_screen'
import { TabPlaceholder } from '@/views/navigation/widget/tab_placeholder'

// The dashboard is its own chunk (the home route loads it too), so the shell's chunk stays small.
const HomeScreen = lazyScreen(() => import('@/views/home/screen/home_screen').then((m) => m.HomeScreen), 'HomeScreen')

// Tabs whose screens are not built yet show their title. The profile tab keeps its back-press
// guard (back returns to the home tab) whatever stands inside it.
function HomeServiceTab() {
  return <TabPlaceholder titleKey="appLHomeService" />
}

function BranchesTab() {
  return <TabPlaceholder titleKey="appLBranches" />
}

function ProfileTab() {
  return <NavigateHome child={<TabPlaceholder titleKey="appLProfile" />} />
}

/** The shell's tab views by index (home, home service, branches, profile), made once per shell. */
export function navigationPages(): ComponentType[] {
  return [HomeScreen, HomeServiceTab, BranchesTab, ProfileTab]
}
