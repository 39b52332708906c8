// Distribution of the sample distributor (member 101): the centre's figures, the commission summary, the
// withdrawal ways and banks, and the commission lists (orders, merchant orders, withdrawal records with their
// orders, downline in two levels, referred merchants). Member 103 is no distributor.
import { picture } from '../images'
import type { MockState } from '../state'

/**
 * The rows below belong to this member, but distribution() doesn't check who is asking, so a
 * caller has to compare the member id with this constant itself.
 */
export const DISTRIBUTOR = 101

/**
 * Pads but never cuts: a number longer than `w` digits keeps its full length and would lengthen
 * the date or order number it goes into.
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0')
/** a date in 2026 a number of half-days before the last day of November, written as the server writes it */
function when(step: number): string {
  // Steps are 12 hours apart, and the 17-minute shift varies the clock time. The shift peaks at
  // 102 minutes, so a larger step is always an earlier time. Step 1 gives "2026-11-30 08:13".
  const d = new Date(Date.UTC(2026, 10, 30, 20, 30) - step * 12 * 3600 * 1000 - (step % 7) * 17 * 60 * 1000)
  // The UTC getters match Date.UTC above, so the text doesn't depend on the machine's time zone.
  // Months count from 0, hence the + 1.
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}
/**
 * Amounts stay whole cents until this last step, so sums and fees are worked out before rounding
 * to text: 477 becomes "4.77".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)

export interface CommissionOrderRow {
  status: 0 | 1 | 3
  /**
   * Downline level of the buyer's order, "" in the merchant orders, where `merchname` is filled
   * instead.
   */
  level: string
  merchname: string
  ordersn: string
  createtime: string
  commission: string
}

export interface WithdrawRecordRow {
  id: number
  /** 1 待审核, 2 待打款, 3 已打款, -1 无效 */
  status: 1 | 2 | 3 | -1
  type: number
  commission: string
  deductionmoney: string
  realmoney: string
  dealtime: string
}

export interface DownRow {
  level: 1 | 2
  avatar: string
  nickname: string
  createtime: string
  commission_total: string
  agentcount: number
}

/**
 * The Record type makes the compiler demand a text for each status. The brackets are needed
 * because a negative number can't be a plain property key.
 */
export const STATUS_TEXT: Record<WithdrawRecordRow['status'], string> = {
  1: '待审核',
  2: '待打款',
  3: '已打款',
  [-1]: '无效',
}

/**
 * Thirteen entries, so the 26 distribution orders run through the cycle exactly twice, and the 14
 * merchant orders still show each status.
 */
const ORDER_STATES: CommissionOrderRow['status'][] = [1, 0, 1, 3, 1, 3, 0, 1, 3, 1, 1, 0, 3]
/**
 * These are the first six names of SHOPS, in the same order. Rename a shop in both lists.
 */
const MERCHANTS = ['悦享生活馆', '城南鲜果铺', '晨光文具社', '老街面馆', '花间集花艺', '青禾烘焙']

/**
 * Builds rows by arithmetic, so each run gives the same list. `seed` shifts statuses, times and
 * amounts and is part of the order number, which keeps the two lists' numbers apart. Row 0 with
 * seed 1 is "SH2026113001004711", status 0, "4.77".
 */
function orders(count: number, seed: number, merchants: boolean): CommissionOrderRow[] {
  return Array.from({ length: count }, (_, i) => ({
    status: ORDER_STATES[(i + seed) % ORDER_STATES.length],
    level: merchants ? '' : i % 3 === 2 ? '二级' : '一级',
    merchname: merchants ? MERCHANTS[i % MERCHANTS.length] : '',
    ordersn: `SH2026${pad(11 - Math.floor(i / 9))}${pad(30 - (i % 28))}${pad(seed, 2)}${pad(4711 + i * 37, 6)}`,
    createtime: when(i * 2 + seed),
    commission: yuan(380 + ((i * 731 + seed * 97) % 4200)),
  }))
}

const RECORD_PLAN: [WithdrawRecordRow['status'], number, number][] = [
  // status, way, applied (cents)
  [1, 2, 12000],
  [2, 3, 10000],
  [3, 0, 5600],
  [3, 3, 23000],
  [-1, 2, 3000],
  [3, 1, 8800],
  [1, 0, 4500],
  [3, 2, 15000],
  [2, 2, 6600],
  [3, 3, 10000],
  [-1, 3, 20000],
  [3, 0, 3200],
  [3, 1, 7000],
  [2, 0, 9900],
  [3, 2, 4400],
  [1, 3, 18800],
]

/**
 * Ids count up from 9001 in plan order while times go back, so the newest record comes first.
 * recordOrderCount() singles out 9001, the plan's first row; inserting a row above it moves the 12
 * orders to that row.
 */
function records(): WithdrawRecordRow[] {
  return RECORD_PLAN.map(([status, type, applied], i) => {
    // the balance takes no fee; the other ways 1 % (at least 1.00)
    const fee = type === 0 ? 0 : Math.max(100, Math.round(applied / 100))
    // 12000 cents by way 2 gives a fee of 1.20 and pays out 118.80; 3000 cents would owe 0.30, so
    // the minimum applies and 29.00 is left.
    return {
      id: 9001 + i,
      status,
      type,
      commission: yuan(applied),
      deductionmoney: yuan(fee),
      realmoney: yuan(applied - fee),
      dealtime: when(i * 3 + 1),
    }
  })
}

const NAMES = [
  '陈思远',
  '刘佳怡',
  '周子墨',
  '吴若曦',
  '郑浩然',
  '孙雨桐',
  '王梓涵',
  '赵一鸣',
  '钱多多',
  '冯晓晓',
  '何嘉欣',
  '许文博',
  '韩梦琪',
  '杨帆',
  '朱小北',
  '秦安然',
  '许诺',
  '林沐阳',
  '黄小米',
]

/**
 * The first 13 names are level 1 and the other six level 2. Blank avatars fall on indexes 3, 8, 13
 * and 18, so both levels include members without a picture.
 */
function downline(): DownRow[] {
  return NAMES.map((name, i) => ({
    level: i < 13 ? 1 : 2,
    avatar: i % 5 === 3 ? '' : picture('avatar', name),
    nickname: name,
    createtime: when(i * 5 + 2).slice(0, 10),
    commission_total: yuan(((i * 1373) % 9000) + 120),
    agentcount: (i * 7) % 5,
  }))
}

export interface ReferredMerchantRow {
  logo: string
  merchname: string
  jointime: string
}

const SHOPS = [
  '悦享生活馆',
  '城南鲜果铺',
  '晨光文具社',
  '老街面馆',
  '花间集花艺',
  '青禾烘焙',
  '拾光咖啡',
  '小满便利店',
  '山野茶舍',
  '暖暖母婴',
  '乐动体育',
  '一方书屋',
]

/**
 * One shop, index 4, has no logo. Join dates run from 2026-11-28 back to 2026-10-10, cut to the
 * day by the slice.
 */
function merchants(): ReferredMerchantRow[] {
  return SHOPS.map((name, i) => ({
    logo: i === 4 ? '' : picture('shop', name),
    merchname: name,
    jointime: when(i * 9 + 4).slice(0, 10),
  }))
}

/** The goods lines of one order of a withdrawal record. */
export function recordOrderGoods(recordId: number, n: number) {
  const titles = [
    '轻薄磨砂手机壳 防摔款',
    '每日坚果 30袋礼盒',
    '手工黄油曲奇 礼盒',
    '全棉磨毛四件套 1.8m',
    '记忆棉护颈枕',
  ]
  // One or two lines, fixed by the arguments, so asking again for the same order gives the same
  // goods. Record 9001 with n 0 gets two lines, starting at title index 1.
  const count = 1 + ((recordId + n) % 2)
  return Array.from({ length: count }, (_, k) => {
    const title = titles[(recordId + n + k) % titles.length]
    const statuses = ['已结算', '待结算', '']
    // The different divisors mix the blank cases: no picture, no status, zero commission. Both
    // merchant fields test the same (n + k) % 3, so an amount and its status text appear or stay
    // empty together.
    return {
      merchname: k === 0 ? 'Harbel圈自营' : MERCHANTS[(n + k) % MERCHANTS.length],
      thumb: (n + k) % 4 === 3 ? '' : picture('goods', title.split(' ')[0]),
      title,
      optionname: k % 2 === 0 ? '默认规格' : '',
      commission: (n + k) % 5 === 4 ? '0.00' : yuan(200 + ((recordId * 13 + n * 71 + k * 29) % 1800)),
      statusstr: statuses[(n + k) % 3],
      merch_commission: (n + k) % 3 === 0 ? yuan(100 + (((n + k) * 43) % 600)) : '0.00',
      mstatusstr: (n + k) % 3 === 0 ? '已结算' : '',
    }
  })
}

/** How many orders a withdrawal record holds: the first has a second page. */
export const recordOrderCount = (recordId: number) => (recordId === 9001 ? 12 : 1 + (recordId % 3))

export interface Distribution {
  /** withdrawable commission, cents */
  ok: number
  orders: CommissionOrderRow[]
  merchantOrders: CommissionOrderRow[]
  records: WithdrawRecordRow[]
  downline: DownRow[]
  merchants: ReferredMerchantRow[]
}

export function distribution(state: MockState): Distribution {
  // `ok` is a number in cents, 368.50 here, while the rows' amounts are finished strings; convert
  // before comparing them.
  return state.slice('commission', () => ({
    ok: 36850,
    orders: orders(26, 1, false),
    merchantOrders: orders(14, 5, true),
    records: records(),
    downline: downline(),
    merchants: merchants(),
  }))
}

/**
 * Positions match the `type` of the withdrawal records: index 0 is the balance, the way records()
 * charges no fee for. Reordering changes what stored types mean.
 */
export const WAYS = ['提现到余额', '提现到微信钱包', '提现到支付宝', '提现到银行卡']

export const BANKS = ['中国工商银行', '中国建设银行', '中国农业银行', '中国银行', '招商银行', '交通银行']

/**
 * `type` is a string here but a number in WithdrawRecordRow; "2" corresponds to the third entry of
 * WAYS. `bankname` is spelled as in BANKS.
 */
export const LAST_DATA = {
  type: '2',
  realname: '张晓雨',
  alipay: '13800138000',
  bankname: '招商银行',
  bankcard: '6225880012345678',
}

/**
 * Display text only. The 1% rate and 1.00 minimum are also coded in records() and written in
 * WITHDRAW_DESC, so a changed fee must be edited in all three.
 */
export const SUMMARY_NOTICE = {
  desc: '佣金在订单完成且过了售后期后结算为可提现佣金；提现申请提交后，平台将在1-3个工作日内审核并打款。',
  txsm: '单笔提现满100.00元可申请，提现到微信钱包、支付宝或银行卡收取1%手续费（最低1.00元）。',
}

export const WITHDRAW_DESC = [
  '1. 可提现佣金满100.00元即可申请提现。',
  '2. 提现到余额不收手续费，即时到账。',
  '3. 提现到支付宝或银行卡收取1%手续费（最低1.00元），1-3个工作日内到账。',
  '4. 请确认收款账户信息准确无误，因信息错误导致的损失由本人承担。',
]
