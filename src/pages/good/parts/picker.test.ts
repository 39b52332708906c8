/*
 * Checks the rules behind choosing a goods option: loading groups, options and limits from an
 * answer, matching a selection to an option, keeping the quantity within its limits, and the last
 * checks before an order. The functions return the next state or number along with their messages,
 * so the cases compare plain values and nothing is drawn. A small driver carries the latest state
 * from one tap to the next. Ids are texts after loading, and "0" stands for nothing chosen.
 */
import { describe, expect, it } from 'vitest'
import { readGoods } from '@/api/goods-detail'
import {
  buyUrl,
  chooseItem,
  confirmStop,
  loadPicker,
  optionKey,
  quantityDown,
  quantityUp,
  readLimits,
  selectionKey,
  typedAmount,
  upperLimit,
  type ChoiceState,
  type PickerOption,
} from './picker'

/**
 * The picture, the price range and the stock of 50 are what the head shows until an option is
 * matched or a seckill is running.
 */
const goods = (fields: Record<string, unknown> = {}) =>
  readGoods({ thumb: 'g.jpg', minprice: '10.00', maxprice: '20.00', total: 50, ...fields })

/** Two groups (30/31 and 5/6) whose options list the ids in any order. */
const answer = {
  specs: [
    {
      title: '颜色',
      items: [
        { id: 30, title: '红' },
        { id: 31, title: '蓝', thumb: 'blue.jpg' },
      ],
    },
    {
      title: '尺码',
      items: [
        { id: 5, title: 'S' },
        { id: '6', title: 'M' },
      ],
    },
  ],
  options: [
    { id: 101, specs: '30_5', stock: 9, marketprice: '10.00' },
    { id: 102, specs: '6_30', stock: 2, marketprice: '12.00' },
    { id: 103, specs: '31_5', stock: '0', marketprice: '11.00' },
    { id: 104, specs: '31_6', stock: 8, marketprice: '20.00' },
  ],
}

/**
 * total is the quantity wanted, which decides whether an option has enough stock: option 102 with
 * its 2 pieces is accepted for 1 and refused for 3.
 */
function start(total = 1, result: Record<string, unknown> = answer) {
  const p = loadPicker(result, goods())
  const state: ChoiceState = { specs_arr: p.specs_arr, title_arr: p.title_arr, head: p.head, optionid: '0' }
  let s = state
  const toasts: string[] = []
  // Takes positions, not ids: pick(1, 1) chooses the second item of the second group, id 6. Each
  // tap starts from the state the last one returned.
  const pick = (g: number, i: number) => {
    const r = chooseItem(s, p.options, g, p.groups[g].items[i], total)
    s = r.state
    if (r.toast) toasts.push(r.toast)
    return s
  }
  // now is a function because the state variable is replaced at each tap; a plain property would
  // keep the first state.
  return { p, pick, toasts, now: () => s }
}

describe('option key', () => {
  // Ids are ordered as numbers. Ordered as texts, "30_5" and "100_20_3" would stay as they are and
  // miss their keys.
  it.each([
    ['21_11', '11_21'],
    ['5_30', '5_30'],
    ['30_5', '5_30'],
    ['100_20_3', '3_20_100'],
    ['7', '7'],
  ])('option specs %s → %s', (specs, key) => {
    expect(optionKey(specs)).toBe(key)
  })

  it('matches a selection whatever the order of its groups, and nothing while a group is open', () => {
    expect(selectionKey(['30', '5'])).toBe(optionKey('5_30'))
    expect(selectionKey(['11', '21'])).toBe(optionKey('21_11'))
    // An open group contributes "0", so a half-made selection cannot equal the key of a complete
    // option.
    expect(selectionKey(['30', '0'])).not.toBe(optionKey('30_5'))
  })
})

describe('loading the picker', () => {
  // A missing or zero minbuy becomes 1, since at least one piece is bought. The other two keep 0,
  // which means no limit.
  it.each([
    [{}, { minbuy: 1, maxbuy: 0, usermaxbuy: 0 }],
    [
      { minbuy: 0, maxbuy: '5', usermaxbuy: '2' },
      { minbuy: 1, maxbuy: 5, usermaxbuy: 2 },
    ],
    [{ minbuy: '3' }, { minbuy: 3, maxbuy: 0, usermaxbuy: 0 }],
  ])('limits of %j', (fields, want) => {
    expect(readLimits(goods(fields))).toEqual(want)
  })

  it('starts with nothing chosen, the goods picture, price range and stock', () => {
    const { p } = start()
    expect(p.specs_arr).toEqual(['0', '0'])
    expect(p.title_arr).toEqual([' ', ' '])
    // The title joins the group titles with ";", and an unchosen group is a single space, hence "
    // ; " for two groups.
    expect(p.head).toEqual({ thumb: 'g.jpg', price: '10.00~20.00', stock: 50, title: ' ; ' })
  })

  it('a running seckill sets option prices and stocks, the head and the purchase limit', () => {
    const p = loadPicker(
      {
        ...answer,
        seckillinfo: {
          status: 0,
          price: '6.60',
          total: '7',
          totalmaxbuy: 1,
          options: [{ optionid: '101', price: '6.60', total: 3 }],
        },
      },
      goods({ maxbuy: 5 }),
    )
    // The seckill's price and total replace the range 10.00~20.00 and the stock of 50, and its
    // limit of 1 replaces the goods' maxbuy of 5.
    expect(p.head).toMatchObject({ price: '6.60', stock: 7 })
    expect(p.limits.maxbuy).toBe(1)
    // Only option 101 is listed by the seckill, so its stock goes from 9 to 3; the others keep
    // their answered price and stock, the latter turned into a number.
    expect((p.options as PickerOption[]).map((o) => [o.id, o.marketprice, o.stock])).toEqual([
      ['101', '6.60', 3],
      ['102', '12.00', 2],
      ['103', '11.00', 0],
      ['104', '20.00', 8],
    ])
  })

  it('a seckill not yet running changes nothing; options absent or false mean none', () => {
    const p = loadPicker(
      { ...answer, seckillinfo: { status: 1, price: '1', total: 1, totalmaxbuy: 1 } },
      goods(),
    )
    expect(p.head.price).toBe('10.00~20.00')
    expect(p.limits.maxbuy).toBe(0)
    expect(loadPicker({ specs: [], options: false }, goods()).options).toBe(false)
    expect(loadPicker({}, goods()).options).toBe(false)
    // An empty list is kept as a list and does not become false, so the two remain distinct
    // results.
    expect(loadPicker({ options: [] }, goods()).options).toEqual([])
  })
})

describe('quantity limits', () => {
  // The result is the smallest of the stock and the limits above 0. Stock 10 with limits 5 and 2
  // gives 2, limits 12 and 20 leave the 10, and a limit of 0 is passed over.
  it.each([
    [10, { minbuy: 1, maxbuy: 0, usermaxbuy: 0 }, 10],
    [10, { minbuy: 1, maxbuy: 5, usermaxbuy: 0 }, 5],
    [10, { minbuy: 1, maxbuy: 5, usermaxbuy: 2 }, 2],
    [10, { minbuy: 1, maxbuy: 12, usermaxbuy: 20 }, 10],
    [0, { minbuy: 1, maxbuy: 5, usermaxbuy: 2 }, 0],
  ])('stock %i with %j → %i', (stock, limits, upper) => {
    expect(upperLimit(stock, limits)).toBe(upper)
  })

  // A text that is not a whole number falls back to the lower limit instead of being cut: "2.5"
  // gives 1, not 2. When the stock is 0 the upper limit wins over the lower for a typed amount,
  // giving 0, while "+" leaves the quantity at 1.
  it.each([
    ['"-" above the lower limit', () => quantityDown(4, 3), 3, []],
    ['"-" at the lower limit', () => quantityDown(3, 3), 3, ['最少可选3件']],
    ['"+" below the upper limit', () => quantityUp(1, 2), 2, []],
    ['"+" at the upper limit', () => quantityUp(2, 2), 2, ['最多可选2件']],
    ['"+" with no stock', () => quantityUp(1, 0), 1, ['最多可选1件']],
    ['typed inside', () => typedAmount('4', 1, 5), 4, []],
    ['typed above', () => typedAmount('8', 1, 2), 2, ['最多可选2件']],
    ['typed below', () => typedAmount('1', 3, 9), 3, ['最少可选3件']],
    ['typed with no stock', () => typedAmount('4', 1, 0), 0, ['最多可选0件']],
    ['typed empty', () => typedAmount('', 2, 9), 2, ['最少可选2件']],
    ['typed a fraction', () => typedAmount('2.5', 1, 9), 1, ['最少可选1件']],
    ['typed with letters', () => typedAmount('3abc', 1, 9), 1, ['最少可选1件']],
    ['typed with leading zeros', () => typedAmount(' 007 ', 1, 9), 7, []],
  ])('%s', (_name, run, total, toasts) => {
    expect(run()).toEqual({ total, toasts })
  })
})

describe('choosing items', () => {
  it('matches the option of the chosen items, whatever the order of its specs', () => {
    const t = start()
    t.pick(0, 0)
    expect(t.now().optionid).toBe('0')
    // The items are 30 and 6 while option 102 lists "6_30", so the match relies on the ordered
    // key.
    const s = t.pick(1, 1)
    expect(s.optionid).toBe('102')
    expect(s.head).toMatchObject({ price: '12.00', stock: 2, title: '红;M' })
  })

  it('refuses an option short of stock and gives the group its previous item, price and stock back', () => {
    // With 3 wanted, 30_5 has enough at 9, but 30_6 has only 2 and is refused.
    const t = start(3)
    t.pick(0, 0)
    t.pick(1, 0) // 30_5, stock 9
    const before = t.now()
    const s = t.pick(1, 1) // 30_6, stock 2
    expect(t.toasts).toEqual(['库存不足'])
    expect(s.specs_arr).toEqual(['30', '5'])
    expect(s.title_arr).toEqual(['红', 'S'])
    expect(s.head).toEqual(before.head)
    expect(s.optionid).toBe('101')
  })

  it('restores the refused group only, in a selection of two groups', () => {
    const t = start(1)
    // Starting with the second group leaves the first open, so nothing is matched and no stock is
    // tested yet.
    t.pick(1, 1) // 6: no match yet
    t.pick(0, 1) // 31_6: stock 8
    expect(t.now().optionid).toBe('104')
    const s = t.pick(1, 0) // 31_5: no stock
    expect(t.toasts).toEqual(['库存不足'])
    expect(s.specs_arr).toEqual(['31', '6'])
    expect(s.head.title).toBe('蓝;M')
    expect(s.optionid).toBe('104')
    // the refused item's picture stays in the head
    expect(s.head.thumb).toBe('blue.jpg')
  })

  it('follows the selection: no option for it gives 0', () => {
    const t = start()
    t.pick(0, 0)
    t.pick(1, 0)
    expect(t.now().optionid).toBe('101')
    // Without option 104 the selection 31 and 6 has no option. The earlier match 102 must then
    // give way to "0", or an order would carry an option that is no longer selected.
    const p = loadPicker({ ...answer, options: answer.options.filter((o) => o.id !== 104) }, goods())
    const s = chooseItem(
      { specs_arr: ['30', '6'], title_arr: ['红', 'M'], head: p.head, optionid: '102' },
      p.options,
      0,
      p.groups[0].items[1],
      1,
    ).state
    expect(s.optionid).toBe('0')
  })

  it('a tap on the chosen item changes nothing', () => {
    const t = start()
    const s = t.pick(0, 0)
    // The very same state object comes back, not merely an equal one.
    expect(t.pick(0, 0)).toBe(s)
  })
})

describe('confirmation checks', () => {
  // One gift package passes although giftid is "0", because a choice is asked for only when there
  // are several.
  const ok = { hasOptions: true, optionid: '101', minbuy: 1, upper: 5, giftCount: 1, giftid: '0' }
  // Only the first failing check is reported, in the order option, stock, gift. Stock fails when
  // the upper limit is below minbuy, as 0 is below 1.
  it.each([
    ['all set', ok, null],
    ['no option chosen', { ...ok, optionid: '0' }, '请先选择规格'],
    ['a goods without options', { ...ok, hasOptions: false, optionid: '0' }, null],
    ['stock below the lower limit', { ...ok, upper: 0 }, '库存不足'],
    ['the option check comes first', { ...ok, optionid: '0', upper: 0 }, '请先选择规格'],
    ['several gifts, none fixed', { ...ok, giftCount: 2 }, '请先选择赠品'],
    ['the stock check comes before the gift check', { ...ok, giftCount: 2, upper: 0 }, '库存不足'],
    ['several gifts, one fixed', { ...ok, giftCount: 2, giftid: '8' }, null],
  ])('%s', (_name, c, stop) => {
    expect(confirmStop(c)).toBe(stop)
  })

  it('hands the order confirmation the goods, option, quantity and gift', () => {
    expect(buyUrl('201', '3011', 2, '61')).toBe(
      '/pages/order_confirm/order_confirm?goodsid=201&optionid=3011&total=2&giftid=61',
    )
    // Unescaped, the "&" in the id would start a new query parameter. An empty gift id is sent as
    // 0.
    expect(buyUrl('a&b', '0', 1, '')).toBe(
      '/pages/order_confirm/order_confirm?goodsid=a%26b&optionid=0&total=1&giftid=0',
    )
  })
})
