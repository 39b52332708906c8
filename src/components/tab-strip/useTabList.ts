// A paged list under a tab strip: `start()` waits 500 ms, then measures the strip, scrolls the current tab into
// view and asks page 1; `select(i)` marks tab i, scrolls the page to the top over 300 ms and asks page 1.
// The loading indicator shows while a page is out; a refused page is a console diagnostic only. The 500 ms step
// runs only while the screen is on top: a covered screen takes it at its next show (unless that show starts
// again), a closed one never.
import { ref, useTemplateRef } from 'vue'
import { failText, type Answer } from '@/api/envelope'
import { usePagedList } from '@/api/paged'
import { useLaterShown } from '@/helpers/backOut'
import { pageScrollTo, usePage } from '@/shell/lifecycle'
import type TabStrip from './TabStrip.vue'

export interface TabListOptions<Row> {
  /** one page of the current tab */
  load: (page: number) => Promise<Answer | null>
  rows: (answer: Answer) => Row[]
  /** tab i becomes current: the screen sets its filter */
  onTab: (i: number) => void
  /** names the screen in the diagnostic */
  name: string
  /** every accepted or refused page */
  onAnswered?: () => void
  /** every accepted page, after its rows are in */
  onAnswer?: (answer: Answer, page: number) => void
}

/** Call in the screen's setup; the screen's TabStrip carries `ref="strip"`. */
export function useTabList<Row>(opts: TabListOptions<Row>) {
  const page = usePage()
  const later = useLaterShown()
  /** the latest start: an older step still waiting is dropped */
  let starts = 0
  const current = ref(0)
  const strip = useTemplateRef<InstanceType<typeof TabStrip>>('strip')
  const list = usePagedList<Row>({
    load: opts.load,
    rows: opts.rows,
    blocking: '加载中...',
    onAnswer: (a, n) => {
      opts.onAnswer?.(a, n)
      opts.onAnswered?.()
    },
    onFailure: (a) => {
      opts.onAnswered?.()
      console.warn(`[${opts.name}] list refused`, a.status, failText(a))
    },
  })

  /** page 1 when given 1 (rows replaced), else the next page */
  function getLog(p?: number) {
    return p === 1 ? list.reload() : list.more()
  }

  function start() {
    const mine = ++starts
    later(500, () => {
      if (mine !== starts) return
      opts.onTab(current.value)
      // on top, so the strip measures as drawn
      strip.value?.measure()
      strip.value?.scrollTo(current.value, false)
      void getLog(1)
    })
  }

  function select(i: number) {
    current.value = i
    opts.onTab(i)
    pageScrollTo(0, 300, page)
    void getLog(1)
  }

  return { list, current, getLog, start, select }
}
