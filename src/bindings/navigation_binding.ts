import { put } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { BranchesController } from '@/views/branches/controller/branches_controller'
import { FindDoctorController } from '@/views/find_doctor/controller/find_doctor_controller'
import { HomeController } from '@/views/home/controller/home_controller'
import { HomeServiceController } from '@/views/home_service/controller/home_service_controller'
import { UpdateProfileController } from '@/views/menu_section/update_profile/controller/update_profile_controller'
import { NavigationController } from '@/views/navigation/controller/navigation_controller'
import { NotificationController } from '@/views/notification/controller/notification_controller'

/**
 * The shell's controllers, each constructed at once and in this order, so that the tabs' first
 * loads (home record, profile, branches, search data, notifications) run side by side.
 */
export class NavigationBinding implements Binding {
  dependencies(): void {
    put(HomeController, () => new HomeController())
    put(UpdateProfileController, () => new UpdateProfileController())
    put(NavigationController, () => new NavigationController())
    put(HomeServiceController, () => new HomeServiceController())
    put(BranchesController, () => new BranchesController())
    put(FindDoctorController, () => new FindDoctorController())
    put(NotificationController, () => new NotificationController())
  }
}
