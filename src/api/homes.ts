// The sectioned homes' routes (their style and their content) and the content as the homes read it.
import { resultOf, type Answer } from './envelope'
import { asNum, asRecord, asRecords, asText, type Rec } from './readers'
import { barePost } from './request'

/** The city-services home's sections, in the order to draw them. */
export function getServeStyle(): Promise<Answer | null> {
  return barePost('get_servesort')
}

/** The city-services home's content. */
export function getServeContent(): Promise<Answer | null> {
  return barePost('get_serve_item')
}

/** The mall home's sections, in the order to draw them. */
export function getMallStyle(): Promise<Answer | null> {
  return barePost('get_indexsort')
}

/** The mall home's content. */
export function getMallContent(): Promise<Answer | null> {
  return barePost('get_index_item')
}

/** A seckill (timed sale) of the mall's content. */
export interface HomeSeckill<G = Rec> {
  status: number
  starttime: number
  endtime: number
  goods: G[]
}

/** The home content with every list defaulted (missing or of the wrong type = empty). */
export interface HomeContent {
  header_swiper_list: Rec[]
  notice_text: string[]
  nav_card: Rec[]
  cube_list: Rec[]
  adv_list: Rec[]
  adv_list1: Rec[]
  /** index: the member-service goods; mall: the merchant summaries */
  shop_list: Rec[]
  nav_list: Rec[]
  seckill: HomeSeckill
}

/** Where a home's content keeps its lists: field names that differ between the homes. */
export interface ContentFields {
  /** the list behind `shop_list`, or none */
  shopList?: 'recommands' | 'shop'
  /** the advert slides: under `gg` (banner, banner1) or a plain list field */
  adverts: 'gg' | string
}

/** The content's lists as answered (records only). */
export function readContent(result: unknown, fields: ContentFields): HomeContent {
  const r = asRecord(result)
  const gg = asRecord(r.gg)
  const seckill = asRecord(r.seckill)
  return {
    header_swiper_list: asRecords(r.banner),
    notice_text: asRecords(r.notice).map((n) => asText(n.title)),
    nav_card: asRecords(r.nav_icon),
    cube_list: asRecords(r.cube),
    adv_list: fields.adverts === 'gg' ? asRecords(gg.banner) : asRecords(r[fields.adverts]),
    adv_list1: fields.adverts === 'gg' ? asRecords(gg.banner1) : [],
    shop_list: fields.shopList ? asRecords(r[fields.shopList]) : [],
    nav_list: asRecords(r.category),
    seckill: {
      status: asNum(seckill.status, -1),
      starttime: asNum(seckill.starttime),
      endtime: asNum(seckill.endtime),
      goods: asRecords(seckill.goods),
    },
  }
}

/** A carousel slide: its picture, the navigation link (`link`, else `url`) and a caption. */
export type HomeSlide = { thumb: string; link: string; url: string; title: string }
export type NavEntry = { icon: string; navname: string; url: string }
export type CubePicture = { img: string; url: string }
/**
 * One entry of `shop_list`: a member-service goods on the index (`id`, `thumb`, `title`) or a merchant on
 * the mall (`id`, `logo`, `merchname`, `salecate`); `id` as answered, "" when it is not a number or a text.
 */
export type ShopEntry = {
  id: number | string
  thumb: string
  title: string
  logo: string
  merchname: string
  salecate: string
}
export type SeckillGoods = { id: string; thumb: string; title: string; marketprice: string; price: string }
export type HomeCategory = { id: string; name: string }

/** The content, every entry read into its typed record. */
export interface TypedHomeContent {
  header_swiper_list: HomeSlide[]
  notice_text: string[]
  nav_card: NavEntry[]
  cube_list: CubePicture[]
  adv_list: HomeSlide[]
  adv_list1: HomeSlide[]
  shop_list: ShopEntry[]
  nav_list: HomeCategory[]
  seckill: HomeSeckill<SeckillGoods>
}

const t = (r: Rec, k: string) => asText(r[k])

/** One carousel slide record (the points mall's adverts too). */
export const readSlide = (r: Rec): HomeSlide => ({
  thumb: t(r, 'thumb'),
  link: t(r, 'link'),
  url: t(r, 'url'),
  title: t(r, 'title'),
})

export function readHomeContent(answer: Answer, fields: ContentFields): TypedHomeContent {
  const c = readContent(resultOf(answer), fields)
  return {
    header_swiper_list: c.header_swiper_list.map(readSlide),
    notice_text: c.notice_text,
    nav_card: c.nav_card.map((r) => ({ icon: t(r, 'icon'), navname: t(r, 'navname'), url: t(r, 'url') })),
    cube_list: c.cube_list.map((r) => ({ img: t(r, 'img'), url: t(r, 'url') })),
    adv_list: c.adv_list.map(readSlide),
    adv_list1: c.adv_list1.map(readSlide),
    shop_list: c.shop_list.map((r) => ({
      id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
      thumb: t(r, 'thumb'),
      title: t(r, 'title'),
      logo: t(r, 'logo'),
      merchname: t(r, 'merchname'),
      salecate: t(r, 'salecate'),
    })),
    nav_list: c.nav_list.map((r) => ({ id: t(r, 'id'), name: t(r, 'name') })),
    seckill: {
      ...c.seckill,
      goods: c.seckill.goods.map((r) => ({
        id: t(r, 'id'),
        thumb: t(r, 'thumb'),
        title: t(r, 'title'),
        marketprice: t(r, 'marketprice'),
        price: t(r, 'price'),
      })),
    },
  }
}
