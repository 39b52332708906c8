// The sectioned-home engine: at every show the style answer and the home content, then 500 ms after the content
// the category strip is measured and page 1 of the chosen category's recommended goods is asked for.
import { computed, reactive, watch } from 'vue'
import { failText, isOk, resultOf, type Answer } from '@/api/envelope'
import { getGoodsList, readGoodsItems, type GoodsItem } from '@/api/goods'
import { sameData } from '@/api/readers'
import {
  readHomeContent,
  type CubePicture,
  type HomeCategory,
  type HomeSlide,
  type NavEntry,
  type SeckillGoods,
  type ShopEntry,
} from '@/api/homes'
import { usePagedList } from '@/api/paged'
import { AutoTask, CheckShop, useLaterOnTop } from '@/helpers'
import { onPageScroll, onReachBottom, onShow, usePage, useWhenShown } from '@/shell/lifecycle'
import { afterPaint, measure } from '@/shell/measure'
import { useAppStore } from '@/store'
import {
  categoryId,
  keptTab,
  navsHeight,
  readStyle,
  shopPage,
  spikeState,
  type LayoutSection,
} from './layout'
import { takeEarly } from './early'
import type { HomeVariant } from './variants'

/** Marks the engine looks for inside the screen (data attributes of the sections' elements). */
export const MARK = {
  tab: 'data-home-tab',
  strip: 'data-home-strip',
  pin: 'data-home-pin',
  serviceCard: 'data-home-service-card',
} as const

export function useSectionedHome(variant: HomeVariant) {
  const store = useAppStore()
  const page = usePage()
  const whenShown = useWhenShown()

  const state = reactive({
    tabbar: store.tabbar,
    bar_height: store.customBar,
    carts_counts: 0 as number | string,
    search_bar_show: true,
    banner_bar_show: true,
    main_bar_show: [] as LayoutSection[],
    header_swiper_list: [] as HomeSlide[],
    notice_text: [] as string[],
    nav_card: [] as NavEntry[],
    more_navs: false,
    navsHeight: variant.nav.rowHeight,
    cube_list: [] as CubePicture[],
    adv_list: [] as HomeSlide[],
    adv_list1: [] as HomeSlide[],
    shop_list: [] as ShopEntry[],
    shopWidth: 0,
    shop_active: 1,
    spike_list: [] as SeckillGoods[],
    spike_status: -1,
    spike_text: '距离开始',
    spike_times: 0,
    nav_list: [] as HomeCategory[],
    navcur: 0,
    is_spiking: 'navitem0',
    scrollLeft: 0,
    itemWidth: 0,
    fromTop: variant.fromTop,
    exceed: false,
    get_submit: { page: 1, cate: '', ...variant.goodsFields() },
    need_upload: false,
    updata_text: '',
    /** the first style answer (or its failure) has come: the loading skeleton goes */
    style_answered: false,
    /** the first content answer (or its failure) has come */
    content_answered: false,
    /** every section is drawn; before that only the first screen's (the rest follow its first paint) */
    drawn_all: false,
  })

  /** Writes the fields whose data changed: an answer like the last one draws nothing again. */
  function assignChanged(patch: Partial<typeof state>) {
    const target = state as Record<string, unknown>
    for (const [key, value] of Object.entries(patch)) {
      if (!sameData(target[key], value)) target[key] = value
    }
  }

  // the timed steps run only while the home is on top: every show asks again
  const later = useLaterOnTop()

  const root = () => page.scrollEl
  const all = (mark: string) => Array.from(root()?.querySelectorAll<HTMLElement>(`[${mark}]`) ?? [])
  const first = (mark: string) => root()?.querySelector<HTMLElement>(`[${mark}]`) ?? null

  const goods = usePagedList<GoodsItem>({
    load: (n) => {
      state.get_submit.page = n
      return getGoodsList({ ...variant.goodsFields(), page: n, cate: state.get_submit.cate })
    },
    rows: readGoodsItems,
    onFailure: (a) => console.warn('[home] goods.get_list', failText(a)),
    blocking: '加载中...',
  })

  /** Page 1 when given 1 (rows replaced), else the next page (rows appended). */
  function getGoods(p?: number) {
    return p === 1 ? goods.reload() : goods.more()
  }

  /** `asked`: an answer already on its way (the first show's, asked while the screen was being opened) */
  async function getStyle(asked?: Promise<Answer | null>) {
    const answer = await (asked ?? variant.getStyle())
    state.style_answered = true
    if (variant.onStyle?.(answer)) return
    if (!answer) return
    if (!isOk(answer)) {
      console.warn('[home] style', failText(answer))
      return
    }
    const entries = variant.styleEntries ? variant.styleEntries(resultOf(answer)) : answer.result
    assignChanged(readStyle(entries))
  }

  async function getPage(asked?: Promise<Answer | null>) {
    const answer: Answer | null = await (asked ?? variant.getContent())
    state.content_answered = true
    if (!answer) return
    if (!isOk(answer)) {
      console.warn('[home] content', failText(answer))
      return
    }
    const c = readHomeContent(answer, variant.content)
    assignChanged({
      header_swiper_list: c.header_swiper_list,
      notice_text: c.notice_text,
      nav_card: c.nav_card,
      navsHeight: navsHeight(c.nav_card.length, variant.nav.rowHeight),
    })
    if (variant.keys.includes('秒杀栏')) {
      assignChanged({ spike_list: c.seckill.goods })
      if (c.seckill.goods.length) assignChanged(spikeState(c.seckill, Date.now() / 1000))
    }
    assignChanged({
      cube_list: c.cube_list,
      adv_list: c.adv_list,
      adv_list1: c.adv_list1,
      shop_list: c.shop_list,
    })
    if (variant.measureShop) configShop()
    assignChanged({ nav_list: c.nav_list })
    configNav()
  }

  /** 500 ms later: the member-service page width, for its counter. */
  function configShop() {
    void later(500, () => {
      const card = measure(first(MARK.serviceCard))
      if (card) state.shopWidth = 0.9 * card.width
    })
  }

  function shopScroll(e: Event) {
    const left = (e.target as HTMLElement | null)?.scrollLeft ?? 0
    state.shop_active = shopPage(left, state.shopWidth, state.shop_list.length)
  }

  function scrollStrips(left: number, smooth: boolean) {
    for (const strip of all(MARK.strip)) {
      if (typeof strip.scrollTo === 'function')
        strip.scrollTo({ left: Math.max(0, left), behavior: smooth ? 'smooth' : 'auto' })
      else strip.scrollLeft = Math.max(0, left)
    }
  }

  /** Brings the tab named by `is_spiking` into view inside its strip. */
  function showChosenTab() {
    const tab = root()?.querySelector<HTMLElement>(`#${state.is_spiking}`)
    const strip = tab?.closest<HTMLElement>(`[${MARK.strip}]`)
    if (!tab || !strip) return
    scrollStrips(tab.offsetLeft - (strip.clientWidth - tab.offsetWidth) / 2, false)
  }

  /** The pin threshold in page coordinates: the block's top in the window plus the current scroll offset. */
  function measurePin() {
    const block = measure(first(MARK.pin))
    if (block) state.fromTop = block.top + (root()?.scrollTop ?? 0)
  }

  // measured once both answers are in, and again whenever the sections above the block change; after the
  // frame is drawn, so that the first paint does not wait for a layout of its own
  let pinQueued = false
  const measurePinLater = () => {
    if (pinQueued) return
    pinQueued = true
    afterPaint(() => {
      pinQueued = false
      whenShown(measurePin)
    })
  }
  // the sections below the first screen are mounted once the first screen (the header slide's) is drawn
  const answered = () => state.style_answered && state.content_answered
  watch(answered, (both) => {
    if (both && !state.drawn_all) afterPaint(() => (state.drawn_all = true))
  })

  watch(
    () => [
      answered(),
      state.drawn_all,
      state.main_bar_show,
      state.search_bar_show,
      state.banner_bar_show,
      state.header_swiper_list,
      state.notice_text,
      state.nav_card,
      state.more_navs,
      state.cube_list,
      state.adv_list,
      state.adv_list1,
      state.shop_list,
      state.spike_list,
      state.nav_list,
    ],
    ([both]) => {
      if (both) whenShown(measurePinLater)
    },
    { flush: 'post' },
  )

  /** The strip's tab width, the chosen tab brought into view, and the pin threshold. */
  function measureNav() {
    const tab = measure(first(MARK.tab))
    state.itemWidth = tab?.width ?? 0
    showChosenTab()
    measurePin()
  }

  /** 500 ms later: load page 1 of the chosen category and measure the strip (once the screen is on view). */
  function configNav() {
    void later(500, () => {
      if (!state.nav_list.length) return
      state.navcur = keptTab(state.navcur, state.nav_list.length)
      state.get_submit.cate = categoryId(state.nav_list, state.navcur)
      void getGoods(1)
      state.is_spiking = 'navitem' + state.navcur
      whenShown(measureNav)
    })
  }

  /** A tap on category tab i: the strip scrolls by one tab width per place, bringing tab i to about the third. */
  function navSwitch(i: number) {
    state.navcur = i
    state.scrollLeft = Math.max(0, state.itemWidth * (i - 2))
    scrollStrips(state.scrollLeft, true)
    state.get_submit.cate = categoryId(state.nav_list, i)
    void getGoods(1)
  }

  function showMores() {
    state.more_navs = !state.more_navs
  }

  // the update is offered from the second show on, whenever the version answer came
  let shows = 0
  onShow(() => {
    state.carts_counts = store.carts_counts
    if (variant.showUpdate && shows++ > 0) {
      state.need_upload = store.version.show
      state.updata_text = store.version.info
    }
    const early = takeEarly(page)
    void getStyle(early?.style)
    void getPage(early?.content)
    AutoTask()
    if (!store.visit_merch) void CheckShop(variant.checkShopMode)
  })

  onPageScroll(({ scrollTop }) => {
    state.exceed = scrollTop >= state.fromTop
  })

  onReachBottom(() => {
    void getGoods()
  })

  return reactive({
    state,
    variant,
    goodlist: goods.rows,
    goods_total: goods.total,
    /** nothing to show: no goods answer yet, or page 1 came back empty */
    is_empty: computed(() => !goods.loaded.value || goods.empty.value),
    goods_loading: goods.loading,
    goods_loaded: goods.loaded,
    goods_finished: goods.finished,
    getStyle,
    getPage,
    getGoods,
    configNav,
    configShop,
    navSwitch,
    showMores,
    shopScroll,
  })
}

export type SectionedHome = ReturnType<typeof useSectionedHome>
