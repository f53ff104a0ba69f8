import type { Binding } from '@/routes/binding'

// Placeholder until the screen's controllers are built.
export class ForgotPasswordBinding implements Binding {
  dependencies(): void {}
}
