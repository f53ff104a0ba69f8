import { onProcessReset } from '@/platform/process_state'

/** The part of the browser's per-tab storage this app uses. */
export interface SessionStorageLike {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

const PREFIX = '@app/'

function memoryStorage(): SessionStorageLike {
  const items = new Map<string, string>()
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  }
}

function browserStorage(): SessionStorageLike | undefined {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : undefined
  } catch {
    // Storage refused (private mode, blocked cookies): fall back to memory.
    return undefined
  }
}

let storage: SessionStorageLike = browserStorage() ?? memoryStorage()

/**
 * Values kept for this browser tab only: they survive a reload but not a closed tab. Devices keep
 * them in memory, where a restart of the process forgets them, as it forgets everything else.
 */
export const sessionStore = {
  read<T>(key: string): T | undefined {
    try {
      const raw = storage.getItem(PREFIX + key)
      return raw === null ? undefined : (JSON.parse(raw) as T)
    } catch {
      return undefined
    }
  },
  write(key: string, value: unknown): void {
    try {
      storage.setItem(PREFIX + key, JSON.stringify(value))
    } catch {
      // A full or refused store only loses what a reload would have restored.
    }
  },
  remove(key: string): void {
    try {
      storage.removeItem(PREFIX + key)
    } catch {
      // As above.
    }
  },
}

/** Tests swap in a storage of their own; `undefined` restores a fresh in-memory one. */
export function setSessionStorage(next: SessionStorageLike | undefined): void {
  storage = next ?? memoryStorage()
}

onProcessReset('sessionStore', () => {
  // A soft restart keeps the browser's storage: it is the tab's, not the process's.
  if (!browserStorage()) storage = memoryStorage()
})
