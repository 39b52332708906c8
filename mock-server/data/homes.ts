// The two platform homes as the operator lays them out: their sections in order, and what fills them.
import { picture } from '../images'
import type { MockState } from '../state'
import { catalogue, goodsById, listItem, type Category } from './catalogue'

/**
 * The id repeats the text, so a section is known by its label alone. Labels within one home must
 * differ, as 广告栏 and 广告栏1 do.
 */
const section = (text: string, visible: number | string = 1) => ({ id: text, text, visible })

/** The city-services home's sections, keyed as the server keys them (whole-number keys, not in order). */
export function serveSort() {
  // JavaScript walks whole-number keys in ascending order wherever they are written. 推荐栏 under
  // '10' therefore comes out last when this is serialised, although it stands first here; to move
  // a section, change its key and not its line.
  return {
    '10': section('推荐栏'),
    '1': section('搜索栏'),
    '2': section('幻灯片'),
    '3': section('公告栏'),
    '4': section('导航栏'),
    '5': section('广告栏'),
    '6': section('会员服务'),
    '7': section('魔方栏'),
    '8': section('广告栏1'),
    '9': section('秒杀栏', 0),
  }
}

/** The mall home's sections, as a list. */
export function indexSort() {
  // Position alone carries the order here, so moving an entry moves the section. 会员服务 stays in the
  // list with visible 0.
  return [
    section('搜索栏'),
    section('幻灯片'),
    section('公告栏'),
    section('导航栏'),
    section('秒杀栏'),
    section('魔方栏'),
    section('商圈栏'),
    section('广告栏'),
    section('推荐栏'),
    section('广告栏1'),
    section('会员服务', 0),
  ]
}

/**
 * Matches the exact name and takes the first hit. A category renamed in the catalogue stops the
 * home with an error naming it, which is easier to trace than a link without an id.
 */
function byName(state: MockState, name: string): Category {
  const c = catalogue(state).categories.find((x) => x.name === name)
  if (!c) throw new Error('no category ' + name)
  return c
}

/** "search/search?cate=…&title=…" for a category, encoded. */
function searchLink(c: Category): string {
  // Encoding keeps a name with spaces, & or Chinese characters from breaking the query string.
  return `search/search?cate=${c.id}&title=${encodeURIComponent(c.name)}`
}

const ref = (c: Category) => ({ id: c.id, name: c.name })

/**
 * Category ids are looked up by name on each call, so links follow the catalogue's ids, but every
 * name written below must exist there.
 */
export function serveItem(state: MockState) {
  const cat = (name: string) => byName(state, name)
  const goods = (titles: string[]) =>
    titles.map((title) => {
      // The ! only satisfies the type checker. A title that differs from the catalogue's by one
      // character leaves g undefined, and the next line throws.
      const g = catalogue(state).goods.find((x) => x.title === title)!
      return { id: g.id, thumb: g.thumb, title: g.title, marketprice: g.marketprice }
    })
  // Each row is label, category name and optional fixed url. Label and category may differ: 观影娱乐
  // opens 电影票. The last row brings its own url, so its category is never looked up.
  const navs: [string, string, string?][] = [
    ['家政保洁', '家政保洁'],
    ['洗车美容', '洗车美容'],
    ['家电清洗', '家电清洗'],
    ['上门维修', '上门维修'],
    ['开锁换锁', '开锁换锁'],
    ['观影娱乐', '电影票'],
    ['健身课程', '健身课程'],
    ['少儿编程', '少儿编程'],
    ['中医推拿', '中医推拿'],
    ['全部分类', '', 'sort/sort'],
  ]
  return {
    banner: [
      {
        thumb: picture('banner', '家政保洁 焕新到家'),
        link: searchLink(cat('家政维修')),
        title: '家政保洁',
      },
      { thumb: picture('banner', '爱车精洗 38元起'), link: 'good/good?id=228', title: '洗车' },
      { thumb: picture('banner', '健康体检 关爱父母'), link: searchLink(cat('健康养生')), title: '体检' },
    ],
    notice: [
      { title: 'Harbel圈会员服务中心全新上线，预约服务更便捷' },
      { title: '家政保洁服务限时9折，会员再享专属优惠' },
      { title: '春节期间部分服务时间调整，请以门店公告为准' },
    ],
    nav_icon: navs.map(([navname, category, url]) => ({
      icon: picture('icon', navname),
      navname,
      url: url ?? searchLink(cat(category)),
    })),
    cube: [
      { img: picture('tall', '到店服务'), url: searchLink(cat('到店服务')) },
      { img: picture('wide', '上门维修'), url: searchLink(cat('上门维修')) },
      { img: picture('wide', '书法美术'), url: searchLink(cat('书法美术')) },
    ],
    gg: {
      banner: [{ thumb: picture('advert', '新人专享 首单立减20元'), link: 'all_coupons/all_coupons' }],
      banner1: [{ thumb: picture('advert', '会员日 服务券买一送一'), link: searchLink(cat('服务券')) }],
    },
    recommands: goods([
      '家庭保洁 3小时',
      '精致洗车 单次券',
      '空调清洗 挂机',
      '中式推拿 60分钟',
      '私教体验课 单节',
      '入职体检套餐',
    ]),
    category: ['生活服务', '服务券', '家政维修', '到店服务', '教育培训', '健康养生', '休闲娱乐'].map((n) =>
      ref(cat(n)),
    ),
  }
}

export function indexItem(state: MockState) {
  // First-level categories in catalogue order; they feed both the navigation icons and the
  // category list.
  const cats = catalogue(state).categories.filter((c) => c.level === 1)
  // Unix seconds. The flash sale's window is built around this on each call: it began 3600 s ago
  // and ends in 9300 s (2 h 35 min), so it is running whenever the home is fetched.
  const now = Math.floor(Date.now() / 1000)
  const seckillGoods = [209, 201, 217].map((id) => {
    const g = goodsById(state, id)!
    // 40% off, back to two-decimal text like the other prices: "199.00" becomes "119.40".
    const deal = (Number(g.marketprice) * 0.6).toFixed(2)
    // The spread must come first, so that the deal replaces the item's own marketprice; the
    // undiscounted amount moves to price.
    return { ...listItem(g), marketprice: deal, price: g.marketprice }
  })
  // One icon per first-level category. The merchant entry then goes in at index 9, the tenth
  // place; with fewer than nine categories, splice would put it at the end.
  const navs = cats.map((c) => ({ icon: picture('icon', c.name), navname: c.name, url: searchLink(c) }))
  // the merchant application closes the first two rows
  navs.splice(9, 0, { icon: picture('icon', '商户入驻'), navname: '商户入驻', url: 'merchant/apply' })
  return {
    banner: [
      { thumb: picture('banner', '年货节 满299减50'), link: searchLink(byName(state, '食品生鲜')) },
      { thumb: picture('banner', '数码焕新 以旧换新'), link: searchLink(byName(state, '数码家电')) },
      { thumb: picture('banner', '美妆个护 大牌直降'), link: searchLink(byName(state, '美妆个护')) },
    ],
    notice: [
      { title: '年货节火热进行中，全场满299减50' },
      { title: '新人注册即送20元无门槛优惠券' },
      { title: '春节不打烊，下单后48小时内发货' },
    ],
    nav_icon: navs,
    cube: [
      { img: picture('tall', '鲜果到家'), url: searchLink(byName(state, '新鲜水果')) },
      { img: picture('tall', '居家好物'), url: searchLink(byName(state, '家居日用')) },
      { img: picture('tall', '年货节专题'), url: 'merchant/diypage?id=1' },
      { img: picture('tall', '新人专区'), url: 'merchant/diypage?id=2' },
    ],
    seckill: {
      id: 8,
      title: '午间场',
      status: 0,
      starttime: now - 3600,
      endtime: now + 2 * 3600 + 35 * 60,
      goods: seckillGoods,
    },
    shop: catalogue(state).merchants.map((m) => ({
      id: m.id,
      logo: m.logo,
      merchname: m.merchname,
      salecate: m.salecate,
    })),
    gg: {
      banner: [{ thumb: picture('advert', '领券中心 天天有惊喜'), link: 'all_coupons/all_coupons' }],
      banner1: [{ thumb: picture('advert', '好店推荐 品质生活'), link: 'merchant/merchlist' }],
    },
    category: cats.map(ref),
  }
}
