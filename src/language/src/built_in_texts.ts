/**
 * The only texts the app carries, in English: what the language-failure and maintenance notices
 * need while no translation table exists (a service in maintenance answers the language list with
 * 503 too), the service client's own notices, the words of the app's own choices (shifts,
 * search placeholders), and keys newer than the service's first tables, each shown where a table
 * lacks its key.
 * The service's tables carry the same keys.
 */
export const builtInTexts: Readonly<Record<string, string>> = {
  appLLanguagesLoadFailed: "We couldn't load the app's languages. Check your internet connection and try again.",
  appLRetry: 'Retry',
  appLRestart: 'Restart',
  appLMaintenanceTitle: 'We will be back soon',
  appLMaintenanceDetails: 'The service is under maintenance. Please try again in a few minutes.',
  appLNetworkError: 'Check your Internet Connection and try again!',
  appLTimeOutError: 'Something Went Wrong! Try again',
  appLSomethingWentWrong: 'Something went wrong!',
  appLServerError: 'Something went wrong on the server. Please try again later.',
  appLRequestCompleted: 'Your request has been completed.',
  appLSuccess: 'Success',
  appLError: 'Error',
  appLLoading: 'Loading…',
  appLMorningShift: 'Morning Shift',
  appLEveningShift: 'Evening Shift',
  appLNoBranch: 'No Branch',
  appLNoDepartment: 'No Department',
  // Keys added after the service's first tables: a service not yet updated lacks them, and the
  // drop-downs and notices that show them hold the key itself, so the fallback lives here.
  appLVisitNew: 'New',
  appLVisitReport: 'Report',
  appLVisitFollowup: 'Follow-up',
  appLTryAgain: 'Try Again',
  appLNoOnlineGateway: 'Online payment is not available for this booking. Please choose cash payment.',
  appLPressBackAgainToExit: 'Press back again to exit',
  appLAmountUnknown: 'Unknown',
  appLBookingNotPriced: 'This booking has no amount yet, so it cannot be confirmed. Please go back and try again.',
  appLSelectDateFirst: 'Please select the appointment date',
  appLAuthenticatorCode: 'Code from your authenticator app',
  appLTwoFaCodeMismatch: 'This code does not match the secret shown. Check your authenticator app and the time on your phone, then try again.',
  appLAgeUnit: 'Age unit',
  appLAccountNotDeleted: 'Your account was not deleted. Please check your connection and try again.',
  // Form fields a check refused.
  appLChooseAnotherDay: 'Please choose another day',
  appLChooseAService: 'Please choose at least one service',
  // Biometric unlock, newer than the service's first tables.
  appLBiometricUnlock: 'Biometric unlock',
  appLBiometricUnlockDetails: 'Open the app with your fingerprint or face',
  appLBiometricPrompt: 'Confirm it is you',
  appLUsePassword: 'Use password',
  appLBiometricLocked: 'Your account is locked',
  appLBiometricUnlockNow: 'Unlock',
  appLBiometricFailed: 'The check did not succeed. Try again or use your password.',
  appLBiometricLockedOut: 'Too many attempts. Use your device passcode or your password.',
  appLBiometricChanged: 'This device\'s fingerprints or face changed, so biometric unlock was turned off. Please sign in with your password.',
  appLBiometricNoSensor: 'This device has no fingerprint or face sensor.',
  appLBiometricNotEnrolled: 'Set up a fingerprint or face on this device first.',
  appLBiometricTurnedOn: 'Biometric unlock is on.',
  // The booked visit's device features: newer than the service's first tables.
  appLAddToCalendar: 'Add to calendar',
  appLCalendarAdded: 'The visit is in your calendar.',
  appLCalendarFailed: 'The visit could not be added to your calendar. Please try again.',
  appLCalendarVisitWith: 'Visit with',
  appLBookingReference: 'Reference',
  appLVisitReminders: 'Visit reminders',
  appLVisitRemindersHint: 'The evening before and two hours before each booked visit.',
  appLRemindersNeedApp: 'Reminders need the app on your phone.',
  appLRemindersRefused: 'Notifications are off for this app. Turn them on in the device settings.',
  appLReminderTomorrow: 'Your visit is tomorrow',
  appLReminderSoon: 'Your visit is in two hours',
  appLAmountToPay: 'Amount to pay',
  // The offline banner and its notices show before a service update brings their keys.
  appLOffline: "You're offline. Showing what this device last received.",
  appLNeedsConnection: "You're offline, and this needs a connection. Please try again once you're back online.",
  appLAsOfJustNow: 'As of just now',
  appLAsOfOneMinute: 'As of 1 minute ago',
  appLAsOfMinutes: 'As of {count} minutes ago',
  appLAsOfOneHour: 'As of 1 hour ago',
  appLAsOfHours: 'As of {count} hours ago',
  appLAsOfOneDay: 'As of 1 day ago',
  appLAsOfDays: 'As of {count} days ago',
}

/** The built-in text of `key`, if the app carries one. */
export function builtInText(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(builtInTexts, key) ? builtInTexts[key] : undefined
}
