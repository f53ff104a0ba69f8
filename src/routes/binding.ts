/** Registers a route's controllers; the route host runs it before the screen is built. */
export interface Binding {
  dependencies(): void
}
