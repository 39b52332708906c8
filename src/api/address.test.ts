/*
 * Checks with tables of cases that readAddress makes a usable record of odd input and that
 * addressLine joins the parts in order.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, readAddress } from './address'

describe('address record', () => {
  it.each([
    [null, { id: 0, realname: '', isdefault: false }],
    ['x', { id: 0, province: '', street: '' }],
    [
      { id: '7', realname: 123, mobile: 13800138000, isdefault: '1' },
      { id: 7, realname: '123', mobile: '13800138000', isdefault: true },
    ],
    [
      { id: 'abc', province: ['广东省'], isdefault: 2 },
      { id: 0, province: '', isdefault: false },
    ],
  ])('reads %j safely', (v, want) => {
    // Only the fields named in the case are compared. A flag of 2 reads as false because just 1
    // marks the default.
    expect(readAddress(v)).toMatchObject(want)
  })

  // A filled street replaces the address, and empty parts leave no stray blanks.
  it.each([
    [
      { province: '广东省', city: '深圳市', area: '南山区', address: '科技园1号', street: '' },
      '广东省 深圳市 南山区 科技园1号',
    ],
    [
      {
        province: '广东省',
        city: '深圳市',
        area: '南山区',
        address: '科技园1号',
        street: '粤海街道科技园1号',
      },
      '广东省 深圳市 南山区 粤海街道科技园1号',
    ],
    [{ province: '', city: '', area: '', address: '科技园1号' }, '科技园1号'],
    [{}, ''],
  ])('one line of %j: "%s"', (a, line) => {
    expect(addressLine(a)).toBe(line)
  })
})
