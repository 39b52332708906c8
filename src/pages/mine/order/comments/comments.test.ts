/*
 * Exercises the comment screen of an order: its panels, text limit, picture uploads, submission
 * and the ways it leaves. Each test starts on the order list and pushes the comment page, so that
 * going back has a page to land on. Texts and pictures are entered through the real inputs, and
 * the submitted request is read back with its comments parsed. With the two goods of order 9006,
 * the fields at index 0 and 1 belong to the goods lines and index 2 to the whole order.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER } from '../../../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

const open = async (url = '/pages/mine/order/comments/comments?id=9006') => {
  const app = await openApp('/pages/mine/order/order', { member: MEMBER.bound })
  await app.nav.push(url)
  await app.wait()
  return app
}
const texts = (app: AppHarness) => Array.from(app.el().querySelectorAll('textarea'))
const rows = (app: AppHarness) => Array.from(app.el().querySelectorAll<HTMLElement>('.panel-row'))
/**
 * The comments field is sent as JSON text; parsing it here lets the tests compare entries instead
 * of strings.
 */
const sent = (app: AppHarness) =>
  app.requests('order.comment.submit').map((r) => ({
    orderid: r.fields.orderid,
    comments: JSON.parse(r.fields.comments) as unknown,
  }))

async function addPicture(app: AppHarness, input: HTMLInputElement, name: string) {
  // A script cannot fill a file input by setting its value, so files is defined on the element
  // itself. Being configurable, it can be defined again for another picture on the same input.
  Object.defineProperty(input, 'files', {
    value: [new File([name], name, { type: 'image/png' })],
    configurable: true,
  })
  input.dispatchEvent(new Event('change'))
  // Both conditions are needed: the request is recorded as soon as the upload starts, while the
  // mask goes away when it has ended.
  await app.until(
    () => app.requests('util.uploader').length > 0 && !app.el().querySelector('.van-uploader__mask'),
  )
}

describe('comment screen', () => {
  it('loads the goods once and opens one panel at a time', async () => {
    const app = await open()
    expect(app.requests('order.comment.uni').map((r) => r.fields)).toEqual([{ id: '9006' }])
    expect(app.text()).toContain('Harbel圈自营')
    expect(app.text()).toContain('数量2')
    const [a, b] = rows(app)
    await app.tap(a.querySelector('.order-line')!)
    // The rows are read again after each tap. Opening the second panel closes the first, and
    // tapping an open panel closes it, leaving none open.
    expect(rows(app).map((r) => r.classList.contains('panel-row--open'))).toEqual([true, false])
    await app.tap(b.querySelector('.order-line')!)
    expect(rows(app).map((r) => r.classList.contains('panel-row--open'))).toEqual([false, true])
    await app.tap(b.querySelector('.order-line')!)
    expect(rows(app).map((r) => r.classList.contains('panel-row--open'))).toEqual([false, false])
    // 60 characters go in and 50 remain, which is the limit of the text field.
    await app.type('textarea', '好'.repeat(60))
    expect(texts(app)[0].value).toBe('好'.repeat(50))
  })

  it('refuses a goods line without text when the whole order has none, and sends nothing', async () => {
    const app = await open()
    // Fills the first textarea, the one of the first goods line. The second line and the whole
    // order stay empty, so the second line has no text to fall back on.
    await app.type('textarea', '洗得很干净')
    await app.tap('提交')
    expect(app.toast()).toBe('评价内容不能为空')
    expect(app.requests('order.comment.submit')).toHaveLength(0)
  })

  it('sends one entry per goods line with the whole-order text and pictures, then leaves', async () => {
    const app = await open()
    const inputs = app.el().querySelectorAll<HTMLInputElement>('input[type=file]')
    await addPicture(app, inputs[2], 'whole.png')
    const whole = texts(app)[2]
    whole.value = '物流很快，包装完好'
    // Setting value from a script fires no event, so the input event is sent by hand for the page
    // to take over the text.
    whole.dispatchEvent(new Event('input', { bubbles: true }))
    const own = texts(app)[0]
    own.value = '温和不刺激'
    own.dispatchEvent(new Event('input', { bubbles: true }))
    await app.wait()
    await app.tap('提交')
    expect(app.loading.text).toBe('操作中...')
    const [req] = sent(app)
    expect(req.orderid).toBe('9006')
    expect(req.comments).toEqual([
      { goodsid: 208, level: 5, content: '温和不刺激', images: [expect.stringMatching(/^images\//)] },
      { goodsid: 213, level: 5, content: '物流很快，包装完好', images: [expect.stringMatching(/^images\//)] },
    ])
    expect(app.toast()).toBe('操作成功')
    // The screen stays for 500 ms after the success toast before it goes back.
    await app.wait(500)
    expect(app.top()).toBe('pages/mine/order/order')
  })

  it('refuses while a picture still uploads; once it is stored, sends it', async () => {
    const app = await open('/pages/mine/order/comments/comments?again=1&id=9005')
    app.server.override(
      'util.uploader',
      async () => {
        // Holds the upload open for 3000 ms on the test clock; the wait of the same length further
        // down lets it finish.
        await new Promise((r) => setTimeout(r, 3000))
        return new Response(JSON.stringify({ filename: 'images/slow.png', url: 'u' }))
      },
      { once: true },
    )
    const input = app.el().querySelector<HTMLInputElement>('input[type=file]')!
    Object.defineProperty(input, 'files', {
      value: [new File(['x'], 'slow.png', { type: 'image/png' })],
      configurable: true,
    })
    input.dispatchEvent(new Event('change'))
    // Submitting before the upload has begun would not test the refusal, so the test first waits
    // for the uploading text.
    await app.until(() => app.text().includes('上传中...'), 'the picture uploading')
    await app.type('textarea', '第二次购买了')
    await app.tap('提交')
    expect(app.toast()).toBe('图片上传中，请稍候')
    expect(sent(app)).toHaveLength(0)
    await app.wait(3000)
    await app.tap('提交')
    // The stored filename goes into images, not the url that came with it.
    expect(sent(app)[0].comments).toEqual([
      { goodsid: 223, level: 5, content: '第二次购买了', images: ['images/slow.png'] },
    ])
  })

  it('keeps everything after a refusal, ready to send again', async () => {
    const app = await open('/pages/mine/order/comments/comments?again=1&id=9005')
    app.server.override('order.comment.submit', fail('评价失败'), { once: true })
    const whole = texts(app).at(-1)!
    whole.value = '第二次购买了'
    whole.dispatchEvent(new Event('input', { bubbles: true }))
    await app.tap('提交')
    expect(app.toast()).toBe('评价失败')
    expect(texts(app).at(-1)!.value).toBe('第二次购买了')
    await app.tap('提交')
    // The refused request counts too, so two requests mean that the second tap really sent again.
    expect(sent(app)).toHaveLength(2)
    expect(sent(app)[1].comments).toEqual([{ goodsid: 223, level: 5, content: '第二次购买了', images: [] }])
  })

  it('goes back after a refused load; without an answer it stays', async () => {
    const app = await openApp('/pages/mine/order/order', { member: MEMBER.bound })
    // With once, just the first load goes unanswered. The second visit gets the mock server's own
    // refusal for order 9008, which shows the toast and leaves after 500 ms.
    app.server.override('order.comment.uni', NO_ANSWER, { once: true })
    await app.nav.push('/pages/mine/order/comments/comments?id=9008')
    await app.wait(1000)
    expect(app.top()).toBe('pages/mine/order/comments/comments')
    app.nav.back()
    await app.nav.push('/pages/mine/order/comments/comments?id=9008')
    await app.wait()
    expect(app.toast()).toBe('订单未完成，不能评价')
    await app.wait(500)
    expect(app.top()).toBe('pages/mine/order/order')
  })
})
