/*
 * Checks the amount helpers directly, with plain inputs and no screen or server. calculatePrice
 * turns the order's texts into the total to pay, amountRows lists the lines shown above it, and
 * offerLabel words the shop and merchant offers. Two base inputs hold a full set of values, and
 * each case changes just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { amountRows, calculatePrice, offerLabel, type PriceInput, type RowsInput } from './amount'

/**
 * The four plain discounts, 3, 2, 1 and 4, add up to 10. Both switches and both offers are off, so
 * every case turns on only what it names.
 */
const base: PriceInput = {
  goods_subtotal: '100.00',
  total_price: '90.00',
  goods_fare: '8.00',
  integral_checked: false,
  integral_money: '5.00',
  balance_checked: false,
  balance: '20.00',
  member_discount: '3.00',
  promotion: '2.00',
  buyagain: '1.00',
  seckill_price: '4.00',
  saleset: { showenough: false, enoughmoney: '99', enoughdeduct: '10' },
  merch_saleset: { merch_showenough: false, merch_enoughmoney: '50', merch_enoughdeduct: '6' },
}

describe('calculatePrice', () => {
  // Each row gives the change, whether the fare counts, and the expected total. With fare the sum
  // starts from total_price, otherwise from goods_subtotal. Both switches with fare: 90 - 10 + 8 -
  // 5 - 20 = 63. For the clamp: 0 - 10 + 1 is below 0 and gives 0.00, whereas clamping before the
  // fare would give 1.00.
  it.each<[string, Partial<PriceInput>, boolean, string]>([
    // 100 - 3 - 2 - 1 - 4
    ['the subtotal less the discounts, no fare', {}, false, '90.00'],
    // 90 (after the coupon) - 10 + 8
    ['with fare: from the amount after the coupon, plus the fare', {}, true, '88.00'],
    ['points on', { integral_checked: true }, false, '85.00'],
    ['balance on', { balance_checked: true }, false, '70.00'],
    ['both switches on, with fare', { integral_checked: true, balance_checked: true }, true, '63.00'],
    ['the platform offer', { saleset: { ...base.saleset, showenough: true } }, false, '80.00'],
    [
      'the merchant offer',
      { merch_saleset: { ...base.merch_saleset, merch_showenough: true } },
      false,
      '84.00',
    ],
    ['deductions beyond the base stop at 0', { balance: '500', balance_checked: true }, true, '0.00'],
    ['the fare is added before the clamp at 0', { total_price: '0', goods_fare: '1' }, true, '0.00'],
    [
      'half a cent goes up',
      { goods_subtotal: '1.005', member_discount: '0', promotion: '', buyagain: '', seckill_price: '' },
      false,
      '1.01',
    ],
    [
      'binary noise does not move a cent',
      { goods_subtotal: '0.3', member_discount: '0.1', promotion: '0.2', buyagain: '0', seckill_price: '0' },
      false,
      '0.00',
    ],
    ['texts that are not numbers count as 0', { member_discount: 'abc', promotion: '' }, false, '95.00'],
  ])('%s', (_name, change, withFare, expected) => {
    // The merge is shallow, which is why the offer cases spread the nested saleset themselves;
    // otherwise its amounts would be lost.
    expect(calculatePrice({ ...base, ...change }, withFare)).toBe(expected)
  })
})

/**
 * Turns both offers on and adds a coupon, so all the ordinary discount rows appear at once. The
 * empty packageprice keeps the package row out.
 */
const rowsBase: RowsInput = {
  ...base,
  saleset: { showenough: true, enoughmoney: '199', enoughdeduct: '20' },
  merch_saleset: { merch_showenough: true, merch_enoughmoney: '300', merch_enoughdeduct: '30' },
  is_exchange: false,
  exchangecha: '100.00',
  exchangeprice: '129.00',
  packageprice: '',
  coupon_name: '满99减10',
  coupon_text: '优惠券优惠',
  coupon_money: '10.00',
}

const keys = (s: RowsInput) => amountRows(s).map((r) => r.key)

describe('amount rows', () => {
  it('shows every discount in order, with its label and value', () => {
    // Array equality fixes the order of the rows too. Offer amounts are printed as they come, so
    // '20' reads -￥20 without decimals.
    expect(amountRows(rowsBase)).toEqual([
      { key: 'subtotal', label: '商品小计', value: '￥100.00' },
      { key: 'member', label: '会员优惠', value: '-￥3.00' },
      { key: 'buyagain', label: '复购优惠', value: '-￥1.00' },
      { key: 'promotion', label: '促销优惠', value: '-￥2.00' },
      { key: 'platform', label: '商城优惠（单笔满199元立减￥20）', value: '-￥20' },
      { key: 'merchant', label: '商户优惠（单笔满300元立减￥30）', value: '-￥30' },
      { key: 'coupon', label: '优惠券优惠', value: '-￥10.00' },
      { key: 'seckill', label: '秒杀优惠', value: '-￥4.00' },
      { key: 'fare', label: '运费', value: '￥8.00' },
    ])
  })

  // A discount of '0', '0.00' or empty text hides its row, and an empty coupon_name hides the
  // coupon even though coupon_money is still 10.00. The exchange hides the package row as well,
  // despite its price of 5.00.
  it.each<[string, Partial<RowsInput>, string[]]>([
    [
      'nothing to show but the subtotal and the fare',
      {
        member_discount: '0',
        buyagain: '0.00',
        promotion: '',
        seckill_price: '0',
        coupon_name: '',
        saleset: { ...rowsBase.saleset, showenough: false },
        merch_saleset: { ...rowsBase.merch_saleset, merch_showenough: false },
      },
      ['subtotal', 'fare'],
    ],
    [
      'the exchange entry: the voucher and no discount row',
      { is_exchange: true, packageprice: '5.00' },
      ['exchange', 'subtotal', 'fare'],
    ],
    [
      'a package meal price hides the repeat purchase row',
      { packageprice: '20.00', coupon_name: '' },
      ['subtotal', 'member', 'promotion', 'package', 'platform', 'merchant', 'seckill', 'fare'],
    ],
  ])('%s', (_name, change, expected) => {
    expect(keys({ ...rowsBase, ...change })).toEqual(expected)
  })

  it.each([
    ['20.00', '-￥20.00'],
    ['0.00', '￥0.00'],
  ])('package meal price %s reads %s', (packageprice, value) => {
    // A package price of zero still gets a row, only without the minus sign; an empty one gets
    // none.
    expect(amountRows({ ...rowsBase, packageprice }).find((r) => r.key === 'package')?.value).toBe(value)
  })

  it('the exchange entry shows the voucher and the exchange subtotal', () => {
    const rows = amountRows({ ...rowsBase, is_exchange: true })
    expect(rows[0]).toEqual({ key: 'exchange', label: '兑换券', value: '-￥100.00' })
    // The subtotal comes from exchangeprice here, 129.00, and not from goods_subtotal, 100.00.
    expect(rows[1].value).toBe('￥129.00')
  })

  it('offer labels', () => {
    expect(offerLabel('商城', '199', '20')).toBe('商城优惠（单笔满199元立减￥20）')
    // The threshold is put in as text, so 300.50 keeps its last zero.
    expect(offerLabel('商户', '300.50', '30')).toBe('商户优惠（单笔满300.50元立减￥30）')
  })
})
