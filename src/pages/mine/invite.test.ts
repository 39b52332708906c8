/*
 * Drives the invite poster screen: the pictures and the QR code come from member.share, the chosen
 * picture and the code are fetched to local files, and both are drawn into one image that can be
 * saved. The harness records fetches, renders and saves in app.media, which the tests read in
 * order. Failed fetches and a refused share are covered too.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, ok } from '../../../mock-server/index'
import { openApp } from '@/test/harness'

const open = () => openApp('/pages/mine/invite', { member: MEMBER.bound })

describe('invite poster', () => {
  it('draws the chosen picture with the member QR code, both fetched to local files, and saves it', async () => {
    const app = await open()
    const pictures = app.el().querySelectorAll<HTMLElement>('.invite__picture')
    expect(pictures).toHaveLength(3)
    expect(pictures[0].classList).toContain('invite__picture--chosen')
    expect(app.text()).toContain('右滑查看更多分享图片~')
    await app.tap('生成分享海报')
    await app.wait(100)
    // The picture is fetched before the QR code, which is why blob:local/1 below is the picture
    // and blob:local/2 the code.
    const [first, qr] = app.media.fetched
    expect(first).toBe(pictures[0].querySelector('img')!.getAttribute('src'))
    expect(qr).toContain('/attachment/gen/qr/')
    // Drawing order matters: the picture fills the whole 375 by 569.5 canvas, so the code has to
    // come second to lie on top of it.
    expect(app.media.renders[0]).toEqual({
      width: 375,
      height: 569.5,
      ops: [
        { op: 'image', src: 'blob:local/1', x: 0, y: 0, width: 375, height: 569.5 },
        { op: 'image', src: 'blob:local/2', x: 151.5, y: 328.5, width: 80, height: 80 },
      ],
    })
    await app.tap('保存图片')
    expect(app.toast()).toBe('图片保存成功')
    expect(app.media.saved).toHaveLength(1)
  })

  it('closing the poster returns to the choice with the last picture still framed', async () => {
    const app = await open()
    // Tapping a picture makes its poster at once, without the button.
    await app.tap(app.el().querySelectorAll<HTMLElement>('.invite__picture')[2])
    await app.wait(100)
    expect(app.el().querySelector('.invite__poster')).not.toBeNull()
    await app.tap(app.el().querySelector<HTMLElement>('.invite__close')!)
    expect(app.el().querySelectorAll('.invite__picture')[2].classList).toContain('invite__picture--chosen')
    // the QR code is fetched once
    await app.tap('生成分享海报')
    await app.wait(100)
    // Two posters were rendered but the code was fetched for the first one alone; its local file
    // is used again.
    expect(app.media.fetched.filter((u) => u.includes('/gen/qr/'))).toHaveLength(1)
    expect(app.media.renders).toHaveLength(2)
  })

  it.each([
    ['the picture', '/p1.svg'],
    ['the QR code', '/qr.svg'],
  ])('%s cannot be fetched: the toast and no poster', async (_name, failing) => {
    const app = await openApp('/pages/mine/invite', {
      member: MEMBER.bound,
      // Of the three entries, null and the empty object are dropped, so one picture is left.
      setup: (s) =>
        s.override('member.share', ok({ share_imgs: ['/p1.svg', null, {}], qrcode_img: '/qr.svg' })),
    })
    expect(app.el().querySelectorAll('.invite__picture')).toHaveLength(1)
    app.media.failFetch.add(failing)
    await app.tap('生成分享海报')
    await app.wait(100)
    expect(app.toast()).toBe('请返回商品页重试')
    expect(app.media.renders).toHaveLength(0)
    expect(app.text()).toContain('生成分享海报')
  })

  it('shows the message of a refusal and goes back after 500 ms', async () => {
    const app = await openApp('/pages/mine/invite', {
      member: MEMBER.bound,
      setup: (s) => s.override('member.share', fail('请先登录')),
    })
    expect(app.toast()).toBe('请先登录')
    expect(app.loading.visible).toBe(false)
    // The screen was opened directly with nothing beneath it, so going back ends on the index
    // page.
    await app.wait(500)
    expect(app.top()).toBe('pages/index/index')
  })

  it('goes back after a refusal only while it is still on top', async () => {
    const app = await openApp('/pages/mine/invite', {
      member: MEMBER.bound,
      setup: (s) => s.override('member.share', fail('请先登录')),
    })
    app.nav.push('/pages/good/good?id=201')
    // Runs past the 500 ms mark; a return that did not look at the top page would have closed the
    // goods page.
    await app.wait(600)
    expect(app.stack()).toEqual(['/pages/mine/invite', '/pages/good/good?id=201'])
  })
})
