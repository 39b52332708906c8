// Rules of the exchange goods: the stock cap, the chosen-spec list `yx`, the chosen lines, the preview and the
// pricing form. A goods with specs is chosen exactly when its `yx` holds ids; its lines, their counts (the
// ids' occurrences), the preview and the form all come from `yx`, so what is shown is what is priced.
import type { ExchangeForm, ExchangeSpec, GroupResult, OfferedGoods, ServerId } from '@/api/exchange'
import { centsText, toCents } from '@/api/readers'

/** An offered goods with the member's choice. */
export interface Choosable {
  goods: OfferedGoods
  /** count of a goods without specs */
  choose: number
  /** chosen (a goods without specs) */
  active: boolean
  /** chosen-spec list: spec ids joined with "_", one per unit */
  yx: string
  /** its specs once fetched, with the marks confirmed last */
  format: ExchangeSpec[] | null
}

export const hasSpecs = (c: Choosable) => c.goods.optionstr !== ''
export const isChosen = (c: Choosable) => (hasSpecs(c) ? c.yx !== '' : c.active)

export function choosable(goods: OfferedGoods): Choosable {
  return { goods, choose: 1, active: false, yx: '', format: null }
}

export const GROUP_START: GroupResult = { type: 0, max: 0, value: '0.00', showcount: 0 }

/** The allowance limits choices only for a count code with `max` above 0. */
export const allowanceApplies = (g: GroupResult) => g.type === 1 && g.max > 0
export const allowanceText = (g: GroupResult) => `最多兑换${g.max}件`
/** Units the code still pays for, not below 0. */
export const allowanceLeft = (g: GroupResult, total: number) => Math.max(0, g.max - total)

export interface Cap {
  cap: number
  message: string
}

/**
 * The most units of a goods, a spec or a line: its stock, or its exchangeable stock where that is lower or
 * the stock has no limit (-1); with `allowance`, no more than the code still pays for.
 */
export function stockCap(
  stock: number,
  exchangeStock: number,
  allowance?: { group: GroupResult; total: number },
): Cap {
  let cap: Cap = { cap: stock, message: '超出商品库存' }
  if (stock > exchangeStock || stock === -1) cap = { cap: exchangeStock, message: '超出商品可兑换库存' }
  if (allowance && allowanceApplies(allowance.group)) {
    const left = allowanceLeft(allowance.group, allowance.total)
    if (cap.cap > left) cap = { cap: left, message: allowanceText(allowance.group) }
  }
  return cap
}

const ids = (yx: string) => (yx ? yx.split('_') : [])

/** "确定": the marked specs' ids, each once, ascending as numbers. */
export function confirmedYx(marked: readonly ServerId[]): string {
  return [...new Set(marked.map(String))].sort((a, b) => Number(a) - Number(b)).join('_')
}

/** "+" of a spec line: one more unit of the spec, at the end. */
export const addUnit = (yx: string, id: ServerId) => [...ids(yx), String(id)].join('_')

/** "-" of a spec line: the last unit of that spec goes. */
export function dropUnit(yx: string, id: ServerId): string {
  const list = ids(yx)
  const at = list.lastIndexOf(String(id))
  if (at >= 0) list.splice(at, 1)
  return list.join('_')
}

/** Units of one spec in a chosen-spec list. */
export const unitsOf = (yx: string, id: ServerId) => ids(yx).filter((x) => x === String(id)).length

/** One line of the chosen list. */
export interface ChosenLine {
  /** the goods' index in the offered list */
  fcur: number
  goods: OfferedGoods
  /** the spec of a spec line; null for a goods without specs */
  optionid: ServerId | null
  optiontitle: string
  marketprice: string
  thumb: string
  /** stock and exchangeable stock of the goods or the spec */
  total: number
  exchange_stock: number
  choose: number
}

/** The chosen list, in the offered order; a goods with specs gives a line per spec its `yx` holds. */
export function cartList(list: readonly Choosable[]): ChosenLine[] {
  const lines: ChosenLine[] = []
  list.forEach((c, fcur) => {
    const g = c.goods
    if (!hasSpecs(c)) {
      if (c.active) {
        lines.push({
          fcur,
          goods: g,
          optionid: null,
          optiontitle: '',
          marketprice: g.marketprice,
          thumb: g.thumb,
          total: g.total,
          exchange_stock: g.exchange_stock,
          choose: c.choose,
        })
      }
      return
    }
    for (const spec of c.format ?? []) {
      const n = unitsOf(c.yx, spec.id)
      if (!n) continue
      lines.push({
        fcur,
        goods: g,
        optionid: spec.id,
        optiontitle: spec.title,
        marketprice: spec.marketprice,
        thumb: spec.thumb || g.thumb,
        total: spec.stock,
        exchange_stock: spec.exchange_stock,
        choose: n,
      })
    }
  })
  return lines
}

export interface Preview {
  total: number
  /** two decimals */
  need_pay: string
}

/** Units chosen and what the member pays: the sum less the code's value, never below 0; nothing on a count code. */
export function preview(lines: readonly ChosenLine[], group: GroupResult): Preview {
  const total = lines.reduce((n, l) => n + l.choose, 0)
  const sum = lines.reduce((s, l) => s + toCents(l.marketprice) * l.choose, 0)
  const due = group.type === 1 ? 0 : Math.max(0, sum - toCents(group.value))
  return { total, need_pay: centsText(due) }
}

export function confirmQuestion(needPay: string): string {
  return toCents(needPay) > 0 ? `确认支付${needPay}元兑换所选商品吗?` : '确认兑换所选商品吗?'
}

/**
 * Whether a spec may be marked in the spec popup: never when its own stock cap is below 1; for a count code
 * with `max` above 0, not when the units chosen outside this goods and the specs marked reach `max`.
 */
export function specRefusal(
  spec: ExchangeSpec,
  group: GroupResult,
  outside: number,
  marked: number,
): string | null {
  const own = stockCap(spec.stock, spec.exchange_stock)
  if (own.cap < 1) return own.message
  if (allowanceApplies(group) && outside + marked >= group.max) return allowanceText(group)
  return null
}

/** The pricing form: every offered goods, every goods with specs, and the units of the goods without specs. */
export function exchangeForm(list: readonly Choosable[], lines: readonly ChosenLine[]): ExchangeForm {
  const plain = lines.filter((l) => l.optionid === null).flatMap((l) => Array(l.choose).fill(l.goods.id))
  return {
    diyformdata: JSON.stringify(list.map((c) => ({ goods_id: isChosen(c) ? c.goods.id : '' }))),
    option: JSON.stringify(list.filter(hasSpecs).map((c) => c.yx)),
    total: String(lines.reduce((n, l) => n + l.choose, 0)),
    value: '0',
    ...(plain.length ? { goods: JSON.stringify(plain) } : {}),
  }
}

/** The discount and seckill tags before a line's title. */
export function lineTags(g: OfferedGoods): string[] {
  const tags: string[] = []
  if (g.discounttype > 0 && g.isnodiscount === 0) tags.push('折扣')
  if (g.seckillprice > 0 && g.seckilltag) tags.push(g.seckilltag)
  return tags
}

/** The top card's allowance line. */
export function allowanceLine(g: GroupResult): string {
  return g.type === 1
    ? `您可以凭兑换码换取${g.max > 0 ? g.max : '任意'}件商品`
    : `您可以凭兑换码换取价值${g.value}元的商品`
}
