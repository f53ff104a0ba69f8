import type { ComponentType } from 'react'

import type { Binding } from '@/routes/binding'
import { AppointmentPreviewBinding } from '@/bindings/appointment_preview_binding'
import { BookNowBinding } from '@/bindings/book_now_binding'
import { ForgotPasswordBinding } from '@/bindings/forgot_password_binding'
import { LoginBindings } from '@/bindings/login_bindings'
import { LoginScreen } from '@/views/auth/login/screen/login_screen'
import { OnboardBinding } from '@/bindings/onboard_binding'
import { OnboardScreen } from '@/views/onboard/screen/onboard_screen'
import { OtpVerificationBinding } from '@/bindings/otp_verification_binding'
import { RegistrationBinding } from '@/bindings/registration_binding'
import { RegistrationEmailBinding } from '@/bindings/registration_email_binding'
import { SplashBinding } from '@/bindings/splash_binding'
import { SplashScreen } from '@/views/splash/screen/splash_screen'
import { TwoFaBinding } from '@/bindings/two_fa_binding'
import { TwoFaVerificationBinding } from '@/bindings/two_fa_verification_binding'
import { lazyScreen } from '@/routes/lazy_screen'
import { RouteNames as R } from '@/routes/route_names'
import { placeholderScreen } from '@/views/placeholder/placeholder_screen'

export type Transition = 'default' | 'rightToLeft'

export interface RoutePage {
  name: string
  screen: ComponentType
  binding?: Binding
  transition: Transition
}

const page = (name: string, screen: ComponentType, binding?: Binding, transition: Transition = 'default'): RoutePage => ({
  name,
  screen,
  binding,
  transition,
})

// Routes whose screens are not built yet open a placeholder with their name.
const notBuiltYet = (name: string) => placeholderScreen(name)

// The splash, onboarding and login are the road to the first screen and come with the first
// script; every other screen is its own chunk, loaded on first navigation.
export class RoutePageList {
  static readonly list: readonly RoutePage[] = [
    page(R.twoFaVerificationScreenScreen, lazyScreen(() => import('@/views/auth/two_fa_verification_screen/screen/two_fa_verification_screen_screen').then((m) => m.TwoFaVerificationScreenScreen), 'TwoFaVerificationScreenScreen'), new TwoFaVerificationBinding()),
    page(R.twoFaScreen, lazyScreen(() => import('@/views/auth/two_fa/screen/two_fa_screen').then((m) => m.TwoFaScreen), 'TwoFaScreen'), new TwoFaBinding()),
    page(R.homeServicePreviewScreen, notBuiltYet(R.homeServicePreviewScreen)),
    page(R.appointmentPreviewScreen, lazyScreen(() => import('@/views/appointment_preview/screen/appointment_preview_screen').then((m) => m.AppointmentPreviewScreen), 'AppointmentPreviewScreen'), new AppointmentPreviewBinding()),
    page(R.doctorListScreen, notBuiltYet(R.doctorListScreen)),
    page(R.overviewScreen, notBuiltYet(R.overviewScreen)),
    page(R.serviceBookingScreen, notBuiltYet(R.serviceBookingScreen)),
    page(R.doctorBookingScreen, notBuiltYet(R.doctorBookingScreen)),
    page(R.investigationScreen, notBuiltYet(R.investigationScreen)),
    page(R.appointmentFormScreen, notBuiltYet(R.appointmentFormScreen)),
    page(R.bookNowScreen, lazyScreen(() => import('@/views/book_now/screen/book_now_screen').then((m) => m.BookNowScreen), 'BookNowScreen'), new BookNowBinding()),
    page(R.branchesScreen, notBuiltYet(R.branchesScreen)),
    page(R.findDoctorScreen, notBuiltYet(R.findDoctorScreen)),
    page(R.homeServiceScreen, notBuiltYet(R.homeServiceScreen)),
    page(R.notificationScreen, notBuiltYet(R.notificationScreen)),
    page(R.settingsScreen, notBuiltYet(R.settingsScreen)),
    page(R.changePasswordScreen, notBuiltYet(R.changePasswordScreen)),
    page(R.updateProfileScreen, notBuiltYet(R.updateProfileScreen), undefined, 'rightToLeft'),
    page(R.registrationScreen, lazyScreen(() => import('@/views/auth/registration/screen/registration_screen').then((m) => m.RegistrationScreen), 'RegistrationScreen'), new RegistrationBinding()),
    page(R.homeScreen, notBuiltYet(R.homeScreen)),
    page(R.splashScreen, SplashScreen, new SplashBinding()),
    page(R.onboardScreen, OnboardScreen, new OnboardBinding()),
    page(R.loginScreen, LoginScreen, new LoginBindings(), 'rightToLeft'),
    page(R.forgotPasswordScreen, lazyScreen(() => import('@/views/auth/forgot_password/screen/forgot_password_screen').then((m) => m.ForgotPasswordScreen), 'ForgotPasswordScreen'), new ForgotPasswordBinding()),
    page(R.resetPasswordScreen, lazyScreen(() => import('@/views/auth/reset_password/screen/reset_password_screen').then((m) => m.ResetPasswordScreen), 'ResetPasswordScreen'), new OtpVerificationBinding()),
    page(R.registrationEmailVerifyScreen, lazyScreen(() => import('@/views/auth/registration_email_verify/screen/registration_email_verify_screen').then((m) => m.RegistrationEmailVerifyScreen), 'RegistrationEmailVerifyScreen'), new RegistrationEmailBinding()),
    page(R.otpVerificationScreen, lazyScreen(() => import('@/views/auth/otp_verification/screen/otp_verification_screen').then((m) => m.OtpVerificationScreen), 'OtpVerificationScreen'), new OtpVerificationBinding()),
    page(R.navigation, notBuiltYet(R.navigation)),
    page(R.authorizedPaymentScreen, lazyScreen(() => import('@/views/book_now/widget/authorized_payment_screen').then((m) => m.AuthorizedPaymentScreen), 'AuthorizedPaymentScreen')),
  ]
}
