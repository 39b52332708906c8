// Distribution routes: the centre, the summary, the withdrawal page and its application, and the lists. Only
// the sample distributor is one; an application takes the whole withdrawable sum and joins the records under
// 待审核.
import type { RouteContext, RouteTable } from '../context'
import {
  BANKS,
  DISTRIBUTOR,
  distribution,
  LAST_DATA,
  recordOrderCount,
  recordOrderGoods,
  STATUS_TEXT,
  SUMMARY_NOTICE,
  WAYS,
  WITHDRAW_DESC,
  type WithdrawRecordRow,
} from '../data/commission'
import { fail, isEnvelope, ok } from '../envelope'
import { pageRows } from '../paging'

/** the least withdrawable sum, cents */
const THRESHOLD = 10000

/**
 * Amounts are calculated in whole cents and turned into two-decimal text only for the answer:
 * 12345 becomes "123.45".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)
/**
 * Rounding is needed because the product can fall just short of a whole number: 19.99 * 100 is
 * 1998.9999999999998, which has to become 1999.
 */
const cents = (v: string) => Math.round(Number(v) * 100)

/**
 * total counts the whole list before paging. extra is spread last, so a key named list or total in
 * it would replace the paged value.
 */
function paged<T>(ctx: RouteContext, list: T[], extra: Record<string, unknown> = {}) {
  return ok({ list: pageRows(list, ctx.fields.page), total: list.length, ...extra })
}

/** The distributor's data, or the refusal of a member who is none. */
function ofDistributor(ctx: RouteContext) {
  // The result is either a refusal envelope or the data, so a caller must test isEnvelope before
  // touching any field. Past that test the member is known to be signed in.
  if (!ctx.member) return fail('请先登录')
  if (ctx.member.mid !== DISTRIBUTOR) return fail('您还不是分销商')
  return distribution(ctx.state)
}

/** "" for every state, else the rows of the state asked */
const byStatus = <T extends { status: number }>(rows: T[], status: string | undefined) =>
  status === undefined || status === '' ? rows : rows.filter((r) => r.status === Number(status))

/**
 * commission is the sum applied for, and realmoney is what remains after deductionmoney;
 * commission_pay repeats the remaining sum.
 */
function recordRow(r: WithdrawRecordRow) {
  return {
    id: r.id,
    type: r.type,
    commission_pay: r.realmoney,
    dealtime: r.dealtime,
    statusstr: STATUS_TEXT[r.status],
    commission: r.commission,
    deductionmoney: r.deductionmoney,
    realmoney: r.realmoney,
  }
}

/**
 * Adding in cents avoids decimal drift: "0.10" and "0.20" give 10 + 20 = 30, answered as "0.30".
 * An empty list gives "0.00".
 */
const sum = (list: { commission: string }[]) => yuan(list.reduce((s, r) => s + cents(r.commission), 0))

/**
 * Each handler asks ofDistributor first and passes its refusal on unchanged, so no figure is
 * calculated for anyone else. Totals are worked out from the stored rows on each request; only the
 * withdrawable sum, d.ok, is kept as a number of its own.
 */
export const commissionRoutes: RouteTable = {
  'commission.uni': (ctx) => {
    const d = ofDistributor(ctx)
    if (isEnvelope(d)) return d
    // The assertion holds because ofDistributor has already refused a request without a member.
    const m = ctx.member!
    const paid = d.records.filter((r) => r.status === 3)
    return ok({
      nickname: m.nickname,
      avatar: m.avatar,
      agentname: '李明',
      yqm: m.invite_code,
      commission_pay: '已提现佣金',
      pay: sum(paid),
      commission_ok: '可提现佣金',
      ok: yuan(d.ok),
      commission_okbtn: '提现',
      yuan: '元',
      cansettle: d.ok >= THRESHOLD,
      withdraw: yuan(THRESHOLD),
      commission1: '分销佣金',
      total: sum([...d.orders, ...d.merchantOrders]),
      order: '分销订单',
      ordercount: d.orders.length,
      commission_detail: '提现明细',
      applycount: d.records.length,
      mydown: '我的下线',
      downcount: d.downline.length,
      merchantcount: '推荐商家',
      merch_count: d.merchants.length,
      merchantorder: '商家订单',
      merch_ordercount: d.merchantOrders.length,
    })
  },

  'commission.withdraw.uni': (ctx) => {
    const d = ofDistributor(ctx)
    if (isEnvelope(d)) return d
    // Sums the commission before fees of the records in one state. The labels below tie the
    // numbers to their meaning: 1 applied, 2 waiting for payment, 3 paid, -1 invalid.
    const of = (status: number) => sum(d.records.filter((r) => r.status === status))
    // Only paid records count, so the fee of an application still in progress does not show here
    // yet.
    const fees = yuan(
      d.records.filter((r) => r.status === 3).reduce((s, r) => s + cents(r.deductionmoney), 0),
    )
    // The total adds the merchants' orders to the distribution orders, while wait and lock look at
    // the distribution orders alone.
    return ok({
      total: sum([...d.orders, ...d.merchantOrders]),
      commission_total: '累计佣金',
      yuan: '元',
      commission_ok: '可提现佣金',
      ok: yuan(d.ok),
      commission_apply: '已申请佣金',
      apply: of(1),
      commission_check: '待打款佣金',
      check: of(2),
      commission_fail: '无效佣金',
      fail: of(-1),
      commission_pay: '成功提现佣金',
      pay: of(3),
      commission_charge: '提现手续费',
      charge: fees,
      commission_wait: '待收货佣金',
      wait: sum(d.orders.filter((o) => o.status === 1)),
      commission_lock: '未结算佣金',
      lock: sum(d.orders.filter((o) => o.status === 0)),
      ...SUMMARY_NOTICE,
      cansettle: d.ok >= THRESHOLD,
    })
  },

  'commission.apply.uni': (ctx) => {
    const d = ofDistributor(ctx)
    if (isEnvelope(d)) return d
    // A way's position in WAYS is the type number that the submit handler expects, so reordering
    // WAYS would change what each number means there.
    return ok({
      commission_ok: '可提现佣金（元）',
      ok: yuan(d.ok),
      desc: WITHDRAW_DESC,
      // the WeChat wallet is switched off
      type: WAYS.map((title, i) => ({ title, canee: i === 1 ? 0 : 1, checked: i === 0 })),
      last_data: LAST_DATA,
      banklist: BANKS.map((bankname, i) => ({ id: i + 1, bankname })),
    })
  },

  'commission.apply.submit': (ctx) => {
    const d = ofDistributor(ctx)
    if (isEnvelope(d)) return d
    const f = ctx.fields
    const type = Number(f.type)
    // A missing or non-numeric type is NaN, which is not in the list and is refused here.
    if (![0, 1, 2, 3].includes(type)) return fail('请选择提现方式')
    if (type === 1) return fail('暂不支持提现到微信钱包')
    // Completeness is tested before equality, because two empty account fields would count as
    // equal.
    if (type === 2 && !(f.realname && f.alipay && f.alipay1)) return fail('请完善支付宝信息')
    if (type === 2 && f.alipay !== f.alipay1) return fail('两次输入的支付宝账号不一致')
    if (type === 3 && !(f.realname && f.bankname && f.bankcard && f.bankcard1))
      return fail('请完善银行卡信息')
    if (type === 3 && f.bankcard !== f.bankcard1) return fail('两次输入的银行卡号不一致')
    // Both sides are cents, so 9999 is refused and 10000 passes. This also stops a second
    // application right after the first, which leaves the sum at 0.
    if (d.ok < THRESHOLD) return fail(`满${yuan(THRESHOLD)}元可提现`)
    // Type 0 is free; the other ways cost one percent, rounded to a cent and at least 100 cents.
    // With 123456 cents the fee is 1235, so the record shows "12.35" deducted and "1222.21" to pay
    // out.
    const fee = type === 0 ? 0 : Math.max(100, Math.round(d.ok / 100))
    // Added at the front, so the newest application comes first in the record list.
    d.records.unshift({
      id: ctx.state.nextId(),
      status: 1,
      type,
      commission: yuan(d.ok),
      deductionmoney: yuan(fee),
      realmoney: yuan(d.ok - fee),
      dealtime: new Date().toISOString().slice(0, 16).replace('T', ' '),
    })
    // This must come after the record is built, since the record's amounts are read from d.ok.
    d.ok = 0
    return ok({})
  },

  'commission.order.get_list': (ctx) => {
    const d = ofDistributor(ctx)
    if (isEnvelope(d)) return d
    const rows = byStatus(d.orders, ctx.fields.status)
    // status is used for filtering but left out of the rows. commission_total covers all the rows
    // of the asked state, not just the current page.
    return paged(
      ctx,
      rows.map(({ level, ordersn, createtime, commission }) => ({ level, ordersn, createtime, commission })),
      {
        commission_total: sum(rows),
      },
    )
  },

  'commission.merchant.get_list': (ctx) => {
    const d = ofDistributor(ctx)
    if (isEnvelope(d)) return d
    const rows = byStatus(d.merchantOrders, ctx.fields.status)
    return paged(
      ctx,
      rows.map(({ merchname, ordersn, createtime, commission }) => ({
        merchname,
        ordersn,
        createtime,
        commission,
      })),
      { commission_total: sum(rows) },
    )
  },

  'commission.log.get_list': (ctx) => {
    const d = ofDistributor(ctx)
    if (isEnvelope(d)) return d
    const rows = byStatus(d.records, ctx.fields.status)
    // Despite its name commissioncount is an amount: the commission of the filtered records before
    // fees.
    return paged(ctx, rows.map(recordRow), { commissioncount: sum(rows), moneytext: '余额' })
  },

  'commission.log.getdetail': (ctx) => {
    const d = ofDistributor(ctx)
    if (isEnvelope(d)) return d
    const record = d.records.find((r) => r.id === Number(ctx.fields.id))
    if (!record) return fail('提现记录不存在')
    // The orders are not stored but worked out from the record id and the position n. For id 1001
    // and n = 0 the number ends in "0010001", and 1001 % 40 = 1 gives 2990 + 1000 cents, "39.90".
    // Prices run from "29.90" to "419.90".
    const list = Array.from({ length: recordOrderCount(record.id) }, (_, n) => {
      const goods = recordOrderGoods(record.id, n)
      return {
        ordersn: `SH2026${String(record.id).slice(-3)}${String(n + 1).padStart(4, '0')}`,
        goodsprice: yuan(2990 + ((record.id + n * 53) % 40) * 1000),
        goods,
      }
    })
    return paged(ctx, list, { yuan: '元', yjin: '佣金' })
  },

  'commission.down.uni': (ctx) => {
    const d = ofDistributor(ctx)
    if (isEnvelope(d)) return d
    return ok({
      level1: d.downline.filter((r) => r.level === 1).length,
      level2: d.downline.filter((r) => r.level === 2).length,
    })
  },

  'commission.down.get_list': (ctx) => {
    const d = ofDistributor(ctx)
    if (isEnvelope(d)) return d
    // Anything other than 2, a missing level included, shows the first level.
    const level = Number(ctx.fields.level) === 2 ? 2 : 1
    const rows = d.downline.filter((r) => r.level === level)
    // level is taken off each row, as the whole answer is of one level.
    return paged(
      ctx,
      rows.map(({ level: _level, ...row }) => row),
    )
  },

  'commission.merchant': (ctx) => {
    const d = ofDistributor(ctx)
    if (isEnvelope(d)) return d
    return paged(ctx, d.merchants)
  },
}
