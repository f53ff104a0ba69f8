/*
 * Checks the route table as the navigator receives it: the names and their order, the transitions,
 * the binding class behind a route and the early fetch of a shell tab. The binding checks accept
 * both kinds of entry, since a route carries either a ready binding or a function that loads one.
 * The binding classes are imported here directly, so a wrong class behind a lazy entry fails the
 * instance check. The last test works through state shared with the navigation controller, which
 * it has to set before the shell's loader runs and put back afterwards.
 */
import { AppointmentFormBinding } from '@/bindings/appointment_form_binding'
import { AppointmentPreviewBinding } from '@/bindings/appointment_preview_binding'
import { BookNowBinding } from '@/bindings/book_now_binding'
import { ChangePasswordBinding } from '@/bindings/change_password_binding'
import { DoctorBookingBinding } from '@/bindings/doctor_booking_binding'
import { ForgotPasswordBinding } from '@/bindings/forgot_password_binding'
import { HomeBinding } from '@/bindings/home_binding'
import { HomeServiceBinding } from '@/bindings/home_service_binding'
import { LoginBindings } from '@/bindings/login_bindings'
import { NavigationBinding } from '@/bindings/navigation_binding'
import { NotificationBinding } from '@/bindings/notification_binding'
import { OnboardBinding } from '@/bindings/onboard_binding'
import { OtpVerificationBinding } from '@/bindings/otp_verification_binding'
import { OverviewBinding } from '@/bindings/overview_binding'
import { RegistrationBinding } from '@/bindings/registration_binding'
import { RegistrationEmailBinding } from '@/bindings/registration_email_binding'
import { ServiceBookingBinding } from '@/bindings/service_booking_binding'
import { SplashBinding } from '@/bindings/splash_binding'
import { TwoFaBinding } from '@/bindings/two_fa_binding'
import { TwoFaVerificationBinding } from '@/bindings/two_fa_verification_binding'
import { UnlockBinding } from '@/bindings/unlock_binding'
import { UpdateProfileBinding } from '@/bindings/update_profile_binding'
import type { LazyScreen } from '@/routes/lazy_screen'
import { Routes } from '@/routes/routes'
import { openNextShellOnTab } from '@/views/navigation/controller/navigation_controller'
import * as navigationPages from '@/views/navigation/screen/navigation_pages'

describe('route table', () => {
  it('lists the 30 routes in order, sliding in only the profile update and the login', () => {
    const names = Routes.list.map((page) => page.name)
    // The names are written out rather than taken from `RouteNames`, so a changed constant fails
    // here too. `toEqual` on arrays compares length and position: an added, dropped or moved entry
    // breaks it.
    expect(names).toEqual([
      '/twoFaVerificationScreenScreen', '/twoFaScreen', '/home_service_previewScreen', '/appointment_previewScreen',
      '/doctor_listScreen', '/overviewScreen', '/service_bookingScreen', '/doctor_bookingScreen', '/investigationScreen',
      '/appointment_formScreen', '/book_nowScreen', '/branchesScreen', '/find_doctorScreen', '/home_serviceScreen',
      '/notificationScreen', '/settingsScreen', '/changePasswordScreen', '/updateProfileScreen', '/registrationScreen',
      '/homeScreen', '/splashScreen', '/onboardScreen', '/loginScreen', '/forgotPasswordScreen', '/resetPasswordScreen',
      '/registrationEmailVerifyScreen', '/otpVerificationScreen', '/navigation', '/unlockScreen', '/authorizedPaymentScreen',
    ])
    // `filter` keeps table order, so the profile update comes before the login because its entry
    // stands earlier in the list.
    const sliding = Routes.list.filter((page) => page.transition === 'rightToLeft').map((page) => page.name)
    expect(sliding).toEqual(['/updateProfileScreen', '/loginScreen'])
  })

  it.each([
    ['/splashScreen', SplashBinding],
    ['/onboardScreen', OnboardBinding],
    ['/loginScreen', LoginBindings],
    ['/registrationScreen', RegistrationBinding],
    ['/registrationEmailVerifyScreen', RegistrationEmailBinding],
    ['/forgotPasswordScreen', ForgotPasswordBinding],
    ['/otpVerificationScreen', OtpVerificationBinding],
    // The reset screen finds the controllers the code screen below it registered.
    ['/resetPasswordScreen', OtpVerificationBinding],
    ['/twoFaScreen', TwoFaBinding],
    ['/twoFaVerificationScreenScreen', TwoFaVerificationBinding],
    ['/navigation', NavigationBinding],
    ['/homeScreen', HomeBinding],
    ['/notificationScreen', NotificationBinding],
    ['/doctor_bookingScreen', DoctorBookingBinding],
    ['/service_bookingScreen', ServiceBookingBinding],
    ['/overviewScreen', OverviewBinding],
    ['/book_nowScreen', BookNowBinding],
    ['/appointment_previewScreen', AppointmentPreviewBinding],
    ['/changePasswordScreen', ChangePasswordBinding],
    ['/updateProfileScreen', UpdateProfileBinding],
    ['/home_serviceScreen', HomeServiceBinding],
    ['/appointment_formScreen', AppointmentFormBinding],
    // The preview finds the form's controller, registered by the form's route below it.
    ['/home_service_previewScreen', HomeServiceBinding],
    ['/unlockScreen', UnlockBinding],
  ])('%s runs %p', async (name, binding) => {
    const page = Routes.list.find((entry) => entry.name === name)
    // A route from the first script has `binding` set and is checked at once; a lazy one has it
    // undefined, so its loader runs and the instance it resolves to is checked. A name missing
    // from the table yields undefined, which is an instance of nothing and fails.
    expect(page?.binding ?? (await page?.loadBinding?.())).toBeInstanceOf(binding)
  })

  it('has no binding for the two routes whose screens put their own controllers', () => {
    const unbound = Routes.list.filter((page) => page.name === '/settingsScreen' || page.name === '/authorizedPaymentScreen')
    // Both fields must be undefined, so neither a ready binding nor a loader may appear. The
    // two-element result also proves that both routes are still in the table; a renamed one would
    // shorten the array.
    expect(unbound.map((page) => page.binding ?? page.loadBinding)).toEqual([undefined, undefined])
  })

  // Fetched only once the shell was drawn, the tab's code cost the dashboard one more round trip.
  it('fetches the code of the tab the shell opens on with the shell\'s own', async () => {
    // The mock replaces the real fetch, so the test sees only which tab was asked for and loads no
    // tab code.
    const preload = jest.spyOn(navigationPages, 'preloadTab').mockImplementation(() => undefined)
    // Must come before `shell.preload()`: the shell's loader reads the chosen tab when its module
    // arrives.
    openNextShellOnTab(2)
    try {
      // The table types a screen as a plain component; the cast reaches the `preload` that a lazy
      // screen adds.
      const shell = Routes.list.find((entry) => entry.name === '/navigation')!.screen as LazyScreen
      await shell.preload()
      // One call with the single argument 2: the tab chosen above is fetched once, and no other
      // tab with it.
      expect(preload.mock.calls).toEqual([[2]])
    } finally {
      // The chosen tab lives outside this test, so it is set to 0 in `finally`, which runs even
      // when the expectation throws.
      openNextShellOnTab(0)
      preload.mockRestore()
    }
  })
})
