// The browser build has no device check; this keeps the device module out of its scripts.
import type { BiometricAvailability, BiometricOutcome, BiometricPrompt } from '@/platform/biometric'

export type { BiometricAvailability, BiometricOutcome, BiometricPrompt } from '@/platform/biometric'
export { biometricOffered } from '@/platform/biometric_offered'

export const QUERY_TIMEOUT_MS = 5_000
export const PROMPT_TIMEOUT_MS = 60_000

export async function biometricAvailability(): Promise<BiometricAvailability> {
  return { kind: 'noSensor' }
}

export async function biometricCheck(_prompt: BiometricPrompt): Promise<BiometricOutcome> {
  return 'unavailable'
}
