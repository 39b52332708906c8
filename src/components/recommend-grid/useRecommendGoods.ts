// The recommended goods of the grid screens (cart, pay success): a refusal shows `result.data.message`.
import { shallowRef } from 'vue'
import { failText, isOk, type Answer } from '@/api/envelope'
import { getRecommendGoods, readRecommendGoods } from '@/api/recommend'
import type { GoodsItem } from '@/components/goods-card/goods'
import { show_err } from '@/helpers/feedback'

export function useRecommendGoods(opts: { onAnswer?: (answer: Answer | null) => void } = {}) {
  const goodlist = shallowRef<GoodsItem[]>([])

  /** Asks for the list; a refusal keeps the rows shown and toasts the server's text. */
  async function getRecommend() {
    const answer = await getRecommendGoods()
    opts.onAnswer?.(answer)
    if (isOk(answer)) goodlist.value = readRecommendGoods(answer)
    else show_err(failText(answer, 'data'))
  }

  return { goodlist, getRecommend }
}
