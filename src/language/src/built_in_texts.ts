/**
 * The only texts the app carries, in English: what the language-failure and maintenance notices
 * need while no translation table exists (a service in maintenance answers the language list with
 * 503 too), and the service client's own notices, shown where a table lacks their key.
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
  // Form fields a check refused.
  appLChooseAnotherDay: 'Please choose another day',
  appLChooseAService: 'Please choose at least one service',
}

/** The built-in text of `key`, if the app carries one. */
export function builtInText(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(builtInTexts, key) ? builtInTexts[key] : undefined
}
