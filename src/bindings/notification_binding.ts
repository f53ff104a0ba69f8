/*
 * Provides the notification controller by factory; an instance registered by the shell is kept.
 */
import { lazyPut } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { NotificationController } from '@/views/notification/controller/notification_controller'

export class NotificationBinding implements Binding {
  dependencies(): void {
    lazyPut(NotificationController, () => new NotificationController())
  }
}
