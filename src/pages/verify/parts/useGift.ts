// The gift behind a give link, as the gift landing and the receive success screen ask for it.
import { ref } from 'vue'
import { failText, isOk, type Answer } from '@/api/envelope'
import { getGift, readGift, type Gift } from '@/api/vouchers'
import { hide_loading, show_loading } from '@/helpers'

/** `load(id, onRefused)`: asks for the gift behind "加载中..."; an answer without a voucher keeps the one shown. */
export function useGift() {
  const gift = ref<Gift>({ record: null, limitdatestr: '', name: '' })
  function load(id: string, onRefused: (text: string, answer: Answer) => void) {
    show_loading('加载中...')
    void getGift(id).then((answer) => {
      hide_loading()
      if (!answer) return
      if (!isOk(answer)) return onRefused(failText(answer), answer)
      const got = readGift(answer)
      gift.value = { ...got, record: got.record ?? gift.value.record }
    })
  }
  return { gift, load }
}
