/*
 * Table-driven checks of the functions that turn a goods answer into the texts and flags on the
 * goods page's cards. Where a rule takes goods, a seckill or gift packages, the raw fields first
 * pass through the readers of the goods-detail API, so reading and rule are checked together. The
 * current time is handed in as a fixed number, so no result depends on the clock. Shown texts are
 * compared exactly, so a change of wording, of order or of the way an amount is printed fails
 * here.
 */
import { describe, expect, it } from 'vitest'
import { readGifts, readGoods, readSeckill } from '@/api/goods-detail'
import {
  activityRows,
  countdownCards,
  couponRowText,
  freeShippingTexts,
  giftCard,
  memberCard,
  priceLine,
  readQuery,
  recommendPages,
  replaceLazy,
  showActivity,
  type ActivityInput,
} from './detail'

/**
 * In seconds, like the start and end times of a discount or seckill, so an offset in a case is the
 * expected countdown: an end at NOW + 90 gives 90.
 */
const NOW = 1_800_000_000
/**
 * The case's fields are spread last and win over these defaults. Equal minimum and maximum prices
 * keep the price line from becoming a range; marketprice is the former price during a seckill,
 * productprice otherwise.
 */
const goods = (fields: Record<string, unknown> = {}) =>
  readGoods({ minprice: '10.00', maxprice: '10.00', marketprice: '10.00', productprice: '15.00', ...fields })

describe('countdown cards', () => {
  // A discount counts while its start is before now and its end is not: an end at NOW still gives
  // a card, with 0 seconds and no timer, while NOW - 1 gives none. The time-limited card has no
  // such window and stays after the end with its closing text.
  it.each([
    [
      'a running discount',
      { isdiscount: 1, isdiscount_time_start: NOW - 10, isdiscount_time: NOW + 90 },
      null,
      [{ kind: 'discount', tip: '距离促销结束', seconds: 90, timer: true }],
    ],
    [
      'a discount with its own title, ending right now',
      { isdiscount: 1, isdiscount_time_start: NOW - 10, isdiscount_time: NOW, isdiscount_title: '年货节' },
      null,
      [{ kind: 'discount', tip: '年货节', seconds: 0, timer: false }],
    ],
    [
      'a discount still to come',
      { isdiscount: 1, isdiscount_time_start: NOW + 5, isdiscount_time: NOW + 90 },
      null,
      [],
    ],
    [
      'a discount that has ended',
      { isdiscount: 1, isdiscount_time_start: NOW - 90, isdiscount_time: NOW - 1 },
      null,
      [],
    ],
    [
      'a time-limited buy not started',
      { istime: 1, start_status: 1, last_time: 60 },
      null,
      [{ kind: 'time', tip: '距离限时购开始', seconds: 60, timer: true }],
    ],
    [
      'a running time-limited buy',
      { istime: 1, start_status: 2, last_time: 60 },
      null,
      [{ kind: 'time', tip: '距离限时购结束', seconds: 60, timer: true }],
    ],
    [
      'an ended time-limited buy without seconds',
      { istime: 1, start_status: 0, last_time: 0 },
      null,
      [{ kind: 'time', tip: '限时购活动已结束', seconds: 0, timer: false }],
    ],
    [
      'a running seckill hides the other two',
      {
        isdiscount: 1,
        isdiscount_time_start: NOW - 10,
        isdiscount_time: NOW + 90,
        istime: 1,
        start_status: 2,
      },
      { status: 0, starttime: NOW - 100, endtime: NOW + 300, price: '9.90' },
      [{ kind: 'seckill', tip: '距离秒杀结束', seconds: 300, timer: true }],
    ],
    [
      'a seckill not yet started',
      {},
      { status: 1, starttime: NOW + 600, endtime: NOW + 900, price: '9.90' },
      [{ kind: 'seckill', tip: '距离秒杀开始', seconds: 600, timer: true }],
    ],
  ])('%s', (_name, fields, seckill, want) => {
    expect(countdownCards(goods(fields), readSeckill(seckill), NOW)).toEqual(want)
  })

  it('shows the discount and the time-limited cards together', () => {
    const g = goods({
      isdiscount: 1,
      isdiscount_time_start: NOW - 1,
      isdiscount_time: NOW + 5,
      istime: '1',
      start_status: '2',
      last_time: '40',
    })
    // Kinds alone are compared, in the order the cards are pushed: discount first, then
    // time-limited.
    expect(countdownCards(g, null, NOW).map((c) => c.kind)).toEqual(['discount', 'time'])
  })

  // The rules test a seckill only for being present, so an empty answer must become null. An empty
  // object would hide the discount and time-limited cards.
  it.each([false, [], null, 'x'])('reads %j as no seckill', (v) => {
    expect(readSeckill(v)).toBeNull()
  })
})

describe('member card', () => {
  // A level counts once it has at least one key; the empty array below has none and hides the
  // card.
  const level = { levelname: '黄金会员' }
  // Amounts are compared as numbers when their texts differ, so "10" equals the "10.00" of
  // minprice. An end at NOW + 60 stops the rule before it looks at the price; NOW - 60 lets it go
  // on.
  it.each([
    ['a member price and a level', {}, { memberprice: '8.00', level }, true],
    ['a price equal to minprice', {}, { memberprice: '10', level }, false],
    ['no member price', {}, { memberprice: 0, level }, false],
    ['no level', {}, { memberprice: '8.00', level: [] }, false],
    [
      'during a running discount',
      { isdiscount: 1, isdiscount_time: NOW + 60 },
      { memberprice: '8.00', level },
      false,
    ],
    [
      'after a discount ended',
      { isdiscount: 1, isdiscount_time: NOW - 60 },
      { memberprice: '8.00', level },
      true,
    ],
  ])('%s', (_name, fields, detail, shown) => {
    // The flag alone is checked, because past the discount test the price and level name are
    // filled in even when the card stays hidden.
    expect(memberCard(detail, goods(fields), NOW).show_member).toBe(shown)
  })
})

describe('price line', () => {
  // "10" and "10.00" are one amount, so no range is built and minprice is printed as it was
  // answered. A seckill puts its own price in front and marketprice behind it, not struck through.
  it.each([
    [{}, null, { label: '', price: '10.00', former: '原价：15.00', struck: true }],
    [
      { minprice: '10.00', maxprice: '19.90' },
      null,
      { label: '', price: '10.00~19.90', former: '原价：15.00', struck: true },
    ],
    [
      { minprice: '10', maxprice: '10.00' },
      null,
      { label: '', price: '10', former: '原价：15.00', struck: true },
    ],
    [
      {},
      { status: 0, price: '6.60' },
      { label: '秒杀价：', price: '6.60', former: '售价：10.00', struck: false },
    ],
  ])('%j with seckill %j', (fields, seckill, want) => {
    expect(priceLine(goods(fields), readSeckill(seckill))).toEqual(want)
  })
})

describe('free shipping line', () => {
  // The fare of 5.00 keeps the goods' own free shipping text out. Type 1 and isverify 1 already
  // meet its other two conditions, so setting the fare to 0 is enough to bring it in.
  const base = { dispatchprice: '5.00', type: 1, isverify: 1 }
  // The third column is -1 for always, a positive order amount, or 0 for none. The merchant's
  // enoughfree only changes the wording from 全场 to 本店. Amounts keep their answered text, so
  // "99.00" is not shortened.
  it.each([
    ['no condition', base, 0, {}, []],
    ['the goods itself', { ...base, dispatchprice: '0.00' }, 0, {}, ['本商品包邮']],
    ['a verify goods without fare', { ...base, dispatchprice: 0, isverify: 2 }, 0, {}, []],
    ['a virtual goods without fare', { ...base, dispatchprice: 0, type: 2 }, 0, {}, []],
    ['always, platform', base, -1, {}, ['全场包邮']],
    ['always, the shop', base, '-1', { enoughfree: 1 }, ['本店包邮']],
    ['from an amount', base, '99.00', {}, ['全场满￥99.00包邮']],
    ['pieces with a unit', { ...base, ednum: 3, unit: '盒' }, 0, {}, ['单品满3盒包邮']],
    ['pieces without a unit', { ...base, ednum: '2', unit: '' }, 0, {}, ['单品满2件包邮']],
    ['an amount of this goods', { ...base, edmoney: '100' }, 0, {}, ['单品满100元包邮']],
    [
      'all at once, in order',
      { ...base, dispatchprice: 0, ednum: 2, edmoney: 50 },
      88,
      { enoughfree: 1 },
      ['本商品包邮', '单品满2件包邮', '单品满50元包邮', '本店满￥88包邮'],
    ],
  ])('%s', (_name, fields, enoughfree, merchSet, want) => {
    expect(freeShippingTexts(goods(fields), enoughfree, merchSet)).toEqual(want)
  })
})

describe('activity rows', () => {
  // The fare of 5 and the zero credit and deduct suppress the shipping and points rows, leaving
  // only the 满减 rows. Overrides replace a whole top-level field: a case that passes its own
  // merchSet loses both rules given here.
  const input = (over: Partial<ActivityInput> = {}): ActivityInput => ({
    goods: goods({ dispatchprice: 5, credit: '0', deduct: '0' }),
    seckill: null,
    enoughs: [
      { enough: '199', money: '20' },
      { enough: '399', money: '50' },
    ],
    merchSet: {
      enoughdeduct: 1,
      enoughs: [
        { enough: '300', give: '30' },
        { enough: '600', give: '80' },
      ],
    },
    enoughfree: 0,
    ...over,
  })

  it('takes the first rule of each kind on the card and every rule in the popup', () => {
    expect(activityRows(input(), false).map((r) => r.texts)).toEqual([
      ['全场满￥199立减￥20'],
      ['商户满￥300立减￥30'],
    ])
    // One rule makes one row with one text, so the first text of each row is enough; platform
    // rules come before the merchant's.
    expect(activityRows(input(), true).map((r) => r.texts[0])).toEqual([
      '全场满￥199立减￥20',
      '全场满￥399立减￥50',
      '商户满￥300立减￥30',
      '商户满￥600立减￥80',
    ])
  })

  it('leaves the merchant rules out while they are off', () => {
    // The one row left is the platform's first rule. The merchant's list is not empty here, so it
    // is enoughdeduct that keeps it out.
    expect(
      activityRows(input({ merchSet: { enoughdeduct: 0, enoughs: [{ enough: 1, give: 1 }] } }), false),
    ).toHaveLength(1)
  })

  it('adds the repeat-purchase and points lines', () => {
    // Empty rules clear the 满减 rows, and the fare of 5 keeps the shipping row away. The second
    // repeat-purchase text appears because buyagain_sale is not set.
    const rows = activityRows(
      input({
        enoughs: [],
        merchSet: {},
        goods: goods({ dispatchprice: 5, buyagain: '9.5', buyagain_sale: 0, deduct: '3.00', credit: '12' }),
      }),
      false,
    )
    expect(rows).toEqual([
      { label: '复购', texts: ['此商品重复购买可享受9.5折优惠', '重复购买 不与其他优惠共享'] },
      { label: '积分', texts: ['最高抵扣￥3.00', '购买赠送12积分'] },
    ])
  })

  it('keeps only the points line during a seckill, and no card without it', () => {
    // Status 1 has not started yet, but the rows depend only on a seckill being there, not on its
    // status.
    const seckill = readSeckill({ status: 1 })
    const withPoints = input({ seckill, goods: goods({ credit: '5', deduct: 0 }) })
    expect(activityRows(withPoints, false)).toEqual([{ label: '积分', texts: ['购买赠送5积分'] }])
    expect(showActivity(withPoints, activityRows(withPoints, false))).toBe(true)
    // The default credit and deduct are both "0", so there is no points row and the seckill allows
    // no other.
    const without = input({ seckill })
    expect(showActivity(without, activityRows(without, false))).toBe(false)
  })
})

describe('coupon value', () => {
  // The ￥ sign and the 折 suffix are decided separately, by backpre and backtype. The number 0
  // counts as unset but the text "0" as set, which is why the last case still gets its ￥.
  it.each([
    [{ backpre: 1, backmoney: '50', backtype: 0 }, '￥50优惠券'],
    [{ backpre: 0, backmoney: '9.5', backtype: '1' }, '9.5折优惠券'],
    [{ backmoney: 8 }, '8优惠券'],
    [{ backpre: '0', backmoney: '5', backtype: 2 }, '￥5优惠券'],
  ])('%j → %s', (coupon, text) => {
    expect(couponRowText(coupon)).toBe(text)
  })
})

describe('gift card', () => {
  const one = readGifts([{ id: 7, gift: [{ title: '手机壳' }, { title: '数据线' }] }])
  // One id is a number and one a text; the reader makes both texts, which the strict comparison
  // with giftid needs.
  const two = readGifts([
    { id: 7, gift: [{ title: '手机壳' }] },
    { id: '8', gift: [{ title: '化妆包' }, { title: '小样' }] },
  ])
  // Stock is tested first, so a fixed gift does not show at 0. A single package shows its items
  // although giftid is "0"; with several, "0" asks for a choice.
  it.each([
    ['one package', one, '0', 5, { show: true, text: '手机壳、数据线' }],
    ['several, none fixed', two, '0', 5, { show: true, text: '请选择赠品' }],
    ['several, one fixed', two, '8', 5, { show: true, text: '化妆包、小样' }],
    ['no stock', two, '8', 0, { show: false, text: '' }],
    ['no packages', [], '0', 5, { show: false, text: '' }],
  ])('%s', (_name, gifts, giftid, total, want) => {
    expect(giftCard(gifts, giftid, total)).toEqual(want)
  })

  it('reads packages whose fields are missing or of the wrong type', () => {
    // Entries that are not records are dropped, while a record with bad fields stays, with an
    // empty title and item list.
    expect(readGifts([{ id: 3, gift: 'x' }, 'y', null])).toEqual([{ id: '3', title: '', gift: [] }])
  })
})

describe('description fix-up', () => {
  // Spacing counts: the style goes straight after the tag name, before the other attributes, and
  // the name keeps its case.
  it.each([
    ['', ''],
    [null, ''],
    ['<p>无图</p>', '<p>无图</p>'],
    ['<img data-lazy="a.jpg" alt="图">', '<img style="max-width:100%;" src="a.jpg" zz="图">'],
    ['<IMG data-lazy="a.jpg">', '<IMG style="max-width:100%;" src="a.jpg">'],
    // only the first of each inside a tag
    [
      '<img data-lazy="a.jpg" data-lazy="b.jpg">',
      '<img style="max-width:100%;" src="a.jpg" data-lazy="b.jpg">',
    ],
    // "alt" inside another attribute's value, when it comes first
    ['<img title="salt" alt="x">', '<img style="max-width:100%;" title="szz" alt="x">'],
    // outside image tags nothing changes
    [
      '<p alt="1" data-lazy="2"></p><img src="c.jpg">',
      '<p alt="1" data-lazy="2"></p><img style="max-width:100%;" src="c.jpg">',
    ],
  ])('%j', (html, want) => {
    expect(replaceLazy(html)).toBe(want)
  })
})

describe('recommended goods carousel', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => i)
  // The low height needs exactly one page with fewer than 4 goods. Seven goods end in a page of 1
  // but have two pages, so they stay at 800, and so does an empty list, which has no page.
  it.each([
    [0, [], 800, 770],
    [3, [3], 400, 385],
    [4, [4], 800, 770],
    [6, [6], 800, 770],
    [7, [6, 1], 800, 770],
    [13, [6, 6, 1], 800, 770],
  ])('%i goods', (n, sizes, height, pageHeight) => {
    const v = recommendPages(list(n))
    expect(v.pages.map((p) => p.length)).toEqual(sizes)
    expect([v.height, v.pageHeight]).toEqual([height, pageHeight])
    // The items are distinct numbers, so joining the pages again reveals a lost, repeated or
    // reordered one.
    expect(v.pages.flat()).toEqual(list(n))
  })
})

describe('queries', () => {
  // scene stands in when id is missing or "0", and either value falls back to the text "0", never
  // to undefined.
  it.each([
    [{ id: '5' }, { id: '5', mid: '0' }],
    [{ scene: '25' }, { id: '25', mid: '0' }],
    [
      { id: '0', scene: '25', mid: '7' },
      { id: '25', mid: '7' },
    ],
    [{}, { id: '0', mid: '0' }],
  ])('%j', (q, want) => {
    expect(readQuery(q)).toEqual(want)
  })
})
