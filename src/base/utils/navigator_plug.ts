import { reaction, type IReactionDisposer } from 'mobx'

import { SystemMaintenanceController } from '@/base/maintenance/system_maintenance_controller'
import { DynamicLanguage } from '@/language/src/main'
import { put } from '@/platform/registry'

/** How long the splash picture stands once the app is ready. */
export const HAND_OVER_DELAY_MS = 3000

/**
 * Holds the splash back until the translations are loaded and the service is not in maintenance,
 * then lets the picture stand for `HAND_OVER_DELAY_MS` before handing over.
 * The hold counts from when the state became clear: on the web the page asks for the translations
 * before the app's script has run, and they may have been in for a while when the app takes them.
 */
export class NavigatorPlug {
  isScheduled = false
  private _languageSubscription: IReactionDisposer | undefined
  private _maintenanceSubscription: IReactionDisposer | undefined
  private _timer: ReturnType<typeof setTimeout> | undefined
  private _maintenance: SystemMaintenanceController | undefined

  startListening(callback: () => void): void {
    this.stopListening()
    // The root registered it; a put returns that instance.
    const maintenance = put(SystemMaintenanceController, () => new SystemMaintenanceController())
    this._maintenance = maintenance
    this._languageSubscription = reaction(
      () => DynamicLanguage.isLoading,
      () => this._checkStatus(callback),
    )
    this._maintenanceSubscription = reaction(
      () => maintenance.isMaintenance,
      () => this._checkStatus(callback),
    )
    // Both flags may already be clear, and then no change would ever come.
    this._checkStatus(callback)
  }

  stopListening(): void {
    this._languageSubscription?.()
    this._maintenanceSubscription?.()
    this._languageSubscription = undefined
    this._maintenanceSubscription = undefined
    // A timer left running would navigate away from whatever screen replaced the splash.
    clearTimeout(this._timer)
    this._timer = undefined
    this.isScheduled = false
  }

  _checkStatus(callback: () => void): void {
    if (this.isScheduled || !this._isClear()) return
    this.isScheduled = true
    this._timer = setTimeout(() => {
      this._timer = undefined
      if (this._isClear()) {
        this.stopListening()
        callback()
      } else {
        this.isScheduled = false
      }
    }, this._holdLeft())
  }

  /** What is left of the hold since both the translations and the last maintenance answer were in. */
  private _holdLeft(): number {
    const arrivedAt = DynamicLanguage.arrivedAt
    if (arrivedAt === undefined) return HAND_OVER_DELAY_MS
    const clearSince = Math.max(arrivedAt, this._maintenance?.clearedAt ?? arrivedAt)
    return Math.min(HAND_OVER_DELAY_MS, Math.max(0, HAND_OVER_DELAY_MS - (Date.now() - clearSince)))
  }

  private _isClear(): boolean {
    return !DynamicLanguage.isLoading && !this._maintenance?.isMaintenance
  }
}
