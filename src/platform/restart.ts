import { makeAutoObservable } from 'mobx'

import { resetNavigatorState } from '@/platform/navigator'
import { resetProcessState } from '@/platform/process_state'
import { resetRouteHosts } from '@/platform/route_host'

/** Bumped by a soft restart; the root remounts under a new key. */
export const appGeneration = makeAutoObservable({ value: 0 })

/** A soft restart: every process-wide value back to its start, the root remounted at the splash. */
export function restartApp(): void {
  resetProcessState()
  resetNavigatorState()
  resetRouteHosts()
  appGeneration.value += 1
}
