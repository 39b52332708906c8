// Reservations: booking a voucher's service (the service, its staff, the day's slots, the submit), the
// reservation cashier, the member's reservation orders and the staff centre of the member behind a staff
// account. Orders live in `data/reservations.ts`.
import type { RouteContext, RouteTable } from '../context'
import { addressBook } from '../data/addresses'
import type { Member } from '../data/members'
import {
  addDays,
  beijingMs,
  dateText,
  reservations,
  SALERS,
  salerById,
  serviceOf,
  SLOT_TIMES,
  STATUS_TEXT,
  storeOf,
  timeText,
  utcDaySeconds,
  type ReserveAddress,
  type StoredReservation,
} from '../data/reservations'
import { usedUp, voucherById } from '../data/vouchers'
import { fail, failData, ok, type Envelope } from '../envelope'
import { hash } from '../images'
import { pageAnswer } from '../paging'
import { appPayParameters } from './checkout'
import { cents, yuan } from './checkout-price'
import { nowText } from './orders'

/**
 * Slots are stored in whole seconds, so the current time is cut to the same unit before they are
 * compared.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000)
/**
 * Texts of this fixed width sort in date order, which the range test of the staff list relies on.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

/**
 * `makesn` tells a stored order from a refusal. Routes test it right after a lookup and return the
 * refusal as it is.
 */
const isOrder = (x: StoredReservation | Envelope): x is StoredReservation => 'makesn' in x

/** Newest first. */
const byCreated = (a: StoredReservation, b: StoredReservation) =>
  b.createtime.localeCompare(a.createtime) || b.id - a.id

/** The member's flags: pay and cancel while unpaid, cancel a booking ahead, confirm one whose time has come. */
function memberFlags(o: StoredReservation) {
  // At the very second of the slot the booking no longer counts as ahead: cancelling ends and
  // finishing begins, so a paid order offers exactly one of the two.
  const ahead = o.slot > nowSeconds()
  return {
    iscancel: o.status === 0 || (o.status === 1 && ahead) ? 1 : 0,
    ispay: o.status === 0 ? 1 : 0,
    isfinish: o.status === 1 && !ahead ? 1 : 0,
  }
}

/** The staff's flags: a booked order may be cancelled. */
const staffFlags = (o: StoredReservation) => ({ iscancel: o.status === 1 ? 1 : 0, ispay: 0, isfinish: 0 })

/**
 * Taken from the member's flags, so `staffFlags` has to keep the same keys to fit `row` and
 * `detail`.
 */
type Flags = ReturnType<typeof memberFlags>

/**
 * The caller passes the flags in, because the same order allows different steps to the member and
 * to the staff.
 */
function row(o: StoredReservation, flags: Flags) {
  return {
    id: o.id,
    makesn: o.makesn,
    status: o.status,
    statustr: STATUS_TEXT[o.status] ?? '',
    title: o.title,
    thumb: o.thumb,
    isdoor: o.isdoor,
    maketime: timeText(o.slot),
    ...flags,
  }
}

/**
 * A door visit carries the address and an empty store, a store visit the reverse. Absent parts are
 * sent as an empty list instead of null.
 */
function detail(o: StoredReservation, flags: Flags) {
  const saler = salerById(o.salerid)
  return {
    list: {
      ...row(o, flags),
      times: o.times,
      servicecharge: o.servicecharge,
      remark: o.remark,
      createtime: o.createtime,
      finishtime: o.finishtime,
    },
    address: o.isdoor && o.address ? o.address : [],
    store: o.isdoor ? [] : storeOf(o.storeid),
    user: o.user ?? [],
    saler: saler ? { salername: saler.salername, mobile: saler.mobile } : [],
  }
}

/** The member's own order named by `id`, or the refusal. */
function ownOrder(ctx: RouteContext, data = false): StoredReservation | Envelope {
  const refuse = data ? failData : fail
  if (!ctx.member) return refuse('请先登录')
  // The id and the owner are tested together, so another member's order gets the same answer as an
  // unknown id.
  const o = reservations(ctx.state).find((r) => r.id === Number(ctx.fields.id) && r.mid === ctx.member!.mid)
  return o ?? refuse('预约订单不存在')
}

/** The staff ids of the logged-in member; empty for a member who serves nobody. */
const staffIds = (m: Member) => SALERS.filter((s) => s.mid === m.mid).map((s) => s.id)

/** A paid order that the logged-in staff member serves, or the refusal. */
function servedOrder(ctx: RouteContext): StoredReservation | Envelope {
  if (!ctx.member) return fail('请先登录')
  // One member can stand behind several staff accounts, so the order is matched against all their
  // ids. Unpaid orders are hidden from staff.
  const ids = staffIds(ctx.member)
  if (!ids.length) return fail('您还不是服务人员')
  const o = reservations(ctx.state).find(
    (r) => r.id === Number(ctx.fields.id) && ids.includes(r.salerid) && r.status !== 0,
  )
  return o ?? fail('预约订单不存在')
}

/** The range the staff list is for: the one sent, else this month. Dates as texts. */
function staffRange(ctx: RouteContext): [string, string] {
  // The brackets are part of the field name in the form; nothing here unpacks them into an object.
  // Both dates must be well formed, otherwise both are replaced.
  const start = ctx.fields['time[start]'] ?? ''
  const end = ctx.fields['time[end]'] ?? ''
  if (DATE.test(start) && DATE.test(end)) return [start, end]
  const today = dateText(Date.now())
  const first = today.slice(0, 8) + '01'
  // No month is longer than 31 days, so 32 days after the first always falls in the next month.
  // From 2024-02-01 that is 2024-03-04, cut to 2024-03-01; one day back gives 2024-02-29.
  const next = addDays(first, 32).slice(0, 8) + '01'
  return [first, addDays(next, -1)]
}

/** A date as seconds that read as that date in any zone of the phone: noon UTC. */
const noonSeconds = (date: string) => utcDaySeconds(date) + 12 * 3600

/** The member's door address for a booking: the default one, else the first; null for none. */
function proposedAddress(ctx: RouteContext, mid: number) {
  const book = addressBook(ctx.state, mid)
  return book.find((a) => a.isdefault === 1) ?? book[0] ?? null
}

/** The slots of a staff member's day: past ones not bookable, taken ones full, none on Sundays. */
function slotsOf(ctx: RouteContext, salerid: number, date: string) {
  // The date is read and asked for its weekday in UTC, so the zone of the machine cannot shift it
  // to a neighbouring day.
  if (new Date(`${date}T00:00:00Z`).getUTCDay() === 0) return []
  // An unpaid order holds its slot as a paid one does; only a cancelled order (-1) gives it back.
  const taken = new Set(
    reservations(ctx.state)
      .filter((r) => r.salerid === salerid && r.status !== -1)
      .map((r) => r.slot),
  )
  const now = nowSeconds()
  return SLOT_TIMES.map((time) => {
    const timestamp = beijingMs(date, time) / 1000
    // Some slots look busy without any order. The choice is derived from date, staff and time
    // instead of drawn at random, because `make.submit` builds this list again and has to find the
    // slot as the member saw it.
    const luck = hash(`${date} ${salerid} ${time}`) % 9
    // 0 is free, 1 full and 2 not bookable. The past is tested first, so a slot that is both past
    // and taken shows 2. For a future slot without an order, a `luck` of 0 gives 1, a `luck` of 1
    // gives 2, and the other seven values leave it free.
    const status = timestamp <= now ? 2 : taken.has(timestamp) || luck === 0 ? 1 : luck === 1 ? 2 : 0
    return { timestamp, time, status }
  })
}

export const reserveRoutes: RouteTable = {
  make: (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const mid = ctx.member.mid
    const v = voucherById(ctx.state, ctx.fields.id)
    // A voucher held by somebody else is answered like one that does not exist.
    if (!v || v.holder !== mid) return fail('服务卡不存在')
    if (v.expired) return fail('服务卡已过期')
    if (usedUp(v)) return fail('服务卡已用完')
    const s = serviceOf(ctx.state, v)
    if (!s) return fail('该服务暂不支持预约')
    const today = dateText(Date.now())
    const a = proposedAddress(ctx, mid)
    // The bounds are UTC day starts, from the day before today to 14 days after: on 2024-05-10
    // they are 2024-05-09 and 2024-05-24. An address is proposed only when the service can be done
    // at the door and the member has one.
    return ok({
      list: {
        ...s,
        timestart: utcDaySeconds(addDays(today, -1)),
        timeend: utcDaySeconds(addDays(today, 14)),
      },
      address: s.isdoor && a ? a : [],
      user: { name: ctx.member.realname, mobile: ctx.member.mobile },
    })
  },

  'make.getsaler': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    // A missing store id becomes NaN and matches nobody, so the answer is an empty list, not a
    // refusal.
    const storeid = Number(ctx.fields.storeid)
    const list = SALERS.filter((s) => s.storeid === storeid).map((s) => ({
      id: s.id,
      salername: s.salername,
    }))
    return ok({ list })
  },

  'make.Dtime': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const saler = salerById(ctx.fields.salerid)
    const date = ctx.fields.time ?? ''
    if (!saler) return fail('请先选择服务人员')
    if (!DATE.test(date)) return fail('日期有误')
    return ok({ list: slotsOf(ctx, saler.id, date) })
  },

  'make.submit': (ctx) => {
    const member = ctx.member
    if (!member) return fail('请先登录')
    const f = ctx.fields
    const v = voucherById(ctx.state, f.id)
    // The service is looked up only for a voucher this member holds; the next line turns every
    // other case into one refusal.
    const s = v && v.holder === member.mid ? serviceOf(ctx.state, v) : null
    if (!v || !s || String(s.makeid) !== f.makeid) return fail('服务不存在')
    const type = Number(f.type)
    // Type 0 is a door visit and 1 a store visit, and the service must offer the one chosen.
    if (!((type === 0 && s.isdoor) || (type === 1 && s.isstore))) return fail('请选择服务类型')
    const storeid = Number(f.storeid)
    if (!s.storeids.includes(storeid)) return fail('请选择预约门店')
    const saler = salerById(f.salerid)
    // The staff member must belong to the chosen store, not merely exist.
    if (!saler || saler.storeid !== storeid) return fail('请选择服务人员')
    // The day's slots are worked out again and the time sent must equal one of them exactly. A
    // made-up time, a Sunday or a slot taken since the page was opened is therefore refused.
    const slot = slotsOf(ctx, saler.id, dateText(Number(f.maketime) * 1000)).find(
      (x) => String(x.timestamp) === f.maketime,
    )
    if (!slot || slot.status !== 0) return fail('该时间已约满，请选择其他时间')
    const name = (f['user[name]'] ?? '').trim()
    const mobile = (f['user[mobile]'] ?? '').trim()
    if (!name || !mobile) return fail('请填写联系人')
    let address: ReserveAddress | null = null
    if (type === 0) {
      const a = addressBook(ctx.state, member.mid).find((x) => String(x.id) === f.addressid)
      if (!a) return fail('请选择上门地址')
      // The order gets its own copy of the address fields, so later edits in the address book do
      // not reach it. `mobile` and `address` are read from `a` directly because both names are
      // already in use here.
      const { realname, province, city, area, street } = a
      address = { realname, mobile: a.mobile, province, city, area, address: a.address, street }
    }
    const id = ctx.state.nextId()
    const now = Date.now()
    // Only a door visit costs anything. A store visit is still stored as unpaid and goes through
    // the payment step with 0.00 due.
    const charge = type === 0 ? s.servicecharge : '0.00'
    // From this push on the slot counts as taken. The order number joins the date and the id
    // padded to six digits: id 42 on 2024-05-10 gives YY20240510000042.
    reservations(ctx.state).push({
      id,
      makesn: 'YY' + dateText(now).replace(/-/g, '') + String(id).padStart(6, '0'),
      mid: member.mid,
      makeid: s.makeid,
      voucherid: v.id,
      title: s.title,
      thumb: s.thumb,
      isdoor: type === 0 ? 1 : 0,
      storeid,
      salerid: saler.id,
      status: 0,
      times: s.times,
      servicecharge: charge,
      money: charge,
      remark: (f.remark ?? '').slice(0, 100),
      slot: slot.timestamp,
      createtime: nowText(now),
      paytime: '',
      finishtime: '',
      address,
      user: { name, mobile },
    })
    return ok({ message: id })
  },

  'make.pay': (ctx) => {
    const o = ownOrder(ctx)
    if (!isOrder(o)) return o
    if (o.status !== 0) return fail('订单已支付或已关闭')
    // `ownOrder` returns an order only for a logged-in member, which is what makes the `!` hold.
    const member = ctx.member!
    const due = cents(o.money)
    // With nothing due there are no app payment parameters, and the `wechat` part is left out of
    // the answer; such an order is completed by credit.
    const wechat =
      due > 0
        ? { ...appPayParameters({ ordersn: o.makesn, createtime: o.createtime }), success: true }
        : undefined
    return ok({
      payinfo: { ordersn: o.makesn, money: o.money, wechat: { success: due > 0 } },
      credit: { current: member.credit2, success: cents(member.credit2) >= due },
      ...(wechat ? { wechat } : {}),
    })
  },

  'make.pay.check': (ctx) => {
    const o = ownOrder(ctx)
    if (!isOrder(o)) return o
    // Status 3 is a finished order, which has been paid as well, so both get the same message.
    if (o.status === 1 || o.status === 3) return fail('订单已支付')
    if (o.status !== 0) return fail('订单已取消')
    return ok({})
  },

  'make.pay.complete': (ctx) => {
    const o = ownOrder(ctx)
    if (!isOrder(o)) return o
    if (o.status !== 0) return fail('订单已支付或已关闭')
    // Only credit is completed here. The order number must belong to the order named by `id`, so a
    // mixed-up pair changes nothing.
    if (ctx.fields.type !== 'credit' || ctx.fields.makesn !== o.makesn) return fail('支付信息有误')
    const member = ctx.member!
    const due = cents(o.money)
    const balance = cents(member.credit2)
    if (due > balance) return fail('余额不足，请选择其他支付方式')
    // The balance was tested before anything is written, so a refusal leaves member and order as
    // they were. The sum is done in cents: 100.00 less 30.50 is 10000 - 3050 = 6950.
    member.credit2 = yuan(balance - due)
    Object.assign(o, { status: 1, paytime: nowText() })
    return ok({})
  },

  'make.pay.success': (ctx) => {
    const o = ownOrder(ctx, true)
    if (!isOrder(o)) return o
    if (o.status !== 1 && o.status !== 3) return failData('订单尚未支付')
    const store = storeOf(o.storeid)
    // A store visit has no address of its own, so the store's place is joined with the contact's
    // name and phone, giving the page the same fields in both cases.
    const address = o.address ?? {
      realname: o.user?.name ?? '',
      mobile: o.user?.mobile ?? '',
      province: store.province,
      city: store.city,
      area: store.area,
      address: store.address,
      street: '',
    }
    return ok({ address, price: o.money })
  },

  'make.log.getlist': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const mid = ctx.member.mid
    // An empty status means all orders. It needs its own test, since `Number('')` is 0 and would
    // list only the unpaid ones.
    const status = (ctx.fields.status ?? '').trim()
    // `filter` makes a new array, so the sort does not reorder the stored orders.
    const found = reservations(ctx.state)
      .filter((r) => r.mid === mid && (status === '' || r.status === Number(status)))
      .sort(byCreated)
    return ok(pageAnswer(found, ctx.fields.page, (o) => row(o, memberFlags(o))))
  },

  'make.log.detail': (ctx) => {
    const o = ownOrder(ctx)
    if (!isOrder(o)) return o
    return ok(detail(o, memberFlags(o)))
  },

  'make.log.cancel': (ctx) => {
    const o = ownOrder(ctx)
    if (!isOrder(o)) return o
    // The flag shown in the lists is worked out again here, as the slot may have started since the
    // page was loaded.
    if (!memberFlags(o).iscancel) return fail('该订单不能取消')
    o.status = -1
    return ok({})
  },

  'make.log.finish': (ctx) => {
    const o = ownOrder(ctx)
    if (!isOrder(o)) return o
    if (!memberFlags(o).isfinish) return fail('服务时间未到，暂不能完成')
    Object.assign(o, { status: 3, finishtime: nowText().slice(0, 16) })
    return ok({})
  },

  'make.saler.getlist': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const ids = staffIds(ctx.member)
    if (!ids.length) return fail('您还不是服务人员')
    const [start, end] = staffRange(ctx)
    const inRange = reservations(ctx.state).filter((r) => {
      // The slot goes from seconds to milliseconds and then to a date text. Both ends of the range
      // are included.
      const day = dateText(r.slot * 1000)
      return ids.includes(r.salerid) && r.status !== 0 && day >= start && day <= end
    })
    // Only '0' asks for door visits; any other type, or none, lists store visits.
    const door = ctx.fields.type === '0' ? 1 : 0
    const status = (ctx.fields.status ?? '').trim()
    const found = inRange
      .filter((r) => r.isdoor === door && (status === '' || r.status === Number(status)))
      .sort((a, b) => b.slot - a.slot)
    // The totals start from the whole range, not from `found`, so the chosen type and status do
    // not change them. Two orders with times 1 and 3 count as 2 orders and 4 times.
    const served = inRange.filter((r) => r.status === 1 || r.status === 3)
    const sum = (rows: StoredReservation[]) => rows.reduce((n, r) => n + r.times, 0)
    const doors = served.filter((r) => r.isdoor === 1)
    const stores = served.filter((r) => r.isdoor === 0)
    return ok({
      ...pageAnswer(found, ctx.fields.page, (o) => row(o, staffFlags(o))),
      data: {
        doorcount: doors.length,
        storecount: stores.length,
        doortimes: sum(doors),
        storetimes: sum(stores),
      },
      time: { start: noonSeconds(start), end: noonSeconds(end) },
    })
  },

  'make.saler.detail': (ctx) => {
    const o = servedOrder(ctx)
    if (!isOrder(o)) return o
    return ok(detail(o, staffFlags(o)))
  },

  'make.saler.cancel': (ctx) => {
    const o = servedOrder(ctx)
    if (!isOrder(o)) return o
    // Staff may cancel a booked order even after its time has come, which the member may not.
    if (o.status !== 1) return fail('该订单不能取消')
    o.status = -1
    return ok({})
  },
}
