// The homes built by the sectioned-home engine: their routes, the section keys each one knows and the few
// constants in which they differ. A merchant's shop home is made per merchant by `merchantHome`.
import type { Answer } from '@/api/envelope'
import type { GoodsListFields } from '@/api/goods'
import { getMallContent, getMallStyle, getServeContent, getServeStyle, type ContentFields } from '@/api/homes'
import { getMerchContent, getMerchStyle, readMerchStyle } from '@/api/merchant'
import { asRecord, type Rec } from '@/api/readers'
import type { NavRules, SectionKey } from './layout'

export interface HomeVariant {
  name: string
  /** the section keys this home draws; any other key draws nothing */
  keys: readonly SectionKey[]
  getStyle(): Promise<Answer | null>
  getContent(): Promise<Answer | null>
  /** the entries of an accepted style answer (by default its result) */
  styleEntries?(result: Rec): unknown
  /** every style answer, before it is walked (a shop name, a redirect); true: taken, not walked */
  onStyle?(answer: Answer | null): boolean
  content: ContentFields
  /** the recommended goods' form beside `page` and `cate` */
  goodsFields(): GoodsListFields
  nav: NavRules
  /** start value of the pin threshold, px */
  fromTop: number
  cube: 'by-count' | 'equal'
  goods: 'rows' | 'grid'
  /** "销量：" as sales + real sales, or sales alone */
  sales: 'sum' | 'sales'
  /** a title above the category strip, drawn also without categories */
  stripTitle?: string
  /** corner radius of the advert carousels, rpx (undefined: the carousel's own) */
  advertRadius?: number
  /** measures the member-service cards for their counter */
  measureShop: boolean
  /** copies the version record at every show (the update modal) */
  showUpdate: boolean
  /** the shop-mode check at every show, unless the member is visiting a shop */
  checkShopMode: 1 | 2
  /** tab bar icon size, rpx */
  iconSize: number
}

/** The city-services home, `pages/index/index`. */
export const indexHome: HomeVariant = {
  name: 'index',
  keys: ['公告栏', '导航栏', '魔方栏', '会员服务', '广告栏', '广告栏1', '推荐栏'],
  getStyle: getServeStyle,
  getContent: getServeContent,
  content: { shopList: 'recommands', adverts: 'gg' },
  goodsFields: () => ({ isrecommand: '1' }),
  nav: { rowHeight: 200, collapsedRows: 1, toggle: 'beyond-collapsed' },
  fromTop: 200,
  cube: 'by-count',
  goods: 'rows',
  sales: 'sum',
  stripTitle: '服务类型',
  measureShop: true,
  showUpdate: true,
  checkShopMode: 1,
  iconSize: 54,
}

/** The mall home, `pages/shop/shop`. */
export const mallHome: HomeVariant = {
  name: 'mall',
  keys: ['公告栏', '导航栏', '魔方栏', '秒杀栏', '商圈栏', '广告栏', '广告栏1', '推荐栏'],
  getStyle: getMallStyle,
  getContent: getMallContent,
  content: { shopList: 'shop', adverts: 'gg' },
  goodsFields: () => ({ isrecommand: '1' }),
  nav: { rowHeight: 162, collapsedRows: 2, toggle: 'always' },
  fromTop: 0,
  cube: 'equal',
  goods: 'grid',
  sales: 'sum',
  advertRadius: 20,
  measureShop: false,
  showUpdate: false,
  checkShopMode: 1,
  iconSize: 52,
}

export interface MerchantHomeHooks {
  /** the shop's merchant id, read at every request */
  merchid(): number
  /** the shop's name from a template answer */
  onName(name: string): void
  /** the shop front is a designed page */
  onDesigned(): void
}

/** A merchant's shop home, `pages/merchant/merchant`: its layout under `sorts`, or a designed page. */
export function merchantHome(hooks: MerchantHomeHooks): HomeVariant {
  return {
    name: 'merchant',
    keys: ['公告栏', '导航栏', '魔方栏', '广告栏', '推荐栏'],
    getStyle: () => getMerchStyle(hooks.merchid()),
    getContent: () => getMerchContent(hooks.merchid()),
    styleEntries: (result) => asRecord(result).sorts,
    onStyle(answer) {
      const style = readMerchStyle(answer)
      if (style.kind === 'designed') {
        hooks.onDesigned()
        return true
      }
      if (style.kind === 'template') hooks.onName(style.merchname)
      return false
    },
    content: { adverts: 'adv' },
    goodsFields: () => ({ isrecommand: '1', merchid: String(hooks.merchid()) }),
    nav: { rowHeight: 162, collapsedRows: 2, toggle: 'beyond-collapsed', toggleWithCard: true },
    fromTop: 0,
    cube: 'equal',
    goods: 'grid',
    sales: 'sales',
    advertRadius: 20,
    measureShop: false,
    showUpdate: false,
    checkShopMode: 2,
    iconSize: 52,
  }
}
