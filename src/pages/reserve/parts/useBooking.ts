// The booking screen's state and steps: the service and its proposals, the store and staff handed back and
// asked, the day and its slots, the door address, and the submission that puts the cashier in its place.
import { computed, reactive } from 'vue'
import { addressLine } from '@/api/address'
import {
  getBooking,
  getSlots,
  getStaff,
  NO_DOOR_ADDRESS,
  readBookedId,
  readBooking,
  readSlots,
  readStaff,
  submitBooking,
  type DoorAddress,
  type StaffChoice,
  type TimeSlot,
} from '@/api/booking'
import { failText, isOk } from '@/api/envelope'
import { asNum } from '@/api/readers'
import {
  AutoTask,
  hide_loading,
  show_err,
  show_loading,
  useBackOut,
  useLatest,
  useLoadingCount,
} from '@/helpers'
import { useCreateRoad } from '@/helpers/createRoad'
import { RESERVE_PENDING } from '@/helpers/pending'
import { screenUrl } from '@/screen-table'
import type { Query } from '@/shell/url'
import { push, replace } from '@/shell/navigator'
import { useAppStore } from '@/store'
import { bookingFields, bookingStop, keptTime, queryType } from './booking'
import { dateText, inWindow, weekStrip } from './dates'

/** Said when a booking's answer is lost: the reservation may have been made. */
export const BOOKING_LOST = '网络异常，预约可能已提交，请到我的预约查看'
/** Said when the server accepts a booking without naming its order. */
const NO_BOOKING_ID = '预约信息有误，请到我的预约查看'

/**
 * Call `load` once with the query and then `show` at each showing, the first included: `show` asks
 * the service with the `oid` that `load` sets.
 */
export function useBooking() {
  const app = useAppStore()
  const backOut = useBackOut()
  const loading = useLoadingCount()
  const latestStaff = useLatest()
  const latestSlots = useLatest()

  // `submit` hands this whole object to `bookingStop` and `bookingFields`, so the fields of
  // `BookingChoice` must keep their names here. An id of '0' means none, and so do type -1 and
  // time ''.
  const s = reactive({
    oid: '0',
    makeid: '0',
    item_title: '',
    item_times: '',
    // both count as offered until the service answers
    isdoor: true,
    isstore: true,
    door_charge: '0',
    storeids: [] as string[],
    merchid: '',
    timestart: 0,
    timeend: 0,
    item_type: -1,
    storeid: '0',
    store_name: '',
    worker_list: [] as StaffChoice[],
    has_worker: false,
    worker: '',
    workerid: '0',
    now_date: '',
    reserve_date: '',
    year: '',
    month: '',
    day: '',
    week: [] as string[],
    time_list: [] as TimeSlot[],
    can_date: false,
    reserve_time: '',
    has_address: false,
    address: { ...NO_DOOR_ADDRESS } as DoorAddress,
    user_info: { name: '', mobile: '' },
    remark: '',
  })

  const road = useCreateRoad({
    kind: RESERVE_PENDING.create,
    // A function, because `s.oid` is still '0' when this is set up; `load` fills it later.
    key: () => 'voucher ' + s.oid,
    listUrl: screenUrl('pages/reserve/order', { status: 1 }),
    lostText: BOOKING_LOST,
  })

  // Keeps the date, its three parts and the strip in step, so change the day through here. The
  // text must be joined by "-": "2026-12-31" gives 2026, 12, 31 and the strip 28 to 03.
  function setDate(text: string) {
    const [year, month, day] = text.split('-')
    Object.assign(s, { reserve_date: text, year, month, day, week: weekStrip(text) })
  }

  // Copies the address, so a later change to `s.address` reaches neither the source object nor the
  // shared `NO_DOOR_ADDRESS`.
  function holdAddress(a: DoorAddress | null) {
    s.has_address = a !== null
    s.address = a ? { ...a } : { ...NO_DOOR_ADDRESS }
  }

  /** The service, once at the load. */
  async function getService() {
    // Without an answer the defaults stay and the screen remains open; a refusal shows its text
    // and leaves the screen.
    const answer = await loading(() => getBooking(s.oid))
    if (!answer) return
    if (!isOk(answer)) return backOut(failText(answer), 1000)
    const { service, address, user } = readBooking(answer)
    Object.assign(s, {
      makeid: service.makeid,
      item_title: service.title,
      item_times: service.times,
      isdoor: service.isdoor,
      isstore: service.isstore,
      storeids: service.storeids,
      merchid: service.merchid,
      timestart: service.timestart,
      timeend: service.timeend,
    })
    if (service.isdoor) {
      s.door_charge = service.servicecharge
      holdAddress(address)
    }
    // The contact is set here and not in `refreshAddress`, so a repeated request does not
    // overwrite what the member has typed.
    if (service.isstore) s.user_info = { ...user }
  }

  /** The server's proposal of a door address, while none is held. */
  async function refreshAddress() {
    const answer = await loading(() => getBooking(s.oid))
    if (!answer) return
    if (!isOk(answer)) return backOut(failText(answer), 1000)
    holdAddress(readBooking(answer).address)
  }

  async function getWorkers() {
    // Taken before the request: if another store is asked meanwhile, `current()` turns false and
    // the late answer of the earlier store is dropped.
    const current = latestStaff()
    const answer = await loading(() => getStaff({ makeid: s.makeid, storeid: s.storeid }))
    if (!answer || !current()) return
    // a refusal says nothing: the store counts as without staff
    if (!isOk(answer)) return void (s.has_worker = false)
    s.worker_list = readStaff(answer)
    s.has_worker = s.worker_list.length > 0
  }

  async function getTimes() {
    const current = latestSlots()
    const fields = { makeid: s.makeid, salerid: s.workerid, time: s.reserve_date, type: s.item_type }
    const answer = await loading(() => getSlots(fields))
    // No answer, an outdated one and a refusal alike leave the slots and the chosen time as they
    // are.
    if (!answer || !current() || !isOk(answer)) return
    s.time_list = readSlots(answer)
    // Set for an empty list too, so that the date card shows and another day can be chosen.
    s.can_date = true
    s.reserve_time = keptTime(s.time_list, s.reserve_time)
  }

  /** The store handed back by the picker: another store's staff, slots and time no longer hold. */
  function takeStore() {
    // The picker's id is compared as text because `s.storeid` is a string. When store 3 comes back
    // as 3, staff, slots and time stay; when 5 comes back, they are emptied before the new staff
    // are asked.
    const picked = app.selectReserveStore
    const id = String(picked.id)
    if (id !== s.storeid) {
      Object.assign(s, { worker: '', workerid: '0', time_list: [], reserve_time: '', can_date: false })
    }
    s.storeid = id
    s.store_name = picked.storename
    void getWorkers()
  }

  function load(q: Query) {
    s.item_type = queryType(q.type)
    s.oid = q.id || '0'
    // Empties the picks an earlier booking left in the shared store. It must run before `show`,
    // which would otherwise take that old store as this booking's.
    app.configReserve()
    s.now_date = dateText(new Date())
    setDate(s.now_date)
    void getService()
  }

  function show() {
    road.check()
    // At the first show the service has not answered yet: no address is held and `isdoor` is still
    // true, so the service is asked a second time.
    if (!s.has_address && s.isdoor) void refreshAddress()
    // The picked address replaces the held one, as a copy; id 0 means that nothing was picked.
    if (asNum(app.selectReserve.id) > 0 && s.has_address && s.isdoor) s.address = { ...app.selectReserve }
    if (asNum(app.selectReserveStore.id) > 0) takeStore()
    AutoTask()
  }

  const actions = {
    chooseType(type: 0 | 1) {
      s.item_type = type
      // The slots are asked by type, so once they show, a new type needs them again. Before that
      // there may be no staff member to ask for.
      if (s.can_date) void getTimes()
    },
    openStore() {
      const query = {
        reserve: 1,
        cur: app.selectReserveStore.cur,
        store: s.storeids.join(','),
        merchid: s.merchid,
      }
      // The service's stores go along as one comma-joined text, such as 3,5,8.
      push(screenUrl('pages/verify/select_store', query))
    },
    /** true when the staff selector may open */
    tapWorker(): boolean {
      if (!s.has_worker) show_err('当前门店暂无服务，请更换门店')
      return s.has_worker
    },
    chooseWorker(choice: StaffChoice) {
      s.worker = choice.label
      s.workerid = choice.value
      void getTimes()
    },
    chooseDate(text: string) {
      // Checked before anything is set, so a refused day leaves the strip, the slots and the
      // chosen time alone.
      if (!inWindow(text, s.now_date, s.timestart, s.timeend)) return show_err('超出可预约日期范围')
      setDate(text)
      void getTimes()
    },
    tapSlot(slot: TimeSlot) {
      if (slot.status === 0) s.reserve_time = slot.timestamp
    },
    openAddress() {
      if (s.has_address)
        push(screenUrl('pages/address/select/select', { reserve: 1, cur: app.selectReserve.cur }))
      else push(screenUrl('pages/address/edit/edit', { reserve: 1, from: 1 }))
    },
    submit() {
      // The three callbacks are the sending, the step after an accepted answer and the check that
      // can stop the booking beforehand.
      road.create(
        async () => {
          show_loading('提交中...')
          const answer = await submitBooking(bookingFields(s))
          hide_loading()
          return answer
        },
        (answer) => {
          const id = readBookedId(answer)
          if (!id) return road.lost(NO_BOOKING_ID)
          // `replace` and not `push`: going back from the cashier then leads past the finished
          // booking form.
          replace(screenUrl('pages/pay/reserve_pay', { id }))
        },
        () => bookingStop(s),
      )
    },
  }

  /** the line of the held door address */
  const addressText = computed(() => addressLine(s.address))

  return { s, road, load, show, addressText, ...actions }
}
