let dropped = false

/** The loader the page drew before the app's script arrived (scripts/build_web.mjs): the app's first screen takes over. */
export function dropStartSplash(): void {
  if (dropped) return
  dropped = true
  document.getElementById('start-splash')?.remove()
  document.getElementById('start-splash-style')?.remove()
}
