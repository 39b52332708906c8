/*
 * These tests call the pure functions of `rules` with small hand-built records and compare the
 * exact texts shown to the member. `bill` and `state` supply complete defaults, so a row names
 * just the fields its case depends on. The stop functions return the first failing message or
 * null, so rows with several faults at once pin the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import { initialState, type BillInfo, type ConfirmState } from './confirm'
import { addressLine, billStop, billText, giftLabel, submitStop } from './rules'

/**
 * The default is a complete company invoice that passes `billStop`. Its inner spaces are
 * deliberate, since `billText` has to strip them. Overrides are spread last and win.
 */
const bill = (b: Partial<BillInfo>): BillInfo => ({
  need: 1,
  material: 2,
  type: 1,
  invoice: '杭州 悦享科技',
  identifier: '9133 0106',
  text: '',
  ...b,
})

describe('bill text', () => {
  // The number is printed for type 1 alone, and only if something remains once whitespace is
  // stripped: identifier ' ' shrinks to nothing, so the bracket reads （单位） without a colon.
  it.each<[string, Partial<BillInfo>, string]>([
    ['an electronic company invoice, spaces removed', {}, '[电子] 杭州悦享科技 （单位: 91330106）'],
    ['paper', { material: 1 }, '[纸质] 杭州悦享科技 （单位: 91330106）'],
    ['a personal invoice leaves the typed number out', { type: 2 }, '[电子] 杭州悦享科技 （个人）'],
    ['a company without a number', { identifier: ' ' }, '[电子] 杭州悦享科技 （单位）'],
  ])('%s', (_name, b, text) => {
    expect(billText(bill(b))).toBe(text)
  })

  it.each<[Partial<BillInfo>, string | null]>([
    [{ material: 0, type: 0, invoice: '' }, '请先选择发票材质'],
    [{ type: 0, invoice: '' }, '请先选择发票类型'],
    [{ invoice: '', identifier: '' }, '请先填写发票抬头'],
    [{ invoice: ' \u3000 ' }, '请先填写发票抬头'],
    [{ identifier: '' }, '请先填写纳税人识别号'],
    [{ type: 2, identifier: '' }, null],
    [{}, null],
  ])('checks %j in order: %s', (b, stop) => {
    expect(billStop(bill(b))).toBe(stop)
  })
})

/**
 * The merge is shallow: a nested record in `change`, such as `carrier`, replaces the default one
 * whole.
 */
function state(change: Partial<ConfirmState>): ConfirmState {
  return { ...initialState({ is_meal: 0, is_exchange: false }), ...change }
}

const address = { ...initialState({ is_meal: 0, is_exchange: false }).address, id: 9001 }
const store = { ...initialState({ is_meal: 0, is_exchange: false }).choose_verify, id: 3 }
/**
 * Two packages make a choice necessary; `slice(0, 1)` turns the same data into the single-package
 * case.
 */
const packs = [
  { id: '71', title: '旅行装礼包', gift: [{ thumb: '', title: '洁面 旅行装', marketprice: '19.00' }] },
  { id: '72', title: '化妆包礼包', gift: [{ thumb: '', title: '丝绒化妆包', marketprice: '39.00' }] },
]

describe('submission checks', () => {
  const carrier = (realname: string, mobile: string) => ({
    carrier_realname: realname,
    carrier_mobile: mobile,
  })
  // The phone 1380013800 has ten digits and is refused, while 13800138000 has eleven and lets the
  // check go on to the gift.
  it.each<[string, Partial<ConfirmState>, string | null]>([
    ['no address first', { is_address: true, is_verify: true, is_carrier: true }, '请先选择收货地址'],
    ['then the store', { is_address: true, address, is_verify: true, is_carrier: true }, '请先选择核销门店'],
    ['then the name', { is_verify: true, choose_verify: store, is_carrier: true }, '请先填写联系人姓名'],
    ['then the phone', { is_carrier: true, carrier: carrier('张三', '') }, '请先填写联系电话'],
    [
      'then a valid phone',
      { is_carrier: true, carrier: carrier('张三', '1380013800') },
      '请填写正确联系电话',
    ],
    [
      'then the gift',
      { is_carrier: true, carrier: carrier('张三', '13800138000'), discount_gift: packs },
      '请先选择赠品',
    ],
    ['a chosen gift passes', { discount_gift: packs, discount_giftid: '72' }, null],
    ['the contact is not asked without the card', { carrier: carrier('', '') }, null],
    ['one package needs no choice', { discount_gift: packs.slice(0, 1) }, null],
  ])('%s', (_name, change, stop) => {
    expect(submitStop(state(change))).toBe(stop)
  })
})

describe('gift row', () => {
  // A single package shows its first gift's title, not the package title. With several, the title
  // is taken at index `gifts_cur`, so index 5 in a list of two finds nothing and falls back to 请选择
  // although an id is set.
  it.each<[string, Partial<ConfirmState>, string]>([
    [
      'one package: its first gift goods',
      { discount_gift: packs.slice(0, 1), discount_giftid: '71' },
      '洁面 旅行装',
    ],
    ['several, none confirmed', { discount_gift: packs, gifts_cur: 1 }, '请选择'],
    [
      'several, confirmed',
      { discount_gift: packs, gifts_cur: 1, discount_giftid: '72' },
      '已选择：化妆包礼包',
    ],
    ['several, marked index gone', { discount_gift: packs, gifts_cur: 5, discount_giftid: '72' }, '请选择'],
  ])('%s', (_name, change, label) => {
    expect(giftLabel(state(change))).toBe(label)
  })
})

describe('address line', () => {
  it.each([
    ['the street', '陆家嘴环路1000号 汇亚大厦12楼', '上海市 上海市 浦东新区 陆家嘴环路1000号 汇亚大厦12楼'],
    ['the address when the street is unset', '', '上海市 上海市 浦东新区 陆家嘴环路1000号'],
  ])('ends with %s', (_name, street, line) => {
    // Province and city are equal on purpose: both stay in the line, because joining drops empty
    // parts but not repeated ones.
    const a = {
      ...address,
      province: '上海市',
      city: '上海市',
      area: '浦东新区',
      address: '陆家嘴环路1000号',
      street,
    }
    expect(addressLine(a)).toBe(line)
  })
})
