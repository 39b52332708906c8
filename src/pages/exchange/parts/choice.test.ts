/*
 * Checks the pure rules behind choosing goods for an exchange code, with no screen or server
 * involved. Small builders make offered goods, specs and choices. The choices go through
 * `cartList`, and its lines then feed the preview and the pricing form, the same order in which
 * the screen uses them. The stock cap, the popup refusal and the tags are checked directly from
 * tables.
 */
import { describe, expect, it } from 'vitest'
import type { ExchangeSpec, GroupResult, OfferedGoods } from '@/api/exchange'
import {
  addUnit,
  cartList,
  choosable,
  confirmedYx,
  confirmQuestion,
  dropUnit,
  exchangeForm,
  lineTags,
  preview,
  specRefusal,
  stockCap,
  type Choosable,
} from './choice'

/**
 * The two codes used throughout: one pays for 2 units whatever they cost, the other pays 100.00
 * towards any number of units.
 */
const COUNT2: GroupResult = { type: 1, max: 2, value: '0.00', showcount: 0 }
const VALUE100: GroupResult = { type: 2, max: 0, value: '100.00', showcount: 0 }

const offered = (over: Partial<OfferedGoods>): OfferedGoods => ({
  id: 1,
  title: '商品',
  thumb: '',
  marketprice: '10.00',
  optionstr: '',
  total: 100,
  exchange_stock: 100,
  discounttype: 0,
  isnodiscount: 0,
  seckillprice: 0,
  seckilltag: '',
  ...over,
})
const spec = (id: number, price = '10.00', over: Partial<ExchangeSpec> = {}): ExchangeSpec => ({
  id,
  title: `规格${id}`,
  marketprice: price,
  thumb: '',
  stock: 10,
  exchange_stock: 10,
  ...over,
})
/**
 * A goods without specs becomes a line only while `active` is set, so the builder sets it;
 * `choose` is then the line's count.
 */
const plain = (id: number, price: string, choose: number): Choosable => ({
  ...choosable(offered({ id, marketprice: price })),
  active: true,
  choose,
})
/**
 * The joined ids make `optionstr` non-empty, which is what marks a goods as having specs. `format`
 * is filled as well, because `cartList` takes titles, prices and stocks from there and gives no
 * line while it is null.
 */
const withSpecs = (id: number, yx: string, specs: ExchangeSpec[]): Choosable => ({
  ...choosable(offered({ id, optionstr: specs.map((s) => s.id).join(',') })),
  yx,
  format: specs,
})

describe('stock cap', () => {
  // The fourth and fifth columns are the code and the units already chosen. Without a code the
  // total is ignored and only the two stocks count. The message has to name the limit that binds:
  // stock 1 against an allowance of 5 reports the stock.
  it.each<[string, number, number, GroupResult | null, number, number, string]>([
    ['no stock limit: the exchangeable stock', -1, 5, null, 0, 5, '超出商品可兑换库存'],
    ['stock below the exchangeable stock', 3, 5, null, 0, 3, '超出商品库存'],
    ['stock above it', 10, 5, null, 0, 5, '超出商品可兑换库存'],
    ['no stock', 0, 10, null, 0, 0, '超出商品库存'],
    ['the allowance of 2, nothing chosen', -1, 5, COUNT2, 0, 2, '最多兑换2件'],
    ['the allowance of 2, used up', 3, 5, COUNT2, 2, 0, '最多兑换2件'],
    ['a stock below the allowance binds', 1, 5, { ...COUNT2, max: 5 }, 0, 1, '超出商品库存'],
    ['a count code with max 0 limits nothing', -1, 5, { ...COUNT2, max: 0 }, 9, 5, '超出商品可兑换库存'],
    ['a value code has no allowance', -1, 5, VALUE100, 9, 5, '超出商品可兑换库存'],
  ])('%s', (_case, stock, exchangeStock, group, total, cap, message) => {
    expect(stockCap(stock, exchangeStock, group ? { group, total } : undefined)).toEqual({ cap, message })
  })
})

describe('chosen-spec list', () => {
  it('"确定" sorts ids as numbers, once each; "+" appends; "-" takes the last of its own id', () => {
    let yx = confirmedYx(['7', '3', '7'])
    expect(yx).toBe('3_7')
    yx = addUnit(yx, 3)
    expect(yx).toBe('3_7_3')
    yx = addUnit(yx, 7)
    expect(yx).toBe('3_7_3_7')
    yx = dropUnit(yx, 3)
    expect(yx).toBe('3_7_7')
    // Sorted as text, "10" would come before "9"; this pair proves the order is numeric.
    expect(confirmedYx(['10', '9'])).toBe('9_10')
    expect(confirmedYx([])).toBe('')
    expect(dropUnit('5', 5)).toBe('')
  })

  it("makes one line per spec held, counted by its units, in the specs' order", () => {
    // "7_3_7" holds spec 3 once and spec 7 twice. Spec 9 is offered but has no unit, so it gives
    // no line.
    const lines = cartList([withSpecs(8, '7_3_7', [spec(3, '5.00'), spec(7, '9.00'), spec(9)])])
    expect(lines.map((l) => [l.optionid, l.optiontitle, l.marketprice, l.choose, l.fcur])).toEqual([
      [3, '规格3', '5.00', 1, 0],
      [7, '规格7', '9.00', 2, 0],
    ])
  })
})

describe('preview', () => {
  // The 20.50 case is 80.00 + 40.50 - 100.00. In the cents case 3 × 3333 + 3 × 10 = 10029 cents,
  // less 10000, leaves 29, with no rounding drift from adding decimals.
  it.each<[string, GroupResult, Choosable[], number, string]>([
    ['a value code above the lines', VALUE100, [plain(1, '80.00', 1)], 1, '0.00'],
    ['a value code below them', VALUE100, [plain(1, '80.00', 1), plain(2, '40.50', 1)], 2, '20.50'],
    ['cents are kept exact', VALUE100, [plain(1, '33.33', 3), plain(2, '0.10', 3)], 6, '0.29'],
    ['a count code never asks for money', COUNT2, [plain(1, '999.00', 2)], 2, '0.00'],
    ['nothing chosen', VALUE100, [], 0, '0.00'],
  ])('%s', (_case, group, list, total, needPay) => {
    expect(preview(cartList(list), group)).toEqual({ total, need_pay: needPay })
  })

  it.each([
    ['20.50', '确认支付20.50元兑换所选商品吗?'],
    ['0.00', '确认兑换所选商品吗?'],
  ])('%s asks %s', (needPay, question) => {
    expect(confirmQuestion(needPay)).toBe(question)
  })
})

describe('pricing form', () => {
  it('two goods with specs, only the second chosen: an empty text for the first, no goods field', () => {
    const list = [
      withSpecs(31, '', [spec(1), spec(2)]),
      { ...choosable(offered({ id: 40 })) },
      withSpecs(32, confirmedYx(['9', '5']), [spec(5), spec(9)]),
    ]
    // `diyformdata` has an entry for each offered goods, with an empty id where nothing is chosen.
    // `option` skips goods 40, which has no specs, so its positions follow the goods with specs
    // and not the offered list.
    expect(exchangeForm(list, cartList(list))).toEqual({
      diyformdata: '[{"goods_id":""},{"goods_id":""},{"goods_id":32}]',
      option: '["","5_9"]',
      total: '2',
      value: '0',
    })
  })

  it('a goods without specs at count 3 is sent three times; ids keep their type', () => {
    // The second goods has a text id, to show that numbers stay numbers and texts stay texts in
    // the JSON.
    const list = [plain(12, '1.00', 3), { ...plain(0, '1.00', 1), goods: offered({ id: 'A7' }) }]
    const form = exchangeForm(list, cartList(list))
    expect(JSON.parse(form.goods!)).toEqual([12, 12, 12, 'A7'])
    expect(JSON.parse(form.diyformdata)).toEqual([{ goods_id: 12 }, { goods_id: 'A7' }])
    expect(form.option).toBe('[]')
    expect(form.total).toBe('4')
  })
})

describe('spec popup room', () => {
  // The two numbers are the units chosen in other goods and the specs marked in the popup. One
  // outside and one marked already make 2, so a further mark is refused under COUNT2.
  it.each<[string, Partial<ExchangeSpec>, GroupResult, number, number, string | null]>([
    ['a spec with room', {}, COUNT2, 0, 1, null],
    ['no exchangeable stock left', { stock: -1, exchange_stock: 0 }, VALUE100, 0, 0, '超出商品可兑换库存'],
    ['the marks reach the allowance', {}, COUNT2, 1, 1, '最多兑换2件'],
    ['units outside the goods reach it', {}, COUNT2, 2, 0, '最多兑换2件'],
    ['a value code counts no units', {}, VALUE100, 5, 5, null],
  ])('%s', (_case, over, group, outside, marked, refusal) => {
    expect(specRefusal(spec(1, '1.00', over), group, outside, marked)).toBe(refusal)
  })
})

// A discount tag needs a positive `discounttype` and no `isnodiscount`; the seckill tag is the
// goods' own text and comes second when both apply.
it.each<[Partial<OfferedGoods>, string[]]>([
  [{ discounttype: 1 }, ['折扣']],
  [{ discounttype: 1, isnodiscount: 1 }, []],
  [{ seckillprice: 399, seckilltag: '秒杀' }, ['秒杀']],
  [{ discounttype: 2, seckillprice: 1, seckilltag: '限时' }, ['折扣', '限时']],
])('line tags of %j', (over, tags) => {
  expect(lineTags(offered(over))).toEqual(tags)
})
