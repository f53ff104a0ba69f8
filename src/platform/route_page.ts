import type { ComponentType } from 'react'

/** Registers a route's controllers; the route host runs it before the screen is built. */
export interface Binding {
  dependencies(): void
}

export type Transition = 'default' | 'rightToLeft'

export interface RoutePage {
  name: string
  screen: ComponentType
  binding?: Binding
  /** The binding of a route loaded on demand, which arrives with its screen's code. */
  loadBinding?: () => Promise<Binding>
  transition: Transition
}
