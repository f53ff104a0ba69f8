/**
 * Registers the worker (`public/sw.js`) that keeps the app's own files, so a page reloaded without a
 * network still opens. Exported builds only: the development server's files change under it.
 */
export function registerOfflineShell(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .then(() => navigator.serviceWorker.ready)
      // What loaded before the worker took over (the fonts, the first icons) is kept too.
      .then((registration) => registration.active?.postMessage({ keep: loadedFiles() }))
      .catch(() => undefined)
  }
  // Once the page has loaded, so the worker's copy of the files never competes with the first paint.
  if (document.readyState === 'complete') register()
  else window.addEventListener('load', register, { once: true })
}

/**
 * The files the page has used so far: its pictures and what it fetched (the fonts among them). A
 * face only declared (the rarer letters, another script) is left to the first text that needs it.
 */
function loadedFiles(): string[] {
  const pictures = [...document.images].map((image) => image.src)
  const fetched = performance.getEntriesByType('resource').map((entry) => entry.name)
  return [...new Set([...pictures, ...fetched])]
}
