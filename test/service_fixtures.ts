/*
 * Gives tests a reset process holding a maintenance controller, plus builders for the JSON bodies
 * of service replies.
 */
import { SystemMaintenanceController } from '@/base/maintenance/system_maintenance_controller'
import { resetProcessState } from '@/platform/process_state'
import { put } from '@/platform/registry'

/** A fresh process with the root's maintenance controller, as the initial binding leaves it. */
export function startProcess(): SystemMaintenanceController {
  resetProcessState()
  return put(SystemMaintenanceController, () => new SystemMaintenanceController())
}

/**
 * Overrides are spread last and shallowly: maintenanceJson({ status: false }) changes only status,
 * and a key passed as undefined still replaces its default.
 */
export const maintenanceJson = (data: Record<string, unknown> = {}) => ({
  message: { error: ['Service unavailable'] },
  data: {
    base_url: 'http://files.test', image_path: 'maintenance', image: 'gear.png', status: true,
    title: 'We are upgrading', details: 'Back within the hour.', ...data,
  },
})

/**
 * No arguments give an empty error array, not a missing key.
 */
export const errorJson = (...error: string[]) => ({ message: { error } })
export const successJson = (...success: string[]) => ({ message: { success } })
