import { lazyPut } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { UpdateProfileController } from '@/views/menu_section/update_profile/controller/update_profile_controller'

/** The shell's instance wins when the editor opens from the shell. */
export class UpdateProfileBinding implements Binding {
  dependencies(): void {
    lazyPut(UpdateProfileController, () => new UpdateProfileController())
  }
}
