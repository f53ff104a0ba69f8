import { afterFirstScreen } from '@/platform/after_first_screen'

type LoadBundle = (path: string) => Promise<void>

/**
 * The web build's common script holds what several on-demand chunks share; the page only names
 * it (scripts/build_web.mjs), so it must run before the first of those chunks. It is fetched ahead
 * once the first screen is drawn, not beside the first script.
 */
export function runCommonChunkFirst(): void {
  if (typeof document === 'undefined') return
  const link = document.querySelector('link[data-common-chunk]')
  const path = link?.getAttribute('href')
  const holder = globalThis as unknown as Record<string, unknown>
  const key = `${(holder.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`
  const load = holder[key] as LoadBundle | undefined
  if (!path || typeof load !== 'function') return
  afterFirstScreen(() => {
    const prefetch = document.createElement('link')
    prefetch.rel = 'prefetch'
    prefetch.as = 'script'
    prefetch.href = path
    document.head.appendChild(prefetch)
  })
  let common: Promise<void> | undefined
  holder[key] = (bundlePath: string) => {
    // A failed download (offline) is tried again with the next chunk, not remembered.
    common ??= load(path).catch((error: unknown) => {
      common = undefined
      throw error
    })
    return common.then(() => load(bundlePath))
  }
}
