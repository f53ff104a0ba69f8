import type { ComponentType } from 'react'

import { NavigateHome } from '@/views/navigation/widget/navigate_home'
import { lazyScreen } from '@/routes/lazy_screen'

// Each tab is the chunk its own route loads too, so the shell's chunk carries none of them.
const HomeScreen = lazyScreen(() => import('@/views/home/screen/home_screen').then((m) => m.HomeScreen), 'HomeScreen')
const HomeServiceScreen = lazyScreen(() => import('@/views/home_service/screen/home_service_screen').then((m) => m.HomeServiceScreen), 'HomeServiceScreen')
const BranchesScreen = lazyScreen(() => import('@/views/branches/screen/branches_screen').then((m) => m.BranchesScreen), 'BranchesScreen')
const ProfileScreen = lazyScreen(() => import('@/views/menu_section/profile/screen/profile_screen').then((m) => m.ProfileScreen), 'ProfileScreen')

// On the profile tab a back press returns to the home tab.
function ProfileTab() {
  return <NavigateHome child={<ProfileScreen />} />
}

/** The shell's tab views by index (home, home service, branches, profile), made once per shell. */
export function navigationPages(): ComponentType[] {
  return [HomeScreen, HomeServiceScreen, BranchesScreen, ProfileTab]
}

const tabCode = [HomeScreen, HomeServiceScreen, BranchesScreen, ProfileScreen]

/** Fetches the code of the tab at `index` ahead; a failed fetch is left to the tab, which retries and says so. */
export function preloadTab(index: number): void {
  tabCode[index]?.preload().catch(() => undefined)
}
