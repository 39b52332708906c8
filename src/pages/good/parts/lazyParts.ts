// The goods page's parts that wait: the sheets and popups are mounted at their first opening, the parts below
// the first screen in the task after the detail has settled (the first screen is drawn before them).
import { reactive, ref, watch } from 'vue'
import { firstTime } from '@/helpers'

export interface LazySources {
  sheet: () => boolean
  coupon: () => boolean
  activity: () => boolean
  gift: () => boolean
  /** the detail has been answered, or no answer came */
  settled: () => boolean
}

export function useLazyParts(src: LazySources) {
  const below = ref(false)
  const stop = watch(src.settled, (settled) => {
    if (!settled) return
    stop()
    setTimeout(() => (below.value = true), 0)
  })
  return reactive({
    sheet: firstTime(src.sheet),
    coupon: firstTime(src.coupon),
    activity: firstTime(src.activity),
    gift: firstTime(src.gift),
    below,
  })
}
