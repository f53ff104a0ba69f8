/**
 * @jest-environment jsdom
 */
import { focusScreenHeading } from '@/platform/heading_focus'

// jsdom draws nothing: each screen's heading and control get a box, and the point lookup answers
// with what the screen on top holds there.
const BOX = { heading: [0, 50], control: [100, 150] } as const
/**
 * The point lookup reads this at call time, so assigning another root is what "covers" the
 * previous screen. Both roots stay in the document.
 */
let top: HTMLElement | undefined

/**
 * The append order matters: the point lookup takes `children[0]` as the heading and `children[1]`
 * as the control.
 */
function screen(name: string, control: 'input' | 'button') {
  const root = document.createElement('div')
  const heading = document.createElement('h1')
  heading.textContent = name
  const field = document.createElement(control)
  root.append(heading, field)
  document.body.append(root)
  for (const [element, [y0, y1]] of [[heading, BOX.heading], [field, BOX.control]] as const) {
    // Without a box of its own an element measures 0 × 0 in jsdom, and `onTop` rejects it. Here
    // the centres fall at (180, 25) for the heading and (180, 125) for the control.
    element.getBoundingClientRect = () => ({ left: 0, top: y0, width: 360, height: y1 - y0, right: 360, bottom: y1, x: 0, y: y0, toJSON: () => ({}) })
  }
  return { root, heading, field }
}

beforeAll(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 360, configurable: true })
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 690, configurable: true })
  document.elementFromPoint = (_x: number, y: number) => {
    if (!top) return null
    const [heading, field] = [top.children[0] as HTMLElement, top.children[1] as HTMLElement]
    if (y < BOX.heading[1]) return heading
    if (y >= BOX.control[0] && y < BOX.control[1]) return field
    return top
  }
})

beforeEach(() => {
  jest.useFakeTimers()
  document.body.innerHTML = ''
})
afterEach(() => jest.useRealTimers())

describe('focus after a screen change', () => {
  it.each([
    // The doctor list focuses its search field as it mounts, before the change is reported.
    ['the new screen focused its own field: it keeps the focus', 'button', 'input', 'new field', 'new field'],
    ['the button that led away, now covered: the new heading takes it', 'button', 'input', 'old control', 'new heading'],
    ['a field of the screen left (a form sent with Enter): the new heading takes it', 'input', 'button', 'old control', 'new heading'],
  ] as const)('%s', (_case, oldControl, newControl, focusedAtChange, expected) => {
    const old = screen('Home', oldControl)
    top = old.root
    // Focused before the call, the old control becomes `before` there, so `focusHeld` does not
    // count it as a new choice of the user.
    if (focusedAtChange === 'old control') old.field.focus()
    const next = screen('Doctor list', newControl)
    top = next.root
    if (focusedAtChange === 'new field') next.field.focus()

    focusScreenHeading(document)
    // The new screen is already on top at the call, so its heading equals `leaving` and is
    // accepted once `tries` reaches 6, on the seventh attempt at 350 ms. The 2,000 ms cover the
    // full 40 attempts of 50 ms.
    jest.advanceTimersByTime(2_000)

    expect(document.activeElement).toBe(expected === 'new field' ? next.field : next.heading)
  })
})
