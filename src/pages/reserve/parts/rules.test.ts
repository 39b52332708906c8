/*
 * Pins what a reservation offers and shows, without mounting a screen. Button cases go straight to
 * the rules with ready flags, while card cases start from a raw answer and pass through
 * `readReserveDetail` first, so they also fail when the reader's output changes. Each card case is
 * judged twice, for the member and for the staff, because the two differ on the store card. The
 * date cases at the end cover the local calendar texts.
 */
import { describe, expect, it } from 'vitest'
import { readReserveDetail } from '@/api/reservations'
import { detailCards, memberButtons, staffButtons } from './rules'
import { secondsDate, textDay } from './dates'

/**
 * Lets the table write flags as 1 and 0; `memberButtons` itself takes booleans.
 */
const flags = (iscancel: unknown, ispay: unknown, isfinish: unknown) => ({
  iscancel: iscancel === 1 || iscancel === '1',
  ispay: ispay === 1 || ispay === '1',
  isfinish: isfinish === 1 || isfinish === '1',
})

describe('reservation buttons', () => {
  it.each([
    [flags(0, 0, 0), []],
    [flags(1, 1, 0), ['取消订单', '支付订单']],
    [flags(1, 0, 1), ['取消订单', '确认完成']],
    [flags(0, 0, 1), ['确认完成']],
    [flags(1, 1, 1), ['取消订单', '支付订单', '确认完成']],
  ])('the member sees %j as %j', (f, labels) => {
    // The labels are compared as an ordered list, so this also pins the left to right order:
    // cancel, pay, finish.
    expect(memberButtons(f).map((b) => b.label)).toEqual(labels)
  })

  it('the staff have one cancel, named by where it stands, only while it is allowed', () => {
    // The label changes with the place, but the action stays `staffCancel`, which decides the
    // route that is called.
    expect(staffButtons({ iscancel: true }, 'row')).toEqual([{ label: '取消预约', act: 'staffCancel' }])
    expect(staffButtons({ iscancel: true }, 'detail')).toEqual([{ label: '取消订单', act: 'staffCancel' }])
    expect(staffButtons({ iscancel: false }, 'row')).toEqual([])
  })
})

describe('reservation detail cards', () => {
  const STORE = { storename: '陆家嘴旗舰店', province: '上海市', city: '上海市', address: '世纪大道100号' }
  const ADDRESS = {
    realname: '张晓雨',
    mobile: '13800138000',
    province: '北京市',
    city: '北京市',
    address: '建国路88号',
  }
  // `list` holds the order's own fields; `parts` (address, store, user) lie beside it in the
  // result, not inside it.
  const detail = (list: Record<string, unknown>, parts: Record<string, unknown> = {}) =>
    readReserveDetail({ status: 1, result: { list, ...parts } })
  type Row = [string, Record<string, unknown>, Record<string, unknown>, string[], string[]]
  // The names come out in the order in which `detailCards` builds its object, so the expected
  // arrays must follow it: address, store, contact, remark, doorFee, finished.
  const shown = (c: Record<string, boolean>) =>
    Object.entries(c)
      .filter(([, v]) => v)
      .map(([k]) => k)

  // The last two columns are the cards the member sees and the cards the staff see.
  it.each<Row>([
    [
      'a door visit with its address, contact and remark',
      { isdoor: 1, status: 1, remark: '请带鞋套' },
      { address: ADDRESS, user: { name: '张晓雨', mobile: '1' }, store: STORE },
      ['address', 'contact', 'remark', 'doorFee'],
      ['address', 'contact', 'remark', 'doorFee'],
    ],
    [
      'a door visit whose address part is an empty list',
      { isdoor: '1', status: 1 },
      { address: [], user: [] },
      ['doorFee'],
      ['doorFee'],
    ],
    [
      'a finished store visit',
      { isdoor: 0, status: '3' },
      { store: STORE },
      ['store', 'finished'],
      ['store', 'finished'],
    ],
    [
      'a store visit whose store has no name: only the staff see the card',
      { isdoor: 0, status: 1 },
      { store: { ...STORE, storename: '' } },
      [],
      ['store'],
    ],
    ['a store visit without a store', { isdoor: 0, status: -1 }, { store: {} }, [], ['store']],
  ])('%s', (_name, list, parts, member, staff) => {
    const d = detail(list, parts)
    // The spread is for the types: an interface has no index signature, so `DetailCardSet` itself
    // would not be accepted as a `Record`.
    expect(shown({ ...detailCards(d, 'member') })).toEqual(member)
    expect(shown({ ...detailCards(d, 'staff') })).toEqual(staff)
  })

  it('reads flags and states as numbers, and a missing part as absent', () => {
    // 'yes' and 2 are truthy but do not count as set flags, and '0' must not turn into true.
    const d = detail({ id: 7, status: '-1', isdoor: '0', iscancel: '1', ispay: 'yes', isfinish: 2 })
    expect(d.order).toMatchObject({
      id: '7',
      status: -1,
      isdoor: false,
      iscancel: true,
      ispay: false,
      isfinish: false,
    })
    expect([d.address, d.store, d.user, d.saler]).toEqual([null, null, null, null])
  })
})

describe('reservation dates', () => {
  it.each([
    [0, ''],
    [NaN, ''],
    [-5, ''],
    [new Date(2026, 11, 1, 12).getTime() / 1000, '2026-12-01'],
    [new Date(2027, 0, 9, 0, 0, 1).getTime() / 1000, '2027-01-09'],
  ])('%s seconds read as the local date %j', (s, text) => {
    // The instants are built with the local `Date` constructor, so the expected texts hold in
    // whatever time zone the tests run.
    expect(secondsDate(s)).toBe(text)
  })

  it.each([
    ['2026-12-31', true],
    ['2026-02-30', false],
    ['2026-1-5', false],
    ['', false],
  ])('%j is a date text: %s', (text, ok) => {
    // "2026-02-30" fits the pattern, but `Date` rolls it over to 2 March; the text made from that
    // day differs from the input, so `textDay` returns null.
    expect(textDay(text) !== null).toBe(ok)
  })
})
