// The confirmation's behaviour: the way in, the load and repricing on every show, coupons, gifts, invoice,
// the submission and the screens it opens. Its parts reach it through `useConfirm()`.
import { inject, reactive, ref, type InjectionKey } from 'vue'
import {
  couponPrice,
  couponQuery,
  createCaculate,
  createSubmit,
  createUni,
  readCouponPrice,
  readCoupons,
  readOrderBuild,
  readOrderId,
  readRecompute,
} from '@/api/checkout'
import { failText, isOk } from '@/api/envelope'
import { hide_loading, Routers, show_err, show_loading, useBackOut, useLatest } from '@/helpers'
import { MEAL_CONFIRM_KEY } from '@/helpers/app'
import { useCreateRoad } from '@/helpers/createRoad'
import { MALL_PENDING } from '@/helpers/pending'
import { platform } from '@/platform'
import { screenLink, screenUrl } from '@/screen-table'
import { push } from '@/shell/navigator'
import type { Query } from '@/shell/url'
import { useAppStore } from '@/store'
import { calculatePrice } from './amount'
import {
  applyBuild,
  applyRecompute,
  badAmounts,
  couponPriceFields,
  couponQueryFields,
  initialState,
  readWayIn,
  recomputeFields,
  submitFields,
  uniFields,
  goodsKey,
  type WayIn,
} from './confirm'
import { billStop, billText, submitStop } from './rules'

/** Shown when the stored package meal record cannot be read. */
export const MEAL_MISSING = '套餐信息已失效，请重新选择'
export const COUPON_REFUSED = '该优惠券暂时无法使用'
/** Shown when the first build of the order gets no answer. */
export const BUILD_LOST = '网络异常，请稍后再试'
/** Shown when the order's amounts are not numbers. */
export const BAD_AMOUNT = '订单金额有误，请稍后再试'
/** Shown when an accepted submission names no order to pay: it may have been made all the same. */
export const NO_ORDER_ID = '订单信息有误，请到我的订单查看'

type Check = () => boolean
const always: Check = () => true

export function useOrderConfirm() {
  const app = useAppStore()
  const backOut = useBackOut()
  const latest = useLatest()
  const state = reactive(initialState({ is_meal: 0, is_exchange: false }))
  /** the first build has arrived */
  const loaded = ref(false)
  let way: WayIn | null = null
  /** the goods amount after the chosen coupon, as its last pricing gave it */
  let pricedTotal = '0'
  // a submission of the same goods whose answer was lost holds the button until the order list was seen
  const road = useCreateRoad({
    kind: MALL_PENDING.create,
    key: () => (way ? goodsKey(way) : ''),
    listUrl: screenUrl('pages/mine/order/order', { status: 1 }),
  })

  function start(query: Query) {
    way = readWayIn(query, { ...app.confirmOrder }, platform.storage.get(MEAL_CONFIRM_KEY))
    if (!way) return backOut(MEAL_MISSING, 1000)
    state.is_meal = way.is_meal
    state.is_exchange = way.is_exchange
  }

  async function getPage() {
    if (!way) return
    road.check()
    const current = way
    // an older show's answers give way to the newer show's
    const fresh = latest()
    const answer = await createUni(uniFields(current))
    hide_loading()
    if (!fresh()) return
    if (!answer) {
      if (!loaded.value) backOut(BUILD_LOST, 1000)
      return
    }
    if (!isOk(answer)) return backOut(failText(answer), 1000)
    const build = readOrderBuild(answer)
    if (badAmounts(build, current.is_exchange)) return backOut(BAD_AMOUNT, 1000)
    applyBuild(state, build, current, {
      address: { ...app.selectAddress },
      store: { ...app.selectVerifyStore },
    })
    loaded.value = true
    await pageCaculate(current, fresh)
  }

  async function pageCaculate(current: WayIn, fresh: Check) {
    const answer = await createCaculate(recomputeFields(state, current.record))
    if (!fresh()) return
    if (isOk(answer)) applyRecompute(state, readRecompute(answer))
    await keepChoices(fresh)
  }

  const couponChosen = () => state.coupon_name !== ''

  /** After a reload the kept coupon is priced again and the switches applied, so the total matches the rows. */
  async function keepChoices(fresh: Check) {
    if (couponChosen()) {
      const priced = state.coupons_list[state.coupon_cur]
        ? await priceCoupon(state.coupon_cur, false, fresh)
        : 'refused'
      if (!fresh()) return
      // only a refusal drops the coupon; without an answer it keeps its last price
      if (priced === 'refused') {
        Object.assign(state, { couponid: 0, coupon_name: '', coupon_text: '', coupon_money: '0' })
      } else if (priced === 'lost') {
        state.total_price = pricedTotal
      }
    }
    if (state.integral_checked || state.balance_checked || couponChosen()) {
      state.real_price = calculatePrice(state, true)
    }
  }

  /** Prices the coupon at `index`; on success it becomes the chosen one. */
  async function priceCoupon(
    index: number,
    fromTap: boolean,
    fresh: Check = always,
  ): Promise<'priced' | 'refused' | 'lost'> {
    const coupon = state.coupons_list[index]
    if (!coupon) return 'refused'
    show_loading('操作中...')
    const answer = await couponPrice(couponPriceFields(state, coupon))
    hide_loading()
    if (!answer || !fresh()) return 'lost'
    if (!isOk(answer)) {
      show_err(COUPON_REFUSED)
      return 'refused'
    }
    const p = readCouponPrice(answer)
    Object.assign(state, {
      coupon_cur: index,
      couponid: coupon.id,
      coupon_name: coupon.couponname,
      coupon_text: p.coupondeduct_text || '优惠折扣',
      coupon_money: p.deductprice,
      total_price: p.totalprice,
    })
    pricedTotal = p.totalprice
    if (fromTap) {
      state.real_price = calculatePrice(state, true)
      state.coupon_show = false
    }
    return 'priced'
  }

  const chooseCoupon = (index: number) => void priceCoupon(index, true)

  async function getCoupon() {
    if (state.coupons_list.length) {
      state.is_spiking = 'couponitem' + state.coupon_cur
      state.coupon_show = true
      return
    }
    const answer = await couponQuery(couponQueryFields(state))
    hide_loading()
    if (!answer) return
    if (!isOk(answer)) return show_err(failText(answer, 'data'))
    state.coupons_list = readCoupons(answer)
    if (state.coupons_list.length) {
      state.is_spiking = 'couponitem' + state.coupon_cur
      state.coupon_show = true
    }
  }

  /** A switch has taken its new state. */
  function switchChange() {
    state.real_price = calculatePrice(state, true)
  }

  function confirmGift() {
    const marked = state.discount_gift[state.gifts_cur]
    if (!marked) return
    state.discount_giftid = marked.id
    state.show_gifts = false
  }

  function billSubmit() {
    const stop = billStop(state.bill_info)
    if (stop) return show_err(stop)
    state.bill_info.text = billText(state.bill_info)
    state.bill_show = false
  }

  async function orderCreate(current: WayIn) {
    show_loading('创建订单中...')
    const answer = await createSubmit(submitFields(state, current.record))
    hide_loading()
    return answer
  }

  function submitOrder() {
    const current = way
    if (!current) return
    road.create(
      () => orderCreate(current),
      (answer) => {
        const id = readOrderId(answer)
        if (!id) return road.lost(NO_ORDER_ID)
        push(screenUrl('pages/pay/pay', { id, meal: state.is_meal }))
      },
      () => submitStop(state),
    )
  }

  const open = {
    address() {
      if (state.has_address) push(screenUrl('pages/address/select/select', { cur: app.selectAddress.cur }))
      else push(screenUrl('pages/address/edit/edit', { from: 1 }))
    },
    store() {
      push(
        screenUrl('pages/verify/select_store', {
          cur: app.selectVerifyStore.cur,
          store: state.storeids,
          merchid: state.first_merchid,
        }),
      )
    },
    stores() {
      push(screenUrl('pages/verify/shop_list', { store: state.storeids, merchid: state.first_merchid }))
    },
    goods(id: string) {
      Routers(screenLink('pages/good/good', { id }))
    },
    giftRow() {
      if (state.discount_gift.length > 1) state.show_gifts = true
      else if (state.discount_gift.length === 1)
        Routers(screenLink('pages/good/giveaway/giveaway', { id: state.discount_gift[0].id }))
    },
  }

  return {
    state,
    loaded,
    submitting: road.locked,
    /** a submission of these goods may have gone through: the order list first */
    unsure: road.unsure,
    openList: road.openList,
    start,
    getPage,
    getCoupon,
    chooseCoupon,
    switchChange,
    confirmGift,
    billSubmit,
    submitOrder,
    open,
  }
}

export type OrderConfirm = ReturnType<typeof useOrderConfirm>

export const CONFIRM: InjectionKey<OrderConfirm> = Symbol('order-confirm')

/** The screen's behaviour, inside one of its parts. */
export function useConfirm(): OrderConfirm {
  const c = inject(CONFIRM)
  if (!c) throw new Error('order confirmation part outside its screen')
  return c
}
