/*
 * The agreement screen is opened against the mock server, and three things are compared: the bar's
 * title, the word sent with the `otherdesc` request and the text in the body. The query's `type`
 * picks title and word together, while `back` decides whether there is a bar. Answers without
 * usable text must leave the body empty.
 */
import { describe, expect, it } from 'vitest'
import { fail, NO_ANSWER, ok, raw } from '../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

const bar = (app: AppHarness) => app.el().querySelector('.van-nav-bar')
const body = (app: AppHarness) => app.el().querySelector('.pact__body')!.textContent!.trim()

describe('agreement screen', () => {
  // Types outside the known ones, such as 7 or abc, fall back to the registration agreement, as
  // does a missing type.
  it.each([
    ['', '注册服务协议', 'rfdetail', '欢迎您注册成为'],
    ['?type=0', '注册服务协议', 'rfdetail', '欢迎您注册成为'],
    ['?type=1', '隐私政策', 'policy', '我们深知个人信息对您的重要性'],
    ['?type=2', '商户入驻协议', 'merchdetail', '本协议由申请入驻'],
    ['?type=7', '注册服务协议', 'rfdetail', '欢迎您注册成为'],
    ['?type=abc', '注册服务协议', 'rfdetail', '欢迎您注册成为'],
  ])('%j: the bar reads %s, the server is asked for %s', async (query, title, word, text) => {
    const app = await openApp('/pages/pact/pact' + query)
    expect(bar(app)!.textContent).toContain(title)
    // Comparing the whole list also proves that exactly one request was sent.
    expect(app.requests('otherdesc').map((r) => r.fields)).toEqual([{ type: word }])
    expect(body(app)).toContain(text)
  })

  it('with back there is no bar, only the text', async () => {
    const app = await openApp('/pages/pact/pact?type=1&back=1')
    expect(bar(app)).toBeNull()
    expect(body(app)).toContain('隐私政策')
  })

  // All four answers end the same way: the title stays, the body is empty and no toast appears.
  it.each([
    ['a refusal', fail('协议不存在')],
    ['an answer that is not an envelope', raw('<html>')],
    ['no answer', NO_ANSWER],
    ['a list that is not text', ok({ list: [{ a: 1 }] })],
  ] as const)('%s leaves an empty page under the bar', async (_name, answer) => {
    const app = await openApp('/pages/pact/pact?type=1', { setup: (s) => s.override('otherdesc', answer) })
    expect(bar(app)!.textContent).toContain('隐私政策')
    expect(body(app)).toBe('')
    expect(app.toasts).toEqual([])
  })

  it('the text goes through the rich-text component: no script or handler reaches the page', async () => {
    const html = '<p>第一条</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1">'
    const app = await openApp('/pages/pact/pact', {
      setup: (s) => s.override('otherdesc', ok({ list: html })),
    })
    // The paragraph is checked first, so the missing script and handler cannot be explained by a
    // body that rendered nothing.
    expect(body(app)).toContain('第一条')
    expect(app.el().querySelector('.pact__body script, .pact__body [onerror]')).toBeNull()
  })

  // Starting from the registration screen leaves an entry beneath the agreement for the back
  // button to return to.
  it('the back button goes back', async () => {
    const app = await openApp('/pages/reg/reg')
    await app.tap('《隐私政策》')
    expect(app.top()).toBe('pages/pact/pact')
    await app.tap(app.el().querySelector('.van-nav-bar__left')!)
    expect(app.stack()).toEqual(['/pages/reg/reg'])
  })
})
