import { put } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { FindDoctorController } from '@/views/find_doctor/controller/find_doctor_controller'
import { HomeController } from '@/views/home/controller/home_controller'
import { NavigationController } from '@/views/navigation/controller/navigation_controller'
import { NotificationController } from '@/views/notification/controller/notification_controller'

/**
 * The shell's controllers, each constructed at once so that their first loads run side by side.
 * The order is part of the contract: slots marked below are filled as the tabs they serve are built.
 */
export class NavigationBinding implements Binding {
  dependencies(): void {
    put(HomeController, () => new HomeController())
    // Slot: UpdateProfileController (the profile tab's account record).
    put(NavigationController, () => new NavigationController())
    // Slot: HomeServiceController (the home-service tab).
    // Slot: BranchesController (the branches tab).
    put(FindDoctorController, () => new FindDoctorController())
    put(NotificationController, () => new NotificationController())
  }
}
