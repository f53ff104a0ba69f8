import * as LocalAuthentication from 'expo-local-authentication'

/** What the device can check now. `level` tells the kind of enrolment (weak or strong biometrics). */
export type BiometricAvailability =
  | { kind: 'ready'; level: number }
  | { kind: 'noSensor' }
  | { kind: 'notEnrolled' }
  /** The device did not answer in time or failed to: worth asking again. */
  | { kind: 'unknown' }

export type BiometricOutcome =
  | 'success'
  /** The patient (or the system, or another app) dismissed the prompt. */
  | 'cancelled'
  /** Too many failed attempts: the device locked its sensor for a while. */
  | 'lockedOut'
  /** The sensor or the enrolment is gone since the switch was turned on. */
  | 'unavailable'
  /** A failed scan, an error, or no answer in time. */
  | 'failed'

/** A device query that does not answer by then counts as failed, so no screen waits on it. */
export const QUERY_TIMEOUT_MS = 5_000
/** The system prompt is the patient's to answer; past this the app offers to try again. */
export const PROMPT_TIMEOUT_MS = 60_000

export { biometricOffered } from '@/platform/biometric_offered'

const TIMED_OUT = Symbol('timedOut')

function within<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms)
  })
  return Promise.race([work, late]).finally(() => clearTimeout(timer))
}

export async function biometricAvailability(): Promise<BiometricAvailability> {
  try {
    const answers = await within(
      Promise.all([LocalAuthentication.hasHardwareAsync(), LocalAuthentication.isEnrolledAsync(), LocalAuthentication.getEnrolledLevelAsync()]),
      QUERY_TIMEOUT_MS,
    )
    if (answers === TIMED_OUT) return { kind: 'unknown' }
    const [hardware, enrolled, level] = answers
    if (!hardware) return { kind: 'noSensor' }
    if (!enrolled || level < LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK) return { kind: 'notEnrolled' }
    return { kind: 'ready', level }
  } catch {
    return { kind: 'unknown' }
  }
}

const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback'])
const UNAVAILABLE = new Set(['not_enrolled', 'not_available', 'passcode_not_set'])

/** Texts of the system prompt, already translated. */
export interface BiometricPrompt {
  promptMessage: string
  cancelLabel: string
}

/** Asks the device to check the patient; never throws and never waits past `PROMPT_TIMEOUT_MS`. */
export async function biometricCheck(prompt: BiometricPrompt): Promise<BiometricOutcome> {
  try {
    const result = await within(LocalAuthentication.authenticateAsync({ ...prompt, disableDeviceFallback: false }), PROMPT_TIMEOUT_MS)
    if (result === TIMED_OUT) {
      // Android can take its prompt down; elsewhere a late answer is ignored by the caller.
      void LocalAuthentication.cancelAuthenticate().catch(() => undefined)
      return 'failed'
    }
    if (result.success) return 'success'
    if (CANCELLED.has(result.error)) return 'cancelled'
    if (UNAVAILABLE.has(result.error)) return 'unavailable'
    if (result.error === 'lockout') return 'lockedOut'
    return 'failed'
  } catch {
    return 'failed'
  }
}
