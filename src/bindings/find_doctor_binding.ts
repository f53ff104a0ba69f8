import { lazyPut } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { FindDoctorController } from '@/views/find_doctor/controller/find_doctor_controller'
import { HomeController } from '@/views/home/controller/home_controller'

export class FindDoctorBinding implements Binding {
  dependencies(): void {
    lazyPut(FindDoctorController, () => new FindDoctorController())
    // The result cards read where photos live from the home record; the shell's instance wins.
    lazyPut(HomeController, () => new HomeController())
  }
}
