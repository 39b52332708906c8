// Order confirmation and the cashier: building and pricing the order, the usable coupons, a coupon's price, the
// submission, which adds the new order to the order store awaiting payment, and paying it by balance or through
// the platform.
import type { RouteContext, RouteTable } from '../context'
import { fail, failData, ok } from '../envelope'
import { cartOf } from '../data/carts'
import { AT_STORE, couponsOf, SAVED_INVOICES } from '../data/checkout'
import { STORES } from '../data/stores'
import { addressBook, type StoredAddress } from '../data/addresses'
import { DETAIL } from '../data/goodsDetail'
import type { Member } from '../data/members'
import { orderAddress, orderStore, paidPrice, type StoredOrder } from '../data/orders'
import { picture } from '../images'
import {
  byMerchant,
  cents,
  couponDeduct,
  handedLines,
  isAtStore,
  isVirtual,
  linesFromJson,
  orderGoods,
  payable,
  priceLines,
  shopName,
  yuan,
  type Line,
  type Priced,
} from './checkout-price'
import { nowText } from './orders'

/** "199.00" → "199", "20.50" stays */
const short = (c: number) => yuan(c).replace(/\.00$/, '')

/**
 * Joins the store ids of the lines without duplicates, in the order they first appear: "3,5" and
 * "5,7" give "3,5,7". Without at-store goods the text is empty, which matches no store when it is
 * split again.
 */
function storeIdsOf(lines: Line[]): string {
  const ids = new Set<string>()
  for (const l of lines) for (const id of AT_STORE[l.goods.id]?.storeids.split(',') ?? []) ids.add(id)
  return [...ids].join(',')
}

const mustChooseStore = (lines: Line[]) => lines.some((l) => AT_STORE[l.goods.id]?.force)

function defaultAddress(ctx: RouteContext, member: Member): StoredAddress | null {
  const list = addressBook(ctx.state, member.mid)
  return list.find((a) => a.isdefault === 1) ?? list[0] ?? null
}

/**
 * Looks only in the member's own book; a missing or non-numeric id becomes NaN and matches
 * nothing, so the answer is null.
 */
function addressById(ctx: RouteContext, member: Member, id: unknown): StoredAddress | null {
  return addressBook(ctx.state, member.mid).find((a) => a.id === Number(id)) ?? null
}

/** The gift packages of a goods bought alone, and the gift goods of the one chosen on the goods page. */
function giftsOf(lines: Line[], giftid: unknown) {
  // Gifts hang on a goods ordered alone: a second line, an exchange or a meal leaves no packages
  // at all.
  const only = lines.length === 1 && !lines[0].exchange && !lines[0].packageid ? lines[0] : null
  const packs = (only && DETAIL[only.goods.id]?.gifts) || []
  const withPictures = packs.map((p) => ({
    id: p.id,
    title: p.title,
    gift: p.gift.map((i) => ({ ...i, thumb: picture('goods', i.title.split(' ')[0]) })),
  }))
  // With a matching giftid the goods of that package move to giftGood and the choice list is
  // empty; otherwise the whole list goes back for choosing.
  const chosen = withPictures.find((p) => p.id === Number(giftid))
  if (chosen) return { gifts: [], giftGood: chosen.gift, chosen }
  return { gifts: withPictures, giftGood: [], chosen: null }
}

/**
 * What the member could use, not what is applied: payable decides that from its switches. A point
 * is worth a cent, so 279 points show as deductcredit 279 and deductmoney "2.79".
 */
function deductions(p: Priced) {
  return {
    deductcredit: p.pointsMoney,
    deductmoney: yuan(p.pointsMoney),
    deductcredit2: yuan(p.balance),
    include_dispath: p.balanceWithFare ? 1 : 0,
    couponcount: p.coupons.length,
    discountprice: yuan(p.member),
    isdiscountprice: yuan(p.promotion),
  }
}

/**
 * Turns the priced lines into the confirmation's answer. Its createInfo.goods has the form that
 * linesFromJson reads back on recalculation and submission, where prices are looked up again and
 * the marketprice sent along is ignored.
 */
function buildAnswer(ctx: RouteContext, member: Member, lines: Line[], p: Priced) {
  const address = defaultAddress(ctx, member)
  const storeids = storeIdsOf(lines)
  const { gifts, giftGood } = giftsOf(lines, ctx.fields.giftid)
  const mealId = lines.find((l) => l.packageid)?.packageid ?? 0
  const invoice = SAVED_INVOICES[member.mid]
  const groups = byMerchant(lines)
  return {
    goods_list: groups.map(([merchid, group]) => ({
      shopname: shopName(ctx, merchid),
      goods: group.map((l) => ({
        goodsid: l.goods.id,
        thumb: l.goods.thumb,
        title: l.goods.title,
        optiontitle: l.optiontitle,
        total: l.total,
        marketprice: yuan(l.price),
      })),
    })),
    goodsprice: yuan(p.subtotal),
    dispatch_price: yuan(p.fare),
    realprice: yuan(payable(p, { coupon: 0, points: false, balance: false }).price),
    createInfo: {
      goods: orderGoods(lines),
      merchs: Object.fromEntries(
        groups.map(([merchid, group]) => [merchid, { merchid, goods: group.map((l) => l.goods.id) }]),
      ),
      goods_dispatch: groups.map(([merchid]) => ({ merchid, dispatchtype: 0 })),
      coupon_goods: orderGoods(lines),
      isverify: lines.some(isAtStore) ? 1 : 0,
      isvirtual: lines.some(isVirtual) ? 1 : 0,
      isonlyverifygoods: lines.every(isAtStore) ? 1 : 0,
      isforceverifystore: mustChooseStore(lines) ? 1 : 0,
      storeids,
    },
    ...(address ? { address } : {}),
    sysset: { set_realname: 0, set_mobile: 0 },
    carrier: { carrier_realname: member.realname, carrier_mobile: member.mobile },
    stores: STORES.filter((s) => storeids.split(',').includes(String(s.id))),
    giftGood,
    gifts,
    exchangeOrder: p.exchange ? 1 : 0,
    taskgoodsprice: 0,
    packageid: mealId,
    ...deductions(p),
    seckill_price: yuan(p.seckill),
    saleset: p.enough
      ? { showenough: 1, enoughmoney: short(p.enough.money), enoughdeduct: short(p.enough.deduct) }
      : { showenough: 0 },
    merch_saleset: p.merchEnough
      ? {
          merch_showenough: 1,
          merch_enoughmoney: short(p.merchEnough.money),
          merch_enoughdeduct: short(p.merchEnough.deduct),
        }
      : { merch_showenough: 0 },
    packageprice: p.packageprice !== null ? yuan(p.packageprice) : 0,
    ...(p.exchange
      ? {
          exchangecha: yuan(p.exchange.value),
          exchangeprice: yuan(p.subtotal),
          exchangerealprice: yuan(p.exchange.pay),
          exchangepostage: yuan(p.exchange.postage),
        }
      : {}),
    hasinvoice: 1,
    invoice_type: 2,
    ...(invoice
      ? {
          invoicename: invoice.text,
          invoice_info: {
            entity: invoice.entity,
            company: invoice.company,
            title: invoice.title,
            number: invoice.number,
          },
        }
      : {}),
  }
}

/**
 * Reads the contact from JSON text. Missing or broken text gives empty strings instead of an
 * error, since orders of physical goods need no contact; submit refuses the empty ones where a
 * contact is required.
 */
function parseCarrier(text: string | undefined): { carrier_realname: string; carrier_mobile: string } {
  try {
    const c = JSON.parse(text ?? '') as Record<string, unknown>
    return {
      carrier_realname: String(c?.carrier_realname ?? ''),
      carrier_mobile: String(c?.carrier_mobile ?? ''),
    }
  } catch {
    return { carrier_realname: '', carrier_mobile: '' }
  }
}

/**
 * Checks the request in full before it changes anything: each refusal returns ahead of adding the
 * order, removing the coupon and clearing the cart, so a refused submission leaves them as they
 * were. New checks belong above the call of add.
 */
function submit(ctx: RouteContext, member: Member) {
  const f = ctx.fields
  const lines = linesFromJson(ctx, f.goods)
  if (typeof lines === 'string') return fail(lines)
  // One physical line is enough to require an address; an order of only store or virtual goods
  // gets null, even if an addressid was sent.
  const physical = lines.some((l) => !isAtStore(l) && !isVirtual(l))
  const address = physical ? addressById(ctx, member, f.addressid) : null
  if (physical && !address) return fail('请选择收货地址')
  const storeids = storeIdsOf(lines)
  const store = STORES.find((s) => s.id === Number(f.carrierid))
  // Where a line forces a store, the chosen one must exist and be among the lines' own stores:
  // with storeids "3,5" a carrierid of 3 passes and 4 does not.
  if (mustChooseStore(lines) && !(store && storeids.split(',').includes(String(store.id))))
    return fail('请选择核销门店')
  const atStore = lines.some(isAtStore) || lines.some(isVirtual)
  const carrier = parseCarrier(f.carriers)
  // Virtual goods need the contact as well as store goods. 13800138000 fits: a 1 and ten more
  // digits.
  if (atStore && (!carrier.carrier_realname || !/^1\d{10}$/.test(carrier.carrier_mobile)))
    return fail('请填写正确的联系人信息')
  // A single package is taken without asking; several need a giftid that names one of them. For
  // goods without packages gift stays null.
  const { gifts, chosen } = giftsOf(lines, f.giftid)
  const gift =
    chosen ?? gifts.find((g) => g.id === Number(f.giftid)) ?? (gifts.length === 1 ? gifts[0] : null)
  if (gifts.length > 1 && !gift) return fail('请选择赠品')

  const p = priceLines(ctx, member, lines, address)
  const coupons = couponsOf(ctx.state, member.mid)
  const coupon = Number(f.couponid) > 0 ? coupons.find((c) => c.id === Number(f.couponid)) : undefined
  // includes compares object identity, which works because priceLines filters the coupons without
  // copying them, as long as couponsOf hands out the same objects each time. Meals and exchanges
  // have an empty coupon list, so a couponid is refused for them.
  if (Number(f.couponid) > 0 && !(coupon && p.coupons.includes(coupon)))
    return fail('优惠券已失效，请重新选择')
  const couponMoney = coupon ? couponDeduct(coupon, p.subtotal) : 0
  const pay = payable(p, { coupon: couponMoney, points: f.deduct === '1', balance: f.deduct2 === '1' })

  const mealId = lines.find((l) => l.packageid)?.packageid ?? 0
  const exchangeId = lines.find((l) => l.exchange)?.exchange ?? 0
  const invoiceText = f.invoicename ?? ''
  // The stored line price covers the whole line, unit price times quantity, or is the goods' price
  // inside a meal. Gifts are stored at 0.00 with the gift flag, which keeps them from counting as
  // an earlier purchase.
  const order = orderStore(ctx.state).add({
    mid: member.mid,
    merchid: lines[0].goods.merchid,
    shopname: shopName(ctx, lines[0].goods.merchid),
    lines: [
      ...lines.map((l) => ({
        goodsid: l.goods.id,
        title: l.goods.title,
        thumb: l.goods.thumb,
        optiontitle: l.optiontitle,
        price: yuan(l.mealPrice ?? l.price * l.total),
        total: l.total,
      })),
      ...(gift?.gift ?? []).map((g) => ({
        goodsid: g.id,
        title: g.title,
        thumb: g.thumb,
        optiontitle: '',
        price: '0.00',
        total: 1,
        gift: true,
      })),
    ],
    dispatchprice: yuan(p.fare),
    deductions: orderDeductions(p, couponMoney, pay),
    remark: f.remark ?? '',
    createtime: nowText(),
    isverify: lines.some(isAtStore),
    isonlyverifygoods: lines.every(isAtStore),
    store: store ? { id: store.id, merchid: 0, storename: store.storename } : null,
    storeids,
    countstores: storeids ? storeids.split(',').length : 0,
    carrier: atStore ? carrier : null,
    address: address && orderAddress(address),
    ispackage: mealId,
    // a meal's goods sum is the meal's price
    ...(mealId ? { packageprice: yuan(p.due) } : {}),
    exchange: p.exchange ? { id: exchangeId, value: yuan(p.exchange.value) } : null,
    invoice: invoiceText ? invoiceOf(invoiceText) : null,
  })
  // The coupon leaves the array that couponsOf returned only once the order is added, so that it
  // cannot be chosen for another order.
  if (coupon) coupons.splice(coupons.indexOf(coupon), 1)
  if (f.fromcart === '1') {
    const cart = cartOf(ctx.state, member.mid)
    // Replaces the contents in place, so whoever holds this array sees the change. The lines to
    // keep are picked before splice runs, as arguments are evaluated first.
    cart.splice(0, cart.length, ...cart.filter((c) => c.selected !== 1))
    member.cart = cart.reduce((n, c) => n + c.total, 0)
  }
  return ok({ orderid: order.id })
}

/** The order's deductions: the offers, the coupon (no more than is due), the points and the balance. */
function orderDeductions(p: Priced, coupon: number, pay: { pointsMoney: number; balance: number }) {
  // An exchange is priced by its code alone, so no deductions are stored. Code that reads them
  // later gets undefined, which cents turns into 0.
  if (p.exchange) return {}
  return {
    deductenough: yuan((p.enough?.deduct ?? 0) + (p.merchEnough?.deduct ?? 0)),
    couponprice: yuan(Math.min(coupon, p.due)),
    buyagainprice: yuan(p.buyagain),
    discountprice: yuan(p.member),
    isdiscountprice: yuan(p.promotion),
    deductprice: yuan(pay.pointsMoney),
    deductcredit2: yuan(pay.balance),
    seckilldiscountprice: yuan(p.seckill),
  }
}

/** The invoice of a bill text "[电子] 抬头 （单位: 税号）". */
function invoiceOf(text: string) {
  // The number is optional. A text in another form does not fail: it becomes the title as a whole,
  // with entity and company false and an empty number.
  const m = /^\[(纸质|电子)\] (.*) （(单位|个人)(?:: (.*))?）$/.exec(text)
  return {
    entity: m?.[1] === '纸质',
    company: m?.[3] === '单位',
    title: m?.[2] ?? text,
    number: m?.[4] ?? '',
    invoice_img: '',
  }
}

/**
 * Confirmation, recalculation and submission each build and price the lines anew, so they agree
 * only as long as all three go through priceLines. Payment works on the stored order instead and
 * does not price the goods again.
 */
export const checkoutRoutes: RouteTable = {
  'order.create.uni': (ctx) => {
    const member = ctx.member
    if (!member) return fail('请先登录')
    const lines = handedLines(ctx, member)
    if (typeof lines === 'string') return fail(lines)
    return ok(buildAnswer(ctx, member, lines, priceLines(ctx, member, lines, defaultAddress(ctx, member))))
  },

  'order.create.caculate': (ctx) => {
    const member = ctx.member
    if (!member) return fail('请先登录')
    const lines = linesFromJson(ctx, ctx.fields.goods)
    if (typeof lines === 'string') return fail(lines)
    // An unknown or missing addressid gives null and therefore the fare without the remote
    // surcharge, not an error.
    const p = priceLines(ctx, member, lines, addressById(ctx, member, ctx.fields.addressid))
    return ok({
      realprice: yuan(payable(p, { coupon: 0, points: false, balance: false }).price),
      price: yuan(p.fare),
      ...deductions(p),
      seckillprice: yuan(p.seckill),
      buyagain: yuan(p.buyagain),
    })
  },

  'sale.coupon.util.query': (ctx) => {
    const member = ctx.member
    if (!member) return failData('请先登录')
    const lines = linesFromJson(ctx, ctx.fields.goods)
    if (typeof lines === 'string') return failData(lines)
    // No address is needed: whether a coupon fits depends on the goods sums and the merchant, not
    // on the fare.
    const p = priceLines(ctx, member, lines, null)
    return ok({
      coupons: p.coupons.map((c) => ({
        id: c.id,
        couponname: c.couponname,
        backpre: c.backpre,
        backmoney: c.backmoney,
        backtype: c.backtype,
        timestr: c.timestr,
      })),
    })
  },

  'order.create.getcouponprice': (ctx) => {
    const member = ctx.member
    if (!member) return fail('请先登录')
    const lines = linesFromJson(ctx, ctx.fields.goods)
    if (typeof lines === 'string') return fail(lines)
    const p = priceLines(ctx, member, lines, null)
    const coupon = p.coupons.find((c) => c.id === Number(ctx.fields.couponid))
    if (!coupon) return fail('优惠券不可用')
    // With backtype 1 backmoney is a rate out of ten: 8.5 on 100.00 takes off 15.00. totalprice
    // subtracts the coupon alone, so it leaves out the other offers and the fare.
    const deduct = couponDeduct(coupon, p.subtotal)
    return ok({
      coupondeduct_text: coupon.backtype === 1 ? '' : '优惠券优惠',
      deductprice: yuan(deduct),
      totalprice: yuan(p.subtotal - deduct),
    })
  },

  'order.create.submit': (ctx) => {
    const member = ctx.member
    if (!member) return fail('请先登录')
    return submit(ctx, member)
  },

  'order.pay.get_pay': (ctx) => {
    const member = ctx.member
    if (!member) return fail('请先登录')
    const o = orderToPay(ctx, member)
    if (!o) return fail('订单不存在')
    if (o.status !== 0) return fail('订单已支付或已关闭')
    return ok({
      payinfo: { ordersn: o.ordersn, money: paidPrice(o), wechat: { success: true } },
      credit: { current: member.credit2, success: true },
      wechat: appPayParameters(o),
    })
  },

  'order.pay.check': (ctx) => {
    const member = ctx.member
    if (!member) return fail('请先登录')
    const o = orderToPay(ctx, member)
    // a careful server: an order paid once is never paid again
    if (o && o.status >= 1 && o.paytime) return fail('订单已支付')
    if (!o || o.status !== 0) return fail('订单状态已改变，请刷新后重试')
    return ok({})
  },

  'order.pay.complete': (ctx) => {
    const member = ctx.member
    if (!member) return fail('请先登录')
    const o = orderToPay(ctx, member)
    if (o && o.status >= 1 && o.paytime) return fail('订单已支付')
    if (!o || o.status !== 0) return fail('订单状态已改变，请刷新后重试')
    if (ctx.fields.type !== 'credit' || ctx.fields.ordersn !== o.ordersn) return fail('支付信息有误')
    // the balance pays the amount and the balance deduction of the order; the points deduction is taken too
    const needed = cents(paidPrice(o)) + cents(o.deductions.deductcredit2)
    const balance = cents(member.credit2)
    // Checked before either credit is written, so a refusal takes nothing. A balance deduction
    // chosen at submission was not taken then and counts here: 0.00 to pay with 27.90 deducted
    // still needs 27.90.
    if (needed > balance) return fail('余额不足，请选择其他支付方式')
    member.credit2 = yuan(balance - needed)
    // One point is a cent, so cents of "2.79" is 279 points and 1280 becomes 1001. Points spent
    // since the submission cannot push the total below 0.
    member.credit1 = String(Math.max(0, Number(member.credit1) - cents(o.deductions.deductprice)))
    // Changes the order object in place, so later reads of it see a paid order. paytime has to be
    // set with the status, because the paid check above looks at both.
    Object.assign(o, { status: 1, paytime: nowText(), canrefund: true })
    return ok({})
  },

  'order.pay.pay_success': (ctx) => {
    const member = ctx.member
    if (!member) return failData('请先登录')
    const o = orderToPay(ctx, member)
    if (!o || o.status < 1) return failData('订单尚未支付')
    return ok({ address: o.address ?? [], order: { id: o.id, price: paidPrice(o) } })
  },
}

/** The member's order named by the field `id` (not deleted), or null. */
function orderToPay(ctx: RouteContext, member: Member): StoredOrder | null {
  const o = orderStore(ctx.state).get(member.mid, ctx.fields.id)
  return o && !o.userdeleted ? o : null
}

/** Parameters of an app payment as the server prepares and signs them (here only shaped like them). */
export function appPayParameters(o: Pick<StoredOrder, 'ordersn' | 'createtime'>) {
  const seed = o.ordersn
  // Derives n hex digits from the order number by repeating its characters: "1" (code 49) at
  // position 0 gives 49 × 7 mod 16 = 7. The same order therefore gets the same noncestr, prepayid
  // and sign each time, and only the timestamp changes. The number must not be empty.
  const hex = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      ((seed.charCodeAt(i % seed.length) * (i + 7)) % 16).toString(16),
    ).join('')
  return {
    appid: 'wx5f3c9a8e1d2b4c70',
    noncestr: hex(32),
    package: 'Sign=WXPay',
    partnerid: '1610203040',
    prepayid: ['wx' + o.createtime.replace(/\D/g, '') + hex(16)],
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: hex(32).toUpperCase(),
  }
}
