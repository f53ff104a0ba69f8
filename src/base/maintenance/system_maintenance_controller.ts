import { makeObservable, observable } from 'mobx'

import { Controller } from '@/platform/registry'

// Placeholder until maintenance mode lands.
export class SystemMaintenanceController extends Controller {
  isMaintenance = false

  constructor() {
    super()
    makeObservable(this, { isMaintenance: observable })
  }
}
