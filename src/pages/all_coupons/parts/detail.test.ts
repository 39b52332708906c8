/*
 * Checks how a coupon's answer becomes the texts of the detail screen: value line, validity, who
 * may get it, where it may be used, and finally the cells that gather them. The inputs go through
 * the real reader first, so the tables also cover loose answers in which numbers come as text, or
 * are empty or absent.
 */
import { describe, expect, it } from 'vitest'
import { readCouponDetail, type CouponDetail } from '@/api/coupons'
import { detailCells, getLimits, useLimits, validity, valueLine } from './detail'

/** A detail read from an answer, as the screen reads it. */
function detail(list: Record<string, unknown>, rest: Record<string, unknown> = {}): CouponDetail {
  // Wraps the fields in a successful answer. `list` holds the coupon itself, and `rest` holds what
  // stands beside it, such as levels, goods and the description.
  return readCouponDetail({ status: 1, result: { list, ...rest } })
}

describe('the value line', () => {
  it.each([
    ['money off', { backtype: 0, title3: '20', title2: '满200元可用' }, '￥ 20 满200元可用'],
    ['a discount', { backtype: 1, title3: '9.5折', title2: '满500元可用' }, '9.5折 满500元可用'],
    [
      'cash-back: only what is above 0',
      { backtype: 2, title2: '消费满100元', backmoney: '5.00', backcredit: '100', backredpack: '0.00' },
      '消费满100元立返 5.00余额 100积分',
    ],
    [
      'cash-back with a red packet',
      { backtype: '2', title2: '满50', backmoney: 0, backcredit: '', backredpack: '3' },
      '满50立返 3红包',
    ],
  ])('%s', (_name, list, text) => {
    const line = valueLine(detail(list).coupon)
    // Cash-back has a lead and a varying number of items, the other kinds three fixed parts. Empty
    // parts are dropped before joining, so a discount, which shows no sign, starts with 9.5折.
    const parts = line.kind === 'back' ? [line.lead, ...line.items] : [line.sign, line.title3, line.title2]
    expect(parts.filter(Boolean).join(' ')).toBe(text)
  })
})

describe('validity', () => {
  // 0, '0', an empty text and a missing value all mean permanent. 1 counts days from the taking,
  // and any other text is shown as the date. The foot omits the "有效期：" prefix for days, while the
  // cell always has it.
  it.each([
    [0, '', '有效期：永久有效', '有效期：永久有效'],
    ['0', '', '有效期：永久有效', '有效期：永久有效'],
    ['', '', '有效期：永久有效', '有效期：永久有效'],
    [undefined, '', '有效期：永久有效', '有效期：永久有效'],
    [1, 30, '即领取日内30天有效', '有效期：即领取日内30天有效'],
    ['1', '7', '即领取日内7天有效', '有效期：即领取日内7天有效'],
    ['2027-01-31', '', '有效期：2027-01-31', '有效期：2027-01-31'],
  ])('timestr %j, %j days: foot %s, cell %s', (timestr, timedays, foot, cell) => {
    const c = detail({ timestr, timedays, gettypestr: '领取' }).coupon
    expect(validity(c)).toEqual({ foot, cell })
  })
})

describe('who may get it ("领取限制")', () => {
  const levels = (...names: string[]) => names.map((levelname) => ({ levelname }))
  // The heading appears as soon as the limit flag is set, even when `islm` and `islc` are
  // unusable. Distributor levels are listed one per line and replace the general distributor line,
  // while member levels share one line.
  it.each([
    ['no limit', { islimitlevel: 0 }, {}, ['无']],
    [
      'member levels and a distributor without levels',
      { islimitlevel: 1 },
      {
        islm: { status: 1, level: levels('黄金会员', '铂金会员') },
        islc: { status: 1, name: '分销商', commissionname: '普通分销商', level: [] },
      },
      ['用户必须达到以下条件之一:', '会员：黄金会员、铂金会员', '分销商：普通分销商'],
    ],
    [
      'distributor levels, member condition off',
      { islimitlevel: '1' },
      {
        islm: { status: 0, level: levels('黄金会员') },
        islc: { status: 1, name: '分销商', commissionname: 'x', level: levels('一级分销商', '二级分销商') },
      },
      ['用户必须达到以下条件之一:', '一级分销商', '二级分销商'],
    ],
    ['limits without records', { islimitlevel: 1 }, { islm: 'x', islc: null }, ['用户必须达到以下条件之一:']],
  ])('%s', (_name, list, rest, lines) => {
    expect(getLimits(detail(list, rest))).toEqual(lines)
  })
})

describe('where it may be used ("使用限制")', () => {
  const goods = [{ title: '记忆棉护颈枕' }, { title: '全棉四件套' }]
  const category = [{ name: '家居日用' }]
  // The discount limit has three values: 1 bars promotions, 2 bars member discounts and 3 bars
  // both.
  it.each([
    ['nothing limited', {}, ['无']],
    ['only at the cashier', { coupontype: 2 }, ['本优惠券只能在收银台中使用']],
    ['not with promotions', { limitdiscounttype: 1 }, ['不允许与促销优惠同时使用']],
    ['not with member discounts', { limitdiscounttype: '2' }, ['不允许与会员折扣同时使用']],
    [
      'not with either, listed goods',
      { limitdiscounttype: 3, limitgoodtype: 1 },
      ['不允许与促销优惠和会员折扣同时使用', '允许以下商品使用：', '记忆棉护颈枕', '全棉四件套'],
    ],
    [
      'everything, in order',
      { coupontype: 2, limitdiscounttype: 1, limitgoodtype: 1, limitgoodcatetype: 1 },
      [
        '本优惠券只能在收银台中使用',
        '不允许与促销优惠同时使用',
        '允许以下商品使用：',
        '记忆棉护颈枕',
        '全棉四件套',
        '允许以下商品分类使用：',
        '家居日用',
      ],
    ],
  ])('%s', (_name, list, lines) => {
    // Goods and categories are passed in each case, so the first row proves that their flags, not
    // their presence, decide whether they are listed.
    expect(useLimits(detail(list, { goods, category }))).toEqual(lines)
  })
})

describe('the cells', () => {
  it('shows the price and shop cells only where they apply, then the four others in order', () => {
    // Prefers a cell's markup and otherwise joins its lines, so both sorts of cell compare as one
    // text.
    const titles = (list: Record<string, unknown>, rest = {}) =>
      detailCells(detail(list, rest)).map((c) => [c.title, c.html ?? c.lines.join('|')])
    // A price of '0.00', zero points and an empty shop name each remove their cell, which leaves
    // the four that are always there.
    expect(titles({ money: '0.00', credit: 0, merchname: '' })).toEqual([
      ['使用说明', '无'],
      ['领取限制', '无'],
      ['有效期限', '有效期：永久有效'],
      ['使用限制', '无'],
    ])
    // With all three set, price, points and shop come first in that order. The description keeps
    // its tags because it is passed on as markup.
    expect(
      titles(
        { money: '9.90', credit: '200', merchname: '悦享生活馆', timestr: '2027-01-31' },
        { desc: '<p>说明</p>' },
      ),
    ).toEqual([
      ['所需金额', '9.90'],
      ['所需积分', '200'],
      ['使用商铺', '限购[悦享生活馆]店铺商品'],
      ['使用说明', '<p>说明</p>'],
      ['领取限制', '无'],
      ['有效期限', '有效期：2027-01-31'],
      ['使用限制', '无'],
    ])
  })
})
