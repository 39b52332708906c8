// The state of a list of the member's goods records (favourites, footprints): one answer, not paged; edit mode
// with the selection; removal of the selected records behind a confirmation.
import { computed, ref } from 'vue'
import { isOk, resultOf, type Answer } from '@/api/envelope'
import { readGoodsRecord, type GoodsRecord } from '@/api/favorites'
import { asRecords } from '@/api/readers'
import { ask, hide_loading, sendChange, show_err, show_loading, useLock } from '@/helpers'
import { editSelection, flipAll, flipRow, loadedSelection, selectedIds, type Selection } from './selection'

export interface GoodsRecordsOptions {
  load: () => Promise<Answer | null>
  remove: (ids: (string | number)[]) => Promise<Answer | null>
  /** the removal's confirmation text */
  confirmText: () => string
}

export function useGoodsRecords(options: GoodsRecordsOptions) {
  const log_list = ref<GoodsRecord[]>([])
  const selection = ref<Selection>(loadedSelection(0))
  const is_edit = ref(false)
  const loaded = ref(false)
  // one removal at a time, from the tap (its question included) until its answer
  const lock = useLock()
  const log_arr = computed(() => selectedIds(log_list.value, selection.value))

  async function getList() {
    show_loading('加载中...')
    const answer = await options.load()
    hide_loading()
    // the empty state waits for an answer that gives the list: a refusal says nothing about it
    if (!isOk(answer)) return
    loaded.value = true
    log_list.value = asRecords(resultOf(answer).list).map(readGoodsRecord)
    selection.value = loadedSelection(log_list.value.length)
  }

  function toggleEdit() {
    if (is_edit.value) {
      is_edit.value = false
      void getList()
      return
    }
    selection.value = editSelection(log_list.value.length)
    is_edit.value = true
  }

  function selectRow(i: number) {
    selection.value = flipRow(selection.value, i)
  }

  function checkAll() {
    selection.value = flipAll(selection.value)
  }

  function remove() {
    const ids = log_arr.value
    if (!ids.length) return
    void lock.run(async () => {
      if (!(await ask(options.confirmText(), '确认'))) return
      if (!(await sendChange('操作中...', () => options.remove(ids)))) return
      show_err('操作成功')
      is_edit.value = false
      selection.value = loadedSelection(log_list.value.length)
      void getList()
    })
  }

  return { log_list, selection, is_edit, loaded, log_arr, getList, toggleEdit, selectRow, checkAll, remove }
}

export type GoodsRecords = ReturnType<typeof useGoodsRecords>
