/*
 * Checks the fallback to the first tab and the strip's scroll offset.
 */
import { describe, expect, it } from 'vitest'
import { stripOffset, tabIndex } from './strip'

describe('tab strip', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['5', 5],
    [3, 3],
    ['6', 0],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
    [' 2 ', 2],
  ])('query %j names tab %i of six', (value, index) => {
    expect(tabIndex(value, 6)).toBe(index)
  })

  // The offset is (index − 2) × 75, never below 0: tab 5 gives 225, while tab 0 would give −150.
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 75],
    [5, 225],
  ])('tab %i scrolls the strip to %i px with a 75 px tab', (index, left) => {
    expect(stripOffset(index, 75)).toBe(left)
  })
})
