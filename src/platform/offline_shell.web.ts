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

/** The files the page has used so far: the fonts its styles name, its pictures, what it fetched. */
function loadedFiles(): string[] {
  const styles = [...document.querySelectorAll('style')].map((style) => style.textContent ?? '').join('\n')
  const fonts = [...styles.matchAll(/url\("?([^")]+)"?\)/g)].flatMap((match) => (match[1] ? [match[1]] : []))
  const pictures = [...document.images].map((image) => image.src)
  const fetched = performance.getEntriesByType('resource').map((entry) => entry.name)
  return [...new Set([...fonts, ...pictures, ...fetched])]
}
