/**
 * How long ago the answer from `url` arrived. The page asks for some answers before the app's
 * script runs (a preload), and the app's own request then takes that answer as it stands: its
 * arrival is when the browser received it, read from the page's resource timings. 0 when unknown.
 */
export function answerAge(url: string): number {
  const timing = globalThis.performance
  if (typeof timing?.getEntriesByName !== 'function' || typeof location === 'undefined') return 0
  const entries = timing.getEntriesByName(new URL(url, location.href).href, 'resource') as PerformanceResourceTiming[]
  // The latest exchange is the one the app just took.
  const latest = entries[entries.length - 1]
  if (!latest || !(latest.responseEnd > 0)) return 0
  return Math.max(0, timing.now() - latest.responseEnd)
}
