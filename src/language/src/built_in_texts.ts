/**
 * The only texts the app carries: what the language-failure and maintenance notices need while no
 * translation table exists (a service in maintenance answers the language list with 503 too).
 * The service's tables carry the same keys.
 */
export const builtInTexts: Readonly<Record<string, string>> = {
  appLLanguagesLoadFailed: "We couldn't load the app's languages. Check your internet connection and try again.",
  appLRetry: 'Retry',
  appLRestart: 'Restart',
}
