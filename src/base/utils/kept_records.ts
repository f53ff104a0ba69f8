import { LocalStorage } from '@/base/utils/local_storage'
import { keyValueStore } from '@/platform/key_value_store'

/** The records kept for reading without a network, each under its own name. */
export type KeptName = 'home' | 'doctorBookings' | 'serviceBookings' | 'overview' | 'notifications'

export interface Kept<T> {
  record: T
  /** When the device received it (epoch ms). */
  receivedAt: number
}

const PREFIX = 'kept.'

// Members that never belong in the plain store. The records kept carry none; one that does (a
// service that starts sending a token with the home record) is not kept at all rather than kept
// in clear.
const SECRET_MEMBER = /token|password|secret|authorization|cvv|cvc|card_?num|card_?no|otp|^pin$/i

/** True when some member name at any depth of `json` is one a secret lives under. */
export function holdsSecret(json: unknown): boolean {
  if (Array.isArray(json)) return json.some(holdsSecret)
  if (typeof json !== 'object' || json === null) return false
  return Object.entries(json).some(([key, value]) => SECRET_MEMBER.test(key) || holdsSecret(value))
}

/**
 * The last records received, kept in the plain key-value container beside the session, so a
 * log-out or a deleted account erases them with it. Read only while there is no network.
 */
export const KeptRecords = {
  /**
   * Keeps `json` (a record's `toJson()`) as received at `receivedAt`, when the session it was asked
   * for (`generation`) is still the signed-in one: an answer arriving after a log-out keeps nothing.
   */
  keep(name: KeptName, json: unknown, receivedAt: number, generation: number): void {
    if (generation !== LocalStorage.generation || !LocalStorage.isLoggedIn || holdsSecret(json)) return
    void keyValueStore.write(PREFIX + name, JSON.stringify({ receivedAt, json }))
  },

  /** The record kept under `name`, read by `fromJson`; `undefined` when none is, or it no longer reads. */
  read<T>(name: KeptName, fromJson: (json: unknown) => T): Kept<T> | undefined {
    const raw = keyValueStore.read(PREFIX + name)
    if (typeof raw !== 'string') return undefined
    try {
      const kept = JSON.parse(raw) as { receivedAt?: unknown; json?: unknown }
      if (typeof kept.receivedAt !== 'number' || !Number.isFinite(kept.receivedAt)) return undefined
      return { record: fromJson(kept.json), receivedAt: kept.receivedAt }
    } catch {
      // Kept by an older build whose record read differently: as good as nothing.
      return undefined
    }
  },
}
