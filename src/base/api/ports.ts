import type { MaintenanceModel } from '@/base/maintenance/maintenance_model'

// The request layer reacts for the whole app (notices, the maintenance notice, a new login) but
// knows no screen: the root installs what shows and opens them, so this layer imports no view.

/** Shows a short notice over the current screen; texts are translation keys or the service's own. */
export interface NoticePort {
  error(text: string): void
  success(text: string, title: string): void
}

/** The screens the request layer may send the patient to. */
export type ApiDestination = 'login' | 'home' | 'emailVerify' | 'twoFaVerify' | 'otpVerify' | 'resetPassword'

export interface NavigationPort {
  /** Opens the screen above the current one. */
  open(to: ApiDestination): void
  /** Opens the screen as the only one, the way back closed. */
  restart(to: ApiDestination): void
}

/** Shows the maintenance notice that holds the app while the service is down for work. */
export interface MaintenancePort {
  show(model: MaintenanceModel): void
}

export interface ApiPorts {
  notice: NoticePort
  navigation: NavigationPort
  maintenance: MaintenancePort
}

// Until the root installs its own, a request shows and opens nothing: a test or a script that
// uses the services without a screen still runs.
const silent: ApiPorts = {
  notice: { error: () => undefined, success: () => undefined },
  navigation: { open: () => undefined, restart: () => undefined },
  maintenance: { show: () => undefined },
}

let installed: ApiPorts = silent

export function installApiPorts(ports: Partial<ApiPorts>): void {
  installed = { ...installed, ...ports }
}

export function apiPorts(): ApiPorts {
  return installed
}
