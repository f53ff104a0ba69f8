import AsyncStorage from '@react-native-async-storage/async-storage'
import * as SecureStore from 'expo-secure-store'
import { Platform } from 'react-native'

export type StoredValue = string | number | boolean

/** Keys kept in the device's secure store rather than the plain one (not on the web build). */
const SECRET_KEYS = new Set(['token', 'temporaryToken'])
const PREFIX = '@app/'

const secureStoreAvailable = (): boolean => Platform.OS === 'android' || Platform.OS === 'ios'
const isSecret = (key: string): boolean => SECRET_KEYS.has(key) && secureStoreAvailable()

/**
 * The persistent key-value container, mirrored in memory: reads are synchronous after `open`,
 * a write is visible at once and flushed in order afterwards.
 */
class KeyValueContainer {
  private memory = new Map<string, StoredValue>()
  private flushing: Promise<void> = Promise.resolve()
  private opened = false

  get isOpen(): boolean {
    return this.opened
  }

  async open(): Promise<void> {
    const memory = new Map<string, StoredValue>()
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX))
    const pairs = await AsyncStorage.multiGet(keys)
    for (const [fullKey, raw] of pairs) {
      const value = decode(raw)
      if (value !== undefined) memory.set(fullKey.slice(PREFIX.length), value)
    }
    if (secureStoreAvailable()) {
      for (const key of SECRET_KEYS) {
        const value = decode(await SecureStore.getItemAsync(secureKey(key)))
        if (value !== undefined) memory.set(key, value)
      }
    }
    this.memory = memory
    this.opened = true
  }

  read(key: string): StoredValue | undefined {
    return this.memory.get(key)
  }

  /** Updates memory now; the returned promise settles when this write reached the disk. */
  write(key: string, value: StoredValue): Promise<void> {
    this.memory.set(key, value)
    return this.enqueue(async () => {
      const raw = JSON.stringify(value)
      if (isSecret(key)) await SecureStore.setItemAsync(secureKey(key), raw)
      else await AsyncStorage.setItem(PREFIX + key, raw)
    })
  }

  /** Erases every value but those under `keep`; secrets are never kept. */
  erase(keep: ReadonlySet<string> = new Set()): Promise<void> {
    const kept = (key: string) => keep.has(key) && !SECRET_KEYS.has(key)
    for (const key of [...this.memory.keys()]) if (!kept(key)) this.memory.delete(key)
    return this.enqueue(async () => {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX) && !kept(key.slice(PREFIX.length)))
      await AsyncStorage.multiRemove(keys)
      if (secureStoreAvailable()) {
        for (const key of SECRET_KEYS) await SecureStore.deleteItemAsync(secureKey(key))
      }
    })
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const next = this.flushing.then(work, work)
    // A failed flush must not block later writes; memory already holds the value.
    this.flushing = next.catch(() => undefined)
    return next.catch(() => undefined)
  }
}

function secureKey(key: string): string {
  return `app.${key}`
}

function decode(raw: string | null | undefined): StoredValue | undefined {
  if (raw === null || raw === undefined) return undefined
  try {
    const value: unknown = JSON.parse(raw)
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value
  } catch {
    // an unreadable value reads as absent
  }
  return undefined
}

export const keyValueStore = new KeyValueContainer()
