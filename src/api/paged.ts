// The paged-list rules, once for every list screen: page 1 replaces the rows (rows like the ones held are kept
// as they are); the next page is asked only while fewer rows than `total` are held and no page is in flight; an
// answer overtaken by a newer request of the same list is dropped; an empty page 1 shows the empty state; an
// empty later page keeps the rows and ends the paging.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { failText, isOk, resultOf, type Answer } from './envelope'
import { asList, asNum, sameData } from './readers'

export interface PagedListOptions<Row> {
  /** asks the server for one page (the screen adds its own filter fields) */
  load: (page: number) => Promise<Answer | null>
  /** the rows of an answer; `result.list` by default */
  rows?: (answer: Answer) => Row[]
  /** the whole list's size; `result.total` by default */
  total?: (answer: Answer) => number
  /** a refused page: by default its `result.message` in a toast; the rows stay */
  onFailure?: (answer: Answer) => void
  /** every accepted answer, after its rows are in */
  onAnswer?: (answer: Answer, page: number) => void
  /** the blocking loading indicator, with this text, while any page is on its way (none by default) */
  blocking?: string
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  total: Ref<number>
  page: Ref<number>
  /** a page is in flight */
  loading: Ref<boolean>
  /** page 1 came back empty */
  empty: Ref<boolean>
  /** no further page will be asked */
  finished: Ref<boolean>
  /** page 1 has been answered at least once */
  loaded: Ref<boolean>
  /** asks page 1 (a new filter, a show); an answer still on its way is dropped */
  reload(): Promise<void>
  /** asks the next page when there is one and none is in flight */
  more(): Promise<void>
}

/** A refused page's `result.message` in a toast (nothing for a refusal without text). */
function toastFailure(answer: Answer) {
  const text = failText(answer)
  if (text) platform.feedback.toast(text)
}

export function usePagedList<Row = unknown>(options: PagedListOptions<Row>): PagedList<Row> {
  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const total = ref(0)
  const page = ref(0)
  const loading = ref(false)
  const empty = ref(false)
  const ended = ref(false)
  const loaded = ref(false)
  let ticket = 0

  const readRows = options.rows ?? ((a: Answer) => asList<Row>(resultOf(a).list))
  const readTotal = options.total ?? ((a: Answer) => asNum(resultOf(a).total))
  const onFailure = options.onFailure ?? toastFailure

  // pages still on their way, overtaken ones included: the blocking indicator stays until the last is back
  let inflight = 0
  async function load(n: number) {
    if (options.blocking !== undefined && inflight++ === 0) platform.feedback.showLoading(options.blocking)
    try {
      return await options.load(n)
    } finally {
      if (options.blocking !== undefined && --inflight === 0) platform.feedback.hideLoading()
    }
  }

  async function fetchPage(n: number) {
    const mine = ++ticket
    loading.value = true
    const answer = await load(n)
    if (mine !== ticket) return
    loading.value = false
    if (!answer) return
    if (!isOk(answer)) {
      onFailure(answer)
      return
    }
    const got = readRows(answer)
    total.value = readTotal(answer)
    if (n === 1) {
      // a page 1 like the rows held keeps them: nothing is drawn again
      if (!sameData(rows.value, got)) rows.value = got
      empty.value = got.length === 0
      ended.value = got.length === 0
      loaded.value = true
    } else if (got.length === 0) {
      ended.value = true
    } else {
      rows.value = [...rows.value, ...got]
    }
    page.value = n
    options.onAnswer?.(answer, n)
  }

  return {
    rows,
    total,
    page,
    loading,
    empty,
    finished: computed(
      () => ended.value || (loaded.value && rows.value.length >= total.value),
    ) as Ref<boolean>,
    loaded,
    reload() {
      ended.value = false
      return fetchPage(1)
    },
    more() {
      if (loading.value || !loaded.value || ended.value || rows.value.length >= total.value)
        return Promise.resolve()
      return fetchPage(page.value + 1)
    },
  }
}
