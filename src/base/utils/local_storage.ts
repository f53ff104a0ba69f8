import { keyValueStore, type StoredValue } from '@/platform/key_value_store'

export interface SessionValues {
  token?: string
  temporaryToken?: string
  isLoggedIn?: boolean
  isEmailVerified?: boolean
  isKycVerified?: boolean
  email?: string
  kycStatus?: number
  /** The patient asked for the device's check before a stored session opens. */
  biometricUnlock?: boolean
  /** The device's enrolment level when it was turned on: a different one later means a changed enrolment. */
  biometricLevel?: number
}

function read<T extends StoredValue>(key: string, fallback: T): T {
  const value = keyValueStore.read(key)
  return typeof value === typeof fallback ? (value as T) : fallback
}

/** Where the interface language chosen on this device is kept. */
export const SELECTED_LANGUAGE_KEY = 'selectedLanguage'

/** Values kept when the session ends: they are the device's, not the account's. */
export const DEVICE_PREFERENCE_KEYS: ReadonlySet<string> = new Set([SELECTED_LANGUAGE_KEY])

// Process-wide and never reset: a reset that set it back could make an old answer current again.
let sessionGeneration = 0

/** The signed-in session, kept across restarts. */
export class LocalStorage {
  /** Writes each given value in a fixed order, one after the other; each is readable at once. */
  static async save(values: SessionValues): Promise<void> {
    const order: [keyof SessionValues, string][] = [
      ['token', 'token'],
      ['temporaryToken', 'temporaryToken'],
      ['isLoggedIn', 'isLoggedIn'],
      ['isEmailVerified', 'isEmailVerified'],
      ['isKycVerified', 'isKycVerified'],
      ['email', 'email'],
      ['kycStatus', 'isKycStatus'],
      ['biometricUnlock', 'biometricUnlock'],
      ['biometricLevel', 'biometricLevel'],
    ]
    // The container queues writes: each reaches the disk before the next one starts.
    const writes: Promise<void>[] = []
    for (const [param, key] of order) {
      const value = values[param]
      if (value !== undefined) writes.push(keyValueStore.write(key, value))
    }
    await Promise.all(writes)
  }

  static get token(): string {
    return read('token', '')
  }

  static get temporaryToken(): string {
    return read('temporaryToken', '')
  }

  static get isLoggedIn(): boolean {
    return read('isLoggedIn', false)
  }

  /** The account's e-mail address as the last login or profile load stored it; "" when none did. */
  static get email(): string {
    return read('email', '')
  }

  static get kycStatus(): number {
    return read('isKycStatus', 0)
  }

  static get biometricUnlock(): boolean {
    return read('biometricUnlock', false)
  }

  static get biometricLevel(): number {
    return read('biometricLevel', 0)
  }

  static get onboardSave(): boolean {
    return read('onboardSave', false)
  }

  /**
   * Which session is current: it moves on whenever the store is erased (log-out, a 401, a deleted
   * account), so an answer to a request of an ended session can tell it must not write.
   */
  static get generation(): number {
    return sessionGeneration
  }

  /**
   * Ends the session: erases the container but the device's preferences, which belong to the
   * phone rather than the account (an Arabic patient who logs out must not land in English).
   */
  static async clear(): Promise<void> {
    sessionGeneration += 1
    await keyValueStore.erase(DEVICE_PREFERENCE_KEYS)
  }

  /** Raw access for the language choice, which lives in the same container. */
  static readText(key: string): string | undefined {
    const value = keyValueStore.read(key)
    return typeof value === 'string' ? value : undefined
  }

  static writeText(key: string, value: string): Promise<void> {
    return keyValueStore.write(key, value)
  }
}
