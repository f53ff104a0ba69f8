/*
 * Ties the request layer's ports to the app's snack bar, navigator and maintenance dialog. The
 * request layer names a destination, and the table here turns it into a route, so that layer needs
 * no knowledge of route names.
 */
import { installApiPorts, type ApiDestination, type ApiPorts } from '@/base/api/ports'
import { MaintenanceDialog } from '@/base/maintenance/maintenance_dialog'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { navigator } from '@/platform/navigator'
import { RouteNames } from '@/routes/route_names'

/**
 * The Record type makes the compiler reject a new destination until it has a route here.
 */
const routeOf: Record<ApiDestination, string> = {
  login: RouteNames.loginScreen,
  home: RouteNames.navigation,
  emailVerify: RouteNames.registrationEmailVerifyScreen,
  twoFaVerify: RouteNames.twoFaVerificationScreenScreen,
  otpVerify: RouteNames.otpVerificationScreen,
  resetPassword: RouteNames.resetPasswordScreen,
}

/** The app's snack bar, navigator and maintenance notice, as the request layer sees them. */
export function appApiPorts(): ApiPorts {
  return {
    notice: {
      // The arrow looks `error` up at each call, so a replaced method takes effect.
      error: (text) => CustomSnackBar.error(text),
      success: (text, title) => CustomSnackBar.success(text, title),
    },
    navigation: {
      open: (to) => navigator.toNamed(routeOf[to]),
      restart: (to) => navigator.offAllNamed(routeOf[to]),
    },
    maintenance: { show: (model) => MaintenanceDialog.show(model) },
  }
}

export function installAppApiPorts(): void {
  installApiPorts(appApiPorts())
}
