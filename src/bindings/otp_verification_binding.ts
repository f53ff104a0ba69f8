import type { Binding } from '@/routes/binding'

// Placeholder until the screen's controllers are built.
export class OtpVerificationBinding implements Binding {
  dependencies(): void {}
}
