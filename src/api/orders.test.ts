/*
 * Feeds the order readers hand-made answers and checks that fields of odd types come out as usable
 * numbers, lists and nulls; no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { flag, readOrderDetail, readOrderList } from './orders'

describe('order readers', () => {
  it.each([
    [true, 1],
    ['1', 1],
    ['0', 0],
    [0, 0],
    [false, 0],
    [null, 0],
    ['-1', -1],
    ['x', 0],
  ])('reads the flag %j as %i', (v, n) => {
    expect(flag(v)).toBe(n)
  })

  it.each([
    ['nothing', undefined],
    ['a list', []],
    [
      'parts of the wrong type',
      { order: 'x', goods: {}, address: 'x', store: 5, order_goods: 'x', refund: [] },
    ],
  ])('reads a detail answer of %s with safe defaults', (_name, v) => {
    const d = readOrderDetail(v)
    expect(d).toMatchObject({
      status: 0,
      price: '0.00',
      lines: [],
      packages: [],
      address: null,
      refund: null,
    })
    // Unlike `address`, `store` is never null: 5 is no record, so it reads as an empty one whose
    // id is 0.
    expect(d.store.id).toBe(0)
  })

  it('flattens the goods groups of a row and drops rows that are not records', () => {
    // The first group gives a and b, the group whose goods is the text 'x' gives no line, and
    // 'junk' is dropped.
    const { rows, cancomment } = readOrderList({
      status: 1,
      result: {
        list: [{ id: '3', goods: [{ goods: [{ title: 'a' }, { title: 'b' }] }, { goods: 'x' }] }, 'junk'],
      },
    })
    expect(rows.map((r) => [r.id, r.lines.map((l) => l.title)])).toEqual([[3, ['a', 'b']]])
    expect(cancomment).toBe(false)
  })
})
