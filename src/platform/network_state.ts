import { action, makeObservable, observable } from 'mobx'
import { Platform } from 'react-native'

import { onProcessReset } from '@/platform/process_state'

/** How often, while offline, a small request checks whether the service can be reached again. */
export const REACHABILITY_CHECK_MS = 5_000
const CHECK_TIME_OUT_MS = 4_000

type Listener = () => void

/**
 * Whether the device has a network: the browser's own word (`navigator.onLine` and its events),
 * and on every platform a request that got no answer at all. While offline a small request to
 * the service is repeated, so a device, which has no such events, also notices the way back.
 */
class NetworkState {
  offline = false
  private _backListeners = new Set<Listener>()
  private _timer: ReturnType<typeof setInterval> | undefined = undefined
  private _probeUrl = ''
  private _checking = false

  constructor() {
    makeObservable<this, '_set'>(this, { offline: observable, _set: action })
  }

  /** Where the reachability check asks; any HTTP answer, whatever its status, means "reachable". */
  setProbeUrl(url: string): void {
    this._probeUrl = url
  }

  /** A request got no answer (no connection, or one that broke): nothing reached us. */
  noAnswer(): void {
    this._set(true)
  }

  /** An answer arrived, whatever its status: the network is there. */
  answered(): void {
    this._set(false)
  }

  /** Runs `listener` each time the network comes back; returns the way to stop. */
  onBack(listener: Listener): () => void {
    this._backListeners.add(listener)
    return () => this._backListeners.delete(listener)
  }

  /** Listens to the browser's own events; on devices only failed requests and the check tell. */
  watchBrowser(): void {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return
    window.addEventListener('offline', this._browserOffline)
    window.addEventListener('online', this._browserOnline)
    if (typeof navigator !== 'undefined' && navigator.onLine === false) this._set(true)
  }

  /** The screens that listened are gone (a soft restart). */
  forgetListeners(): void {
    this._backListeners.clear()
  }

  /** Back to the start: online, no listeners, no checks, the browser's events unheard (tests). */
  reset(): void {
    this._backListeners.clear()
    if (typeof window !== 'undefined' && typeof window.removeEventListener === 'function') {
      window.removeEventListener('offline', this._browserOffline)
      window.removeEventListener('online', this._browserOnline)
    }
    this._set(false)
    this._stopChecks()
  }

  private readonly _browserOffline = (): void => this._set(true)
  // The browser's word alone is not proof: the check confirms it before the screens reload.
  private readonly _browserOnline = (): void => void this._check()

  private _set(offline: boolean): void {
    if (offline === this.offline) return
    this.offline = offline
    if (offline) {
      this._startChecks()
      return
    }
    this._stopChecks()
    for (const listener of [...this._backListeners]) listener()
  }

  private _startChecks(): void {
    if (this._timer !== undefined) return
    this._timer = setInterval(() => void this._check(), REACHABILITY_CHECK_MS)
  }

  private _stopChecks(): void {
    clearInterval(this._timer)
    this._timer = undefined
  }

  private async _check(): Promise<void> {
    if (this._checking || this._probeUrl === '' || !this.offline) return
    // The browser that says it is offline is believed without asking.
    if (Platform.OS === 'web' && typeof navigator !== 'undefined' && navigator.onLine === false) return
    this._checking = true
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), CHECK_TIME_OUT_MS)
    try {
      await fetch(this._probeUrl, { method: 'GET', signal: controller.signal, cache: 'no-store' })
      this._set(false)
    } catch {
      // still unreachable
    } finally {
      clearTimeout(timer)
      this._checking = false
    }
  }
}

export const networkState = new NetworkState()

onProcessReset('networkState', () => {
  // A soft restart keeps what is known about the network, but not the listeners of the old screens.
  networkState.forgetListeners()
})
