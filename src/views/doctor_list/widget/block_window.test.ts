/*
 * Checks windowFor on made-up block positions, without drawing anything. Each case builds the
 * window drawn so far, lays out just its blocks as a page would, and asks which blocks to draw for
 * a scroll position. With a 600 px screen, blocks are needed from y − 900 to y + 1500 and kept
 * from y − 1800 to y + 2400.
 */
import { windowFor, type BlockWindow } from '@/views/doctor_list/widget/doctors.web'

// Ten blocks of 1,000 px under a 100 px search field, a screen of 600 px.
const TOTAL = 10
const HEIGHT = 1000
const FIELD = 100
const SCREEN = 600
const laidOut = (window: BlockWindow) => {
  const elements = new Map<number, { offsetTop: number; offsetHeight: number }>()
  for (let block = window.from; block < (window.to ?? TOTAL); block++) elements.set(block, { offsetTop: FIELD + block * HEIGHT, offsetHeight: HEIGHT })
  return elements
}
const drawn = (from: number, to: number | undefined): BlockWindow => ({ from, to, heights: Array.from({ length: TOTAL }, () => HEIGHT) })
const move = (window: BlockWindow, y: number) => windowFor(window, TOTAL, laidOut(window), y, SCREEN)
const range = (window: BlockWindow | undefined) => (window ? [window.from, window.to] : 'kept')

describe('the doctor list draws the blocks near the screen', () => {
  it.each([
    ['every block at the top', drawn(0, undefined), 0, [0, 3]],
    ['every block, scrolled to the middle', drawn(0, undefined), 5000, [3, 8]],
    ['the top blocks, jumped to the end', drawn(0, 3), 9400, [7, undefined]],
    ['the end blocks, jumped to the top', drawn(7, undefined), 0, [0, 3]],
    ['the middle blocks, scrolled on a little', drawn(3, 8), 5200, 'kept'],
    ['the middle blocks, scrolled near the last one drawn', drawn(3, 8), 6600, [4, 9]],
    ['the middle blocks, scrolled near the first one drawn', drawn(3, 8), 3800, [1, 7]],
  ] as const)('%s', (_case, window, y, expected) => {
    // At y = 5000 the kept range is 3200 to 7400: block 3 ends at 4100 and block 7 starts at 7100,
    // giving [3, 8]. At 6600 block 3 ends above 4800, so it is let go.
    expect(range(move(window, y))).toEqual(expected)
  })

  it('covers the screen and a screen and a half around it wherever it is scrolled to', () => {
    let window = drawn(0, undefined)
    for (const y of [0, 700, 2500, 5100, 9400, 8800, 6000, 1200, 300, 0]) {
      // An undefined answer means no change, so the earlier window is carried to the next
      // position.
      window = move(window, y) ?? window
      const top = (block: number) => FIELD + block * HEIGHT
      expect(window.from === 0 || top(window.from) <= y - SCREEN * 1.5).toBe(true)
      expect(window.to === undefined || top(window.to) >= y + SCREEN * 2.5).toBe(true)
    }
  })

  it('keeps what is drawn until every block drawn is laid out', () => {
    const window = drawn(3, 8)
    const elements = laidOut(window)
    elements.delete(5)
    // At 9400 the window would have to move, yet one block without an element is enough to hold
    // it.
    expect(windowFor(window, TOTAL, elements, 9400, SCREEN)).toBeUndefined()
  })

  it('measures the blocks drawn again: a spacer stands as tall as its block last stood', () => {
    const window = drawn(0, undefined)
    const elements = laidOut(window)
    elements.set(1, { offsetTop: FIELD + HEIGHT, offsetHeight: 1234 })
    expect(windowFor(window, TOTAL, elements, 9400, SCREEN)?.heights[1]).toBe(1234)
  })
})
