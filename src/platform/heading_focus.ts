/**
 * After a screen change on the web, focus moves to the new screen's heading, so a screen reader
 * starts reading there instead of on the button that led away (now under the new screen). Native
 * screen readers move to a new screen by themselves.
 */

// A screen loaded on demand or still sliding in shows its heading a little later: look again for a while.
const TRIES = 40
const TRY_EVERY_MS = 50
// After this many tries the heading found is the new screen's, even if it was drawn before the change.
const SETTLED_TRIES = 6

/** The heading's centre is drawn by the heading itself: no other screen lies over it. */
function onTop(element: Element, doc: Document): boolean {
  const box = element.getBoundingClientRect()
  if (box.width === 0 || box.height === 0) return false
  const x = box.left + box.width / 2
  const y = box.top + box.height / 2
  if (x < 0 || y < 0 || x > doc.documentElement.clientWidth || y > doc.documentElement.clientHeight) return false
  const hit = doc.elementFromPoint(x, y)
  return hit !== null && (hit === element || element.contains(hit))
}

/** The heading of the screen on top, if one is drawn yet. */
export function topHeading(doc: Document): HTMLElement | undefined {
  for (const heading of doc.querySelectorAll<HTMLElement>('[role="heading"], h1, h2')) {
    if (onTop(heading, doc)) return heading
  }
  return undefined
}

/** Whether focus stays: since the change it went to something on the screen on top (a field the patient chose). */
function focusHeld(doc: Document, before: Element | null): boolean {
  const active = doc.activeElement
  return active !== null && active !== before && active !== doc.body && active.isConnected && onTop(active, doc)
}

/** A field being typed into, drawn on the screen on top. */
function typingOnTop(doc: Document): boolean {
  const active = doc.activeElement as HTMLElement | null
  if (!active?.isConnected) return false
  const field = active.tagName === 'TEXTAREA' || active.isContentEditable || (active.tagName === 'INPUT' && !NOT_TYPED.has((active as HTMLInputElement).type))
  return field && onTop(active, doc)
}

const NOT_TYPED = new Set(['button', 'checkbox', 'radio', 'range', 'color', 'file', 'image', 'reset', 'submit'])

let pending: ReturnType<typeof setTimeout> | undefined

/** Called on every change of the navigation state. */
export function focusScreenHeading(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!doc) return
  clearTimeout(pending)
  let tries = 0
  const before = doc.activeElement
  // The leaving screen may still be drawn for a moment: its heading is not the one to read.
  const leaving = topHeading(doc)
  const attempt = () => {
    pending = undefined
    if (focusHeld(doc, before)) return
    const heading = topHeading(doc)
    if (heading && (heading !== leaving || tries >= SETTLED_TRIES)) {
      // A screen that opens with its field focused focuses it before the change is reported, so the
      // field counts as "before"; taking the focus from it would drop what the patient types next.
      if (typingOnTop(doc)) return
      // Focusable by script only: the heading takes no place in the Tab order.
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1')
      heading.focus({ preventScroll: true })
      return
    }
    if (++tries < TRIES) pending = setTimeout(attempt, TRY_EVERY_MS)
  }
  pending = setTimeout(attempt, TRY_EVERY_MS)
}
