/*
 * Checks when a touch counts as a pull to refresh by feeding PullGesture plain coordinates, with
 * no view drawn. The table runs each touch through a helper on a new gesture, while the last test
 * keeps one gesture across two touches to see what carries over.
 */
import { PullGesture } from '@/base/widgets/pull_gesture'

const THRESHOLD = 64

/** Runs one touch: where it starts, the points it moves through, each with the list's scroll offset. */
function pull(startAt: [y: number, scrollTop: number], moves: [y: number, scrollTop: number][]): { armed: boolean; refreshes: boolean } {
  const gesture = new PullGesture(THRESHOLD)
  gesture.start(...startAt)
  for (const move of moves) gesture.move(...move)
  // Read before end(), which cancels the gesture and would leave isArmed false.
  const armed = gesture.isArmed
  return { armed, refreshes: gesture.end() }
}

describe('a touch pull on the web build', () => {
  it.each([
    ['pulled far enough at the top', [100, 0], [[130, 0], [170, 0]], true],
    ['pulled exactly the threshold', [100, 0], [[164, 0]], true],
    ['pulled too little', [100, 0], [[150, 0]], false],
    ['started with the list scrolled down', [100, 240], [[300, 240]], false],
    ['that scrolled the list on the way', [100, 0], [[60, 30], [200, 0]], false],
    ['pulled down and back up before letting go', [100, 0], [[200, 0], [120, 0]], false],
    ['moved upwards only', [300, 0], [[100, 0]], false],
  ] as const)('%s', (_case, startAt, moves, refreshes) => {
    const result = pull([...startAt], moves.map((move) => [...move]))
    expect(result).toEqual({ armed: refreshes, refreshes })
  })

  it('starts afresh with each touch: a cancelled pull does not refresh on the next short one', () => {
    const gesture = new PullGesture(THRESHOLD)
    gesture.start(100, 0)
    gesture.move(200, 0)
    gesture.cancel()
    gesture.start(100, 0)
    gesture.move(120, 0)
    // The distance is read first because end() resets it to 0; 120 - 100 gives 20, short of 64, so
    // nothing refreshes.
    expect([gesture.distance, gesture.end()]).toEqual([20, false])
    // Lifting a finger that never pulled is no refresh either.
    expect(gesture.end()).toBe(false)
  })
})
