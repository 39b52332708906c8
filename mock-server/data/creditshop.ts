// The points mall's sample goods with their options and descriptions, and the home's adverts. Goods ids are
// fixed (1 to 24): the goods page, the confirmation and the points orders refer to them.
import { picture } from '../images'

export interface PointsGoods {
  id: number
  title: string
  /** "" for the goods without a picture */
  thumb: string
  credit: number
  /** money besides the points, as the server writes it ("0.00", "0", "" or "29.90") */
  money: string
  sale: number
  /** stock */
  total: number
  hasoption: 0 | 1
  canbuy: boolean
  /** why it cannot be bought ("" for the page's own text) */
  buymsg: string
  subtitle: string
  /** caps on the quantity of one order, 0 = none */
  chance: number
  totalday: number
}

export interface PointsSpecGroup {
  title: string
  items: { id: number; title: string; thumb?: string }[]
}

export interface PointsOptionRow {
  id: number
  /** item ids joined with "_", in no particular order */
  specs: string
  total: number
  credit: number
  money: string
}

export interface PointsGoodsOptions {
  specs: PointsSpecGroup[]
  options: PointsOptionRow[]
}

type Row = [
  id: number,
  title: string,
  credit: number,
  money: string,
  sale: number,
  total: number,
  hasoption?: 0 | 1,
]

const rows: Row[] = [
  [1, '真空保温杯 500ml 316不锈钢', 800, '0.00', 326, 120, 1],
  [2, '声波电动牙刷 五档清洁', 1500, '29.90', 188, 60],
  [3, '五常有机大米 5kg', 600, '0', 512, 200],
  [4, '原木抽纸 24包整箱装', 300, '0.00', 1024, 500],
  [5, '真无线蓝牙耳机 降噪版', 3000, '99.00', 76, 30, 1],
  [6, '精致洗车服务券', 500, '0.00', 230, 80],
  [7, '家政保洁2小时体验', 1200, '30.00', 58, 40],
  [8, '城市影院电影兑换券', 900, '0.00', 301, 150],
  [9, '环保帆布购物袋', 150, '', 865, 300],
  [10, '大豆香薰蜡烛 礼盒装', 450, '9.90', 142, 90, 1],
  [11, '不锈钢厨具三件套', 2200, '49.00', 39, 25],
  [12, '儿童益智积木 120粒', 1000, '0.00', 97, 70],
  [13, '智能体脂秤 蓝牙连接', 1800, '19.90', 66, 45],
  [14, '高山有机绿茶礼盒', 700, '0.00', 154, 100],
  [15, '新疆长绒棉四件套', 2600, '59.00', 44, 20, 1],
  [16, '车载手机支架 重力感应', 350, '0.00', 420, 260],
  [17, '便携榨汁杯 无线充电', 1100, '15.00', 81, 50],
  [18, '竹纤维毛巾三条装', 260, '0', 640, 400],
  [19, '家用急救包 32件套', 580, '0.00', 73, 60],
  [20, '加厚瑜伽垫 防滑', 680, '12.00', 128, 85, 1],
  [21, '每日坚果礼盒 1kg', 880, '0.00', 233, 140],
  [22, '会员月卡（已停兑）', 2000, '0.00', 12, 0],
  [23, 'USB暖手宝 双面发热', 420, '5.00', 95, 70],
  [24, '定制陶瓷马克杯', 320, '0.00', 210, 160],
]

/** Goods that cannot be exchanged now, with the server's reason ("" = none given). */
const closed: Record<number, string> = { 6: '您今日的兑换次数已用完', 22: '' }
/** Goods drawn without a picture. */
const noPicture = new Set([8])
/** Caps: `chance` for the earphones, `totalday` for the flask. */
const caps: Record<number, { chance?: number; totalday?: number }> = { 5: { chance: 2 }, 1: { totalday: 3 } }
const subtitles: Record<number, string> = {
  1: '24小时长效保温保冷，一杯温暖随身带',
  2: '五种清洁模式，续航30天',
  3: '当季新米，东北黑土地直供',
  5: '主动降噪 · 蓝牙5.3 · 30小时续航',
  6: '全市合作门店通用，有效期30天',
  7: '专业保洁师上门，工具自带',
  10: '天然大豆蜡，燃烧40小时',
  15: '200支长绒棉，亲肤透气',
  20: '',
  22: '会员权益调整中，敬请期待',
}

export const pointsGoods: PointsGoods[] = rows.map(([id, title, credit, money, sale, total, hasoption]) => ({
  id,
  title,
  thumb: noPicture.has(id) ? '' : picture('goods', title),
  credit,
  money,
  sale,
  total,
  hasoption: hasoption ?? 0,
  canbuy: !(id in closed),
  buymsg: closed[id] ?? '',
  subtitle: subtitles[id] ?? '积分兑换 · 包邮到家',
  chance: caps[id]?.chance ?? 0,
  totalday: caps[id]?.totalday ?? 0,
}))

const thumb = (label: string) => picture('goods', label)

/** The spec groups and options of the goods with `hasoption` 1. Item ids do not rise in group order. */
export const pointsOptions: Record<number, PointsGoodsOptions> = {
  1: {
    specs: [
      {
        title: '颜色',
        items: [
          { id: 31, title: '曜石黑', thumb: thumb('保温杯 曜石黑') },
          { id: 12, title: '樱花粉', thumb: thumb('保温杯 樱花粉') },
          { id: 25, title: '雾霾蓝', thumb: thumb('保温杯 雾霾蓝') },
        ],
      },
      {
        title: '容量',
        items: [
          { id: 7, title: '350ml' },
          { id: 18, title: '500ml' },
        ],
      },
    ],
    options: [
      { id: 1101, specs: '7_31', total: 40, credit: 700, money: '0.00' },
      { id: 1102, specs: '31_18', total: 30, credit: 800, money: '0.00' },
      { id: 1103, specs: '12_7', total: 25, credit: 700, money: '0.00' },
      // sold out
      { id: 1104, specs: '18_12', total: 0, credit: 800, money: '0.00' },
      { id: 1105, specs: '25_7', total: 12, credit: 700, money: '0.00' },
      { id: 1106, specs: '18_25', total: 13, credit: 800, money: '0.00' },
    ],
  },
  5: {
    specs: [
      {
        title: '颜色',
        items: [
          { id: 42, title: '月光白', thumb: thumb('蓝牙耳机 月光白') },
          { id: 41, title: '星空黑', thumb: thumb('蓝牙耳机 星空黑') },
        ],
      },
    ],
    options: [
      { id: 1501, specs: '41', total: 18, credit: 3000, money: '99.00' },
      { id: 1502, specs: '42', total: 12, credit: 3000, money: '99.00' },
    ],
  },
  10: {
    specs: [
      {
        title: '香型',
        items: [
          { id: 53, title: '柑橘' },
          { id: 51, title: '雪松' },
          { id: 52, title: '白茶' },
        ],
      },
    ],
    options: [
      { id: 2001, specs: '51', total: 30, credit: 450, money: '9.90' },
      { id: 2002, specs: '52', total: 2, credit: 450, money: '9.90' },
      { id: 2003, specs: '53', total: 58, credit: 450, money: '9.90' },
    ],
  },
  15: {
    specs: [
      {
        title: '颜色',
        items: [
          { id: 62, title: '米白', thumb: thumb('四件套 米白') },
          { id: 61, title: '雾蓝', thumb: thumb('四件套 雾蓝') },
        ],
      },
      {
        title: '尺寸',
        items: [
          { id: 9, title: '1.5米床' },
          { id: 5, title: '1.8米床' },
        ],
      },
    ],
    options: [
      { id: 2501, specs: '9_62', total: 6, credit: 2400, money: '59.00' },
      { id: 2502, specs: '5_62', total: 8, credit: 2600, money: '69.00' },
      { id: 2503, specs: '61_9', total: 3, credit: 2400, money: '59.00' },
      { id: 2504, specs: '61_5', total: 0, credit: 2600, money: '69.00' },
    ],
  },
  20: {
    specs: [
      {
        title: '颜色',
        items: [
          { id: 72, title: '薄荷绿' },
          { id: 71, title: '香芋紫' },
        ],
      },
      {
        title: '厚度',
        items: [
          { id: 74, title: '10mm' },
          { id: 73, title: '6mm' },
        ],
      },
    ],
    options: [
      { id: 3001, specs: '71_73', total: 20, credit: 680, money: '12.00' },
      { id: 3002, specs: '74_71', total: 15, credit: 780, money: '12.00' },
      { id: 3003, specs: '72_73', total: 25, credit: 680, money: '12.00' },
      { id: 3004, specs: '74_72', total: 20, credit: 780, money: '12.00' },
    ],
  },
}

/** A description with a lazily loaded picture, one loaded at once and a note on the exchange. */
export function pointsDescription(g: PointsGoods): string {
  const name = g.title.split(' ')[0]
  return [
    `<div style="color:#333;font-size:14px;line-height:1.8">`,
    `<p style="margin:0 0 10px;text-align:center;font-size:16px;font-weight:bold">${name}</p>`,
    `<img data-lazy="${picture('photo', name + ' 细节', g.id * 5)}" alt="${name}" style="display:block;width:100%">`,
    `<p style="margin:12px 0">积分商城精选好物，兑换后由平台统一发货，`,
    `<b style="color:#ff4d2d">积分不足时可积分+现金兑换</b>。</p>`,
    `<img src="${picture('photo', name + ' 场景', g.id * 11)}" alt="场景图" style="display:block;width:100%">`,
    `<p style="margin:12px 0 0;color:#999;font-size:12px">兑换须知：兑换成功后积分不予退还；图片仅供参考，请以实物为准。</p>`,
    `</div>`,
  ].join('')
}

/** The goods of the home's grid, in its order. */
export const homeGoodsIds = [1, 2, 5, 8, 10, 3, 6, 7]

/** The home's adverts: two open a screen, one has no link. */
export const pointsAdverts = [
  { thumb: picture('banner', '积分兑好礼 每周上新'), link: 'pval/search' },
  { thumb: picture('banner', '降噪耳机 积分+钱购'), link: 'pval/good?id=5' },
  { thumb: picture('banner', '每日签到 积分翻倍') },
]
