/** Devices show their own launch screen; only the web page draws a splash before the app. */
export function dropStartSplash(): void {}
