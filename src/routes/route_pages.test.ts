import { Routes } from '@/routes/routes'

describe('route table', () => {
  it('lists the 29 routes in order, sliding in only the profile update and the login', () => {
    const names = Routes.list.map((page) => page.name)
    expect(names).toEqual([
      '/twoFaVerificationScreenScreen', '/twoFaScreen', '/home_service_previewScreen', '/appointment_previewScreen',
      '/doctor_listScreen', '/overviewScreen', '/service_bookingScreen', '/doctor_bookingScreen', '/investigationScreen',
      '/appointment_formScreen', '/book_nowScreen', '/branchesScreen', '/find_doctorScreen', '/home_serviceScreen',
      '/notificationScreen', '/settingsScreen', '/changePasswordScreen', '/updateProfileScreen', '/registrationScreen',
      '/homeScreen', '/splashScreen', '/onboardScreen', '/loginScreen', '/forgotPasswordScreen', '/resetPasswordScreen',
      '/registrationEmailVerifyScreen', '/otpVerificationScreen', '/navigation', '/authorizedPaymentScreen',
    ])
    const sliding = Routes.list.filter((page) => page.transition === 'rightToLeft').map((page) => page.name)
    expect(sliding).toEqual(['/updateProfileScreen', '/loginScreen'])
  })

  it('has no binding for the two routes whose screens put their own controllers', () => {
    const unbound = Routes.list.filter((page) => page.name === '/settingsScreen' || page.name === '/authorizedPaymentScreen')
    expect(unbound.map((page) => page.binding)).toEqual([undefined, undefined])
  })
})
