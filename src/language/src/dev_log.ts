/** Developer log lines: development builds only, and not in the test runner's output. */
export function devLog(...parts: unknown[]): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.info('[language]', ...parts)
}
