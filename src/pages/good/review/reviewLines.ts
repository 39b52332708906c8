// What one review shows: the member's words and pictures, the shop's reply, the member's later addition (its
// line only once it has passed the check) and the shop's reply to that.
import type { Review } from '@/api/reviews'

export const DEFAULT_AVATAR = '/static/images/goods/avatar.svg'

export interface ReplyBox {
  /** "" when the shop wrote no text */
  text: string
  images: string[]
}

export interface ReviewView {
  avatar: string
  nickname: string
  createtime: string
  content: string
  images: string[]
  reply: ReplyBox | null
  /** the "用户追加评价：" text, "" when the line is not shown */
  append: string
  appendImages: string[]
  appendReply: ReplyBox | null
}

function box(text: string, images: string[]): ReplyBox | null {
  return text || images.length ? { text, images } : null
}

export function reviewView(r: Review): ReviewView {
  return {
    avatar: r.headimgurl || DEFAULT_AVATAR,
    nickname: r.nickname,
    createtime: r.createtime,
    content: r.content,
    images: r.images,
    reply: box(r.reply_content, r.reply_images),
    append: r.append_content && r.replychecked === 0 ? r.append_content : '',
    appendImages: r.append_images,
    appendReply: box(r.append_reply_content, r.append_reply_images),
  }
}
