import { useEffect, useState, type ReactNode } from 'react'

/**
 * What a screen shows under its first screenful, drawn once the frame above it is painted. In the
 * browser every element of a page costs main-thread time before that first frame, and the patient
 * scrolls to these parts later, if at all.
 */
export function BelowTheFold({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false)
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined
    // The frame's callbacks run before it is painted; a task queued from them runs after.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setShown(true), 0)))
    return () => {
      cancelAnimationFrame(frame)
      if (timer !== undefined) clearTimeout(timer)
    }
  }, [])
  return shown ? children : null
}
