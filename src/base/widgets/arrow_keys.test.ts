/*
 * Exercises `arrowTarget` as a plain function on indexes, with no page or focus involved. The
 * first table walks a 31-day grid with closed days, the second a twelve-item list that wraps.
 */
import { arrowTarget } from '@/base/widgets/arrow_keys'

describe('where an arrow key moves focus', () => {
  // A month of 31 days, a week to a row; the 3rd and the 10th cannot be picked.
  const month = { columns: 7 }
  // Indexes start at 0, so 2 and 9 are the 3rd and the 10th, one above the other in the same
  // column.
  const open = (index: number) => index !== 2 && index !== 9

  // From 16, up tries 9 and then 2, both closed, and then -5, which is outside the month, so the
  // result is undefined. From 1, right skips 2 and lands on 3.
  it.each<[string, number, string, boolean, number | undefined]>([
    ['right steps to the next day', 0, 'ArrowRight', false, 1],
    ['left steps to the day before', 5, 'ArrowLeft', false, 4],
    ['right is the day before in a right-to-left page', 5, 'ArrowRight', true, 4],
    ['left is the next day in a right-to-left page', 5, 'ArrowLeft', true, 6],
    ['down is a week later', 4, 'ArrowDown', false, 11],
    ['up is a week earlier', 20, 'ArrowUp', false, 13],
    ['a day that cannot be picked is stepped over', 1, 'ArrowRight', false, 3],
    ['a week up onto an open day', 23, 'ArrowUp', false, 16],
    ['weeks of such days lead nowhere: focus stays', 16, 'ArrowUp', false, undefined],
    ['the month stops at its first day', 0, 'ArrowLeft', false, undefined],
    ['the month stops at its last day', 30, 'ArrowRight', false, undefined],
    ['Home goes to the first day that can be picked', 12, 'Home', false, 0],
    ['End goes to the last day', 3, 'End', false, 30],
    ['other keys leave focus where it is', 3, 'Enter', false, undefined],
  ])('%s', (_case, from, key, rtl, to) => {
    expect(arrowTarget(from, 31, key, month, rtl, open)).toBe(to)
  })

  // With twelve items, up from 0 gives (0 - 1 + 12) % 12 = 11, and down from 11 gives (12 + 12) %
  // 12 = 0.
  it.each<[string, number, string, number | undefined]>([
    ['down goes to the next choice', 0, 'ArrowDown', 1],
    ['up from the first choice goes round to the last', 0, 'ArrowUp', 11],
    ['down from the last choice goes round to the first', 11, 'ArrowDown', 0],
  ])('a list that goes round: %s', (_case, from, key, to) => {
    expect(arrowTarget(from, 12, key, { columns: 1, wrap: true }, false)).toBe(to)
  })
})
