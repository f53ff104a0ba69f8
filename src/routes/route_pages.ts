import type { ComponentType } from 'react'

import type { Binding } from '@/routes/binding'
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

const todo = (name: string) => placeholderScreen(name)

export class RoutePageList {
  static readonly list: readonly RoutePage[] = [
    page(R.twoFaVerificationScreenScreen, todo(R.twoFaVerificationScreenScreen)),
    page(R.twoFaScreen, todo(R.twoFaScreen)),
    page(R.homeServicePreviewScreen, todo(R.homeServicePreviewScreen)),
    page(R.appointmentPreviewScreen, todo(R.appointmentPreviewScreen)),
    page(R.doctorListScreen, todo(R.doctorListScreen)),
    page(R.overviewScreen, todo(R.overviewScreen)),
    page(R.serviceBookingScreen, todo(R.serviceBookingScreen)),
    page(R.doctorBookingScreen, todo(R.doctorBookingScreen)),
    page(R.investigationScreen, todo(R.investigationScreen)),
    page(R.appointmentFormScreen, todo(R.appointmentFormScreen)),
    page(R.bookNowScreen, todo(R.bookNowScreen)),
    page(R.branchesScreen, todo(R.branchesScreen)),
    page(R.findDoctorScreen, todo(R.findDoctorScreen)),
    page(R.homeServiceScreen, todo(R.homeServiceScreen)),
    page(R.notificationScreen, todo(R.notificationScreen)),
    page(R.settingsScreen, todo(R.settingsScreen)),
    page(R.changePasswordScreen, todo(R.changePasswordScreen)),
    page(R.updateProfileScreen, todo(R.updateProfileScreen), undefined, 'rightToLeft'),
    page(R.registrationScreen, todo(R.registrationScreen)),
    page(R.homeScreen, todo(R.homeScreen)),
    page(R.splashScreen, todo(R.splashScreen)),
    page(R.onboardScreen, todo(R.onboardScreen)),
    page(R.loginScreen, todo(R.loginScreen), undefined, 'rightToLeft'),
    page(R.forgotPasswordScreen, todo(R.forgotPasswordScreen)),
    page(R.resetPasswordScreen, todo(R.resetPasswordScreen)),
    page(R.registrationEmailVerifyScreen, todo(R.registrationEmailVerifyScreen)),
    page(R.otpVerificationScreen, todo(R.otpVerificationScreen)),
    page(R.navigation, todo(R.navigation)),
    page(R.authorizedPaymentScreen, todo(R.authorizedPaymentScreen)),
  ]
}
