// The address list shared by the list screen and the picker: paging, set default, edit, delete, add.
import { computed } from 'vue'
import {
  deleteAddress,
  getAddressList,
  readAddressList,
  setDefaultAddress,
  type AddressRecord,
} from '@/api/address'
import { failText, isOk, type Answer } from '@/api/envelope'
import { usePagedList } from '@/api/paged'
import { hide_loading, ask, Routers, show_err, show_loading, useLock } from '@/helpers'
import { screenLink, screenUrl } from '@/screen-table'
import { onReachBottom, onShow } from '@/shell/lifecycle'
import { push } from '@/shell/navigator'
import { emptyAddress, useAppStore } from '@/store'
import { namesAddress } from './book'

export function useAddressBook(options: { onAnswer?: (rows: AddressRecord[]) => void } = {}) {
  const app = useAppStore()
  // one change at a time, from the first tap or key (its question included) to its answer
  const lock = useLock()
  let asked = 0

  const list = usePagedList<AddressRecord>({
    load: async (page) => {
      const mine = ++asked
      show_loading('加载中...')
      const answer = await getAddressList(page)
      // an overtaken page leaves the indicator to the newer one
      if (mine === asked) hide_loading()
      return answer
    },
    rows: readAddressList,
    onFailure: (answer) => console.warn('[address] list refused', answer.status, failText(answer)),
    onAnswer: () => options.onAnswer?.(list.rows.value),
  })

  const address_list = list.rows
  const list_total = list.total
  // only an answer that gives an empty list says there are none
  const is_empty = computed(() => list.empty.value)

  function getList() {
    return list.reload()
  }

  /** A change that reloads the list from page 1 once the server took it. */
  async function change(send: () => Promise<Answer | null>, done: string, after?: () => void) {
    show_loading('操作中...')
    const answer = await send()
    hide_loading()
    if (!answer) return
    if (!isOk(answer)) return show_err(failText(answer, 'data'))
    after?.()
    show_err(done)
    void list.reload()
  }

  function setDefault(a: AddressRecord) {
    void lock.run(() => change(() => setDefaultAddress(a.id), '设置成功'))
  }

  function addressEdit(a: AddressRecord) {
    push(screenUrl('pages/address/edit/edit', { id: a.id }))
  }

  function addressDel(a: AddressRecord) {
    void lock.run(async () => {
      if (!(await ask('确认删除该收货地址？', '删除'))) return
      await change(
        () => deleteAddress(a.id),
        '删除成功',
        () => {
          // no later confirmation may show or submit a deleted address
          if (namesAddress(app.selectAddress, a.id)) app.selectAddress = emptyAddress()
          if (namesAddress(app.selectReserve, a.id)) app.selectReserve = emptyAddress()
        },
      )
    })
  }

  function addressAdd() {
    Routers(screenLink('pages/address/edit/edit'))
  }

  onShow(() => void getList())
  onReachBottom(() => void list.more())

  return {
    address_list,
    list_total,
    page: list.page,
    is_empty,
    getList,
    setDefault,
    addressEdit,
    addressDel,
    addressAdd,
  }
}
