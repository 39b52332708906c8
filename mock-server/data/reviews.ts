// The full review lists of the goods: the goods page's preview first, then reviews made up from a few lines,
// some with pictures, shop replies and later additions (one still waiting for its check).
import { picture } from '../images'
import { REVIEWS } from './goodsDetail'

/** How many reviews a goods has; others have 3 to 8. */
const COUNTS: Record<number, number> = { 201: 25, 217: 12 }

const NICKNAMES = ['林***夏', '阿***木', '橙***子', '大***宝', '星***辰', '旅***者', 'M***o', '糖***果']
const CONTENTS = [
  '收到货了，和描述的一模一样，包装完好没有磕碰，推荐购买。',
  '性价比很高，朋友看了也想买，已经把链接发给她了。',
  '物流有点慢，不过东西确实不错，客服回复也及时。',
  '颜值很高，质感比想象中好，细节做得很用心。',
  '给家里人买的，用了几天反馈都说好，下次还来。',
  '活动价入手很划算，赠品也收到了，满意！',
  '整体不错，就是说明书有点简单，摸索了一会儿才会用。',
]
const REPLIES = [
  '感谢亲的支持与认可，我们会继续努力，期待您再次光临～',
  '亲，给您带来不便非常抱歉，我们已反馈给物流加快配送。',
  '谢谢您的好评，使用中有任何问题随时联系在线客服哦。',
]
const APPENDS = [
  '用了半个月再来追评：依然很好用，没有出现任何问题。',
  '追加一下，第二次回购了，品质稳定。',
  '追评：售后很负责，有点小问题很快就处理好了。',
]

export interface ReviewData {
  headimgurl: string
  nickname: string
  createtime: string
  content: string
  images: string[]
  reply_content: string
  reply_images: string[]
  append_content: string
  replychecked: number
  append_images: string[]
  append_reply_content: string
  append_reply_images: string[]
}

function stamp(hoursAgo: number): string {
  const d = new Date(Date.now() - hoursAgo * 3600_000 + 8 * 3600_000)
  return d.toISOString().slice(0, 16).replace('T', ' ')
}

function made(goodsid: number, i: number, name: string): ReviewData {
  const photos = (n: number, what: string) =>
    Array.from({ length: n }, (_, k) =>
      picture('photo', `${name} ${what}${k + 1}`, goodsid * 31 + i * 7 + k * 50),
    )
  const preview = REVIEWS[i]
  const nickname = preview?.nickname ?? NICKNAMES[(i + goodsid) % NICKNAMES.length]
  const hasAppend = i % 5 === 2 || i % 5 === 4
  return {
    headimgurl: preview?.noAvatar || i % 6 === 4 ? '' : picture('avatar', nickname),
    nickname,
    createtime: stamp(6 + i * 31),
    content: preview?.content ?? CONTENTS[(i + goodsid) % CONTENTS.length],
    images: i % 3 === 0 ? photos(3, '实拍') : i % 3 === 1 ? photos(1, '晒单') : [],
    reply_content: i % 4 === 1 ? REPLIES[i % REPLIES.length] : '',
    reply_images: i % 8 === 5 ? photos(1, '售后说明') : [],
    append_content: hasAppend ? APPENDS[i % APPENDS.length] : '',
    // the addition of every fifth review from the fifth on is still waiting for its check
    replychecked: i % 5 === 4 ? 1 : 0,
    append_images: hasAppend && i % 2 === 0 ? photos(2, '追评') : i % 5 === 4 ? photos(1, '追评') : [],
    append_reply_content: i % 10 === 2 ? '感谢追评，祝您生活愉快！' : '',
    append_reply_images: [],
  }
}

export function reviewsOf(goodsid: number, title: string): ReviewData[] {
  const n = COUNTS[goodsid] ?? 3 + (goodsid % 6)
  const name = title.split(' ')[0]
  return Array.from({ length: n }, (_, i) => made(goodsid, i, name))
}
