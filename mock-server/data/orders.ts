// The members' mall orders, behind a small store (add / get / list), with sample orders in every state.
import { picture } from '../images'
import type { MockState } from '../state'
import type { StoredAddress } from './addresses'
import { goodsById } from './catalogue'
import { MEMBER } from './members'

/**
 * price already covers the whole count, so sums must not multiply it by total again.
 */
export interface OrderLine {
  goodsid: number
  title: string
  thumb: string
  optiontitle: string
  /** amount of the line */
  price: string
  total: number
  gift?: boolean
}

/**
 * Because lines holds positions, reordering or removing entries in the order's own lines would
 * shift goods into the wrong package.
 */
export interface OrderPackage {
  /** positions of the order's goods lines in this package */
  lines: number[]
  expresscom: string
  expresssn: string
  /** the trace: "none" answers an empty list, "error" a record with errno */
  trace?: 'none' | 'error'
}

/**
 * Carries its own status, separate from the order's status and refundstate; whoever moves an
 * application on has to keep the three in step.
 */
export interface RefundApplication {
  id: number
  /** 0 refund only, 1 return with refund, 2 exchange */
  rtype: number
  reason: string
  content: string
  applyprice: string
  imgs: string[]
  images: string[]
  createtime: string
  /** -1 refused, 0 waiting, 3 approved (send back), 4 tracking number entered, 5 replacement shipped, 1 ended */
  status: number
  message: string
  /**
   * The courier's code, such as yunda, while expresscom keeps the display name 韵达快递.
   */
  express: string
  expresscom: string
  expresssn: string
  /**
   * Courier and number of the replacement sent to the member, apart from the member's own return
   * shipment above; sample 9014 fills both pairs.
   */
  rexpresscom: string
  rexpresssn: string
}

export interface OrderComment {
  goodsid: number
  level: number
  content: string
  images: string[]
}

/**
 * One list serves both the type and the sum: a name added here becomes a valid key of an order's
 * deductions and is subtracted by paidPrice for ordinary orders.
 */
export const DEDUCTIONS = [
  'deductenough',
  'couponprice',
  'buyagainprice',
  'discountprice',
  'isdiscountprice',
  'deductprice',
  'deductcredit2',
  'seckilldiscountprice',
] as const
export type Deduction = (typeof DEDUCTIONS)[number]

/** The delivery address as the order keeps it. */
export type OrderAddress = Omit<StoredAddress, 'id' | 'isdefault'>

/** An address of the book as an order keeps it. */
export function orderAddress({ id: _id, isdefault: _default, ...kept }: StoredAddress): OrderAddress {
  // The rest pattern builds a new object without the two book-only fields, so a later edit to the
  // address book entry leaves the order's fields as they were.
  return kept
}

/**
 * No goods sum or paid total is stored. goodsPrice and paidPrice work them out from the lines,
 * freight, deductions, meal price and voucher each time, so a change to any of these shows at
 * once.
 */
export interface StoredOrder {
  id: number
  mid: number
  ordersn: string
  /** -1 closed, 0 to pay, 1 to send, 2 to receive, 3 done */
  status: number
  merchid: number
  shopname: string
  lines: OrderLine[]
  dispatchprice: string
  /**
   * Amounts are positive text and are subtracted later; a missing key counts as zero.
   */
  deductions: Partial<Record<Deduction, string>>
  /** 3 = cash on delivery */
  paytype: number
  remark: string
  createtime: string
  paytime: string
  sendtime: string
  finishtime: string
  /** 1 = pick-up at a store */
  dispatchtype: number
  isverify: boolean
  isonlyverifygoods: boolean
  verifygoods_id: number
  store: { id: number; merchid: number; storename: string } | null
  /**
   * Comma-separated store ids. Nothing derives countstores from them, so the two must be set
   * together: '7,8,9' goes with 3.
   */
  storeids: string
  countstores: number
  carrier: { carrier_realname: string; carrier_mobile: string } | null
  /**
   * An order without delivery must say null explicitly, because fresh() fills in the default
   * address when the field is left out.
   */
  address: OrderAddress | null
  /**
   * Courier of a single shipment. When packages has entries, as in sample 9007, each one carries
   * its own courier and number.
   */
  expresscom: string
  expresssn: string
  /** the one shipment's trace when `packages` is empty */
  trace?: 'none' | 'error'
  packages: OrderPackage[]
  iscomment: number
  comments: OrderComment[]
  canrefund: boolean
  iscycelbuy: number
  /** the package meal's id; 0 for an ordinary order */
  ispackage: number
  /** the package meal's price, in place of the goods sum */
  packageprice?: string
  /** the exchange code it was bought with and the voucher's value, taken off the goods sum */
  exchange: { id: number; value: string } | null
  /**
   * Not the same scale as refund.status: in the samples a refused application (-1) goes with 0, an
   * ended one (1) with 3, and those still in progress with 1.
   */
  refundstate: number
  refund: RefundApplication | null
  invoice: { entity: boolean; company: boolean; title: string; number: string; invoice_img: string } | null
  invoice_img: string
  /**
   * A mark and not a removal: list skips the order, while the record stays in the book.
   */
  userdeleted: boolean
}

/** What a new order needs; everything else takes the defaults of a fresh, unpaid order. */
export type NewOrder = Pick<StoredOrder, 'mid' | 'lines'> & Partial<StoredOrder>

/**
 * Sums run in whole cents to avoid binary fractions. Rounding is needed because 1.15 * 100 gives
 * 114.99999999999999, which must become 115. An absent amount counts as 0.
 */
const cents = (v: string | undefined) => Math.round(Number(v ?? 0) * 100)
/**
 * The way back from cents to text with two decimals: 1990 becomes "19.90".
 */
const amount = (c: number) => (c / 100).toFixed(2)

/** The goods sum: the package meal's price, or the lines that are not gifts. */
export function goodsPrice(o: StoredOrder): string {
  // The lines' own prices are ignored for a meal: sample 9004 comes to 488.00 whatever its three
  // goods cost.
  if (o.ispackage > 0) return o.packageprice ?? '0.00'
  // Gifts are skipped by their flag, so a gift line adds nothing even if it carries a price.
  return amount(o.lines.filter((l) => !l.gift).reduce((s, l) => s + cents(l.price), 0))
}

/** What the points and the balance paid; a package meal takes only these. */
const PAYMENT_DEDUCTIONS: readonly Deduction[] = ['deductprice', 'deductcredit2']

/** Paid: goods sum (less an exchange voucher) and freight less the deductions. */
export function paidPrice(o: StoredOrder): string {
  const goods = cents(goodsPrice(o))
  // The floor at zero applies to the goods alone, so a voucher never pays freight: goods 50.00,
  // voucher 80.00 and freight 6.00 leave 6.00. This branch returns before the deductions are read.
  if (o.exchange) return amount(Math.max(0, goods - cents(o.exchange.value)) + cents(o.dispatchprice))
  // Sample 9004 records a coupon of 20.00 and a discount of 9.90, yet as a meal it still comes to
  // 488.00, since neither is among the payment deductions.
  const keys = o.ispackage > 0 ? PAYMENT_DEDUCTIONS : DEDUCTIONS
  // Sample 9006 has 10.00 and 2.50, so 1250 cents come off.
  const off = keys.reduce((s, k) => s + cents(o.deductions[k]), 0)
  // Here freight is inside the floor, so large deductions can cover it too: goods 5.00 plus
  // freight 8.00 less 20.00 gives 0.00.
  return amount(Math.max(0, goods + cents(o.dispatchprice) - off))
}

/**
 * Orders made without an address all share this one object. To change an order's address, assign a
 * new object instead of writing into this one.
 */
const HOME: OrderAddress = {
  realname: '张晓雨',
  mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  area: '',
  address: '西湖区文三路 398 号 东方通信大厦 7 楼',
  street: '',
}

/** A goods line from the catalogue: the unit price times the count (free for a gift). */
export function catalogueLine(
  state: MockState,
  goodsid: number,
  total = 1,
  optiontitle = '',
  gift = false,
): OrderLine {
  // An unknown goods id does not fail: the line gets the fallback title, an empty picture and the
  // price 0.00. Otherwise the unit price is multiplied in cents, so 39.90 times 2 is 7980, or
  // "79.80".
  const g = goodsById(state, goodsid)
  return {
    goodsid,
    title: g?.title ?? '商品',
    thumb: g?.thumb ?? '',
    optiontitle,
    price: gift ? '0.00' : amount(cents(g?.marketprice) * total),
    total,
    gift,
  }
}

/**
 * The caller's fields are spread last and win over the defaults. Leave out what is not known: a
 * key passed as undefined would overwrite its default, the id included. The order number pads the
 * id to seven digits, so 9001 gives SH20261220009001.
 */
function fresh(id: number, o: NewOrder): StoredOrder {
  return {
    id,
    ordersn: 'SH2026122' + String(id).padStart(7, '0'),
    status: 0,
    merchid: 0,
    shopname: 'Harbel圈自营',
    dispatchprice: '0.00',
    deductions: {},
    paytype: 0,
    remark: '',
    createtime: '2026-12-26 09:30:00',
    paytime: '',
    sendtime: '',
    finishtime: '',
    dispatchtype: 0,
    isverify: false,
    isonlyverifygoods: false,
    verifygoods_id: 0,
    store: null,
    storeids: '',
    countstores: 0,
    carrier: null,
    address: HOME,
    expresscom: '',
    expresssn: '',
    packages: [],
    iscomment: 0,
    comments: [],
    canrefund: false,
    iscycelbuy: 0,
    ispackage: 0,
    exchange: null,
    refundstate: 0,
    refund: null,
    invoice: null,
    invoice_img: '',
    userdeleted: false,
    ...o,
  }
}

/**
 * Same pattern as fresh(): defaults describe a waiting, refund-only application, and the given
 * fields replace them.
 */
function application(id: number, a: Partial<RefundApplication>): RefundApplication {
  return {
    id,
    rtype: 0,
    reason: '不想要了',
    content: '',
    applyprice: '0.00',
    imgs: [],
    images: [],
    createtime: '2026-12-24 16:20:05',
    status: 0,
    message: '',
    express: '',
    expresscom: '',
    expresssn: '',
    rexpresscom: '',
    rexpresssn: '',
    ...a,
  }
}

/**
 * Fills only the stamps the status has reached. times(8, 3) gives creation and payment on the 8th,
 * sending on the 9th and finishing on the 11th; status 0 leaves just the creation time.
 */
const times = (day: number, status: number) => {
  // The month is fixed and days do not roll over, so a finished order must start on the 28th or
  // earlier for day + 3 to stay a real date.
  const at = (d: number, t: string) => `2026-12-${String(d).padStart(2, '0')} ${t}`
  return {
    createtime: at(day, '10:12:36'),
    paytime: status >= 1 ? at(day, '10:13:02') : '',
    sendtime: status >= 2 ? at(day + 1, '15:40:18') : '',
    finishtime: status >= 3 ? at(day + 3, '19:05:44') : '',
  }
}

/**
 * A function and not a constant, because the lines take titles, pictures and prices from the
 * state's catalogue.
 */
function samples(state: MockState): NewOrder[] {
  const L = (goodsid: number, total = 1, option = '', gift = false) =>
    catalogueLine(state, goodsid, total, option, gift)
  const mid = MEMBER.bound
  // Spread as a pair so that the merchant id and the shop name cannot drift apart; orders without
  // it take the platform's own shop from fresh().
  const shop25 = { merchid: 25, shopname: '悦享生活馆' }
  // The status is written twice, as a field and as the argument of times(), and the two must
  // agree; only the closed order 9001 passes 0, for an order never paid. Refund amounts are typed
  // by hand, so a changed catalogue price does not reach them.
  return [
    { mid, id: 9001, status: -1, lines: [L(218, 2), L(217)], ...times(12, 0), remark: '不要放门口' },
    {
      mid,
      id: 9002,
      status: 2,
      lines: [L(206)],
      ...times(15, 2),
      canrefund: true,
      refundstate: 1,
      expresscom: '京东快递',
      expresssn: 'JD0089123457721',
      refund: application(7302, {
        rtype: 1,
        reason: '卖家缺货',
        content: '外壳有磕碰，申请退货',
        applyprice: '1299.00',
        status: 3,
        message: '请寄回时附上订单号，勿寄到付',
      }),
    },
    {
      mid,
      id: 9003,
      status: 1,
      lines: [L(209)],
      ...times(24, 1),
      canrefund: true,
      refundstate: 1,
      refund: application(7303, {
        rtype: 0,
        reason: '拍错了/订单信息错误',
        content: '颜色选错了',
        applyprice: '199.00',
      }),
    },
    {
      mid,
      id: 9004,
      status: 3,
      ispackage: 12,
      packageprice: '488.00',
      lines: [L(208), L(209), L(210)],
      ...times(8, 3),
      dispatchprice: '0.00',
      deductions: { couponprice: '20.00', discountprice: '9.90' },
      iscomment: 1,
      canrefund: true,
    },
    {
      mid,
      id: 9005,
      status: 3,
      ...shop25,
      lines: [L(223, 2)],
      ...times(10, 3),
      iscomment: 1,
      canrefund: true,
      expresscom: '圆通速递',
      expresssn: 'YT7712009384521',
    },
    {
      mid,
      id: 9006,
      status: 3,
      lines: [L(208, 2), L(213)],
      ...times(18, 3),
      canrefund: true,
      dispatchprice: '8.00',
      deductions: { deductenough: '10.00', deductprice: '2.50' },
      expresscom: '中通快递',
      expresssn: 'ZT75100238841902',
      invoice: {
        entity: true,
        company: true,
        title: '杭州云栖科技有限公司',
        number: '91330106MA2H3K7Q5X',
        invoice_img: '',
      },
      invoice_img: picture('photo', '增值税电子普通发票'),
    },
    {
      mid,
      id: 9007,
      status: 2,
      ...shop25,
      lines: [L(222), L(221, 1, '1.8m 浅灰')],
      ...times(22, 2),
      canrefund: true,
      dispatchprice: '12.00',
      packages: [
        { lines: [0], expresscom: '中通快递', expresssn: 'ZT75100244410328' },
        { lines: [1], expresscom: '', expresssn: 'DB2212388776', trace: 'none' },
      ],
    },
    {
      mid,
      id: 9008,
      status: 2,
      lines: [L(204, 1, '午夜黑'), L(232, 1, '', true)],
      ...times(23, 2),
      canrefund: true,
      expresscom: '顺丰速运',
      expresssn: 'SF1402837465012',
      dispatchprice: '0.00',
      deductions: { couponprice: '30.00' },
    },
    {
      mid,
      id: 9009,
      status: 1,
      dispatchtype: 1,
      isverify: true,
      lines: [L(216)],
      ...times(25, 1),
      store: { id: 7, merchid: 0, storename: 'Harbel圈 城南旗舰店' },
      storeids: '7,8,9',
      countstores: 3,
      address: null,
      carrier: { carrier_realname: '张晓雨', carrier_mobile: '13800138000' },
      verifygoods_id: 3301,
    },
    {
      mid,
      id: 9010,
      status: 1,
      lines: [L(205, 1, '月光白')],
      ...times(25, 1),
      canrefund: true,
      remark: '请尽快发货',
      invoice: { entity: false, company: false, title: '张晓雨', number: '', invoice_img: '' },
    },
    { mid, id: 9011, status: 0, paytype: 3, lines: [L(217, 2)], ...times(26, 0), dispatchprice: '6.00' },
    {
      mid,
      id: 9012,
      status: 0,
      lines: [L(201, 1, '星河银 8+256G'), L(202, 1, '', true)],
      ...times(26, 0),
      deductions: { couponprice: '50.00', deductcredit2: '10.00' },
    },
    {
      mid,
      id: 9013,
      status: 3,
      lines: [L(212)],
      ...times(14, 3),
      canrefund: true,
      refundstate: 1,
      iscomment: 1,
      expresscom: '韵达快递',
      expresssn: 'YD4300188235',
      refund: application(7313, {
        rtype: 1,
        reason: '其它',
        content: '味道不喜欢',
        applyprice: '299.00',
        status: 4,
        express: 'yunda',
        expresscom: '韵达快递',
        expresssn: 'YD4300199871',
      }),
    },
    {
      mid,
      id: 9014,
      status: 3,
      lines: [L(211, 1, '#03 枫叶红')],
      ...times(13, 3),
      canrefund: true,
      refundstate: 1,
      expresscom: '顺丰速运',
      expresssn: 'SF1402811100236',
      refund: application(7314, {
        rtype: 2,
        reason: '拍错了/订单信息错误',
        content: '想换成 #01 豆沙色',
        applyprice: '129.00',
        status: 5,
        express: 'shunfeng',
        expresscom: '顺丰速运',
        expresssn: 'SF1402899900012',
        rexpresscom: '顺丰速运',
        rexpresssn: 'SF1402877766541',
        message: '已为您换成 #01 豆沙色，请注意查收',
      }),
    },
    {
      mid,
      id: 9015,
      status: 3,
      lines: [L(214)],
      ...times(9, 3),
      canrefund: true,
      refundstate: 0,
      iscomment: 1,
      refund: application(7315, {
        rtype: 0,
        reason: '不想要了',
        applyprice: '239.00',
        status: -1,
        message: '商品已使用，不支持退款',
      }),
    },
    {
      mid,
      id: 9016,
      status: 3,
      lines: [L(207)],
      ...times(5, 3),
      canrefund: true,
      refundstate: 3,
      iscomment: 1,
      refund: application(7316, { rtype: 0, applyprice: '159.00', status: 1 }),
    },
    {
      mid,
      id: 9017,
      status: 1,
      isverify: true,
      isonlyverifygoods: true,
      verifygoods_id: 3302,
      lines: [L(228, 2)],
      ...times(25, 1),
      address: null,
      storeids: '7,8,9,10',
      countstores: 4,
    },
    {
      mid,
      id: 9018,
      status: 2,
      iscycelbuy: 1,
      lines: [L(219, 1, '每月一袋')],
      ...times(20, 2),
      canrefund: true,
      expresscom: '德邦快递',
      expresssn: 'DPK300299188',
      trace: 'error',
    },
    { mid: MEMBER.merchant, id: 9101, status: 0, ...shop25, lines: [L(224)], ...times(26, 0) },
    {
      mid: MEMBER.merchant,
      id: 9102,
      status: 2,
      ...shop25,
      lines: [L(223)],
      ...times(21, 2),
      canrefund: true,
      expresscom: '中通快递',
      expresssn: 'ZT75100211100456',
    },
  ]
}

const RETURN_ADDRESS = {
  name: '售后服务中心',
  mobile: '0571-88776655',
  province: '浙江省',
  city: '杭州市',
  area: '余杭区',
  address: '仓前街道 良睦路 1288 号 3 号仓',
}

/**
 * Hands out the shared constant itself, so callers should only read it.
 */
export function returnAddress() {
  return RETURN_ADDRESS
}

interface Book {
  orders: StoredOrder[]
  /**
   * The last number handed out; it is raised before use.
   */
  seq: number
}

function book(state: MockState): Book {
  return state.slice('order-store', () => {
    // Starts above the highest sample id, 9102, so the first order placed without an id becomes
    // 9201.
    const b: Book = { orders: [], seq: 9200 }
    // Every sample brings its own id, so seeding leaves the counter at 9200.
    for (const o of samples(state)) b.orders.push(fresh(o.id ?? ++b.seq, o))
    return b
  })
}

/** The order store: checkout adds the orders it creates; the order screens read and change them. */
export function orderStore(state: MockState) {
  // The three methods below close over this one book, so an added order is visible to get and list
  // at once.
  const b = book(state)
  return {
    add(o: NewOrder): StoredOrder {
      // An id given by the caller is used as it is and does not move the counter. It must not
      // collide with another of the member's orders, since get returns the first match.
      const order = fresh(o.id ?? ++b.seq, o)
      b.orders.push(order)
      // The stored object itself, not a copy: later changes by the caller change the order in the
      // book.
      return order
    },
    /** the member's order by id (deleted ones too), or null */
    get(mid: number, id: unknown): StoredOrder | null {
      // Accepts the id as text or number, so "9002" finds 9002. Text that is no number becomes
      // NaN, which equals nothing, and the answer is null.
      const n = Number(id)
      // Both owner and id must match: order 9101 asked for by member 101 gives null, just like an
      // id that does not exist.
      return b.orders.find((o) => o.mid === mid && o.id === n) ?? null
    },
    /** the member's orders that are not deleted, newest first */
    list(mid: number): StoredOrder[] {
      // filter returns a new array, so sorting leaves the book's own order alone. Newest means
      // highest id, not latest createtime: sample 9005 from the 10th is listed above 9002 from the
      // 15th.
      return b.orders.filter((o) => o.mid === mid && !o.userdeleted).sort((x, y) => y.id - x.id)
    },
  }
}
