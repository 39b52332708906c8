/*
 * Drives the paged list with scripted answers in place of a server and checks which rows it holds
 * afterwards. Where only the sequence of pages matters, the loader answers at once; where answers
 * must overlap or arrive out of order, it hands out promises that the test resolves by hand. Some
 * cases also count the loader's calls, since a page that must not be asked shows only there.
 */
import { describe, expect, it, vi } from 'vitest'
import { installPlatform, resetPlatform } from '@/platform'
import { resultOf, type Answer } from './envelope'
import { usePagedList } from './paged'

const page = (list: number[], total: number): Answer => ({ status: 1, result: { list, total } })

/**
 * The promise executor runs during construction, so `resolve` is already set when the object is
 * returned and a test can settle requests in any order.
 */
function deferred() {
  let resolve!: (a: Answer | null) => void
  const promise = new Promise<Answer | null>((r) => (resolve = r))
  return { promise, resolve }
}

describe('paged list', () => {
  it('replaces on page 1, appends later pages, stops at total', async () => {
    const answers: Record<number, Answer> = { 1: page([1, 2], 5), 2: page([3, 4], 5), 3: page([5], 5) }
    const load = vi.fn(async (n: number) => answers[n])
    const l = usePagedList<number>({ load })
    await l.reload()
    await l.more()
    await l.more()
    // Five rows of a total of 5 are held by now, so this call returns without asking for page 4.
    await l.more()
    expect(l.rows.value).toEqual([1, 2, 3, 4, 5])
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    expect(l.finished.value).toBe(true)
    answers[1] = page([9], 1)
    await l.reload()
    expect(l.rows.value).toEqual([9])
  })

  it('keeps the rows held when page 1 comes back the same; a changed or shorter page 1 replaces them', async () => {
    const answers: Record<number, Answer> = { 1: page([1, 2], 4), 2: page([3, 4], 4) }
    // every answer read into new records, as the screens' readers do
    const rows = (a: Answer) => (resultOf(a).list as number[]).map((id) => ({ id, title: 'goods ' + id }))
    const l = usePagedList({ load: async (n: number) => answers[n], rows })
    await l.reload()
    const held = l.rows.value
    await l.reload()
    // The reader built new records, yet their JSON equals that of the rows held, so the same array
    // stays; `toBe` checks identity, which `toEqual` would not.
    expect(l.rows.value).toBe(held)
    answers[1] = page([1, 5], 4)
    await l.reload()
    expect(l.rows.value.map((r) => r.id)).toEqual([1, 5])
    // Page 2 brings the list to four rows; the two rows of the next page 1 then differ from them
    // and replace them, cutting the later page off.
    await l.more()
    await l.reload()
    expect(l.rows.value.map((r) => r.id)).toEqual([1, 5])
  })

  it('asks no next page while one is in flight, and drops an answer overtaken by a reload', async () => {
    const calls: ReturnType<typeof deferred>[] = []
    const l = usePagedList<number>({
      load: () => {
        const d = deferred()
        calls.push(d)
        return d.promise
      },
    })
    const first = l.reload()
    calls[0].resolve(page([1], 3))
    await first
    const more = l.more()
    // `loading` is set before the first await, so this second call already finds a page in flight.
    void l.more()
    expect(calls).toHaveLength(2)
    const fresh = l.reload()
    // Page 2 is answered first but holds ticket 2 while the reload has taken 3, so row 2 never
    // enters the list.
    calls[1].resolve(page([2], 3))
    calls[2].resolve(page([7, 8], 2))
    await Promise.all([more, fresh])
    expect(l.rows.value).toEqual([7, 8])
  })

  it('an empty page 1 empties the list; an empty later page keeps the rows and ends the paging', async () => {
    const answers: Answer[] = [page([1, 2], 10), page([], 10), page([], 0)]
    let i = 0
    const load = vi.fn(async () => answers[i++])
    const l = usePagedList<number>({ load })
    await l.reload()
    await l.more()
    expect(l.rows.value).toEqual([1, 2])
    expect(l.finished.value).toBe(true)
    await l.more()
    expect(load).toHaveBeenCalledTimes(2)
    await l.reload()
    expect(l.rows.value).toEqual([])
    expect(l.empty.value).toBe(true)
  })

  it('keeps the rows on a refusal or no answer, and reports the refusal', async () => {
    const onFailure = vi.fn()
    const answers: (Answer | null)[] = [
      page([1], 4),
      { status: 0, result: { message: '稍后再试' } },
      null,
      { status: null, result: {} },
    ]
    let i = 0
    const l = usePagedList<number>({ load: async () => answers[i++], onFailure })
    await l.reload()
    await l.reload()
    await l.reload()
    await l.reload()
    expect(l.rows.value).toEqual([1])
    // A null answer returns before `onFailure`; the two calls come from the answers with status 0
    // and status null.
    expect(onFailure).toHaveBeenCalledTimes(2)
    expect(l.loading.value).toBe(false)
  })

  it('reads rows that are missing or of the wrong type as none', async () => {
    const l = usePagedList<number>({ load: async () => ({ status: 1, result: { list: 'x', total: '3' } }) })
    await l.reload()
    expect(l.rows.value).toEqual([])
    // Emptiness follows the rows read from page 1, not the total, which reads as 3 here.
    expect(l.empty.value).toBe(true)
  })

  it('holds the blocking loading while any page is on its way, an overtaken one included', async () => {
    const shown: string[] = []
    installPlatform({
      feedback: {
        toast: () => undefined,
        modal: async () => false,
        showLoading: (text) => void shown.push('show ' + text),
        hideLoading: () => void shown.push('hide'),
        showWaiting: () => undefined,
        setWaitingTitle: () => undefined,
        closeWaiting: () => undefined,
        closeModal: () => undefined,
      },
    })
    try {
      const calls: ReturnType<typeof deferred>[] = []
      const l = usePagedList<number>({
        blocking: '加载中...',
        load: () => {
          const d = deferred()
          calls.push(d)
          return d.promise
        },
      })
      const first = l.reload()
      const second = l.reload()
      calls[1].resolve(page([2], 1))
      await second
      // The first request is still out: the count of pages in flight went from 2 to 1, so nothing
      // is hidden yet.
      expect(shown).toEqual(['show 加载中...'])
      calls[0].resolve(page([1], 1))
      await first
      expect(shown).toEqual(['show 加载中...', 'hide'])
      expect(l.rows.value).toEqual([2])
    } finally {
      // Runs even when an expectation fails, so the fake feedback does not leak into later tests.
      resetPlatform()
    }
  })
})
