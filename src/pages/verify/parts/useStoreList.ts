// The store list and the store picker: the list form, the position step at load, searching as the member
// types and paging at the bottom. Loaded once: there is no show handler, so a return keeps rows and text.
import { computed, reactive } from 'vue'
import type { Answer } from '@/api/envelope'
import { usePagedList } from '@/api/paged'
import { getStoreList, readStoreRows, type StoreListForm, type StoreRow } from '@/api/stores'
import { show_err, show_loading } from '@/helpers'
import { platform } from '@/platform'
import { onLoad, onReachBottom } from '@/shell/lifecycle'

/** The form of the first request, from the screen's query. */
export function storeListForm(q: Record<string, string | undefined>): StoreListForm {
  return { page: 1, merchid: q.merchid || '0', ids: q.store ?? '', keyword: '', lat: '', lng: '' }
}

export function useStoreList(options: {
  /** a refused page; the rows stay */
  onFailure?: (answer: Answer) => void
  onLoad?: (query: Record<string, string>) => void
}) {
  const get_submit = reactive<StoreListForm>(storeListForm({}))

  // every page-1 request replaces the one before: an overtaken answer (the first, without coordinates, or one
  // for an older search text) is dropped
  const list = usePagedList<StoreRow>({
    load: (page) => getStoreList({ ...get_submit, page }),
    rows: readStoreRows,
    onFailure: options.onFailure,
    blocking: '加载中...',
  })

  function getLog() {
    return list.reload()
  }

  async function getGps() {
    show_loading('正在获取位置信息...')
    const at = await platform.location.current().catch(() => null)
    if (at) {
      get_submit.lat = String(at.lat)
      get_submit.lng = String(at.lng)
    } else {
      show_err('获取位置信息失败')
    }
    await getLog()
  }

  function search(text: string) {
    get_submit.keyword = text
    void getLog()
  }

  onLoad((q) => {
    Object.assign(get_submit, storeListForm(q))
    options.onLoad?.(q)
    void getGps()
    // at once, without waiting for the position
    void getLog()
  })
  onReachBottom(() => void list.more())

  return {
    get_submit,
    shop_list: list.rows,
    list_total: list.total,
    /** page 1 came back without rows */
    is_empty: computed(() => list.loaded.value && list.rows.value.length === 0),
    loading: list.loading,
    finished: list.finished,
    search,
  }
}

export type StoreList = ReturnType<typeof useStoreList>
