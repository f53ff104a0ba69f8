/**
 * The only texts the app carries: what the language-failure notice needs while no translation
 * table exists. The service's tables carry the same keys.
 */
export const builtInTexts: Readonly<Record<string, string>> = {
  appLLanguagesLoadFailed: "We couldn't load the app's languages. Check your internet connection and try again.",
  appLRetry: 'Retry',
}
