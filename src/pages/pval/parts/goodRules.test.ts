/*
 * Tests the rules behind the option picker as pure functions: the points text, the matching of
 * chosen items to an option, the quantity ceiling and the confirmation url. `choosePointsItem`
 * takes a state and returns the next one, so the `start` helper keeps the running state and feeds
 * it back with each pick. Comparing that state after several picks shows what a refusal restores
 * and what it leaves alone.
 */
import { describe, expect, it } from 'vitest'
import { pointsPrice, type PointsGoodsDetail } from '@/api/creditshop'
import type { SpecItem } from '@/components/option-sheet/rules'
import {
  choiceOptions,
  choosePointsItem,
  confirmUrl,
  creditText,
  goodsHead,
  pointsCeiling,
  type PointsChoice,
} from './goodRules'

const goods = (fields: Partial<PointsGoodsDetail> = {}): PointsGoodsDetail => ({
  thumb: 'g.jpg',
  title: '保温杯',
  subtitle: '',
  credit: '800',
  mincredit: '700',
  maxcredit: '800',
  money: '0.00',
  canbuy: true,
  buymsg: '',
  total: 50,
  hasoption: true,
  chance: 0,
  totalday: 0,
  goodsdetail: '',
  ...fields,
})

describe('the points text', () => {
  // The ends of the range are compared as numbers, so "10" and "10.00" give one figure and not a
  // range. Without a range, `credit` is used.
  it.each([
    ['equal', { credit: '10', mincredit: '10', maxcredit: '10.00' }, '0', '积分：10'],
    ['a range', { credit: '10', mincredit: '10', maxcredit: '20' }, '0.00', '积分：10~20'],
    ['no range sent', { credit: '300', mincredit: '', maxcredit: '' }, '', '积分：300'],
    ['with money', { credit: '10', mincredit: '10', maxcredit: '10' }, '5.50', '积分：10+￥5.50'],
  ])('%s', (_case, fields, money, text) => {
    expect(pointsPrice(creditText(goods(fields)), money)).toBe(text)
  })
})

describe('choosing items', () => {
  // colour 31 / 12 and size 7 / 18: the ids do not rise in group order
  const options = choiceOptions([
    { id: '1', specs: '7_31', stock: 5, credit: '700', money: '0' },
    { id: '2', specs: '31_18', stock: 1, credit: '800', money: '3.00' },
    { id: '3', specs: '12_7', stock: 0, credit: '700', money: '0' },
  ])
  const item = (id: string, title: string, thumb = ''): SpecItem => ({ id, title, thumb })
  const [black, pink, small, large] = [
    item('31', '黑', 'b.jpg'),
    item('12', '粉'),
    item('7', '小'),
    item('18', '大'),
  ]

  // Begins with "0" in both groups, meaning nothing chosen, and with the goods' own figures in the
  // head. `total` is the quantity wanted, which an option's stock must cover.
  function start(total = 1) {
    const own = goodsHead(goods())
    let s: PointsChoice = { specs_arr: ['0', '0'], title_arr: [' ', ' '], head: own, optionid: '0' }
    const toasts: string[] = []
    const pick = (g: number, it: SpecItem) => {
      const r = choosePointsItem(s, options, g, it, total, own)
      s = r.state
      if (r.toast) toasts.push(r.toast)
      return s
    }
    return { pick, toasts, own }
  }

  it('matches whatever the order of the ids, and nothing while a group is open', () => {
    const t = start()
    expect(t.pick(0, black).optionid).toBe('0')
    // Colour then size gives 31 and 18, as option 2 writes them. Option 1 is written the other way
    // round, 7_31, and still has to match colour 31 with size 7 in the next tests.
    const s = t.pick(1, large)
    expect(s.optionid).toBe('2')
    expect(s.head).toEqual({ thumb: 'b.jpg', price: '800', money: '3.00', stock: 1, title: '黑;大' })
  })

  it("a combination without an option sets the option to 0 and keeps the head's figures", () => {
    const t = start()
    t.pick(0, black)
    t.pick(1, large)
    const s = t.pick(0, pink) // 12_18 has no option
    expect(s.optionid).toBe('0')
    expect(s.head).toMatchObject({ price: '800', money: '3.00', stock: 1, title: '粉;大' })
  })

  it('a refusal gives the refused group its own item back and the head the option still chosen', () => {
    const t = start(2)
    t.pick(0, black)
    t.pick(1, small) // 7_31, stock 5
    const s = t.pick(1, large) // 31_18, stock 1 < 2
    expect(t.toasts).toEqual(['库存不足'])
    expect(s.specs_arr).toEqual(['31', '7'])
    expect(s.optionid).toBe('1')
    expect(s.head).toMatchObject({ price: '700', money: '0', stock: 5, title: '黑;小' })
  })

  it("a refusal with no option chosen gives the head the goods' own figures", () => {
    const t = start()
    t.pick(0, black)
    t.pick(1, large) // stock 1: accepted
    t.pick(0, pink) // no option: the head keeps 800 / 3.00 / 1
    // The size goes back to 18, and 12 with 18 has no option. The head must then drop the 800,
    // 3.00 and 1 left over from option 2 and take the goods' own figures.
    const s = t.pick(1, small) // 12_7, stock 0
    expect(t.toasts).toEqual(['库存不足'])
    expect(s.specs_arr).toEqual(['12', '18'])
    expect(s.optionid).toBe('0')
    expect(s.head).toMatchObject({ price: t.own.price, money: t.own.money, stock: t.own.stock })
  })
})

describe('the quantity ceiling', () => {
  // The ceiling is the smallest of the stock and those limits that are above 0. A limit of 0 means
  // no limit, so 10, 0, 0 gives 10, but a stock of 0 is a real zero and gives 0.
  it.each([
    [10, 2, 0, 2],
    [10, 0, 3, 3],
    [10, 5, 3, 3],
    [10, 0, 0, 10],
    [1, 2, 3, 1],
    [0, 2, 0, 0],
  ])('stock %i, chance %i, totalday %i → %i', (stock, chance, totalday, ceiling) => {
    expect(pointsCeiling(stock, { chance, totalday })).toBe(ceiling)
  })
})

it('the points confirmation gets the goods, the option (0 for none) and the quantity', () => {
  expect(confirmUrl('1', '1103', 3)).toBe('/pages/pval/confirm?goodsid=1&optionid=1103&total=3')
  expect(confirmUrl('9', '0', 1)).toBe('/pages/pval/confirm?goodsid=9&optionid=0&total=1')
})
