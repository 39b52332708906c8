// The option picker's state and operations on the goods page: loaded at its first opening for the detail
// then shown, and kept while that detail is.
import { reactive } from 'vue'
import { failText, isOk, resultOf } from '@/api/envelope'
import { addToCart, getGoodsPicker, readCartCount, type GoodsInfo } from '@/api/goods-detail'
import { sendChange, show_err, useLock } from '@/helpers'
import { push } from '@/shell/navigator'
import { useAppStore } from '@/store'
import {
  buyUrl,
  chooseItem,
  confirmStop,
  loadPicker,
  quantityDown,
  quantityFlags,
  quantityUp,
  typedAmount,
  upperLimit,
  type Limits,
  type PickerHead,
  type PickerOption,
  type SpecGroup,
  type SpecItem,
} from './picker'

export interface PickerContext {
  goodsId: () => string
  /** the detail's goods as shown now */
  goods: () => GoodsInfo
  giftCount: () => number
  giftid: () => string
  storeCount: () => number
  /** the cart icon's count after an add */
  cartCount: (count: number | string) => void
}

/** 0 the option card, 1 "加入购物车", 2 the buy button */
export type MenuKind = 0 | 1 | 2

export function usePicker(ctx: PickerContext) {
  const store = useAppStore()
  const state = reactive({
    first_picker: true,
    choose_show: false,
    menu_type: 0 as MenuKind,
    format_list: [] as SpecGroup[],
    options: false as PickerOption[] | false,
    limits: { minbuy: 1, maxbuy: 0, usermaxbuy: 0 } as Limits,
    picker: { thumb: '', price: '', stock: 0, title: '' } as PickerHead,
    specs_arr: [] as string[],
    title_arr: [] as string[],
    optionid: '0',
    choose_total: 1,
    /** the quantity box as typed */
    typed: '1',
    can_plus: false,
    can_add: false,
    choose_text: '',
  })
  let asking = false
  /** the goods record the picker was loaded for */
  let loadedFor: GoodsInfo | null = null
  // adding to the cart holds its lock from the first tap or key until the answer
  const cartLock = useLock()

  const upper = () => upperLimit(state.picker.stock, state.limits)

  function configCounts() {
    Object.assign(state, quantityFlags(state.choose_total, state.limits.minbuy, upper()))
  }

  function setTotal(total: number) {
    state.choose_total = total
    state.typed = String(total)
  }

  async function getOptions() {
    if (asking) return
    asking = true
    const goods = ctx.goods()
    const answer = await getGoodsPicker(ctx.goodsId())
    asking = false
    if (!isOk(answer)) {
      show_err(failText(answer))
      return
    }
    // head, stock and limits come from the detail shown when the sheet opens
    loadedFor = goods
    const loaded = loadPicker(resultOf(answer), goods)
    state.format_list = loaded.groups
    state.options = loaded.options
    state.limits = loaded.limits
    state.picker = loaded.head
    state.specs_arr = loaded.specs_arr
    state.title_arr = loaded.title_arr
    state.optionid = '0'
    setTotal(loaded.limits.minbuy)
    state.first_picker = false
    state.choose_show = true
    configCounts()
  }

  /**
   * Opens the sheet (after the page's login gate), loading it first the first time and again when the
   * page shows another detail than the one it was loaded for.
   */
  function open(kind: MenuKind) {
    state.menu_type = kind
    if (state.first_picker || loadedFor !== ctx.goods()) void getOptions()
    else state.choose_show = true
  }

  function chooseFormat(group: number, item: SpecItem) {
    const r = chooseItem(
      {
        specs_arr: state.specs_arr,
        title_arr: state.title_arr,
        head: state.picker,
        optionid: state.optionid,
      },
      state.options,
      group,
      item,
      state.choose_total,
    )
    state.specs_arr = r.state.specs_arr
    state.title_arr = r.state.title_arr
    state.picker = r.state.head
    state.optionid = r.state.optionid
    if (r.toast) show_err(r.toast)
  }

  function step(r: { total: number; toasts: string[] }) {
    setTotal(r.total)
    for (const t of r.toasts) show_err(t)
    configCounts()
  }

  /** the "-" sign */
  const stepDown = () => step(quantityDown(state.choose_total, state.limits.minbuy))
  /** the "+" sign */
  const stepUp = () => step(quantityUp(state.choose_total, upper()))
  /** the quantity box lost focus */
  const checkInput = () => step(typedAmount(state.typed, state.limits.minbuy, upper()))

  async function addCart() {
    const answer = await sendChange('操作中...', () =>
      addToCart({ id: ctx.goodsId(), optionid: state.optionid, total: state.choose_total }),
    )
    if (!answer) return
    show_err('加入购物车成功')
    const count = readCartCount(answer)
    if (count !== null) {
      ctx.cartCount(count)
      store.setCarts(count)
    }
  }

  function buyNow() {
    if (ctx.storeCount() > 0) store.selectVerifyStore.id = 0
    store.setConfirmOrder({ goodsid: ctx.goodsId(), optionid: state.optionid, total: state.choose_total })
    push(buyUrl(ctx.goodsId(), state.optionid, state.choose_total, ctx.giftid()))
  }

  /** The sheet's buttons: 0 follows how it was opened, 1 adds to the cart, 2 buys at once. */
  function confirmGoods(kind: MenuKind) {
    // a second tap or Enter while an add is on its way sends nothing, nor a key on a closed sheet's button
    if (cartLock.locked.value || !state.choose_show) return
    if (state.typed !== String(state.choose_total)) checkInput()
    state.choose_text = '已选' + state.picker.title + state.choose_total + '件'
    const stop = confirmStop({
      hasOptions: state.options !== false,
      optionid: state.optionid,
      minbuy: state.limits.minbuy,
      upper: upper(),
      giftCount: ctx.giftCount(),
      giftid: ctx.giftid(),
    })
    if (stop === '请先选择赠品') state.choose_show = false
    if (stop) {
      show_err(stop)
      return
    }
    state.choose_show = false
    const what = kind === 0 ? state.menu_type : kind
    if (what === 1) void cartLock.run(addCart)
    else if (what === 2) buyNow()
  }

  return {
    state,
    open,
    setShow: (v: boolean) => void (state.choose_show = v),
    setTyped: (v: string) => void (state.typed = v),
    upper,
    chooseFormat,
    /** the "-" sign, under the name the rules give it */
    amountPlus: stepDown,
    /** the "+" sign */
    amountAdd: stepUp,
    checkInput,
    confirmGoods,
  }
}

export type Picker = ReturnType<typeof usePicker>
