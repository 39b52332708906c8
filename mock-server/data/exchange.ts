// Exchange codes of the exchange centre: goods codes (a number of goods, or goods up to a sum) with the goods
// they offer, balance codes (a face value or a random sum), and codes of the kinds the app only shows.

/** 0 goods, 1 balance, 2 red packet, 3 points, 4 coupon; the lookup answers it as the status less 1 */
export type ExchangeKind = 0 | 1 | 2 | 3 | 4

/** A spec of an offered goods: one of the goods' options, with what the code still lets go of it. */
export interface OfferSpec {
  option: number
  exchange_stock: number
  /** the stock the code's offer counts (the option's own when absent) */
  stock?: number
}

/** A goods a code offers: the catalogue's goods at the code's price, stock and exchangeable stock. */
export interface Offer {
  id: number
  /** the exchange price of one unit (the catalogue's when absent) */
  price?: string
  /** stock; -1 no limit */
  total: number
  exchange_stock: number
  discounttype?: number
  seckill?: { price: string; tag: string }
  /** a goods with specs offers these of its options */
  specs?: OfferSpec[]
}

export interface GoodsCode {
  /** 1 count code; 2 value code */
  type: 1 | 2
  /** count code: most units, 0 any number */
  max: number
  /** value code: the sum it pays */
  value: string
  postage: string
  offers: Offer[]
}

export interface BalanceCode {
  /** 1 a face value; 2 a random sum */
  type: 1 | 2
  val: string
  /** the random sum as the lookup describes it */
  rand: string
  /** what a random code gives */
  num: string
}

export interface ExchangeCode {
  code: string
  kind: ExchangeKind
  /** the server's handle of the code */
  mode: string
  /** the last segment of the route that carries the exchange out */
  method: string
  /** 1: the lookups are not counted aloud */
  showcount: 0 | 1
  goods?: GoodsCode
  balance?: BalanceCode
}

const countOffers: Offer[] = [
  { id: 202, total: -1, exchange_stock: 5, discounttype: 1 },
  { id: 203, total: 3, exchange_stock: 5 },
  { id: 232, total: 200, exchange_stock: 50 },
  { id: 208, total: 0, exchange_stock: 10 },
  {
    id: 201,
    total: 80,
    exchange_stock: 6,
    specs: [
      { option: 3011, exchange_stock: 3 },
      { option: 3013, exchange_stock: 2 },
      { option: 3014, exchange_stock: 1 },
      { option: 3016, exchange_stock: 4 },
    ],
  },
  {
    id: 204,
    total: 120,
    exchange_stock: 8,
    seckill: { price: '399.00', tag: '秒杀' },
    specs: [
      { option: 3041, exchange_stock: 4 },
      { option: 3042, exchange_stock: 0 },
    ],
  },
]

export const EXCHANGE_CODES: ExchangeCode[] = [
  {
    code: 'HB2024DH',
    kind: 0,
    mode: 'g1001',
    method: 'goods',
    showcount: 0,
    goods: { type: 1, max: 2, value: '0.00', postage: '6.00', offers: countOffers },
  },
  {
    code: 'HBRENXUAN',
    kind: 0,
    mode: 'g1002',
    method: 'goods',
    showcount: 1,
    goods: { type: 1, max: 0, value: '0.00', postage: '0.00', offers: countOffers },
  },
  {
    code: 'HB100JZ',
    kind: 0,
    mode: 'g1003',
    method: 'goods',
    showcount: 0,
    goods: {
      type: 2,
      max: 0,
      value: '100.00',
      postage: '8.00',
      offers: [
        { id: 203, price: '80.00', total: 300, exchange_stock: 20 },
        { id: 218, price: '40.50', total: 500, exchange_stock: 20 },
        { id: 213, price: '59.90', total: 800, exchange_stock: 20, discounttype: 1 },
        {
          id: 204,
          price: '459.00',
          total: 120,
          exchange_stock: 6,
          specs: [
            { option: 3041, exchange_stock: 3 },
            { option: 3042, exchange_stock: 3 },
          ],
        },
      ],
    },
  },
  {
    code: 'HBYE10',
    kind: 1,
    mode: 'b2001',
    method: 'balance',
    showcount: 0,
    balance: { type: 1, val: '10.00', rand: '', num: '10.00' },
  },
  {
    code: 'HBSUIJI',
    kind: 1,
    mode: 'b2002',
    method: 'balance',
    showcount: 0,
    balance: { type: 2, val: '0.00', rand: '1~20', num: '6.66' },
  },
  { code: 'HBHONGBAO', kind: 2, mode: 'r3001', method: 'redpack', showcount: 0 },
  { code: 'HBJIFEN', kind: 3, mode: 'c4001', method: 'credit', showcount: 0 },
  { code: 'HBYOUHUI', kind: 4, mode: 'q5001', method: 'coupon', showcount: 0 },
]

/** The code typed (blanks and letter case aside), or null. */
export function codeOf(key: unknown): ExchangeCode | null {
  const k = String(key ?? '')
    .trim()
    .toUpperCase()
  return (k && EXCHANGE_CODES.find((c) => c.code === k)) || null
}

export function codeByMode(mode: unknown): ExchangeCode | null {
  return EXCHANGE_CODES.find((c) => c.mode === String(mode ?? '')) ?? null
}

export const EXCHANGE_RULE = `<p><strong>1.</strong> 兑换码不区分大小写，请在有效期内使用，过期作废。</p>
<p><strong>2.</strong> 商品兑换码可在指定商品中任选，数量或金额以兑换码面值为准；超出面值的部分需另行支付。</p>
<p><strong>3.</strong> 余额兑换码兑换成功后，金额即时存入账户余额，可在“我的”中查看。</p>
<p><strong>4.</strong> 每个兑换码仅可兑换一次，兑换后的商品不支持退换兑换码。</p>
<p><strong>5.</strong> 如有疑问，请联系平台客服。</p>`
