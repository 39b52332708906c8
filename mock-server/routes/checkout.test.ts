/*
 * Drives the mock server through its routes, from confirmation to payment, and checks that the
 * answers agree with each other and with the stored state. The route cases get their own server
 * from standIn, send goods as JSON text, and read the outcome back from the cashier, the order
 * list and the detail. Expected amounts follow from the sample data: goods prices, offers, points
 * and balance. The meal cases also check that prices come from the meal table and not from the
 * goods sent in.
 */
import { describe, expect, it } from 'vitest'
import { caller } from '../calls'
import { createMockServer, MEMBER } from '../index'
import { addressBook } from '../data/addresses'
import { memberById } from '../data/members'
import { MEALS } from '../data/packages'

type Result = Record<string, unknown> & {
  order?: Record<string, unknown>
  goods?: Record<string, unknown>[]
  list?: Record<string, unknown>[]
  payinfo?: Record<string, unknown>
}

/** A stand-in with the sample member logged in; `call` answers a route's envelope. */
function standIn(mid: number = MEMBER.bound) {
  const s = createMockServer()
  const call = caller<Result>(s, mid)
  /** submits an order and answers its id */
  const submit = async (fields: Record<string, string>) => {
    const answer = await call('order.create.submit', fields)
    // A refusal comes back as an envelope with status 0, not as an exception, so it is caught
    // here; otherwise a failed submission would go on with the id "undefined".
    expect(answer).toMatchObject({ status: 1 })
    return String(answer.result.orderid)
  }
  return { s, call, submit }
}

/**
 * The defaults stand before the spread, so a line overrides them: { goodsid: 201, optionid: 3011 }
 * becomes one piece of option 3011, and { goodsid: 202 } one piece with no option.
 */
const goods = (...lines: Record<string, number>[]) =>
  JSON.stringify(lines.map((l) => ({ optionid: 0, total: 1, ...l })))
/** meal 7 as the confirmation hands its order goods back */
const MEAL_7 = goods(
  { goodsid: 217, packageid: 7 },
  { goodsid: 218, optionid: 7183, packageid: 7 },
  { goodsid: 394, optionid: 7943, packageid: 7 },
)
/**
 * Orders with store or virtual goods need a name and a number of 11 digits starting with 1; submit
 * refuses them otherwise.
 */
const CONTACT = JSON.stringify({ carrier_realname: '张晓雨', carrier_mobile: '13800138000' })
/**
 * Follows the bill text pattern that invoiceOf parses: 电子 gives entity false, 单位 gives company
 * true, and the text after the colon becomes the number.
 */
const INVOICE = '[电子] 上海某某公司 （单位: 91310000）'
/** the sample member's address 12 */
const HOME = expect.objectContaining({ realname: '张晓雨', province: '北京市', area: '朝阳区' }) as unknown

describe('orders of the confirmation in the one order store', () => {
  // A row holds the submitted fields, the amount left to pay and the part of the detail to match.
  // The first row sends no giftid, yet goods 202 and 232 appear, because a single gift package is
  // taken by default. In the exchange row 129.00 of goods and 8.00 postage leave 37.00, so the
  // code covers 100.00.
  it.each<[string, Record<string, string>, string, Result]>([
    [
      'a goods with its one gift package, a coupon and points',
      { goods: goods({ goodsid: 201, optionid: 3011 }), addressid: '12', couponid: '801', deduct: '1' },
      '2826.20',
      {
        order: { goodsprice: '2999.00', couponprice: '10.00', deductprice: '12.80', deductenough: '50.00' },
        goods: [
          { goodsid: 201, status: 1, price: '2999.00', optiontitle: '星河银+8+256G' },
          { goodsid: 202, status: 2, price: '0.00' },
          { goodsid: 232, status: 2, price: '0.00' },
        ],
        address: HOME,
      },
    ],
    [
      'the balance covering all, with a remark and an invoice',
      {
        goods: goods({ goodsid: 202 }),
        addressid: '12',
        deduct2: '1',
        remark: '周末送货',
        invoicename: INVOICE,
      },
      '0.00',
      {
        order: { remark: '周末送货', discountprice: '2.00', deductcredit2: '27.90' },
        address: HOME,
        invoice_info: {
          entity: false,
          company: true,
          title: '上海某某公司',
          number: '91310000',
          invoice_img: '',
        },
      },
    ],
    [
      'a package meal',
      { goods: MEAL_7, packageid: '7', addressid: '12' },
      '189.00',
      {
        order: { ispackage: 7, goodsprice: '189.00' },
        goods: [
          { goodsid: 217, price: '99.00', optiontitle: '' },
          { goodsid: 218, price: '42.00', optiontitle: '伯爵红茶' },
          { goodsid: 394, price: '48.00', optiontitle: '花果耶加 10包' },
        ],
        address: HOME,
      },
    ],
    [
      'an exchange',
      { goods: goods({ goodsid: 219, exchange: 9 }), addressid: '12' },
      '37.00',
      { order: { goodsprice: '129.00', dispatchprice: '8.00' }, address: HOME },
    ],
    [
      'a service used at the chosen store',
      { goods: goods({ goodsid: 229 }), carrierid: '3', carriers: CONTACT },
      '129.00',
      {
        order: { isverify: 1 },
        store: { id: 3, merchid: 0, storename: 'Harbel圈·陆家嘴旗舰店' },
        storeids: '3,5',
        carrier: { carrier_realname: '张晓雨', carrier_mobile: '13800138000' },
        isonlyverifygoods: 1,
        address: undefined,
      },
    ],
  ])(
    '%s: the cashier, the list and the detail give what was placed',
    async (_name, fields, money, detail) => {
      const { call, submit } = standIn()
      const id = await submit(fields)
      const cashier = await call('order.pay.get_pay', { id })
      expect(cashier.result.payinfo).toMatchObject({ money })
      const row = (await call('order.get_list', { status: '0' })).result.list?.[0]
      expect(row).toMatchObject({ id: Number(id), price: money, statusstr: '待付款' })
      const shown = (await call('order.getdetail', { id })).result
      // The address is compared on its own with toEqual, so the store order, whose row says
      // undefined, also proves that no address is handed out.
      const { address, ...rest } = detail
      expect(shown).toMatchObject({ ...rest, order: { price: money, status: 0, ...detail.order } })
      expect(shown.address).toEqual(address)
      expect(shown.order?.ordersn).toBe(cashier.result.payinfo?.ordersn)
    },
  )

  it('a balance payment marks the order paid, takes the balance and puts the order under 待发货', async () => {
    const { s, call, submit } = standIn()
    // Goods 202 come to 27.90 after the member price; a tenth of that is 2.79, well below the
    // member's 1280 points, so 25.11 is left.
    const id = await submit({ goods: goods({ goodsid: 202 }), addressid: '13', deduct: '1' })
    const { payinfo } = (await call('order.pay.get_pay', { id })).result
    expect(payinfo?.money).toBe('25.11')
    expect((await call('order.pay.check', { id })).status).toBe(1)
    const pay = { id, ordersn: String(payinfo?.ordersn), type: 'credit', peerpay: '', peerpaymessage: '' }
    expect((await call('order.pay.complete', pay)).status).toBe(1)
    // The balance falls from 356.80 by 25.11 and the points from 1280 by the 279 deducted. Both
    // are taken at payment, not at submission.
    expect(memberById(s.state, MEMBER.bound)).toMatchObject({ credit2: '331.69', credit1: '1001' })

    const row = (await call('order.get_list', { status: '1' })).result.list?.[0]
    expect(row).toMatchObject({ id: Number(id), status: 1, statusstr: '待发货', canrefund: 1 })
    const shown = (await call('order.getdetail', { id })).result
    expect(shown.order?.paytime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await call('order.pay.pay_success', { id, type: 'credit' })).result).toEqual({
      address: {
        realname: '陈建国',
        mobile: '13612345678',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '文三路478号',
        street: '文新街道文三路478号华星时代广场A座15楼',
      },
      order: { id: Number(id), price: '25.11' },
    })
    // paid once
    expect((await call('order.pay.get_pay', { id })).result.message).toBe('订单已支付或已关闭')
    expect((await call('order.pay.complete', pay)).status).toBe(0)
  })

  it('a careful server: a paid order is refused a second check and a second payment, and its detail says paid', async () => {
    const { s, call, submit } = standIn()
    const id = await submit({ goods: goods({ goodsid: 202 }), addressid: '13' })
    const { payinfo } = (await call('order.pay.get_pay', { id })).result
    const pay = { id, ordersn: String(payinfo?.ordersn), type: 'credit', peerpay: '', peerpaymessage: '' }
    await call('order.pay.complete', pay)
    // Read after the first payment, so the comparison below sees only what the refused calls might
    // take.
    const balance = memberById(s.state, MEMBER.bound)?.credit2
    for (const route of ['order.pay.check', 'order.pay.complete'])
      expect(await call(route, pay)).toEqual({ status: 0, result: { message: '订单已支付' } })
    expect(memberById(s.state, MEMBER.bound)?.credit2).toBe(balance)
    expect((await call('order.getdetail', { id })).result.order?.status).toBe(1)
  })

  it('a paid order makes its goods a repeat purchase in the next confirmation', async () => {
    const { s, call, submit } = standIn()
    // Goods 201 cost far more than the sample balance of 356.80, and order.pay.complete refuses a
    // balance that is too small.
    memberById(s.state, MEMBER.bound)!.credit2 = '5000.00'
    const line = goods({ goodsid: 201, optionid: 3011 })
    const again = () => call('order.create.caculate', { goods: line, addressid: '12' })
    expect((await again()).result.buyagain).toBe('0.00')
    const id = await submit({ goods: line, addressid: '12' })
    // Submitting alone does not count: boughtBefore looks for orders with status 1 or higher, and
    // this one is still at 0.
    expect((await again()).result.buyagain).toBe('0.00')
    const { payinfo } = (await call('order.pay.get_pay', { id })).result
    await call('order.pay.complete', { id, ordersn: String(payinfo?.ordersn), type: 'credit' })
    // 149.95 is a twentieth of 2999.00, which matches a buyagain value of 9.5: amount × (10 − 9.5)
    // / 10.
    expect((await again()).result.buyagain).toBe('149.95')
  })

  it.each([
    [
      'an order awaiting payment from the samples',
      '9012',
      { status: 1, result: { payinfo: { money: '2939.00' } } },
    ],
    ['a cancelled order', '9001', { status: 0, result: { message: '订单已支付或已关闭' } }],
    ["another member's order", '9101', { status: 0, result: { message: '订单不存在' } }],
  ])('the cashier of %s', async (_name, id, answer) => {
    // Orders are looked up by member and id together, so another member's order reads as missing,
    // while the member's own cancelled one is found and then refused for its status.
    const { call } = standIn()
    expect(await call('order.pay.get_pay', { id })).toMatchObject(answer)
  })
})

describe('package meals priced from the meal table', () => {
  /** meal 7 as the meal screen stores it */
  const chosen = (...options: unknown[]) =>
    JSON.stringify(['217', '218', '394'].map((goodsid, i) => ({ goodsid, optionid: options[i] ?? 0 })))

  it('the confirmation shows the goods at their own prices, the saving and the meal price to pay', async () => {
    const { s, call } = standIn()
    const built = await call('order.create.uni', { packageid: '7', goods: chosen(0, '7181', '7944') })
    // The own prices 119.00, 49.90 and 54.90 add up to 223.80; the meal costs 189.00, so the
    // saving is 34.80. Coupons, gifts and offers are off for a meal.
    expect(built).toMatchObject({
      status: 1,
      result: {
        goodsprice: '223.80',
        packageprice: '34.80',
        realprice: '189.00',
        packageid: 7,
        couponcount: 0,
        saleset: { showenough: 0 },
        gifts: [],
      },
    })
    const result = built.result as { goods_list: Result[]; createInfo: { goods: Result[] } }
    expect(result.goods_list[0].goods).toMatchObject([
      { goodsid: 217, optiontitle: '', marketprice: '119.00' },
      { goodsid: 218, optiontitle: '经典原味', marketprice: '49.90' },
      { goodsid: 394, optiontitle: '混合口味 20包', marketprice: '54.90' },
    ])
    const order = JSON.stringify(result.createInfo.goods)
    expect(result.createInfo.goods.map((g) => [g.optionid, g.packageid])).toEqual([
      [0, 7],
      [7181, 7],
      [7944, 7],
    ])
    // a remote address adds its fare to the meal's price
    const home = addressBook(s.state, MEMBER.bound)[0]
    // The copy takes a province from REMOTE_PROVINCES, which adds 1000 cents to the fare: 189.00
    // plus 10.00 gives 199.00.
    addressBook(s.state, MEMBER.bound).push({ ...home, id: 99, province: '西藏自治区', isdefault: 0 })
    const recompute = await call('order.create.caculate', { goods: order, packageid: '7', addressid: '99' })
    expect(recompute.result).toMatchObject({ realprice: '199.00', price: '10.00', buyagain: '0.00' })
  })

  it.each(MEALS.map((m) => [m.id, m] as const))(
    "meal %i: its goods' prices inside the meal add up to the meal's price",
    (_id, meal) => {
      // Adds in whole cents, as sums of decimal prices drift; meal 7 gives 99.00 + 42.00 + 48.00 =
      // 189.00. Order lines store the goods' meal prices while the amount due comes from the
      // meal's price, so the two have to agree.
      const sum = meal.goods.reduce((c, g) => c + Math.round(Number(g.packageprice) * 100), 0)
      expect((sum / 100).toFixed(2)).toBe(meal.price)
    },
  )

  it.each([
    ['an unknown meal', { packageid: '99', goods: chosen(0, '7181', '7941') }, '套餐不存在或已下架'],
    ['goods that are not the JSON of a list', { packageid: '7', goods: '{x' }, '套餐商品有误'],
    ['one goods short', { packageid: '8', goods: chosen(0, '7291') }, '套餐商品有误'],
    ['an option missing', { packageid: '7', goods: chosen(0, '7181') }, '请选择套餐商品规格'],
    ["another meal's option", { packageid: '7', goods: chosen(0, '7181', '7291') }, '请选择套餐商品规格'],
  ])('the confirmation refuses %s', async (_name, fields, message) => {
    // An option left out is sent as 0, which matches none of the meal's options, and an option of
    // another meal fails the same way.
    const { call } = standIn()
    expect(await call('order.create.uni', fields)).toMatchObject({ status: 0, result: { message } })
  })

  it.each([
    ['goods left out', { goods: goods({ goodsid: 217, packageid: 7 }), packageid: '7' }, '套餐商品有误'],
    [
      'goods outside the meal',
      { goods: goods({ goodsid: 201, optionid: 3011 }, { goodsid: 217, packageid: 7 }), packageid: '0' },
      '套餐商品有误',
    ],
    ['a coupon', { goods: MEAL_7, packageid: '7', couponid: '802' }, '优惠券已失效，请重新选择'],
  ])('the submission of a meal refuses %s', async (_name, fields, message) => {
    const { call } = standIn()
    // The address is checked before the coupon, so without addressid the coupon row would get the
    // address message instead. The row with packageid 0 is still refused, because goods with and
    // without a meal are mixed in it.
    const answer = await call('order.create.submit', { addressid: '12', ...fields })
    expect(answer).toMatchObject({ status: 0, result: { message } })
  })

  it('takes the points and the balance off the meal price, and nothing else', async () => {
    const { submit, call } = standIn()
    // The points give min(1280, 1890) cents, that is 12.80, and the balance of 356.80 covers the
    // remaining 176.20, which brings the price to 0.00.
    const id = await submit({ goods: MEAL_7, packageid: '7', addressid: '12', deduct: '1', deduct2: '1' })
    const { order } = (await call('order.getdetail', { id })).result
    expect(order).toMatchObject({ goodsprice: '189.00', deductprice: '12.80', price: '0.00' })
  })
})
