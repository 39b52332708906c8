// The points confirmation's state and steps: every show asks the goods and the fare, and the fare of the address
// shown; "提交订单" creates the order, which goes to the cashier when money is due and is otherwise settled by
// points after the question. A creation or settlement whose answer is lost is settled by the server first.
import { computed, ref, shallowRef } from 'vue'
import { emptyOrderAddress, type OrderAddress } from '@/api/checkout'
import {
  createPointsOrder,
  getPointsConfirm,
  getPointsFare,
  getPointsOrder,
  readPointsConfirm,
  readPointsCreated,
  readPointsFare,
  readPointsOrderPaid,
  settlePointsOrder,
  type PointsLine,
} from '@/api/creditshop-orders'
import { failText, isOk } from '@/api/envelope'
import { asNum } from '@/api/readers'
import { hide_loading, Routers, show_err, show_loading, useBackOut, useLatest } from '@/helpers'
import { useCreateRoad } from '@/helpers/createRoad'
import { usePayRoad } from '@/helpers/payRoad'
import { dropPending, keepPending, POINTS_PENDING } from '@/helpers/pending'
import { screenLink, screenUrl } from '@/screen-table'
import type { Query } from '@/shell/url'
import { push, replace } from '@/shell/navigator'
import { useAppStore } from '@/store'
import { hasAddress, moneyTotal, quantityOf, shownAddress, subtotals } from './confirmRules'

/** Shown when the first load gets no answer. */
const LOAD_LOST = '网络异常，请稍后再试'
const BAD_AMOUNT = '订单金额有误，请稍后再试'
const NO_GOODS = '未找到兑换商品'
/** Said when the order's creation gets no usable answer. */
export const POINTS_CREATE_LOST = '网络异常，订单可能已提交，请到积分订单查看'

export function usePointsConfirm() {
  const app = useAppStore()
  const backOut = useBackOut()
  const latest = useLatest()

  /** the request record, fixed at load; null without a goods */
  let record: { goodsid: string; optionid: string; num: number } | null = null
  const loaded = ref(false)
  const address = ref<OrderAddress>(emptyOrderAddress())
  const has_address = computed(() => hasAddress(address.value))
  const shopname = ref('')
  const goods = shallowRef<PointsLine | null>(null)
  const quantity = ref(1)
  const credit_total = ref('0.00')
  const money_total = ref('0.00')
  const dispatch = ref('0.00')
  const total_price = computed(() => moneyTotal(dispatch.value, money_total.value))
  const exchange_show = ref(false)
  const logid = ref('0')

  // the goods alone: another option or quantity of the same goods is held back too
  const createKey = () => (record ? `goods:${record.goodsid}` : '')
  // an order of these goods whose creation (or settlement) answer was lost holds the button until the list is seen
  const road = useCreateRoad({
    kind: POINTS_PENDING.create,
    key: createKey,
    listUrl: screenUrl('pages/pval/order'),
    lostText: POINTS_CREATE_LOST,
  })
  const pay = usePayRoad({
    kind: POINTS_PENDING.pay,
    orderId: () => logid.value,
    paidState: async () => {
      const state = readPointsOrderPaid(await getPointsOrder(logid.value))
      if (state !== null) {
        // the server knows: these goods may be ordered again
        dropPending(POINTS_PENDING.create, createKey())
        road.check()
      }
      return state
    },
    paid: () => replace(screenUrl('pages/pval/success', { id: logid.value })),
  })

  function start(q: Query) {
    if (asNum(q.goodsid) > 0) {
      record = { goodsid: q.goodsid!, optionid: q.optionid || '0', num: quantityOf(q.total) }
      quantity.value = record.num
    } else backOut(NO_GOODS, 1000)
  }

  // fare answers: only the newest one asked for the address shown counts
  let fareAsked = 0
  let fareShown = 0
  async function askFare(fresh: () => boolean) {
    if (!record) return
    const mine = ++fareAsked
    const addressid = address.value.id
    const answer = await getPointsFare({
      goodsid: record.goodsid,
      addressid,
      optionid: record.optionid,
      num: record.num,
    })
    if (!fresh() || !isOk(answer) || mine < fareShown || String(address.value.id) !== String(addressid))
      return
    const fare = readPointsFare(answer)
    if (fare === null) return
    fareShown = mine
    dispatch.value = fare
  }

  async function getInfo() {
    if (!record) return
    road.check()
    const fresh = latest()
    const asked = getPointsConfirm({ id: record.goodsid, optionid: record.optionid, num: record.num })
    void askFare(fresh)
    const answer = await asked
    if (!fresh()) return
    if (!answer) {
      if (!loaded.value) backOut(LOAD_LOST, 1000)
      return
    }
    if (!isOk(answer)) return backOut(failText(answer), 1000)
    const read = readPointsConfirm(answer)
    const subs = subtotals(read.goods, record.num)
    if (!subs) return backOut(BAD_AMOUNT, 1000)
    shopname.value = read.shopname
    goods.value = read.goods
    credit_total.value = subs.credit
    money_total.value = subs.money
    address.value = shownAddress(read.address, app.selectAddress)
    loaded.value = true
    if (has_address.value) void askFare(fresh)
  }

  function chooseAddress() {
    if (has_address.value) push(screenUrl('pages/address/select/select', { cur: app.selectAddress.cur }))
    else push(screenUrl('pages/address/edit/edit', { from: 1 }))
  }

  function openGoods() {
    if (goods.value) Routers(screenLink('pages/pval/good', { id: goods.value.id }))
  }

  function submitOrder() {
    const r = record
    if (!r || !loaded.value || pay.locked.value) return
    road.create(
      async () => {
        show_loading('创建订单中...')
        const answer = await createPointsOrder({
          id: r.goodsid,
          addressid: address.value.id,
          optionsid: r.optionid,
          num: r.num,
          remark: '',
        })
        hide_loading()
        return answer
      },
      (answer) => {
        const created = readPointsCreated(answer)
        if (!created.logid) return road.lost()
        logid.value = created.logid
        if (created.needpay) push(screenUrl('pages/pay/pval_pay', { id: created.logid }))
        else exchange_show.value = true
      },
      () => (has_address.value ? null : '请先选择收货地址'),
    )
  }

  /** "立即兑换": settles the order by points; a lost answer keeps these goods from a second order meanwhile. */
  function exchangeOrder() {
    void pay.run(async () => {
      keepPending(POINTS_PENDING.create, createKey())
      const answer = await pay.send(
        () => settlePointsOrder({ logid: logid.value }),
        'credit',
        '积分兑换中...',
      )
      if (!answer) return road.check()
      dropPending(POINTS_PENDING.create, createKey())
      if (!isOk(answer)) return show_err(failText(answer))
      replace(screenUrl('pages/pval/success', { id: logid.value }))
    })
  }

  return {
    loaded,
    address,
    has_address,
    shopname,
    goods,
    quantity,
    credit_total,
    money_total,
    dispatch,
    total_price,
    exchange_show,
    logid,
    unsure: road.unsure,
    confirming: pay.confirming,
    asking: pay.asking,
    start,
    getInfo,
    chooseAddress,
    openGoods,
    submitOrder,
    exchangeOrder,
    openList: road.openList,
    recheck: pay.recheck,
  }
}
