// The cart screen's state and methods: loading after the login check, the quantity steps and corrections, the
// marks, edit mode with its favourite and removal, and checkout.
import { computed, ref } from 'vue'
import {
  cartToFavorite,
  getCartList,
  readCart,
  removeCartLines,
  selectCartLine,
  submitCart,
  updateCartLine,
  type CartGroup,
  type CartLine,
  type LineId,
} from '@/api/cart'
import { failText, isOk, type Answer } from '@/api/envelope'
import { asNum } from '@/api/readers'
import { useRecommendGoods } from '@/components/recommend-grid/useRecommendGoods'
import {
  AutoTask,
  hide_loading,
  Routers,
  ask,
  sendChange,
  show_err,
  show_loading,
  useLaterOnTop,
  useLatest,
} from '@/helpers'
import { useLock } from '@/helpers/account'
import { screenLink } from '@/screen-table'
import { onLoad, onShow } from '@/shell/lifecycle'
import { push } from '@/shell/navigator'
import { useAppStore } from '@/store'
import { corrections, stepDown, stepUp } from '../bounds'
import { CONFIRM_URL, checkoutButton } from '../checkout'
import { allMarked, flipAll, flipGroup, flipLine, markedIds, type Selection } from '../marks'

const OUT_OF_RANGE = '超出购买范围'

export function useCart() {
  const app = useAppStore()
  const tabbar = app.merchant_tabbar
  const merchid = ref('')
  const is_login = ref(false)
  const is_bindtel = ref(false)
  const cart_list = ref<CartGroup[]>([])
  const ischeckall = ref(true)
  const total = ref(0)
  const totalprice = ref('0')
  const is_edit = ref(false)
  const cart_arr = ref<LineId[]>([])
  const { goodlist, getRecommend } = useRecommendGoods({ onAnswer: hide_loading })

  const shop_mode = computed(() => asNum(merchid.value) > 0)
  const checkout = computed(() => checkoutButton(total.value))
  /** ids of the lines corrected once; they are not corrected again while the screen lives */
  const corrected = new Set<string>()
  const lock = useLock()
  const latest = useLatest()
  const later = useLaterOnTop()
  /** the latest show: only its step runs */
  let shows = 0

  async function getCarts() {
    const fresh = latest()
    const answer = await getCartList()
    hide_loading()
    // an answer overtaken by a newer load, or by a logout, leaves the screen as it is
    if (!fresh() || !isOk(answer)) return
    const cart = readCart(answer)
    cart_list.value = cart.groups
    cart_arr.value = markedIds(cart.groups)
    ischeckall.value = cart.ischeckall
    totalprice.value = cart.totalprice
    total.value = cart.total
    app.setCarts(cart.cart)
    for (const c of corrections(cart.lines, corrected)) void cartUpdate(c.id, c.total, c.optionid)
  }

  /** A quantity or a mark sent; whatever the answer, the cart is reloaded to show what the server holds. */
  async function change(send: () => Promise<Answer | null>) {
    show_loading('操作中...')
    const answer = await send()
    hide_loading()
    if (!isOk(answer)) show_err(failText(answer))
    void getCarts()
  }

  function cartUpdate(id: LineId, quantity: number, optionid: string) {
    return change(() => updateCartLine(id, quantity, optionid))
  }

  function step(line: CartLine, next: number | null) {
    if (next === null) return show_err(OUT_OF_RANGE)
    line.total = next
    void cartUpdate(line.id, next, line.optionid)
  }

  /** "-" */
  function amountPlus(line: CartLine) {
    step(line, stepDown(line))
  }

  /** "+" */
  function amountAdd(line: CartLine) {
    step(line, stepUp(line))
  }

  /** After a tap on a mark: rebuilds `cart_arr` and `ischeckall`; outside edit mode sends the selections. */
  function marked(selections: Selection[]) {
    cart_arr.value = markedIds(cart_list.value)
    ischeckall.value = allMarked(cart_list.value)
    if (is_edit.value) return
    for (const s of selections) void change(() => selectCartLine(s.id, s.select))
  }

  function chooseRadio(group: CartGroup, line: CartLine) {
    marked([flipLine(group, line)])
  }

  function merchRadio(group: CartGroup) {
    marked(flipGroup(group))
  }

  function chooseAll() {
    marked([flipAll(cart_list.value, ischeckall.value)])
  }

  /** "编辑" / "完成"; leaving edit mode reloads, so the marks shown are those checkout buys. */
  function edit() {
    is_edit.value = !is_edit.value
    cart_arr.value = markedIds(cart_list.value)
    ischeckall.value = allMarked(cart_list.value)
    if (!is_edit.value) void getCarts()
  }

  /** Favourite or removal of the marked lines, after the member confirmed. */
  function batch(text: string, send: (ids: LineId[]) => Promise<Answer | null>) {
    if (!cart_arr.value.length) return
    const ids = cart_arr.value.slice()
    void lock.run(async () => {
      if (!(await ask(text, '确认'))) return
      if (!(await sendChange('操作中...', () => send(ids)))) return
      show_err('操作成功')
      void getCarts()
      cart_arr.value = []
      is_edit.value = false
    })
  }

  function cartFavorite() {
    batch('确认将选中商品添加至收藏？', cartToFavorite)
  }

  function cartDelet() {
    batch('确认将选中商品移除购物车？', removeCartLines)
  }

  /** Checkout of the selection the server holds; the order confirmation takes over from the shared state. */
  function submit() {
    if (!checkout.value.enabled) return
    void lock.run(async () => {
      if (!(await sendChange('结算中...', submitCart))) return
      app.cartConfirmOrder()
      push(CONFIRM_URL)
    })
  }

  function openGoods(line: CartLine) {
    if (line.goodsid) Routers(screenLink('pages/good/good', { id: line.goodsid }))
  }

  function goShopping() {
    Routers(screenLink('pages/index/index'), 1)
  }

  onLoad((q) => {
    merchid.value = q.merchid ?? ''
    void getRecommend()
  })

  onShow(() => {
    AutoTask()
    const mine = ++shows
    void later(500, () => {
      if (mine !== shows) return
      is_login.value = app.is_login
      is_bindtel.value = app.is_bindtel
      if (is_login.value && is_bindtel.value) void getCarts()
    })
  })

  return {
    tabbar,
    merchid,
    shop_mode,
    cart_list,
    ischeckall,
    total,
    totalprice,
    is_edit,
    cart_arr,
    goodlist,
    checkout,
    submitting: lock.locked,
    getCarts,
    chooseRadio,
    merchRadio,
    chooseAll,
    amountPlus,
    amountAdd,
    edit,
    cartFavorite,
    cartDelet,
    submit,
    openGoods,
    goShopping,
  }
}
