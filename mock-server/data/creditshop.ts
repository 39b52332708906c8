// The points mall's sample goods and the home's adverts. Goods ids are fixed (1 to 24): the goods page, the
// confirmation and the points orders refer to them.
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
}))

/** The goods of the home's grid, in its order. */
export const homeGoodsIds = [1, 2, 5, 8, 10, 3, 6, 7]

/** The home's adverts: two open a screen, one has no link. */
export const pointsAdverts = [
  { thumb: picture('banner', '积分兑好礼 每周上新'), link: 'pval/search' },
  { thumb: picture('banner', '降噪耳机 积分+钱购'), link: 'pval/good?id=5' },
  { thumb: picture('banner', '每日签到 积分翻倍') },
]
