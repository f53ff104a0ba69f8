import { action, makeObservable, observable } from 'mobx'

import { Controller } from '@/platform/registry'

/** The process-wide maintenance flag: raised by a 503 answer, lowered by any other answer. */
export class SystemMaintenanceController extends Controller {
  isMaintenance = false
  /** When (epoch ms) the flag last fell; undefined while it never rose. */
  clearedAt: number | undefined

  constructor() {
    super()
    makeObservable(this, { isMaintenance: observable, setMaintenance: action })
  }

  setMaintenance(value: boolean): void {
    if (this.isMaintenance && !value) this.clearedAt = Date.now()
    this.isMaintenance = value
  }
}
