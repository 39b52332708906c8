/*
 * Runs the toast, prompt and clipboard helpers inside an app opened by the test harness and checks
 * what the member would see. The prompt cases answer whatever `app.modal()` shows and then compare
 * `ran`, a list the prompt actions write to, so it proves both which actions ran and in what
 * order. The clipboard case reads the harness's record of toasts instead.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type AppHarness } from '@/test/harness'
import { installPlatform } from '@/platform'
import { Copy, show_confirm, show_err } from './feedback'

describe('feedback helpers', () => {
  it('show_confirm: titled "提示", confirm colour, cancel runs only a given cancel action', async () => {
    const app = await openApp()
    const ran: string[] = []
    show_confirm('确定删除吗？', '删除', () => ran.push('ok'))
    const m = app.modal()!
    expect([m.title, m.content, m.confirmText, m.confirmColor]).toEqual([
      '提示',
      '确定删除吗？',
      '删除',
      '#031C48',
    ])
    // This prompt was given no cancel action, so `ran` must stay empty here; the exact list at the
    // end would reveal an extra entry.
    await m.cancel()
    show_confirm(
      '再来',
      '好',
      () => ran.push('ok'),
      () => ran.push('cancel'),
    )
    await app.modal()!.cancel()
    show_confirm('再来', '好', () => ran.push('ok'))
    await app.modal()!.confirm()
    expect(ran).toEqual(['cancel', 'ok'])
  })

  it('shows a second prompt only once the first is answered, and runs the actions of both', async () => {
    const app = await openApp()
    const ran: string[] = []
    show_confirm('第一个', '好', () => ran.push('first ok'))
    show_confirm(
      '第二个',
      '好',
      () => ran.push('second ok'),
      () => ran.push('second cancel'),
    )
    // Both prompts were requested without waiting in between, yet the first one holds the screen
    // until it is answered.
    expect(app.modal()?.content).toBe('第一个')
    await app.modal()!.confirm()
    expect(ran).toEqual(['first ok'])
    expect(app.modal()?.content).toBe('第二个')
    await app.modal()!.cancel()
    expect(ran).toEqual(['first ok', 'second cancel'])
    expect(app.modal()).toBeNull()
  })

  it.each([
    ['the phone', (app: AppHarness) => app.backKey()],
    [
      'the browser',
      async (app: AppHarness) => {
        // A browser reports its back button as a popstate event, so one is dispatched by hand and
        // the app gets time to react.
        window.dispatchEvent(new PopStateEvent('popstate', { state: { guard: true } }))
        await app.settle()
      },
    ],
  ])("%s's back key closes an open prompt as cancelled before it goes back", async (_n, back) => {
    const app = await openApp()
    app.nav.push('/pages/cart/cart')
    await app.wait()
    const ran: string[] = []
    show_confirm(
      '确定离开吗？',
      '离开',
      () => ran.push('ok'),
      () => ran.push('cancel'),
    )
    show_confirm('下一个', '好', () => ran.push('next ok'))
    await back(app)
    expect(ran).toEqual(['cancel'])
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/cart/cart'])
    // the waiting prompt comes next; a back without a prompt goes back
    expect(app.modal()?.content).toBe('下一个')
    // The first of these two backs cancels a prompt without a cancel action, which is why `ran`
    // does not grow.
    await back(app)
    await back(app)
    expect(app.stack()).toEqual(['/pages/index/index'])
    expect(ran).toEqual(['cancel'])
  })

  it('Copy shows "复制成功" only once the clipboard accepted; show_err skips empty texts', async () => {
    const app = await openApp()
    await Copy('HB101X')
    expect(app.clipboard).toEqual(['HB101X'])
    expect(app.toast()).toBe('复制成功')
    // With a clipboard that reports failure, Copy must stay silent; the single toast at the end
    // also covers both empty `show_err` calls.
    installPlatform({ clipboard: { write: async () => false } })
    await Copy('x')
    show_err('')
    show_err(undefined)
    expect(app.toasts.map((t) => t.text)).toEqual(['复制成功'])
  })
})
