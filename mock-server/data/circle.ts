// The community circle's sample data: five categories, authors, posts (articles with pictures and videos with
// a cover) and each member's likes, favourites and follows.
import { picture } from '../images'
import { memberById } from './members'
import type { MockState } from '../state'

export const CIRCLE_CATEGORIES = [
  { id: 1, category_name: '美食探店' },
  { id: 2, category_name: '城市生活' },
  { id: 3, category_name: '运动健身' },
  { id: 4, category_name: '亲子萌宠' },
  { id: 5, category_name: '摄影旅行' },
]

/** Authors who are no sample member; the sample members write under their own profile. */
const WRITERS: Record<number, { nickname: string }> = {
  301: { nickname: '城南探店王' },
  302: { nickname: '跑步的阿杰' },
  303: { nickname: '' },
  304: { nickname: '小鹿爱烘焙' },
  305: { nickname: '摄影师老周' },
  306: { nickname: '豆豆和它的猫' },
}

/** The sample video of the video posts. */
export const SAMPLE_VIDEO = '/attachment/samples/circle-sample.webm'

export interface CirclePost {
  id: number
  /** 0 article, 1 video */
  type: 0 | 1
  cate: number
  mid: number
  title: string
  content: string
  img: string
  imgfile: string[]
  videofile: string
  date_v: string
  /** 1 published, 0 under review */
  status: 0 | 1
  /** publication time in ms, the lists' order (newest first) */
  at: number
  /** likes and favourites of members outside the stand-in */
  likes: number
  keeps: number
}

type Seed = [
  type: 0 | 1,
  cate: number,
  mid: number,
  title: string,
  content: string,
  pictures: number,
  date: string,
]

// prettier-ignore
const SEEDS: Seed[] = [
  [0, 1, 301, '城南这家老字号馄饨，一碗就回本', '皮薄馅大，汤头是用筒骨熬了六个小时的。\n老板说三十年没换过配方，早上七点开门，去晚了要排队。', 3, '2026-12-25 08:12'],
  [1, 3, 302, '清晨五公里 · 滨江步道打卡', '天还没亮就出门，江边的风很舒服，配速 5 分 40。', 1, '2026-12-25 07:02'],
  [0, 2, 101, '周末市集逛吃攻略', '手作摊、咖啡车和旧书摊都在这里，记得带上环保袋。', 4, '2026-12-24 18:40'],
  [0, 4, 306, '猫主子今天学会了开抽屉', '从此零食藏哪里都不安全了……', 2, '2026-12-24 16:25'],
  [0, 5, 305, '冬天的湿地公园，芦苇一片金黄', '下午四点的光最好，逆光拍芦苇会有一层暖边。\n机位在东门观鸟台往北两百米。', 4, '2026-12-24 15:10'],
  [1, 1, 304, '三分钟学会戚风蛋糕不塌陷', '关键是蛋白打到硬性发泡，烤好立刻倒扣。', 1, '2026-12-24 11:30'],
  [0, 1, 303, '藏在巷子里的川菜馆', '水煮鱼一绝，辣度可以选，微辣也很过瘾。', 1, '2026-12-23 20:05'],
  [0, 2, 101, '新开的社区图书馆，安静又好看', '二楼靠窗的位置可以晒太阳，周末有绘本活动。', 2, '2026-12-23 14:22'],
  [0, 3, 302, '健身房新手一周训练计划', '周一胸、周三背、周五腿，每次四十分钟就够了。\n先把动作做标准，再慢慢加重量。', 0, '2026-12-23 09:48'],
  [1, 4, 306, '带狗狗第一次去宠物乐园', '玩到不想回家，回来倒头就睡。', 0, '2026-12-22 19:30'],
  [0, 5, 103, '古镇一日游，人少景美', '工作日去几乎不用排队，石板路和老茶馆都很出片。', 3, '2026-12-22 17:15'],
  [0, 1, 304, '手冲咖啡入门：从一把手冲壶开始', '豆子选中烘的，水温九十二度，粉水比一比十五。', 2, '2026-12-22 10:02'],
  [0, 2, 301, '城北夜市新开了十几个摊位', '烤生蚝和糖水是必吃，停车场晚上九点后免费。', 3, '2026-12-21 21:40'],
  [0, 4, 103, '亲子烘焙课，小朋友做的饼干', '虽然形状有点抽象，但味道真的不错！', 2, '2026-12-21 15:00'],
  [1, 5, 305, '延时摄影：城市的黄昏', '三百张照片合成的一分钟，从日落到万家灯火。', 1, ''],
  [0, 3, 101, '第一次参加城市马拉松半程', '二十一公里，用时两小时零五分，比预期快了十分钟。', 2, '2026-12-20 12:30'],
  [0, 2, 303, '老小区改造后的样子', '加装了电梯，楼下的小花园也重新种了树。', 2, '2026-12-20 09:18'],
  [0, 1, 101, '自己在家做的番茄牛腩', '牛腩先焯水，番茄分两次下，最后收汁。', 3, '2026-12-19 19:45'],
  [0, 5, 101, '海边的日出，等了一个小时', '凌晨五点出发，六点二十太阳出来的那一刻全都值了。', 4, '2026-12-19 06:50'],
  [0, 4, 101, '给猫咪做了一个纸箱城堡', '三个快递箱改的，它已经在里面睡了一下午。', 1, '2026-12-18 14:05'],
  [1, 2, 101, '下班路上的城市街景', '随手拍的一段，路灯亮起来的时候最好看。', 1, '2026-12-18 18:30'],
  [0, 3, 101, '瑜伽入门的五个体式', '每天十五分钟，肩颈轻松了很多。', 2, '2026-12-17 08:00'],
  [0, 1, 101, '街角面包店的可颂', '黄油味很足，早上八点出炉，中午前基本卖完。', 2, '2026-12-17 10:40'],
  [0, 2, 101, '周末带爸妈去看了一场话剧', '剧场不大，演员就在眼前，结束后全场起立鼓掌。', 1, '2026-12-16 21:10'],
  [0, 5, 302, '骑行环湖一圈，四十公里', '沿湖有很多补给点，建议逆时针骑，顺风多。', 3, '2026-12-16 16:35'],
  [0, 4, 101, '小侄子的第一次露营', '搭帐篷、烤棉花糖，晚上还看到了很多星星。', 2, '2026-12-15 20:20'],
  [0, 1, 305, '一家只卖三种粉的米粉店', '汤粉、拌粉、炒粉，每种都好吃，老板很有个性。', 1, '2026-12-15 12:15'],
  [0, 2, 101, '家附近的口袋公园', '以前是一块空地，现在有了滑梯和健身器材。', 1, '2026-12-14 17:05'],
  [1, 3, 303, '跳绳一千个挑战', '分五组完成，最后一组真的腿软。', 1, '2026-12-14 07:30'],
  [0, 5, 304, '秋天最后的银杏大道', '落叶铺了满地，踩上去沙沙响。', 4, '2026-12-13 15:45'],
  [0, 2, 101, '阳台小菜园第一次收获', '小番茄和生菜都熟了，自己种的就是香。', 2, '2026-12-26 09:10'],
  [0, 1, 101, '试做了一次芝士焗饭', '火候还要再练练，表面有点焦。', 1, '2026-12-26 09:30'],
]

/** the member's two newest works are still under review */
const UNDER_REVIEW = new Set([531, 532])

/** "2026-12-25 08:12" in ms; a post without a date sits just below the one before it */
const timeOf = (date: string, before: number) =>
  Date.parse(`${date.replace(' ', 'T')}:00+08:00`) || before - 60_000

function seedPosts(): CirclePost[] {
  let before = Date.parse('2026-12-27T00:00:00+08:00')
  return SEEDS.map(([type, cate, mid, title, content, pictures, date], i) => {
    before = timeOf(date, before)
    const id = 501 + i
    const imgfile = Array.from({ length: type === 0 ? pictures : 0 }, (_, n) =>
      picture('scene', `${title.slice(0, 8)} ${n + 1}`),
    )
    // a video without a cover, an article without a picture
    const cover = type === 1 ? (pictures ? picture('scene', title.slice(0, 10)) : '') : (imgfile[0] ?? '')
    return {
      id,
      type,
      cate,
      mid,
      title,
      content,
      img: cover,
      imgfile,
      videofile: type === 1 ? SAMPLE_VIDEO : '',
      date_v: date,
      at: before,
      status: UNDER_REVIEW.has(id) ? 0 : 1,
      likes: (id * 7) % 90,
      keeps: (id * 3) % 25,
    }
  })
}

export interface CircleData {
  posts: CirclePost[]
  /** per member: the liked post ids */
  likes: Map<number, Set<number>>
  /** per member: the kept post ids, newest first */
  keeps: Map<number, number[]>
  /** per member: the followed author ids, newest first */
  follows: Map<number, number[]>
}

export function circleData(state: MockState): CircleData {
  return state.slice('circle', () => ({
    posts: seedPosts(),
    likes: new Map([
      [101, new Set([501, 505, 511])],
      [103, new Set([503, 519])],
    ]),
    keeps: new Map([
      [101, [505, 501, 512, 525]],
      [103, [503]],
    ]),
    follows: new Map([
      [101, [305, 301, 304, 103]],
      [103, [101]],
    ]),
  }))
}

/** Newest first. */
export const newestFirst = (a: CirclePost, b: CirclePost) => b.at - a.at

/** A member's own list of a kind, created on first use. */
export function listOf<T>(map: Map<number, T>, mid: number, init: () => T): T {
  if (!map.has(mid)) map.set(mid, init())
  return map.get(mid)!
}

/** The author record of a member id: a sample member's profile, or one of the writers. */
export function authorOf(
  state: MockState,
  mid: number,
): { id: number; nickname: string; avatar: string } | null {
  const m = memberById(state, mid)
  if (m) return { id: m.mid, nickname: m.nickname, avatar: m.avatar }
  const w = WRITERS[mid]
  if (!w) return null
  return { id: mid, nickname: w.nickname, avatar: picture('avatar', w.nickname || '匿名', mid) }
}

export function likeCount(data: CircleData, post: CirclePost): number {
  let n = post.likes
  for (const set of data.likes.values()) if (set.has(post.id)) n++
  return n
}

export function keepCount(data: CircleData, post: CirclePost): number {
  let n = post.keeps
  for (const list of data.keeps.values()) if (list.includes(post.id)) n++
  return n
}

/** Toggles a value's place at the head of a list; true when it is now in. */
export function toggleIn<T>(list: T[], value: T): boolean {
  const at = list.indexOf(value)
  if (at >= 0) {
    list.splice(at, 1)
    return false
  }
  list.unshift(value)
  return true
}
