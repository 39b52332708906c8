// The goods page's favourite mark: set at once on a tap, put back when the server did not save it.
import { ref } from 'vue'
import { failText, isOk } from '@/api/envelope'
import { toggleFavorite } from '@/api/goods-detail'
import { hide_loading, show_err, show_loading } from '@/helpers'

export function useFavorite(goodsId: () => string, gate: () => boolean) {
  const is_favorite = ref(false)

  async function addFavorite() {
    if (!gate()) return
    const marked = !is_favorite.value
    is_favorite.value = marked
    show_loading('操作中...')
    const answer = await toggleFavorite(goodsId(), marked)
    hide_loading()
    if (isOk(answer)) {
      show_err('操作成功')
      return
    }
    // not saved: the mark goes back (unless another tap has changed it since)
    if (is_favorite.value === marked) is_favorite.value = !marked
    show_err(failText(answer))
  }

  return { is_favorite, addFavorite }
}
