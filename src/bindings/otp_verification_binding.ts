import { put } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { OtpVerificationController } from '@/views/auth/otp_verification/controller/otp_verification_controller'
import { ResetPasswordController } from '@/views/auth/reset_password/controller/reset_password_controller'

/** Also the reset route's binding: put keeps the code route's instances, so the reset finds them ready. */
export class OtpVerificationBinding implements Binding {
  dependencies(): void {
    put(OtpVerificationController, () => new OtpVerificationController())
    put(ResetPasswordController, () => new ResetPasswordController())
  }
}
