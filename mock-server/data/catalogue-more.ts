// More of the sample catalogue: six more first-level categories and a few goods in every third-level
// category, so that the homes, the category screens and the search have pages to turn. Ids follow the
// first catalogue's (goods from 233 on), so the first 32 goods keep theirs.
import { hash } from '../images'

/**
 * One first-level name with its second-level names, each of which carries its list of third-level
 * names.
 */
export type TreeRow = [string, [string, string[]][]]

/**
 * Third-level names must be unique across this tree and the first one, because both the goods
 * names and the category lookup in catalogue.ts are keyed by the name alone.
 */
export const MORE_TREE: TreeRow[] = [
  [
    '服饰鞋包',
    [
      ['男装女装', ['T恤衬衫', '外套夹克', '连衣裙']],
      ['鞋靴箱包', ['运动鞋', '双肩包']],
    ],
  ],
  [
    '运动户外',
    [
      ['健身训练', ['瑜伽垫', '哑铃']],
      ['户外装备', ['帐篷露营', '登山杖']],
    ],
  ],
  [
    '酒水饮料',
    [
      ['茶饮冲调', ['绿茶', '咖啡']],
      ['酒类', ['红酒', '精酿啤酒']],
    ],
  ],
  [
    '宠物生活',
    [
      ['宠物主粮', ['猫粮', '狗粮']],
      ['宠物用品', ['猫砂', '宠物玩具']],
    ],
  ],
  [
    '汽车用品',
    [
      ['车载电器', ['行车记录仪', '车载充电']],
      ['美容清洗', ['车蜡镀晶', '洗车工具']],
    ],
  ],
  [
    '生活服务',
    [
      ['家政维修', ['家电清洗', '上门维修', '开锁换锁']],
      ['教育培训', ['少儿编程', '书法美术']],
      ['健康养生', ['中医推拿', '体检套餐']],
    ],
  ],
]

// goods names of each third-level category, and a price to start from
const NAMES: Record<string, [string[], number]> = {
  智能手机: [['轻薄5G手机 12+256G', '影像旗舰手机', '长续航千元机'], 1599],
  手机壳膜: [['钢化防窥膜 两片装', '液态硅胶手机壳'], 25],
  充电配件: [['磁吸无线充电器', '20000mAh移动电源'], 69],
  智能手表: [['儿童电话手表', '智能运动手环'], 199],
  蓝牙耳机: [['半入耳蓝牙耳机', '头戴式降噪耳机'], 159],
  空气净化: [['桌面负离子净化器', '加湿净化一体机'], 399],
  厨房小电: [['多功能空气炸锅', '破壁料理机', '小型电饭煲'], 199],
  洁面: [['控油洁面慕斯', '卸妆洁面二合一'], 59],
  精华: [['烟酰胺亮肤精华', '修护小棕瓶精华'], 169],
  面霜: [['清爽保湿乳液', '抗皱紧致面霜'], 139],
  口红: [['水光唇釉 三支装', '滋润润唇膏'], 79],
  香水: [['木质调淡香水', '随身香水小样礼盒'], 199],
  洗发护发: [['滋养修护护发素', '防脱育发洗发水'], 49],
  口腔护理: [['美白牙膏 三支装', '冲牙器便携款'], 29],
  柑橘橙柚: [['四川耙耙柑 5斤', '广西沃柑 5斤', '琯溪红心蜜柚'], 29],
  苹果梨: [['砀山酥梨 5斤', '阿克苏冰糖心苹果'], 39],
  坚果炒货: [['原味夏威夷果', '奶香巴旦木'], 29],
  饼干糕点: [['蛋黄酥 六枚装', '全麦苏打饼干'], 19],
  大米: [['泰国香米 5kg', '有机胚芽米'], 49],
  食用油: [['非转基因菜籽油 5L', '橄榄油礼盒'], 69],
  四件套: [['天丝凉感四件套', '水洗棉床品套件'], 199],
  枕头: [['乳胶枕 一对装', '荞麦壳护颈枕'], 89],
  收纳盒: [['可折叠收纳箱', '抽屉分隔收纳格'], 29],
  清洁工具: [['旋转拖把桶套装', '多功能清洁刷'], 39],
  婴幼儿奶粉: [['有机婴儿奶粉 2段', '羊奶粉 3段'], 239],
  积木拼插: [['磁力片积木 100片', '城市系列拼装积木'], 99],
  绘本: [['科普百科绘本 8册', '情绪管理绘本'], 59],
  洗车美容: [['精洗打蜡套餐', '内饰深度清洁'], 48],
  家政保洁: [['日常保洁 2小时', '开荒保洁 100㎡内'], 99],
  电影票: [['IMAX观影兑换券', '双人观影套餐券'], 49],
  健身课程: [['团课月卡', '游泳体验课'], 59],
  T恤衬衫: [['纯棉圆领T恤', '免烫商务衬衫'], 59],
  外套夹克: [['轻薄羽绒服', '防风冲锋衣'], 299],
  连衣裙: [['法式碎花连衣裙', '针织长款连衣裙'], 169],
  运动鞋: [['缓震跑步鞋', '百搭小白鞋'], 239],
  双肩包: [['商务通勤双肩包', '轻便旅行背包'], 129],
  瑜伽垫: [['加厚防滑瑜伽垫', '瑜伽服套装'], 69],
  哑铃: [['可调节哑铃 20kg', '弹力带五件套'], 119],
  帐篷露营: [['自动速开帐篷', '折叠露营椅'], 199],
  登山杖: [['碳纤维登山杖', '户外速干衣'], 89],
  绿茶: [['明前龙井 250g', '碧螺春礼盒'], 128],
  咖啡: [['挂耳咖啡 20包', '冻干速溶咖啡'], 49],
  红酒: [['赤霞珠干红 双支装', '起泡酒礼盒'], 159],
  精酿啤酒: [['精酿原浆 1L', '小麦白啤 六瓶装'], 49],
  猫粮: [['全价成猫粮 2kg', '冻干双拼猫粮'], 89],
  狗粮: [['小型犬成犬粮', '鸡肉味狗零食'], 79],
  猫砂: [['豆腐猫砂 6L', '膨润土混合猫砂'], 35],
  宠物玩具: [['逗猫棒套装', '耐咬磨牙玩具'], 19],
  行车记录仪: [['高清夜视行车记录仪', '前后双录记录仪'], 229],
  车载充电: [['车载快充 双口', '车载手机支架'], 39],
  车蜡镀晶: [['纳米镀晶套装', '固体车蜡'], 59],
  洗车工具: [['便携洗车机', '超细纤维洗车巾'], 29],
  家电清洗: [['空调清洗 挂机', '油烟机深度清洗'], 89],
  上门维修: [['水电维修上门', '家电检测维修'], 49],
  开锁换锁: [['开锁服务', '智能门锁安装'], 59],
  少儿编程: [['少儿编程体验课', '机器人编程 8课时'], 99],
  书法美术: [['硬笔书法 10课时', '儿童创意美术课'], 199],
  中医推拿: [['中式推拿 60分钟', '足疗养生套餐'], 98],
  体检套餐: [['入职体检套餐', '父母关爱体检'], 199],
}

/**
 * The position in the list also sets the price: the entry at index 1 costs 30% more than the one
 * at index 0.
 */
const VARIANTS = ['', '经典款', '升级款']
const SERVICE_VARIANTS = ['', '周末专享', '双人套餐']
/**
 * Goods below these first-level names take the service variants and a fixed stock of 9999. 服务券
 * belongs to the first tree, which moreGoods also receives.
 */
const SERVICE_TOPS = new Set(['服务券', '生活服务'])
/**
 * The numbers are ids from merchantsSample in catalogue.ts; a category not named here gets 0, the
 * platform itself.
 */
const MERCHANT_OF: Record<string, number> = {
  柑橘橙柚: 31,
  苹果梨: 31,
  四件套: 25,
  收纳盒: 25,
  绘本: 36,
}

/** [title, subtitle, price, former price, sales, real sales, stock, third-level name, merchant] */
export type GoodsRow = [string, string, string, string, number, number, number, string, number]

/** Goods rows for every third-level category of `tree`, two or three names each in up to two variants. */
export function moreGoods(tree: TreeRow[]): GoodsRow[] {
  // Rows come out in tree order, then by name, then by variant. Goods ids are given by position
  // later, so a change in this order renumbers goods.
  const rows: GoodsRow[] = []
  for (const [top, seconds] of tree) {
    const variants = SERVICE_TOPS.has(top) ? SERVICE_VARIANTS : VARIANTS
    for (const [, thirds] of seconds) {
      for (const third of thirds) {
        // A category without an entry still gets goods: its own name with 精选 added, priced from
        // 49.
        const [names, base] = NAMES[third] ?? [[third + '精选'], 49]
        names.forEach((name, n) => {
          // Three names get one variant each and make 3 rows, as for 智能手机; two names get two
          // variants each and make 4, as for 手机壳膜.
          for (const [v, variant] of variants.slice(0, names.length > 2 ? 1 : 2).entries()) {
            // The figures below all derive from this hash instead of a random source, so tests can
            // count on the same goods in each run.
            const h = hash(name + variant)
            // For a non-negative h the base is scaled by 0.90 to 1.29, then by 1.3 for the second
            // variant, and ends in .9. Base 199 with h % 40 = 30 gives 238.8, rounded to 239, so
            // 238.9; its second variant costs 309.9.
            const price = Math.round(base * (1 + ((h % 40) - 10) / 100) * (1 + v * 0.3)) - 0.1
            // This is 1.25 to 1.44 times the price, so it stays above it: 238.9 with h % 20 = 10
            // gives 322.515, rounded to 323.
            const former = Math.round(price * (1.25 + (h % 20) / 100))
            const sales = 120 + (h % 6000)
            // The order must be that of GoodsRow, since buildGoods unpacks the row by position.
            // Real sales are 20% to 38% of the shown sales, and stock outside the services runs
            // from 50 to 549.
            rows.push([
              variant ? `${name} ${variant}` : name,
              n % 2 ? '品质之选 放心购' : '限时优惠 好评如潮',
              price.toFixed(2),
              former.toFixed(2),
              sales,
              Math.round(sales * (0.2 + (h % 10) / 50)),
              SERVICE_TOPS.has(top) ? 9999 : 50 + (h % 500),
              third,
              MERCHANT_OF[third] ?? 0,
            ])
          }
        })
      }
    }
  }
  return rows
}
