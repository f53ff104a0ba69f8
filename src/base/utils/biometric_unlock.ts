import { LocalStorage } from '@/base/utils/local_storage'
import { biometricAvailability, biometricCheck, type BiometricAvailability, type BiometricPrompt } from '@/platform/biometric'

export type TurnOnOutcome = 'on' | 'noSensor' | 'notEnrolled' | 'cancelled' | 'lockedOut' | 'failed'

/** The patient's switch for the device's check before a stored session opens; part of the session. */
export const BiometricUnlock = {
  get isOn(): boolean {
    return LocalStorage.biometricUnlock
  },

  /**
   * Whether the device still checks as it did when the switch was turned on: a sensor that is gone,
   * an enrolment removed or of another kind (strong biometrics replaced by weak ones) no longer does.
   */
  fits(availability: BiometricAvailability): boolean {
    return availability.kind === 'ready' && availability.level === LocalStorage.biometricLevel
  },

  /** Turns it on only after the patient passed one check, so a sensor that cannot read them never locks them out. */
  async turnOn(prompt: BiometricPrompt): Promise<TurnOnOutcome> {
    const availability = await biometricAvailability()
    if (availability.kind === 'noSensor' || availability.kind === 'notEnrolled') return availability.kind
    if (availability.kind !== 'ready') return 'failed'
    const outcome = await biometricCheck(prompt)
    if (outcome === 'success') {
      await LocalStorage.save({ biometricUnlock: true, biometricLevel: availability.level })
      return 'on'
    }
    if (outcome === 'unavailable') return 'notEnrolled'
    return outcome
  },

  async turnOff(): Promise<void> {
    await LocalStorage.save({ biometricUnlock: false, biometricLevel: 0 })
  },
}
