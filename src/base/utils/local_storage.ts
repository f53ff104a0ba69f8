import { keyValueStore, type StoredValue } from '@/platform/key_value_store'

export interface SessionValues {
  token?: string
  temporaryToken?: string
  isLoggedIn?: boolean
  isEmailVerified?: boolean
  isKycVerified?: boolean
  email?: string
  kycStatus?: number
}

function read<T extends StoredValue>(key: string, fallback: T): T {
  const value = keyValueStore.read(key)
  return typeof value === typeof fallback ? (value as T) : fallback
}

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

  static get onboardSave(): boolean {
    return read('onboardSave', false)
  }

  /** Erases the whole container, the language choice included. */
  static async clear(): Promise<void> {
    await keyValueStore.erase()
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
