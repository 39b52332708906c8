// The goods page's three first requests, sent in their order as the page is opened (beside its code, before
// it is drawn); the page's load handler takes their answers instead of asking again.
import type { Answer } from '@/api/envelope'
import { getGoodsDetail, getGoodsShare } from '@/api/goods-detail'
import { getRecommendGoods } from '@/api/recommend'
import { keepFirstData, takeFirstData } from '@/shell/early'
import type { PageInstance } from '@/shell/navigator'
import { readQuery } from './detail'

export interface GoodsFirstAnswers {
  /** the goods id the answers are for */
  id: string
  share: Promise<Answer | null>
  detail: Promise<Answer | null>
  recommend: Promise<Answer | null>
}

export function askGoodsEarly(page: PageInstance): void {
  const { id } = readQuery(page.query)
  const share = getGoodsShare(id)
  const detail = getGoodsDetail(id)
  const recommend = getRecommendGoods()
  keepFirstData<GoodsFirstAnswers>(page, { id, share, detail, recommend })
}

/** The answers asked as this page was opened, once, when they are for this goods. */
export function takeGoodsEarly(page: PageInstance, id: string): GoodsFirstAnswers | undefined {
  const early = takeFirstData<GoodsFirstAnswers>(page)
  return early?.id === id ? early : undefined
}
