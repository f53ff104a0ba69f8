import { navigator } from '@/platform/navigator'

/** Pushes the route by name. */
export function toNamed(route: string, argument?: unknown): void {
  navigator.toNamed(route, argument)
}

/** Clears the stack and opens the route. */
export function offAllNamed(route: string, argument?: unknown): void {
  navigator.offAllNamed(route, argument)
}
