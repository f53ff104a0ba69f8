import type { ReactNode } from 'react'

/** What a screen shows under its first screenful. Devices draw it with the rest (see the web file). */
export function BelowTheFold({ children }: { children: ReactNode }) {
  return children
}
