// What the goods page's cards show, worked out from the detail as read.
import { computed, reactive, type Ref } from 'vue'
import type { GoodsDetail } from '@/api/goods-detail'
import { asNum } from '@/api/readers'
import {
  activityRows,
  countdownCards,
  giftCard,
  memberCard,
  replaceLazy,
  showActivity,
  type ActivityInput,
} from './detail'

/**
 * The inputs are refs rather than plain values so that the view recomputes when the detail, the
 * fixed gift or the cart count changes.
 */
export interface GoodsViewSource {
  detail: Ref<GoodsDetail>
  /** when the detail was answered, in seconds */
  answeredAt: Ref<number>
  giftid: Ref<string>
  carts: Ref<number | string>
}

/**
 * Nothing here writes to the sources. The result is reactive, so its computeds are read without
 * .value; destructuring it would cut the values off from later changes.
 */
export function useGoodsView({ detail, answeredAt, giftid, carts }: GoodsViewSource) {
  const goods = computed(() => detail.value.goods)
  const seckill = computed(() => detail.value.seckill)
  // Any status but 1 counts as running, which hides the member price row.
  const seckillRunning = computed(() => !!seckill.value && seckill.value.status !== 1)
  // The time of the answer serves as now, so a discount that ends while the page stays open does
  // not bring the card up by itself.
  const member = computed(() => memberCard(detail.value, goods.value, answeredAt.value))
  // The card, its popup and the decision to show the card share this one input, so they cannot
  // disagree about the rules.
  const activityInput = computed<ActivityInput>(() => ({
    goods: goods.value,
    seckill: seckill.value,
    enoughs: detail.value.enoughs,
    merchSet: detail.value.merch_set,
    enoughfree: detail.value.enoughfree,
  }))
  // Kept apart because the rows are both tested for display and displayed.
  const activityCardRows = computed(() => activityRows(activityInput.value, false))

  return reactive({
    goods,
    seckill,
    seckillRunning,
    cards: computed(() => countdownCards(goods.value, seckill.value, answeredAt.value)),
    /** the member price row, null when not shown (nor during a running seckill) */
    memberRow: computed(() =>
      member.value.show_member && !seckillRunning.value
        ? { levelname: member.value.member_level.levelname, price: member.value.member_price }
        : null,
    ),
    /** the promotions card's rows, null when the card is not shown */
    activityCard: computed(() =>
      showActivity(activityInput.value, activityCardRows.value) ? activityCardRows.value : null,
    ),
    activityAll: computed(() => activityRows(activityInput.value, true)),
    gift: computed(() => giftCard(detail.value.gifts, giftid.value, goods.value.total)),
    cartBadge: computed(() => (asNum(carts.value) > 0 ? String(carts.value) : '')),
    showStock: computed(() => asNum(goods.value.showtotal, 1) !== 0),
    buy_btn: computed(() => (seckill.value?.status === 1 ? '原价购买' : '立即购买')),
    spec_titles: computed(() => detail.value.spec_titles || '选择规格'),
    menu_tip: computed(() => detail.value.buymsg || '该商品已下架'),
    description: computed(() => replaceLazy(goods.value.content)),
  })
}
