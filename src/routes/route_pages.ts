/*
 * Builds the table that pairs each route name with its screen, its binding and its transition.
 * Entries made by `page` hold a component and a binding instance that exist as soon as this module
 * is evaluated; entries made by `lazyPage` hold functions that import them when called. A lazy
 * screen is wrapped by `lazyRouteScreen`, while its binding loader is passed on as `loadBinding`,
 * so whoever opens a route has to look at both `binding` and `loadBinding`. Some screens depend on
 * controllers registered by the route below them, which ties their entries to the order in which
 * the screens are opened.
 */
import type { ComponentType } from 'react'

import type { Binding, RoutePage, Transition } from '@/platform/route_page'
import { LoginBindings } from '@/bindings/login_bindings'
import { LoginScreen } from '@/views/auth/login/screen/login_screen'
import { OnboardBinding } from '@/bindings/onboard_binding'
import { OnboardScreen } from '@/views/onboard/screen/onboard_screen'
import { SplashBinding } from '@/bindings/splash_binding'
import { SplashScreen } from '@/views/splash/screen/splash_screen'
import { lazyRouteScreen, type LoadedRoute } from '@/routes/lazy_screen'
import { RouteNames as R } from '@/routes/route_names'

export type { RoutePage, Transition }

/**
 * An omitted transition becomes 'default', and so does one passed as undefined. `lazyPage` passes
 * undefined for the binding and adds `loadBinding` after spreading this result, so an entry never
 * carries both a ready binding and a loader.
 */
const page = (name: string, screen: ComponentType, binding?: Binding, transition: Transition = 'default'): RoutePage => ({
  name,
  screen,
  binding,
  transition,
})

// Off the start road a route's screen and binding come as chunks of their own, on first navigation.
const lazyPage = (name: string, route: LoadedRoute, transition: Transition = 'default'): RoutePage => ({
  ...page(name, lazyRouteScreen(name, route), undefined, transition),
  loadBinding: route.binding,
})


// The splash, onboarding and login are the road to the first screen and come with the first
// script; every other screen is its own chunk, loaded on first navigation.
export class RoutePageList {
  /**
   * Evaluated once, when the module loads: the three `new …Binding()` calls run then, while the
   * import functions are only stored. A static import of a lazy screen anywhere on the start road
   * would pull its code back into the first script, whatever this table says. The order of the
   * entries is pinned by the route table's test.
   */
  static readonly list: readonly RoutePage[] = [
    lazyPage(R.twoFaVerificationScreenScreen, {
      // The modules use named exports, so `then` picks the component out; the loader has to
      // resolve to the component itself, not to the module.
      screen: () => import('@/views/auth/two_fa_verification_screen/screen/two_fa_verification_screen_screen').then((m) => m.TwoFaVerificationScreenScreen),
      // Each call builds a new binding, although the module behind it is evaluated only once.
      // Screen and binding are separate imports, so neither has to wait for the other to start
      // loading.
      binding: () => import('@/bindings/two_fa_verification_binding').then((m) => new m.TwoFaVerificationBinding()),
    }),
    lazyPage(R.twoFaScreen, {
      screen: () => import('@/views/auth/two_fa/screen/two_fa_screen').then((m) => m.TwoFaScreen),
      binding: () => import('@/bindings/two_fa_binding').then((m) => new m.TwoFaBinding()),
    }),
    lazyPage(R.homeServicePreviewScreen, {
      screen: () => import('@/views/home_service_preview/screen/home_service_preview_screen').then((m) => m.HomeServicePreviewScreen),
      // The same binding as the home-service route's. It is not the form's binding: the preview
      // reads the checkout held by the form's controller, so it only works above the form that
      // sent the request. That is also why a reload does not reopen it.
      binding: () => import('@/bindings/home_service_binding').then((m) => new m.HomeServiceBinding()),
    }),
    lazyPage(R.appointmentPreviewScreen, {
      screen: () => import('@/views/appointment_preview/screen/appointment_preview_screen').then((m) => m.AppointmentPreviewScreen),
      binding: () => import('@/bindings/appointment_preview_binding').then((m) => new m.AppointmentPreviewBinding()),
    }),
    lazyPage(R.doctorListScreen, {
      screen: () => import('@/views/doctor_list/screen/doctor_list_screen').then((m) => m.DoctorListScreen),
      // Shares the home route's binding; there is no separate one for the doctor list.
      binding: () => import('@/bindings/home_binding').then((m) => new m.HomeBinding()),
    }),
    lazyPage(R.overviewScreen, {
      screen: () => import('@/views/overview/screen/overview_screen').then((m) => m.OverviewScreen),
      binding: () => import('@/bindings/overview_binding').then((m) => new m.OverviewBinding()),
    }),
    lazyPage(R.serviceBookingScreen, {
      screen: () => import('@/views/service_booking/screen/service_booking_screen').then((m) => m.ServiceBookingScreen),
      binding: () => import('@/bindings/service_booking_binding').then((m) => new m.ServiceBookingBinding()),
    }),
    lazyPage(R.doctorBookingScreen, {
      screen: () => import('@/views/doctor_booking/screen/doctor_booking_screen').then((m) => m.DoctorBookingScreen),
      binding: () => import('@/bindings/doctor_booking_binding').then((m) => new m.DoctorBookingBinding()),
    }),
    lazyPage(R.investigationScreen, {
      screen: () => import('@/views/investigation/screen/investigation_screen').then((m) => m.InvestigationScreen),
      binding: () => import('@/bindings/investigation_binding').then((m) => new m.InvestigationBinding()),
    }),
    lazyPage(R.appointmentFormScreen, {
      screen: () => import('@/views/appointment_form/screen/appointment_form_screen').then((m) => m.AppointmentFormScreen),
      binding: () => import('@/bindings/appointment_form_binding').then((m) => new m.AppointmentFormBinding()),
    }),
    lazyPage(R.bookNowScreen, {
      screen: () => import('@/views/book_now/screen/book_now_screen').then((m) => m.BookNowScreen),
      // This route is opened with a doctor as its argument. A reload rebuilds that argument from
      // its JSON and leaves the route closed when it cannot.
      binding: () => import('@/bindings/book_now_binding').then((m) => new m.BookNowBinding()),
    }),
    lazyPage(R.branchesScreen, {
      screen: () => import('@/views/branches/screen/branches_screen').then((m) => m.BranchesScreen),
      binding: () => import('@/bindings/branches_binding').then((m) => new m.BranchesBinding()),
    }),
    lazyPage(R.findDoctorScreen, {
      screen: () => import('@/views/find_doctor/screen/find_doctor_screen').then((m) => m.FindDoctorScreen),
      binding: () => import('@/bindings/find_doctor_binding').then((m) => new m.FindDoctorBinding()),
    }),
    lazyPage(R.homeServiceScreen, {
      screen: () => import('@/views/home_service/screen/home_service_screen').then((m) => m.HomeServiceScreen),
      binding: () => import('@/bindings/home_service_binding').then((m) => new m.HomeServiceBinding()),
    }),
    lazyPage(R.notificationScreen, {
      screen: () => import('@/views/notification/screen/notification_screen').then((m) => m.NotificationScreen),
      binding: () => import('@/bindings/notification_binding').then((m) => new m.NotificationBinding()),
    }),
    lazyPage(R.settingsScreen, {
      // Without a `binding` key the entry's `loadBinding` is undefined as well. The settings
      // screen puts its own controllers, so nothing has to be registered before it shows.
      screen: () => import('@/views/menu_section/settings/screen/settings_screen').then((m) => m.SettingsScreen),
    }),
    lazyPage(R.changePasswordScreen, {
      screen: () => import('@/views/menu_section/change_password/screen/change_password_screen').then((m) => m.ChangePasswordScreen),
      binding: () => import('@/bindings/change_password_binding').then((m) => new m.ChangePasswordBinding()),
    }),
    lazyPage(
      R.updateProfileScreen,
      {
        // The transition is the third argument of `lazyPage`, outside the loaders' object, so it
        // is known before any code of the screen has been fetched.
        screen: () => import('@/views/menu_section/update_profile/screen/update_profile_screen').then((m) => m.UpdateProfileScreen),
        binding: () => import('@/bindings/update_profile_binding').then((m) => new m.UpdateProfileBinding()),
      },
      'rightToLeft',
    ),
    lazyPage(R.registrationScreen, {
      screen: () => import('@/views/auth/registration/screen/registration_screen').then((m) => m.RegistrationScreen),
      binding: () => import('@/bindings/registration_binding').then((m) => new m.RegistrationBinding()),
    }),
    lazyPage(R.homeScreen, {
      screen: () => import('@/views/home/screen/home_screen').then((m) => m.HomeScreen),
      binding: () => import('@/bindings/home_binding').then((m) => new m.HomeBinding()),
    }),
    page(R.splashScreen, SplashScreen, new SplashBinding()),
    page(R.onboardScreen, OnboardScreen, new OnboardBinding()),
    page(R.loginScreen, LoginScreen, new LoginBindings(), 'rightToLeft'),
    lazyPage(R.forgotPasswordScreen, {
      screen: () => import('@/views/auth/forgot_password/screen/forgot_password_screen').then((m) => m.ForgotPasswordScreen),
      binding: () => import('@/bindings/forgot_password_binding').then((m) => new m.ForgotPasswordBinding()),
    }),
    lazyPage(R.resetPasswordScreen, {
      screen: () => import('@/views/auth/reset_password/screen/reset_password_screen').then((m) => m.ResetPasswordScreen),
      // The same binding class as the code screen's entry, because the reset screen goes on with
      // the controllers registered there. Given a binding of its own, it could end up with
      // controllers that know nothing of the code step.
      binding: () => import('@/bindings/otp_verification_binding').then((m) => new m.OtpVerificationBinding()),
    }),
    lazyPage(R.registrationEmailVerifyScreen, {
      screen: () => import('@/views/auth/registration_email_verify/screen/registration_email_verify_screen').then((m) => m.RegistrationEmailVerifyScreen),
      binding: () => import('@/bindings/registration_email_binding').then((m) => new m.RegistrationEmailBinding()),
    }),
    lazyPage(R.otpVerificationScreen, {
      screen: () => import('@/views/auth/otp_verification/screen/otp_verification_screen').then((m) => m.OtpVerificationScreen),
      binding: () => import('@/bindings/otp_verification_binding').then((m) => new m.OtpVerificationBinding()),
    }),
    lazyPage(R.navigation, {
      // The tab the shell opens on is fetched beside the shell's binding, not once the shell is drawn;
      // fetched ahead from the login screen, the dashboard's code is there when the patient signs in.
      screen: () =>
        import('@/views/navigation/screen/navigation_screen').then((m) => {
          // Runs when the shell's module arrives, not when the table is built, so it sees the
          // latest choice: after `openNextShellOnTab(2)` it fetches tab 2. The result is not
          // awaited, so the shell does not wait for its tab's code.
          m.preloadTab(m.nextShellOpensOn())
          return m.NavigationScreen
        }),
      binding: () => import('@/bindings/navigation_binding').then((m) => new m.NavigationBinding()),
    }),
    lazyPage(R.unlockScreen, {
      screen: () => import('@/views/unlock/screen/unlock_screen').then((m) => m.UnlockScreen),
      binding: () => import('@/bindings/unlock_binding').then((m) => new m.UnlockBinding()),
    }),
    // No binding: the card form puts the booking flow's controller, which the form's route registered.
    lazyPage(R.authorizedPaymentScreen, {
      // This screen lies among the booking form's widgets. It takes the booking's state from the
      // controller already registered, so it has to be opened from within that flow.
      screen: () => import('@/views/book_now/widget/authorized_payment_screen').then((m) => m.AuthorizedPaymentScreen),
    }),
  ]
}
