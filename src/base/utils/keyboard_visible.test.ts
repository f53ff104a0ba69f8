/*
 * Drives `watchViewportKeyboard` without a browser: plain event targets play the viewport and the
 * document, and each case is a list of steps with the callbacks it should cause. The watcher
 * reports changes only, so an empty list means the keyboard was never taken to be open.
 */
import { watchViewportKeyboard, type ViewportSource } from '@/base/utils/keyboard_visible'

/**
 * A step may change the focus, the viewport or both; an absent `focus` leaves it alone, while
 * `null` takes it away.
 */
type Step = { focus?: string | null; width?: number; height?: number; scale?: number }

/** A browser at 360 × 690 whose viewport and focus the steps change, in order. */
function run(steps: Step[]): boolean[] {
  const viewport = Object.assign(new EventTarget(), { width: 360, height: 690, scale: 1 })
  const document = Object.assign(new EventTarget(), { activeElement: null as Element | null })
  const seen: boolean[] = []
  const stop = watchViewportKeyboard({ visualViewport: viewport, document } as ViewportSource, (covered) => seen.push(covered))
  for (const { focus, ...size } of steps) {
    if (focus !== undefined) {
      // "INPUT:checkbox" gives the tag and the input type; "TEXTAREA" has no type and gets "".
      const [tag, type = ''] = (focus ?? '').split(':')
      // Set before the event goes out, because the watcher reads `activeElement` inside its
      // listener.
      document.activeElement = focus === null ? null : ({ tagName: tag, type } as unknown as Element)
      document.dispatchEvent(new Event(focus === null ? 'focusout' : 'focusin'))
    }
    if (Object.keys(size).length > 0) {
      Object.assign(viewport, size)
      viewport.dispatchEvent(new Event('resize'))
    }
  }
  stop()
  return seen
}

// A height of 390 leaves 690 - 390 = 300 covered, over the threshold of 150; the address bar takes
// only 690 - 634 = 56. The zoom multiplies back to 180 × 2 = 360 by 345 × 2 = 690, so nothing has
// changed.
describe('the keyboard seen through the browser\'s viewport', () => {
  // `Keyboard` is a stub on the web: the centre button never hid while typing.
  it.each<[string, Step[], boolean[]]>([
    ['a field takes the focus and the keyboard opens, then closes', [{ focus: 'INPUT:text' }, { height: 390 }, { height: 690 }], [true, false]],
    ['the keyboard opens before the focus event arrives', [{ height: 390 }, { focus: 'TEXTAREA' }], [true]],
    ['the field loses the focus while the area is still short', [{ focus: 'INPUT:email' }, { height: 390 }, { focus: null }], [true, false]],
    ['the area shrinks with no field focused (a desktop window resized)', [{ height: 390 }], []],
    ['a button has the focus', [{ focus: 'INPUT:checkbox' }, { height: 390 }], []],
    ['the address bar collapses and returns', [{ focus: 'INPUT:text' }, { height: 634 }, { height: 690 }], []],
    ['the phone turns: the new width starts afresh', [{ focus: 'INPUT:text' }, { width: 690, height: 360 }], []],
    ['a pinch zoom halves the visible area', [{ focus: 'INPUT:text' }, { width: 180, height: 345, scale: 2 }], []],
  ])('%s', (_case, steps, seen) => {
    expect(run(steps)).toEqual(seen)
  })

  it('does nothing in a browser without a visual viewport', () => {
    const document = Object.assign(new EventTarget(), { activeElement: null })
    const onChange = jest.fn()
    // The returned stop function is called straight away, so it has to be callable even when
    // nothing was attached.
    watchViewportKeyboard({ visualViewport: null, document } as ViewportSource, onChange)()
    expect(onChange).not.toHaveBeenCalled()
  })
})
