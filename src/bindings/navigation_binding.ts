import { isRegistered, put } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { BranchesController } from '@/views/branches/controller/branches_controller'
import { FindDoctorController } from '@/views/find_doctor/controller/find_doctor_controller'
import { HomeController } from '@/views/home/controller/home_controller'
import { HomeServiceController } from '@/views/home_service/controller/home_service_controller'
import { UpdateProfileController } from '@/views/menu_section/update_profile/controller/update_profile_controller'
import { NavigationController } from '@/views/navigation/controller/navigation_controller'
import { NotificationController } from '@/views/notification/controller/notification_controller'
import { syncRemindersFromService } from '@/views/visit_calendar/controller/reminders_sync'

/**
 * The shell's controllers, each constructed at once and in this order, so that the tabs' first
 * loads (home record, profile, branches, search data, notifications) run side by side.
 */
export class NavigationBinding implements Binding {
  dependencies(): void {
    // A flow that ends by clearing the stack builds a new shell over the old shell's controllers,
    // which it keeps: what they hold predates the booking or request that brought the patient back.
    const returning = isRegistered(HomeController)
    const home = put(HomeController, () => new HomeController())
    const profile = put(UpdateProfileController, () => new UpdateProfileController())
    put(NavigationController, () => new NavigationController())
    put(HomeServiceController, () => new HomeServiceController())
    put(BranchesController, () => new BranchesController())
    put(FindDoctorController, () => new FindDoctorController())
    const notifications = put(NotificationController, () => new NotificationController())
    // After the render that runs this binding: the old shell, still on screen, reads the flags.
    // A signed-in start: the visit reminders follow the history as it is now.
    if (!returning) void syncRemindersFromService()
    if (returning) {
      void Promise.resolve().then(() => {
        void home.getHomeInfo()
        void profile.getProfileInfo()
        void notifications.getNotificationInfo()
      })
    }
  }
}
