import { lazyPut } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { FindDoctorController } from '@/views/find_doctor/controller/find_doctor_controller'

export class FindDoctorBinding implements Binding {
  dependencies(): void {
    lazyPut(FindDoctorController, () => new FindDoctorController())
  }
}
