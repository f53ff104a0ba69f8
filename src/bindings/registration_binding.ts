import type { Binding } from '@/routes/binding'

// Placeholder until the screen's controllers are built.
export class RegistrationBinding implements Binding {
  dependencies(): void {}
}
