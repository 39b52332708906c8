// The points goods page's option picker: its options asked at the first opening that needs them, the choice,
// the quantity within the goods' caps and "确认", which opens the points confirmation.
import { reactive } from 'vue'
import { getPointsOptions, readPointsOptions, type PointsGoodsDetail } from '@/api/creditshop'
import { failText, isOk } from '@/api/envelope'
import {
  confirmStop,
  quantityDown,
  quantityFlags,
  quantityUp,
  typedAmount,
  type QuantityStep,
  type SpecGroup,
  type SpecItem,
} from '@/components/option-sheet/rules'
import { show_err } from '@/helpers'
import { push } from '@/shell/navigator'
import {
  choiceOptions,
  choosePointsItem,
  confirmUrl,
  goodsHead,
  pointsCeiling,
  type PointsChoiceOption,
  type PointsHead,
} from './goodRules'

const FLOOR = 1

export function usePointsPicker(goodsId: () => string, goods: () => PointsGoodsDetail | null) {
  const state = reactive({
    show: false,
    /** the options have been answered */
    loaded: false,
    groups: [] as SpecGroup[],
    options: [] as PointsChoiceOption[],
    specs_arr: [] as string[],
    title_arr: [] as string[],
    head: { thumb: '', price: '', money: '0', stock: 0, title: '' } as PointsHead,
    optionid: '0',
    quantity: FLOOR,
    /** the quantity box as typed */
    typed: String(FLOOR),
    /** the spec card's choice text */
    choose_text: '',
  })
  let asking = false

  /** the ceiling of the quantity, worked out afresh at every use */
  const ceiling = () => pointsCeiling(state.head.stock, goods() ?? { chance: 0, totalday: 0 })
  const flags = () => quantityFlags(state.quantity, FLOOR, ceiling())

  /** The goods has been answered: the head starts from it. */
  function start(g: PointsGoodsDetail) {
    state.head = goodsHead(g)
    setQuantity(FLOOR)
  }

  function setQuantity(n: number) {
    state.quantity = n
    state.typed = String(n)
  }

  async function loadOptions(): Promise<boolean> {
    if (asking) return false
    asking = true
    const answer = await getPointsOptions(goodsId())
    asking = false
    if (!isOk(answer)) {
      const text = failText(answer)
      if (text) show_err(text)
      return false
    }
    const { groups, options } = readPointsOptions(answer)
    state.groups = groups
    state.options = choiceOptions(options)
    state.specs_arr = groups.map(() => '0')
    state.title_arr = groups.map(() => ' ')
    state.loaded = true
    return true
  }

  /** Opens the picker, asking for the options first while a goods that has them has none loaded. */
  async function open() {
    const g = goods()
    if (!g) return
    if (g.hasoption && !state.loaded && !(await loadOptions())) return
    state.show = true
  }

  function choose(group: number, item: SpecItem) {
    const g = goods()
    if (!g) return
    const r = choosePointsItem(
      { specs_arr: state.specs_arr, title_arr: state.title_arr, head: state.head, optionid: state.optionid },
      state.options,
      group,
      item,
      state.quantity,
      goodsHead(g),
    )
    state.specs_arr = r.state.specs_arr
    state.title_arr = r.state.title_arr
    state.head = r.state.head
    state.optionid = r.state.optionid
    if (r.toast) show_err(r.toast)
  }

  function step(r: QuantityStep) {
    setQuantity(r.total)
    for (const t of r.toasts) show_err(t)
  }

  /** Typing sets the quantity at once where the text is a whole number; leaving the box checks it. */
  function type(text: string) {
    state.typed = text
    if (/^\d+$/.test(text.trim())) state.quantity = Number(text.trim())
  }

  const leave = () => step(typedAmount(state.typed, FLOOR, ceiling()))

  function confirm() {
    const g = goods()
    if (!g || !state.show) return
    const upper = ceiling()
    const q = state.quantity
    // a typed quantity that was not checked yet (the box still has the focus)
    if (upper >= FLOOR && (state.typed !== String(q) || q > upper || q < FLOOR)) leave()
    state.choose_text = '已选' + state.head.title + state.quantity + '件'
    const stop = confirmStop({ hasOptions: g.hasoption, optionid: state.optionid, minbuy: FLOOR, upper })
    if (stop) {
      show_err(stop)
      return
    }
    state.show = false
    push(confirmUrl(goodsId(), state.optionid, state.quantity))
  }

  return {
    state,
    flags,
    start,
    open,
    choose,
    /** the "-" sign */
    minus: () => step(quantityDown(state.quantity, FLOOR)),
    /** the "+" sign */
    plus: () => step(quantityUp(state.quantity, ceiling())),
    type,
    leave,
    confirm,
    setShow: (v: boolean) => void (state.show = v),
  }
}

export type PointsPicker = ReturnType<typeof usePointsPicker>
