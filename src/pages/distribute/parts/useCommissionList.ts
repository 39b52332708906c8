// The commission list pattern: a paged list behind "加载中...", whose refusals are a diagnostic only and whose
// header figures come from page-1 answers with rows. The tabbed screens ask page 1 of the chosen tab 500 ms
// after every show (query `status` is the tab's index); the others ask it once, on load.
import { failText, type Answer } from '@/api/envelope'
import { usePagedList } from '@/api/paged'
import { tabIndex } from '@/components/tab-strip/strip'
import { useTabList } from '@/components/tab-strip/useTabList'
import { onLoad, onReachBottom, onShow } from '@/shell/lifecycle'
import type { ListTab } from './lists'

interface ListOptions<Row> {
  load: (page: number) => Promise<Answer | null>
  rows: (answer: Answer) => Row[]
  /** names the screen in the diagnostic */
  name: string
  /** a page-1 answer with rows */
  onHeader?: (answer: Answer) => void
}

const headerOf =
  <Row>(o: Pick<ListOptions<Row>, 'rows' | 'onHeader'>) =>
  (answer: Answer, page: number) => {
    if (page === 1 && o.rows(answer).length) o.onHeader?.(answer)
  }

/** A list under a tab strip (the screen's strip carries `ref="strip"`). */
export function useCommissionTabs<Row>(
  o: Omit<ListOptions<Row>, 'load'> & {
    tabs: readonly ListTab[]
    load: (page: number, value: string) => Promise<Answer | null>
    /** right before page 1 of a show */
    beforeShownPage?: () => void
  },
) {
  let value = o.tabs[0].value
  let showing = false
  const tabList = useTabList<Row>({
    load: (n) => o.load(n, value),
    rows: o.rows,
    onTab: (i) => {
      value = o.tabs[i]?.value ?? ''
      if (showing) o.beforeShownPage?.()
      showing = false
    },
    name: o.name,
    onAnswer: headerOf(o),
  })
  onLoad((q) => {
    tabList.current.value = tabIndex(q.status, o.tabs.length)
  })
  onShow(() => {
    showing = true
    tabList.start()
  })
  onReachBottom(() => void tabList.getLog())
  return tabList
}

/** A list without tabs, asked once on load. */
export function useCommissionPages<Row>(o: ListOptions<Row>) {
  const list = usePagedList<Row>({
    load: o.load,
    rows: o.rows,
    blocking: '加载中...',
    onAnswer: headerOf(o),
    onFailure: (a) => console.warn(`[${o.name}] list refused`, a.status, failText(a)),
  })
  onLoad(() => void list.reload())
  onReachBottom(() => void list.more())
  return list
}
