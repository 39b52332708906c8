/*
 * Checks the pure scroll rules of the category screen with plain numbers: heights become block
 * extents, and an offset then selects the marked entry.
 */
import { describe, expect, it } from 'vitest'
import { extents, markFor } from './sortRules'

describe('category screen: the marked entry', () => {
  // three blocks 300, 500 and 400 px high
  const blocks = extents([300, 500, 400])

  it('gives each block its top and bottom', () => {
    expect(blocks).toEqual([
      { top: 0, bottom: 300 },
      { top: 300, bottom: 800 },
      { top: 800, bottom: 1200 },
    ])
    // Rounding applies to the running sum: 200.8 gives 201, where adding rounded heights would
    // give 200.
    expect(extents([100.4, 100.4])).toEqual([
      { top: 0, bottom: 100 },
      { top: 100, bottom: 201 },
    ])
  })

  // Bounds are exclusive, so 300 lies in no block, while 800.6 rounds to 801 and falls in the
  // third.
  it.each([
    // offset, marked, tapped, then marked, block the left list scrolls to
    ['inside the second block', 450, 0, 0, 1, 1],
    ['rounded into the third block', 800.6, 0, 0, 2, 2],
    ['at a boundary, entry 2 marked and 1 tapped', 300, 2, 1, 1, -1],
    ['at a boundary after a fresh load', 300, 0, 0, 1, -1],
    ['at the top, entry 0 marked', 0, 0, 2, 0, -1],
    ['at the top, another entry marked', 0, 2, 0, 0, -1],
  ])('%s', (_n, s, marked, tapped, want, block) => {
    const got = markFor(blocks, s, marked, tapped)
    expect(got.marked).toBe(want)
    // Rows with -1 check the mark alone.
    if (block >= 0) expect(got.block).toBe(block)
  })

  it('stays on the only entry of a one-block column', () => {
    // Off the top the rule proposes entry 1, which is capped at the last index, 0.
    expect(markFor(extents([600]), 600, 0, 0).marked).toBe(0)
  })
})
