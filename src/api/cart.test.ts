/*
 * Checks that readCartLine turns loosely typed fields into fixed types and derives the tags, and
 * that readCart gives an empty cart for unusable answers.
 */
import { describe, expect, it } from 'vitest'
import { readCart, readCartLine } from './cart'

describe('cart reader', () => {
  it('reads numeric texts as numbers and keeps the id as the server gave it', () => {
    const l = readCartLine({ id: '12', total: '3', selected: '1', minbuy: '2', stock: '9', optionid: 31 })
    expect(l).toMatchObject({ id: '12', total: 3, selected: 1, minbuy: 2, stock: 9, optionid: '31' })
    // toBe is strict, so a numeric id has to stay a number, while optionid above turns from 31
    // into text.
    expect(readCartLine({ id: 12 }).id).toBe(12)
  })

  // The seckill tag needs a price with it: 9.90 keeps the tag, 0 empties it.
  it.each([
    ['discount without the no-discount flag', { discounttype: 1, isnodiscount: 0 }, true, ''],
    ['discount with the no-discount flag', { discounttype: '1', isnodiscount: '1' }, false, ''],
    ['a seckill price', { seckillprice: '9.90', seckilltag: '秒杀' }, false, '秒杀'],
    ['a seckill tag without a price', { seckillprice: 0, seckilltag: '秒杀' }, false, ''],
  ])('tags: %s', (_, fields, discount, seckilltag) => {
    expect(readCartLine(fields)).toMatchObject({ discount, seckilltag })
  })

  it.each([
    ['no answer', null],
    ['lists of the wrong type', { status: 1, result: { merchlist: 'x', list: { a: 1 }, cart: 'n' } }],
    ['groups and lines that are not records', { status: 1, result: { merchlist: [5, { list: [null] }] } }],
  ])('%s reads as an empty cart', (_, answer) => {
    const cart = readCart(answer)
    expect(cart.lines).toEqual([])
    // Looks at the lines inside the groups, not at the number of groups, so a group left without
    // lines still passes.
    expect(cart.groups.flatMap((g) => g.list)).toEqual([])
    expect([cart.total, cart.cart]).toEqual([0, 0])
  })
})
