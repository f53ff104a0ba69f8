import { installAppApiPorts } from '@/api_ports'
import { SystemMaintenanceController } from '@/base/maintenance/system_maintenance_controller'
import { DynamicLanguage } from '@/language/src/main'
import { put } from '@/platform/registry'

/** Runs once when the root starts; what it registers lives for the process. */
export async function initialBinding(): Promise<void> {
  installAppApiPorts()
  put(SystemMaintenanceController, () => new SystemMaintenanceController())
  await DynamicLanguage.init()
}
