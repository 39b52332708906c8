import { describe, expect, it } from 'vitest'
import { openApp } from '@/test/harness'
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

  it('Copy shows "复制成功" only once the clipboard accepted; show_err skips empty texts', async () => {
    const app = await openApp()
    await Copy('HB101X')
    expect(app.clipboard).toEqual(['HB101X'])
    expect(app.toast()).toBe('复制成功')
    installPlatform({ clipboard: { write: async () => false } })
    await Copy('x')
    show_err('')
    show_err(undefined)
    expect(app.toasts.map((t) => t.text)).toEqual(['复制成功'])
  })
})
