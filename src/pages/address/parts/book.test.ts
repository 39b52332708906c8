/*
 * Checks the three pure rules of the address book against tables of input and result: which picker
 * row is marked, how the text of `cur` becomes an index, and when a stored copy names the deleted
 * address.
 */
import { describe, expect, it } from 'vitest'
import { markedIndex, namesAddress, queryIndex } from './book'

/**
 * A 1 stands for a default address, so rows(0, 0, 1, 1) has its first default at index 2.
 */
const rows = (...defaults: number[]) => defaults.map((d) => ({ isdefault: d === 1 }))

describe('address picker rules', () => {
  it.each([
    [0, rows(0, 0, 1, 1), 2],
    [0, rows(0, 0), 0],
    [0, [], 0],
    [3, rows(1, 0, 0, 0), 3],
    [1, rows(1, 0), 1],
  ])('cur %i over %j marks %i', (cur, list, marked) => {
    expect(markedIndex(cur, list)).toBe(marked)
  })

  it.each([
    [undefined, 0],
    ['', 0],
    ['2', 2],
    [' 3 ', 3],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
  ])('the query index %j reads %i', (v, n) => {
    expect(queryIndex(v)).toBe(n)
  })

  // Id 0 matches nothing, not even a copy with id 0.
  it.each([
    [{ id: 12 }, 12, true],
    [{ id: '12' }, 12, true],
    [{ id: 13 }, 12, false],
    [{ id: 0 }, 0, false],
  ])('copy %j names the deleted address %i: %s', (copy, id, named) => {
    expect(namesAddress(copy, id)).toBe(named)
  })
})
