// The goods page's three first requests, sent in their order as the page is opened (beside its code, before
// it is drawn); the page's load handler takes their answers instead of asking again.
import type { Answer } from '@/api/envelope'
import { getGoodsDetail, getGoodsShare } from '@/api/goods-detail'
import { getRecommendGoods } from '@/api/recommend'
import { keepFirstData, takeFirstData } from '@/shell/early'
import type { PageInstance } from '@/shell/navigator'
import { readQuery } from './detail'

export interface GoodsFirstAnswers {
  share: Promise<Answer | null>
  detail: Promise<Answer | null>
  recommend: Promise<Answer | null>
}

export function askGoodsEarly(page: PageInstance): void {
  const { id } = readQuery(page.query)
  const share = getGoodsShare(id)
  const detail = getGoodsDetail(id)
  const recommend = getRecommendGoods()
  keepFirstData<GoodsFirstAnswers>(page, { share, detail, recommend })
}

/** The answers asked as this page was opened (from its own query), once. */
export function takeGoodsEarly(page: PageInstance): GoodsFirstAnswers | undefined {
  return takeFirstData<GoodsFirstAnswers>(page)
}
