// The full, paged review list of a goods.
import type { Answer } from './envelope'
import { asList, asNum, asText, type Rec } from './readers'
import { request } from './request'

export interface Review {
  headimgurl: string
  nickname: string
  createtime: string
  content: string
  images: string[]
  reply_content: string
  reply_images: string[]
  append_content: string
  /** 0: the member's addition has passed the check */
  replychecked: number
  append_images: string[]
  append_reply_content: string
  append_reply_images: string[]
}

export interface ReviewForm {
  page: number
  id: string
  getcount: 1
}

/** One page of a goods' reviews. */
export function getCommentList(form: ReviewForm): Promise<Answer | null> {
  return request('goods.detail.get_comment_list', { ...form })
}

/** Image addresses; a missing list is empty and entries that are not addresses are dropped. */
function images(v: unknown): string[] {
  return asList(v)
    .map((x) => asText(x))
    .filter(Boolean)
}

export function readReview(r: Rec): Review {
  return {
    headimgurl: asText(r.headimgurl),
    nickname: asText(r.nickname),
    createtime: asText(r.createtime),
    content: asText(r.content),
    images: images(r.images),
    reply_content: asText(r.reply_content),
    reply_images: images(r.reply_images),
    append_content: asText(r.append_content),
    replychecked: asNum(r.replychecked),
    append_images: images(r.append_images),
    append_reply_content: asText(r.append_reply_content),
    append_reply_images: images(r.append_reply_images),
  }
}
