import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { networkState } from '@/platform/network_state'

/** Why a booking, payment or profile action does nothing while offline. */
export const NEEDS_CONNECTION_TEXT = 'appLNeedsConnection'

/**
 * Runs `action` when there is a network; offline it says instead why it cannot (booking, payment
 * and profile changes need the service), and returns false.
 */
export function whenOnline(action: () => void): boolean {
  if (networkState.offline) {
    CustomSnackBar.error(NEEDS_CONNECTION_TEXT)
    return false
  }
  action()
  return true
}
