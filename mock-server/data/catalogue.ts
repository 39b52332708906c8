// The sample catalogue: a three-level category tree and goods with Chinese names and generated pictures.
import { picture } from '../images'
import type { MockState } from '../state'
import { MERCHANT_GOODS, MORE_TREE, moreGoods } from './catalogue-more'

/**
 * The levels are linked by parentid alone, which is 0 on the first level. Only first-level rows
 * get an advimg; it stays blank on the others.
 */
export interface Category {
  id: number
  name: string
  parentid: number
  level: 1 | 2 | 3
  thumb: string
  advimg: string
  /** 0 = the platform's mall */
  merchid: number
}

export interface Goods {
  id: number
  title: string
  subtitle: string
  thumb: string
  /**
   * The current price, while productprice holds the former one. Both are texts with two decimals,
   * so convert them before calculating.
   */
  marketprice: string
  productprice: string
  sales: number
  salesreal: number
  /** stock */
  total: number
  /** third-level category, and its parents */
  tcate: number
  /**
   * The second-level category, direct parent of tcate; pcate is the first-level one above it. All
   * three are stored, so a filter on any level needs no walk up the tree.
   */
  ccate: number
  pcate: number
  merchid: number
  /**
   * The three flags follow from the row's position in GOODS, not from sales or age.
   */
  isrecommand: 1 | 0
  ishot: 1 | 0
  isnew: 1 | 0
  createtime: number
}

/**
 * Goods point here through merchid; 0 stands for the platform and has no record in this list.
 */
export interface Merchant {
  id: number
  merchname: string
  logo: string
  salecate: string
  desc: string
}

export const merchantsSample: Merchant[] = [
  {
    id: 25,
    merchname: '悦享生活馆',
    logo: picture('shop', '悦享生活馆'),
    salecate: '家居日用',
    desc: '精选家居好物，品质生活从这里开始',
  },
  {
    id: 31,
    merchname: '城南鲜果铺',
    logo: picture('shop', '城南鲜果铺'),
    salecate: '生鲜水果',
    desc: '产地直采，当日新鲜送达',
  },
  {
    id: 36,
    merchname: '墨香书房',
    logo: picture('shop', '墨香书房'),
    salecate: '图书文创',
    desc: '好书与文创，点亮每一天',
  },
]

// first level → second level → third level names
const FIRST_TREE: [string, [string, string[]][]][] = [
  [
    '数码家电',
    [
      ['手机通讯', ['智能手机', '手机壳膜', '充电配件']],
      ['智能设备', ['智能手表', '蓝牙耳机']],
      ['生活电器', ['空气净化', '厨房小电']],
    ],
  ],
  [
    '美妆个护',
    [
      ['面部护肤', ['洁面', '精华', '面霜']],
      ['彩妆香氛', ['口红', '香水']],
      ['个人护理', ['洗发护发', '口腔护理']],
    ],
  ],
  [
    '食品生鲜',
    [
      ['新鲜水果', ['柑橘橙柚', '苹果梨']],
      ['休闲零食', ['坚果炒货', '饼干糕点']],
      ['粮油调味', ['大米', '食用油']],
    ],
  ],
  [
    '家居日用',
    [
      ['家纺布艺', ['四件套', '枕头']],
      ['收纳清洁', ['收纳盒', '清洁工具']],
    ],
  ],
  [
    '母婴玩具',
    [
      ['奶粉辅食', ['婴幼儿奶粉']],
      ['益智玩具', ['积木拼插', '绘本']],
    ],
  ],
  [
    '服务券',
    [
      ['到店服务', ['洗车美容', '家政保洁']],
      ['休闲娱乐', ['电影票', '健身课程']],
    ],
  ],
]

/**
 * The first tree stays in front because category ids are counted in this order; a name put in
 * earlier shifts the ids of all that follow.
 */
const TREE = [...FIRST_TREE, ...MORE_TREE]

/**
 * Walks the tree depth first, so a parent is listed before its children and its id is known when
 * they need it.
 */
function buildCategories(): Category[] {
  const list: Category[] = []
  // Raised before each use, so the first category is 101. The present tree takes 101 to 199, just
  // below the goods, which start at 201.
  let id = 100
  for (const [top, seconds] of TREE) {
    // Kept in its own constant because id moves on with each child: 数码家电 is 101, 手机通讯 102 and 智能手机
    // 103, while 智能设备, at 106, still needs 101 as its parent.
    const topId = ++id
    list.push({
      id: topId,
      name: top,
      parentid: 0,
      level: 1,
      thumb: picture('icon', top),
      advimg: picture('banner', top),
      merchid: 0,
    })
    for (const [second, thirds] of seconds) {
      const secondId = ++id
      list.push({
        id: secondId,
        name: second,
        parentid: topId,
        level: 2,
        thumb: picture('icon', second),
        advimg: '',
        merchid: 0,
      })
      for (const third of thirds) {
        list.push({
          id: ++id,
          name: third,
          parentid: secondId,
          level: 3,
          thumb: picture('icon', third),
          advimg: '',
          merchid: 0,
        })
      }
    }
  }
  return list
}

// title, subtitle, price, former price, sales, real sales, stock, third-level category name, merchant
const FIRST_GOODS: [string, string, string, string, number, number, number, string, number][] = [
  ['旗舰5G智能手机 8+256G', '超清影像 长续航', '2999.00', '3499.00', 1268, 356, 80, '智能手机', 0],
  ['轻薄磨砂手机壳 防摔款', '亲肤手感 精准开孔', '29.90', '59.00', 5321, 1022, 999, '手机壳膜', 0],
  ['65W氮化镓快充套装', '多口快充 小巧便携', '89.00', '129.00', 2310, 640, 300, '充电配件', 0],
  ['运动智能手表 血氧监测', '14天续航 50米防水', '499.00', '699.00', 870, 215, 120, '智能手表', 0],
  ['主动降噪蓝牙耳机', '沉浸音质 通透模式', '369.00', '499.00', 1543, 402, 200, '蓝牙耳机', 0],
  ['家用空气净化器 除甲醛', 'CADR 400 静音运行', '1299.00', '1699.00', 312, 88, 40, '空气净化', 0],
  ['多功能电煮锅 2.5L', '一锅多用 宿舍神器', '159.00', '229.00', 2045, 530, 260, '厨房小电', 0],
  ['氨基酸温和洁面乳', '温和清洁 不紧绷', '69.00', '99.00', 6210, 1830, 900, '洁面', 0],
  ['玻尿酸补水精华液 30ml', '深层补水 提亮肤色', '199.00', '269.00', 3120, 760, 400, '精华', 0],
  ['修护保湿面霜 50g', '舒缓修护 锁水保湿', '158.00', '218.00', 2760, 691, 350, '面霜', 0],
  ['丝绒哑光口红 经典色', '显白不拔干', '129.00', '179.00', 4180, 1106, 600, '口红', 0],
  ['清新花果淡香水 50ml', '前调柑橘 后调白麝香', '299.00', '399.00', 980, 240, 150, '香水', 0],
  ['控油蓬松洗发露 500ml', '无硅油 清爽蓬松', '59.90', '79.90', 5630, 1420, 800, '洗发护发', 0],
  ['声波电动牙刷 礼盒装', '五档模式 长续航', '239.00', '329.00', 1876, 470, 260, '口腔护理', 0],
  ['赣南脐橙 5斤装', '果园直发 酸甜多汁', '39.90', '59.90', 8820, 2610, 1000, '柑橘橙柚', 31],
  ['烟台红富士苹果 10斤', '脆甜爽口 新鲜采摘', '69.90', '89.90', 5400, 1530, 600, '苹果梨', 31],
  ['每日坚果 30袋礼盒', '六种坚果果干 科学配比', '119.00', '168.00', 7210, 2004, 800, '坚果炒货', 0],
  ['手工黄油曲奇 礼盒', '香酥浓郁 下午茶伴侣', '49.90', '69.90', 3890, 985, 500, '饼干糕点', 0],
  ['东北五常大米 10kg', '软糯香甜 当季新米', '129.00', '159.00', 2650, 730, 300, '大米', 0],
  ['压榨一级花生油 5L', '古法压榨 浓香醇正', '99.00', '129.00', 1980, 560, 260, '食用油', 0],
  ['全棉磨毛四件套 1.8m', '亲肤柔软 不起球', '299.00', '459.00', 1320, 377, 150, '四件套', 25],
  ['记忆棉护颈枕', '慢回弹 护颈助眠', '139.00', '199.00', 2170, 602, 240, '枕头', 25],
  ['桌面收纳盒 三件套', '分类收纳 简约美观', '39.00', '59.00', 4460, 1210, 700, '收纳盒', 25],
  ['免手洗平板拖把', '干湿两用 一拖净', '79.00', '119.00', 3350, 902, 450, '清洁工具', 25],
  ['婴幼儿配方奶粉 3段 800g', '科学配方 营养全面', '268.00', '318.00', 1450, 420, 200, '婴幼儿奶粉', 0],
  ['创意积木拼装套装 520颗', '益智拼搭 亲子互动', '149.00', '219.00', 1670, 455, 300, '积木拼插', 0],
  ['儿童启蒙绘本 10册', '图文并茂 睡前故事', '89.00', '128.00', 2890, 812, 500, '绘本', 36],
  ['精致洗车 单次券', '到店服务 随时可用', '38.00', '68.00', 3920, 1160, 9999, '洗车美容', 0],
  ['家庭保洁 3小时', '专业阿姨 上门服务', '129.00', '168.00', 1260, 390, 9999, '家政保洁', 0],
  ['影院观影兑换券 2D', '全城影院通用', '35.00', '60.00', 6740, 2015, 9999, '电影票', 0],
  ['私教体验课 单节', '专业教练 一对一', '99.00', '199.00', 840, 233, 9999, '健身课程', 0],
  ['快充数据线 两米', '编织线身 耐弯折', '19.90', '39.00', 9120, 2760, 2000, '充电配件', 0],
]

/**
 * A row's position decides its id, and other sample data refers to goods by number, such as 204 in
 * the carts and 228 in the store goods. A row put in before those would make them point at
 * different goods. moreGoods gets the whole TREE, so the first categories gain goods too.
 */
const GOODS = [...FIRST_GOODS, ...moreGoods(TREE), ...MERCHANT_GOODS]

/**
 * Turns the rows into goods by resolving the third-level name to its category and that to its
 * parent. The list passed in must therefore hold all three levels.
 */
function buildGoods(categories: Category[]): Goods[] {
  // Limited to the third level, the one the rows name. If a name occurred twice there, the later
  // category would take all its goods.
  const byName = new Map(categories.filter((c) => c.level === 3).map((c) => [c.name, c]))
  const byId = new Map(categories.map((c) => [c.id, c]))
  return GOODS.map(
    ([title, subtitle, marketprice, productprice, sales, salesreal, total, third, merchid], i) => {
      // The row's category name must exist in TREE; a misspelt one gives undefined here, and the
      // next line throws while the catalogue is being built.
      const t = byName.get(third)!
      const c = byId.get(t.parentid)!
      // The first row becomes goods 201 with tcate 103, ccate 102, pcate 101 and all three flags
      // at 1; the third, at i = 2, has all three at 0. The picture uses only the title up to the
      // first space, so variants of one name ask for the same picture. createtime rises by 3600 a
      // row, which makes later rows the newer ones.
      return {
        id: 200 + i + 1,
        title,
        subtitle,
        thumb: picture('goods', title.split(' ')[0]),
        marketprice,
        productprice,
        sales,
        salesreal,
        total,
        tcate: t.id,
        ccate: c.id,
        pcate: c.parentid,
        merchid,
        isrecommand: i % 3 !== 2 ? 1 : 0,
        ishot: i % 4 === 0 ? 1 : 0,
        isnew: i % 5 === 0 ? 1 : 0,
        createtime: 1766000000 + i * 3600,
      }
    },
  )
}

export interface Catalogue {
  categories: Category[]
  goods: Goods[]
  merchants: Merchant[]
}

/** The catalogue of one stand-in, created on first use. */
export function catalogue(state: MockState): Catalogue {
  return state.slice('catalogue', () => {
    // The goods must be built from this same list, since they copy its ids.
    const categories = buildCategories()
    return { categories, goods: buildGoods(categories), merchants: structuredClone(merchantsSample) }
  })
}

/**
 * Accepts the id as a route receives it: the text "204" finds goods 204, while undefined or a text
 * that isn't a number becomes NaN, equals no id and gives null.
 */
export function goodsById(state: MockState, id: unknown): Goods | null {
  const n = Number(id)
  return catalogue(state).goods.find((g) => g.id === n) ?? null
}

/** The fields of a goods list item. */
export function listItem(g: Goods) {
  // Builds a new object, so changing a list item leaves the catalogue as it is. Stock, subtitle,
  // merchant and categories are left out; a route that answers those has to read the goods
  // themselves.
  return {
    id: g.id,
    thumb: g.thumb,
    title: g.title,
    marketprice: g.marketprice,
    productprice: g.productprice,
    sales: g.sales,
    salesreal: g.salesreal,
  }
}
