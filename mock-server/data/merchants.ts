// The merchants' shop fronts: 悦享生活馆 (25) and 墨香书房 (36) on the fixed template, 城南鲜果铺 (31) designed.
import { picture } from '../images'
import type { MockState } from '../state'
import { catalogue, type Category } from './catalogue'

const section = (text: string, visible: unknown = 1) => ({ text, visible })

/**
 * The template layouts, as [key, section] in the order the server writes them: 25's keys come as 2, 10, 1, …
 * and a word key (a section the shop home does not draw); 36 switches its search bar and carousel off and
 * shows a notice section that has no notices.
 */
export const SHOP_LAYOUTS: Record<number, { sorts: [string, unknown][] } | undefined> = {
  25: {
    sorts: [
      ['2', section('幻灯片')],
      ['10', section('推荐栏')],
      ['1', section('搜索栏')],
      ['4', section('导航栏')],
      ['3', section('公告栏')],
      ['6', section('广告栏')],
      ['5', section('魔方栏')],
      ['limited', section('秒杀栏')],
    ],
  },
  36: {
    sorts: [
      ['0', section('搜索栏', 0)],
      ['1', section('幻灯片', false)],
      ['2', section('公告栏')],
      ['3', section('导航栏')],
      ['4', section('魔方栏')],
      ['5', section('广告栏')],
      ['6', section('推荐栏')],
    ],
  },
}

/** The merchants whose shop front is a designed page. */
export const DESIGNED_SHOPS = new Set([31])

/** A record written with its keys in the given order (JSON.stringify would put whole-number keys first). */
export function orderedJson(entries: [string, unknown][]): string {
  return '{' + entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',') + '}'
}

/** The categories of a merchant's goods: their first-level categories, then the third-level ones. */
function shopCategories(state: MockState, merchid: number) {
  const { categories, goods } = catalogue(state)
  const own = goods.filter((g) => g.merchid === merchid)
  const pick = (ids: number[]) =>
    categories.filter((c) => ids.includes(c.id)).map((c: Category) => ({ id: c.id, name: c.name }))
  return [...pick(own.map((g) => g.pcate)), ...pick(own.map((g) => g.tcate))]
}

const search = (merchid: number, c: { id: number; name: string }) =>
  `search/search?merchid=${merchid}&cate=${c.id}&title=${encodeURIComponent(c.name)}`

export function shopContent(state: MockState, merchid: number) {
  const category = shopCategories(state, merchid)
  const shelves = category.map((c) => ({ icon: picture('icon', c.name), navname: c.name, url: search(merchid, c) }))
  if (merchid === 25) {
    const more: [string, string][] = [
      ['新品上架', 'good/good?id=466'],
      ['店铺热销', 'good/good?id=221'],
      ['领券中心', 'all_coupons/all_coupons'],
      ['全部分类', 'sort/sort?merchid=25'],
      ['购物车', 'cart/cart?merchid=25'],
      ['会员中心', 'mine/mine'],
    ]
    return {
      banner: [
        { thumb: picture('banner', '家纺焕新季 全场8折'), link: 'good/good?id=221' },
        { thumb: picture('banner', '收纳好物 第二件半价'), link: 'good/good?id=223' },
        { thumb: picture('banner', '新品抱枕 柔软上市'), link: 'good/good?id=466' },
      ],
      notice: [
        { title: '悦享生活馆新店开业，全场满199减30' },
        { title: '会员下单即送精美收纳袋一个' },
        { title: '本店商品48小时内发货，支持七天无理由退换' },
      ],
      nav_icon: [...shelves, ...more.map(([navname, url]) => ({ icon: picture('icon', navname), navname, url }))],
      cube: [
        { img: picture('tall', '床品四件套'), url: 'good/good?id=310' },
        { img: picture('tall', '居家收纳'), url: 'good/good?id=318' },
      ],
      adv: [
        { thumb: picture('advert', '悦享会员日 每周五专享'), link: 'all_coupons/all_coupons' },
        { thumb: picture('advert', '清洁好物 一站购齐'), link: 'good/good?id=224' },
      ],
      category,
    }
  }
  if (merchid === 36) {
    return {
      banner: [{ thumb: picture('banner', '墨香书房 读书月'), link: 'good/good?id=227' }],
      notice: [],
      nav_icon: shelves.slice(0, 2).concat([
        { icon: picture('icon', '新书上架'), navname: '新书上架', url: 'good/good?id=479' },
        { icon: picture('icon', '文创好礼'), navname: '文创好礼', url: 'good/good?id=483' },
      ]),
      cube: [
        { img: picture('tall', '亲子共读'), url: 'good/good?id=334' },
        { img: picture('tall', '国风文创'), url: 'good/good?id=478' },
      ],
      adv: [{ thumb: picture('advert', '满99元包邮 好书不停'), link: '' }],
      category,
    }
  }
  return { banner: [], notice: [], nav_icon: shelves, cube: [], adv: [], category }
}
