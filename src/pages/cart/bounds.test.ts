/*
 * Checks the quantity arithmetic on plain objects, without page or server. Tables cover the
 * bounds, the steps and the correction of a single line. The last test passes one `done` set
 * through several calls, as a page does over its reloads.
 */
import { describe, expect, it } from 'vitest'
import { capOf, corrections, correctionOf, lowerBound, stepDown, stepUp } from './bounds'

/**
 * A limit left at 0 is no limit: the lower bound is then 1 and the cap is the stock.
 */
const line = (total: number, stock: number, minbuy = 0, maxbuy = 0, totalmaxbuy = 0) => ({
  total,
  stock,
  minbuy,
  maxbuy,
  totalmaxbuy,
})

describe('quantity bounds', () => {
  it.each([
    // minbuy, maxbuy, totalmaxbuy, stock → lower, cap
    [0, 0, 0, 10, 1, 10],
    [3, 0, 0, 10, 3, 10],
    [0, 2, 0, 5, 1, 2],
    [0, 0, 4, 5, 1, 4],
    [0, 2, 4, 5, 1, 2],
    [0, 4, 2, 5, 1, 2],
    [0, 8, 9, 5, 1, 5],
    [0, 0, 0, 0, 1, 0],
  ])('minbuy %i, maxbuy %i, totalmaxbuy %i, stock %i: from %i to %i', (min, max, tmax, stock, lower, cap) => {
    const l = line(1, stock, min, max, tmax)
    expect([lowerBound(l), capOf(l)]).toEqual([lower, cap])
  })

  it.each([
    ['"-" above the lower bound', stepDown, line(3, 10), 2],
    ['"-" at 1 without minbuy', stepDown, line(1, 10), null],
    ['"-" at minbuy', stepDown, line(3, 10, 3), null],
    ['"+" below the cap', stepUp, line(4, 5), 5],
    ['"+" at the stock', stepUp, line(5, 5), null],
    ['"+" at maxbuy', stepUp, line(2, 5, 0, 2), null],
    ['"+" at totalmaxbuy', stepUp, line(3, 9, 0, 0, 3), null],
  ])('%s', (_, step, l, next) => {
    expect(step(l)).toBe(next)
  })
})

describe('corrections after a load', () => {
  // With stock 0 the cap is 0, below the lower bound 1; the target 0 is under 1, so the line
  // stands.
  it.each([
    ['raised to minbuy', line(1, 10, 3), 3],
    ['lowered to the stock', line(8, 5), 5],
    ['lowered to maxbuy below the stock', line(8, 5, 0, 2), 2],
    ['lowered to totalmaxbuy', line(4, 9, 0, 0, 3), 3],
    ['within its bounds', line(3, 10, 2, 5), null],
    ['lower above the cap: once to the cap', line(1, 2, 3), 2],
    ['lower above the cap, already at it', line(2, 2, 3), null],
    ['nothing in stock: no quantity below 1', line(2, 0), null],
  ])('%s', (_, l, target) => {
    expect(correctionOf(l)).toBe(target)
  })

  it('sends one correction per line and none for a line corrected before, so reloads never loop', () => {
    const done = new Set<string>()
    const lines = [
      { id: 7, optionid: '0', ...line(1, 10, 3) },
      { id: '8', optionid: '31', ...line(9, 2, 4) },
      { id: 9, optionid: '0', ...line(2, 10) },
    ]
    expect(corrections(lines, done)).toEqual([
      { id: 7, total: 3, optionid: '0' },
      { id: '8', total: 2, optionid: '31' },
    ])
    // the server refused both: the reload holds the same figures
    expect(corrections(lines, done)).toEqual([])
    // the lower bound above the cap again after the server took the cap
    expect(corrections([{ id: '8', optionid: '31', ...line(2, 2, 4) }], done)).toEqual([])
    // Ids are kept as strings, so the number 7 is found again as '7'.
    expect([...done]).toEqual(['7', '8'])
  })
})
