// The exchange goods screen's state and operations, under the names its rules give them.
import { computed, ref } from 'vue'
import {
  calculateExchange,
  exchangeByMethod,
  getExchangeSpecs,
  readExchangeGoods,
  readPriced,
  readSpecs,
  type ExchangeSpec,
  type GroupResult,
} from '@/api/exchange'
import { failText, isOk } from '@/api/envelope'
import { hide_loading, Routers, sendChange, show_err, show_loading, useLock } from '@/helpers'
import { screenLink, screenUrl } from '@/screen-table'
import { push } from '@/shell/navigator'
import {
  addUnit,
  allowanceApplies,
  allowanceLeft,
  allowanceText,
  cartList,
  choosable,
  confirmedYx,
  dropUnit,
  exchangeForm,
  GROUP_START,
  hasSpecs,
  isChosen,
  preview,
  specRefusal,
  stockCap,
  unitsOf,
  type Choosable,
  type ChosenLine,
  type Preview,
} from './choice'

/**
 * Holds the choice state and the operations on it. `getPage` fills `goods_list`, and the choosing
 * operations change its entries. `cart_list` and `figures` are plain refs and not computed, so
 * each change to a choice must end in `calculate()`; otherwise the next allowance check works with
 * an old total.
 */
export function useExchangeGoods() {
  const goods_list = ref<Choosable[]>([])
  const group_res = ref<GroupResult>({ ...GROUP_START })
  const code = ref('')
  const count = ref(0)
  /** the load's answer: none yet, a success, or a refusal */
  const loaded = ref<'waiting' | 'ok' | 'refused'>('waiting')
  const cart_list = ref<ChosenLine[]>([])
  const figures = ref<Preview>({ total: 0, need_pay: '0.00' })
  // A refused load counts as empty too; while no answer has been taken in, the list is not called
  // empty.
  const empty = computed(() => loaded.value !== 'waiting' && !goods_list.value.length)

  /** the goods whose spec popup is open, and the specs marked there (applied only by "确定") */
  const formatAt = ref<number | null>(null)
  // Ids are kept as text, so every comparison has to convert the spec's id with `String` first.
  const draft = ref<string[]>([])
  const formatGoods = computed(() => (formatAt.value === null ? null : goods_list.value[formatAt.value]))
  // One flag for the whole screen: while the specs of one goods are on their way, a tap on another
  // goods asks for nothing.
  let askingSpecs = false

  const exchanging = useLock()

  function getPage(method: string, exchange: string) {
    show_loading('加载中...')
    void exchangeByMethod(method, exchange).then((answer) => {
      hide_loading()
      // Without an answer `loaded` stays at "waiting", so the empty state does not appear.
      if (!answer) return
      if (!isOk(answer)) {
        show_err(failText(answer))
        loaded.value = 'refused'
        return
      }
      const page = readExchangeGoods(answer)
      code.value = page.code
      count.value = page.count
      if (page.group) group_res.value = page.group
      // Goods are appended, not replaced, and a line's `fcur` is an index into this list, so
      // existing entries must keep their positions.
      goods_list.value.push(...page.goods.map(choosable))
      loaded.value = 'ok'
    })
  }

  /** Rebuilds the chosen list and the preview. */
  function calculate() {
    // The preview reads the rebuilt lines, so this order matters.
    cart_list.value = cartList(goods_list.value)
    figures.value = preview(cart_list.value, group_res.value)
  }

  function chooseGoods(index: number) {
    const c = goods_list.value[index]
    if (!c) return
    const group = group_res.value
    // The limits are checked only when a goods is about to be chosen; taking a choice back is
    // never refused here.
    if (!isChosen(c)) {
      if (hasSpecs(c)) {
        // Only the allowance is checked for a goods with specs, since stock belongs to each spec
        // and is judged in the popup.
        if (allowanceApplies(group) && allowanceLeft(group, figures.value.total) === 0) {
          show_err(allowanceText(group))
          return
        }
      } else {
        const cap = stockCap(c.goods.total, c.goods.exchange_stock, { group, total: figures.value.total })
        if (cap.cap <= 0) {
          show_err(cap.message)
          return
        }
      }
      // A goods chosen again starts at one unit, whatever count it had before.
      c.choose = 1
    }
    if (hasSpecs(c)) {
      getOption(index)
      return
    }
    c.active = !c.active
    calculate()
  }

  function openFormat(index: number) {
    const c = goods_list.value[index]
    // Repeated units collapse into one mark: "3_7_3" opens with 3 and 7 marked, and confirming
    // then gives one unit of each.
    draft.value = [...new Set(c.yx ? c.yx.split('_') : [])]
    formatAt.value = index
  }

  function getOption(index: number) {
    const c = goods_list.value[index]
    if (c.format) {
      openFormat(index)
      return
    }
    if (askingSpecs) return
    askingSpecs = true
    void getExchangeSpecs({ goods: String(c.goods.id), option: c.goods.optionstr, yx: c.yx }).then(
      (answer) => {
        // Released before the answer is judged, so a missing or refused answer leaves the next tap
        // free to ask again; `format` is still null then.
        askingSpecs = false
        if (!answer) return
        if (!isOk(answer)) {
          show_err(failText(answer))
          return
        }
        c.format = readSpecs(answer)
        openFormat(index)
      },
    )
  }

  const specOff = (s: ExchangeSpec) => s.stock === 0 || s.exchange_stock === 0
  const marked = (s: ExchangeSpec) => draft.value.includes(String(s.id))

  function chooseFormat(spec: ExchangeSpec) {
    const c = formatGoods.value
    if (!c || specOff(spec)) return
    const id = String(spec.id)
    if (marked(spec)) {
      draft.value = draft.value.filter((x) => x !== id)
      return
    }
    // The draft will replace this goods' own units, so they are taken out of the total. With 4
    // units in all and "3_7_3" here, 1 unit counts as outside.
    const own = c.yx ? c.yx.split('_').length : 0
    const refusal = specRefusal(spec, group_res.value, figures.value.total - own, draft.value.length)
    if (refusal) {
      show_err(refusal)
      return
    }
    draft.value = [...draft.value, id]
  }

  function formatConfirm() {
    const c = formatGoods.value
    // The draft must be read before `closeFormat` clears it. With no marks `yx` becomes empty, and
    // the goods is no longer chosen.
    if (c) c.yx = confirmedYx(draft.value)
    closeFormat()
    calculate()
  }

  function closeFormat() {
    formatAt.value = null
    draft.value = []
  }

  function amountAdd(line: ChosenLine) {
    const group = group_res.value
    if (allowanceApplies(group) && group.max - figures.value.total <= 0) {
      show_err(allowanceText(group))
      return
    }
    // The allowance is left out because it was checked above against the whole total. Passed in
    // here, the units left would be compared with the line's own count: with max 5 and 3 units on
    // this line, 3 >= 2 would refuse wrongly.
    const cap = stockCap(line.total, line.exchange_stock)
    if (line.choose >= cap.cap) {
      show_err(cap.message)
      return
    }
    const c = goods_list.value[line.fcur]
    if (line.optionid === null) c.choose++
    else c.yx = addUnit(c.yx, line.optionid)
    calculate()
  }

  // Takes one unit off a line, in spite of its name. The last unit stays; it goes by tapping the
  // goods again or by unmarking the spec.
  function amountPlus(line: ChosenLine) {
    if (line.choose <= 1) {
      show_err('最少兑换1件')
      return
    }
    const c = goods_list.value[line.fcur]
    if (line.optionid === null) c.choose--
    else c.yx = dropUnit(c.yx, line.optionid)
    calculate()
  }

  /** The confirmed exchange: the pricing request, then the order confirmation's exchange entry. */
  function confirmExchange() {
    if (!cart_list.value.length) {
      show_err('请选择兑换的商品')
      return
    }
    const form = exchangeForm(goods_list.value, cart_list.value)
    // The lock spans the request and the move to the confirmation page, and the caller gets it as
    // `exchanging`.
    void exchanging.run(async () => {
      const answer = await sendChange('兑换中...', () => calculateExchange(form))
      if (!answer) return
      const priced = readPriced(answer)
      push(
        screenUrl('pages/order_confirm/order_confirm', {
          exchange: 1,
          eid: priced.exchange,
          exchangepostage: priced.exchangepostage,
          exchangeprice: priced.exchangeprice,
        }),
      )
    })
  }

  function openGoods(id: string | number) {
    Routers(screenLink('pages/good/good', { id }))
  }

  return {
    goods_list,
    group_res,
    code,
    count,
    loaded,
    empty,
    cart_list,
    figures,
    formatGoods,
    exchanging: exchanging.locked,
    getPage,
    chooseGoods,
    chooseFormat,
    formatConfirm,
    closeFormat,
    specOff,
    marked,
    amountAdd,
    amountPlus,
    confirmExchange,
    openGoods,
    unitsOf,
  }
}

export type ExchangeGoods = ReturnType<typeof useExchangeGoods>
