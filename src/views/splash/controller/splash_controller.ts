import { LocalStorage } from '@/base/utils/local_storage'
import { biometricOffered } from '@/platform/biometric_offered'
import { NavigatorPlug } from '@/base/utils/navigator_plug'
import { navigator } from '@/platform/navigator'
import { Controller } from '@/platform/registry'
import { RouteNames } from '@/routes/route_names'

/** Where the splash hands over to, from the stored session. */
export function nextRouteAfterSplash(): string {
  // The check itself runs on its own screen, so no answer of the device can hold the splash.
  if (LocalStorage.isLoggedIn && LocalStorage.biometricUnlock && biometricOffered()) return RouteNames.unlockScreen
  if (LocalStorage.isLoggedIn) return RouteNames.navigation
  if (LocalStorage.onboardSave) return RouteNames.loginScreen
  return RouteNames.onboardScreen
}

export class SplashController extends Controller {
  readonly navigatorPlug = new NavigatorPlug()

  override onReady(): void {
    this.navigatorPlug.startListening(() => navigator.offAndToNamed(nextRouteAfterSplash()))
  }

  override onClose(): void {
    this.navigatorPlug.stopListening()
  }
}
