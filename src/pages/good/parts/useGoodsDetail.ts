// The goods page's answers: the detail (read once into one record), its reviews, the share info and the
// recommended goods.
import { ref, shallowRef } from 'vue'
import { failText, isOk, type Answer } from '@/api/envelope'
import { readGoodsItems, type GoodsItem } from '@/api/goods'
import { getRecommendGoods } from '@/api/recommend'
import {
  getGoodsComments,
  getGoodsDetail,
  getGoodsShare,
  readComments,
  readGoodsDetail,
  readGoodsShare,
  type GoodsComment,
  type GoodsDetail,
} from '@/api/goods-detail'
import type { GoodsShareInfo } from '@/components/sharePoster/poster'
import { show_err, useBackOut } from '@/helpers'
import { platform } from '@/platform'
import { beforeDetail } from './detail'

export function useGoodsDetail(goodsId: () => string, onDetail: (d: GoodsDetail) => void) {
  const backOut = useBackOut()
  const detailState = ref<'loading' | 'shown' | 'lost'>('loading')
  const detail = shallowRef<GoodsDetail>(beforeDetail)
  /** when the detail was answered, in seconds */
  const answeredAt = ref(0)
  const comments = ref<GoodsComment[]>([])
  const recommend = ref<GoodsItem[]>([])
  const share_info = ref<GoodsShareInfo | null>(null)

  // each takes the answer already asked as the page was opened, or asks
  async function getShare(asked?: Promise<Answer | null>) {
    const answer = await (asked ?? getGoodsShare(goodsId()))
    if (!isOk(answer)) return
    const info: GoodsShareInfo = { ...readGoodsShare(answer), qcimg: '' }
    share_info.value = info
    if (!info.link) return
    const qr = await platform.qr.paint(info.link, 68, 10)
    if (qr && share_info.value) share_info.value.qcimg = qr
  }

  /** A refusal shows its message and leaves the page; no answer offers to load again. */
  async function getDetail(asked?: Promise<Answer | null>) {
    detailState.value = 'loading'
    const answer = await (asked ?? getGoodsDetail(goodsId()))
    if (!answer) {
      detailState.value = 'lost'
      return
    }
    if (!isOk(answer)) {
      backOut(failText(answer))
      return
    }
    const d = readGoodsDetail(answer)
    answeredAt.value = Math.floor(Date.now() / 1000)
    detail.value = d
    onDetail(d)
    if (d.getComments) void loadComments()
    detailState.value = 'shown'
  }

  async function loadComments() {
    const answer = await getGoodsComments(goodsId())
    if (isOk(answer)) comments.value = readComments(answer)
    else show_err(failText(answer))
  }

  async function getRecommend(asked?: Promise<Answer | null>) {
    const answer = await (asked ?? getRecommendGoods())
    if (isOk(answer)) recommend.value = readGoodsItems(answer)
    else show_err(failText(answer))
  }

  return {
    detailState,
    detail,
    answeredAt,
    comments,
    recommend,
    share_info,
    getShare,
    getDetail,
    getRecommend,
  }
}
