import { getPathFromState, type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native'

import { PAGE_ROUTE, type RouteParams, type StackEntry } from '@/platform/navigator'
import { RouteNames as R } from '@/routes/route_names'
import { Doctor } from '@/views/home/model/home_model'

/**
 * How a route shows in the browser: its address, its tab title (a translation key, or none for
 * the app's name alone) and whether a reload may open it again. A route that needs what the
 * screens below it hold (a preview, a payment page) is not reopened: the reload stops below it.
 */
interface WebRoute {
  path: string
  title?: string
  restore: boolean
  /** Rebuilds the route's argument from what was kept; throws when it cannot. */
  revive?: (kept: unknown) => unknown
}

export const WEB_ROUTES: Readonly<Record<string, WebRoute>> = {
  [R.splashScreen]: { path: 'start', restore: false },
  [R.onboardScreen]: { path: 'welcome', restore: false },
  [R.loginScreen]: { path: 'login', title: 'appLLogIn', restore: false },
  [R.registrationScreen]: { path: 'register', restore: false },
  [R.registrationEmailVerifyScreen]: { path: 'register/verify', restore: false },
  [R.forgotPasswordScreen]: { path: 'password/forgot', title: 'appLForgotPassword', restore: false },
  [R.otpVerificationScreen]: { path: 'password/code', restore: false },
  [R.resetPasswordScreen]: { path: 'password/reset', title: 'appLResetPassword', restore: false },
  [R.twoFaVerificationScreenScreen]: { path: 'login/code', title: 'appLTwoFaVerification', restore: false },
  [R.navigation]: { path: 'home', restore: true },
  [R.homeScreen]: { path: 'dashboard', title: 'appLHome', restore: true },
  [R.findDoctorScreen]: { path: 'find-doctor', title: 'appLFindDoctor', restore: true },
  [R.doctorListScreen]: { path: 'doctors', title: 'appLDoctorList', restore: true },
  [R.bookNowScreen]: { path: 'book', title: 'appLBookNow', restore: true, revive: (kept) => Doctor.fromJson(kept) },
  [R.appointmentPreviewScreen]: { path: 'book/preview', title: 'appLPreview', restore: false },
  [R.authorizedPaymentScreen]: { path: 'book/card', title: 'appLPaymentMethod', restore: false },
  [R.homeServiceScreen]: { path: 'home-service', title: 'appLHomeService', restore: true },
  [R.appointmentFormScreen]: { path: 'home-service/form', title: 'appLHomeService', restore: false },
  [R.homeServicePreviewScreen]: { path: 'home-service/preview', title: 'appLPreview', restore: false },
  [R.branchesScreen]: { path: 'branches', title: 'appLBranches', restore: true },
  [R.notificationScreen]: { path: 'notifications', title: 'appLNotifications', restore: true },
  [R.doctorBookingScreen]: { path: 'bookings/doctors', title: 'appLDoctorBooking', restore: true },
  [R.serviceBookingScreen]: { path: 'bookings/services', title: 'appLServiceBooking', restore: true },
  [R.overviewScreen]: { path: 'overview', title: 'appLOverview', restore: true },
  [R.investigationScreen]: { path: 'investigations', title: 'appLInvestigation', restore: true },
  [R.updateProfileScreen]: { path: 'profile/edit', title: 'appLProfile', restore: true },
  [R.settingsScreen]: { path: 'settings', title: 'appLSettings', restore: true },
  [R.changePasswordScreen]: { path: 'settings/password', title: 'appLChangePassword', restore: true },
  [R.twoFaScreen]: { path: 'settings/two-factor', title: 'appLTwoFaSecurity', restore: true },
  // Devices only; listed so every route has an address.
  [R.unlockScreen]: { path: 'unlock', restore: false },
  // Pages without a name (web pages, payment page, confirmation) live only in memory.
  [PAGE_ROUTE]: { path: 'page', restore: false },
}

/** The tab title's translation key of a route, if it has one. */
export function titleKeyOf(routeName: string | undefined): string | undefined {
  return routeName === undefined ? undefined : WEB_ROUTES[routeName]?.title
}

// ---- what a reload reopens ------------------------------------------------------------------------

/** One route of the stack as kept for a reload: its name and its argument's JSON. */
export interface KeptRoute {
  name: string
  argument?: unknown
}

type AnyState = NavigationState | PartialState<NavigationState>

/** The stack to keep for a reload; `argumentOf` reads a route's argument from its parameters. */
export function keptStack(state: AnyState | undefined, argumentOf: (params: RouteParams) => unknown): KeptRoute[] {
  const routes = state?.routes ?? []
  const end = state?.index === undefined ? routes.length : state.index + 1
  const shown = routes.slice(0, end)
  // Past a confirmation the flow below it is settled: a reload goes back to where it started.
  const settled = shown.some((route) => (route.params as RouteParams)?.endsFlow === true)
  return (settled ? shown.slice(0, 1) : shown).map((route) => {
    const argument = argumentOf(route.params as RouteParams)
    const json = (argument as { toJson?: () => unknown } | undefined)?.toJson?.()
    return json === undefined ? { name: route.name } : { name: route.name, argument: json }
  })
}

/**
 * The stack a reload opens from what was kept: the shell and the routes above it up to the first
 * one that cannot be reopened (or whose argument cannot be rebuilt). Nothing when the kept stack
 * does not start at the shell.
 */
export function restorableStack(kept: readonly KeptRoute[] | undefined): StackEntry[] | undefined {
  if (!Array.isArray(kept) || kept[0]?.name !== R.navigation) return undefined
  const stack: StackEntry[] = []
  for (const route of kept) {
    const web = typeof route?.name === 'string' ? WEB_ROUTES[route.name] : undefined
    if (!web?.restore) break
    if (!web.revive) {
      stack.push({ name: route.name })
      continue
    }
    try {
      stack.push({ name: route.name, argument: web.revive(route.argument) })
    } catch {
      break
    }
  }
  return stack
}

// ---- the browser's address ------------------------------------------------------------------------

/**
 * The state a browser entry the app has no record of leads to (one from before a reload): one
 * step back, or where the patient is when there is nothing below. The first address of a page
 * load leads nowhere, so the start-up runs and decides.
 */
export function stateForUnknownEntry(current: NavigationState | undefined): PartialState<NavigationState> | undefined {
  if (!current) return undefined
  const routes = current.routes.slice(0, current.index + 1)
  const kept = routes.length > 1 ? routes.slice(0, -1) : routes
  return { index: kept.length - 1, routes: kept.map((route) => ({ key: route.key, name: route.name, params: route.params })) } as PartialState<NavigationState>
}

/** The browser build's linking: an address per route; states only from the app's own records. */
export function webLinking(currentState: () => NavigationState | undefined): LinkingOptions<Record<string, RouteParams>> {
  return {
    prefixes: [],
    config: { screens: Object.fromEntries(Object.entries(WEB_ROUTES).map(([name, route]) => [name, route.path])) },
    getStateFromPath: () => stateForUnknownEntry(currentState()),
    // The parameters are ids into this page's memory: they mean nothing in an address.
    getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
  }
}

function withoutParams<S extends AnyState>(state: S): S {
  return { ...state, routes: state.routes.map((route) => ({ ...route, params: undefined, state: route.state && withoutParams(route.state as AnyState) })) } as S
}
