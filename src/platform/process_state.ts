import { resetRegistry } from '@/platform/registry'

/**
 * Process-wide holders (settings, language, colours, dimensions) register how to return to their
 * start values; a soft restart and the tests call `resetProcessState`.
 */
const resetters = new Map<string, () => void>()

export function onProcessReset(name: string, reset: () => void): void {
  resetters.set(name, reset)
}

export function resetProcessState(): void {
  resetRegistry()
  for (const reset of resetters.values()) reset()
}
