// A designed page's state: the fixed search bar, the items and one state record per item (its active goods
// tab and the goods of that tab), taken in from a page model; and the goods tabs' loading.
import { reactive } from 'vue'
import { failText, isOk } from '@/api/envelope'
import { getDiyGoods } from '@/api/diypage'
import { readGoodsItems, type GoodsItem } from '@/api/goods'
import { asRecord } from '@/api/readers'
import { hide_loading, show_loading } from '@/helpers'
import { $ImgServe } from '@/settings'
import { readFixedSearch, readItems, type DiyItem, type FixedSearch, type ImageBase } from './model'

export interface ItemState {
  /** the active goods tab */
  active: number
  /** the goods of the active tab */
  goods: GoodsItem[]
  /** the active tab's goods are known (an answer came, or the tab has no link) */
  known: boolean
}

const imageUrl: ImageBase = (path) => (path ? $ImgServe + path : '')

export function useDiyPage() {
  const page = reactive({
    search: null as FixedSearch | null,
    /** in key order; null where an item draws nothing */
    items: [] as (DiyItem | null)[],
    /** one per item, in the same positions */
    states: [] as ItemState[],
  })
  // a goods holder takes only the answer to its own latest request, and only within the model it was asked for
  let model = 0
  let asked: number[] = []

  /** Takes in a page model (the result of a page answer). */
  function getStyle(result: unknown) {
    const r = asRecord(result)
    page.search = readFixedSearch(r.diyitem_search, imageUrl)
    const items = readItems(r.diyitems, imageUrl)
    if (!items) return
    model++
    asked = items.map(() => 0)
    page.items = items
    page.states = items.map(() => ({ active: 0, goods: [], known: false }))
    configNav()
  }

  /** The first tab of every goods-tab item. */
  function configNav() {
    page.items.forEach((item, k) => {
      if (item?.kind === 'tabbar' && item.tabs.length) void getGoods(k, item.tabs[0].url)
    })
  }

  async function getGoods(k: number, url: string) {
    const state = page.states[k]
    if (!state) return
    const mine = ++asked[k]
    const current = model
    if (!url) {
      state.goods = []
      state.known = true
      return
    }
    const known = state.known
    state.known = false
    show_loading('加载中...')
    const answer = await getDiyGoods(url)
    hide_loading()
    if (current !== model || mine !== asked[k]) return
    // no answer: the grid stays as it was
    if (!answer) {
      state.known = known
      return
    }
    if (!isOk(answer)) console.warn('[diypage] diypage.getInfo', failText(answer))
    state.goods = isOk(answer) ? readGoodsItems(answer) : []
    state.known = true
  }

  /** A tap on tab j of item k. */
  function navSwitch(k: number, j: number, url: string) {
    const state = page.states[k]
    if (!state) return
    state.active = j
    void getGoods(k, url)
  }

  return { page, getStyle, navSwitch }
}

export type DiyPageState = ReturnType<typeof useDiyPage>
