/*
 * Uses `put`, not `lazyPut`, so the email verification controller exists as soon as the binding
 * has run.
 */
import { put } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { RegistrationEmailVerifyController } from '@/views/auth/registration_email_verify/controller/registration_email_verify_controller'

export class RegistrationEmailBinding implements Binding {
  dependencies(): void {
    put(RegistrationEmailVerifyController, () => new RegistrationEmailVerifyController())
  }
}
