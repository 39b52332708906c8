/*
 * Drives the web payment page through a fake WeixinJSBridge on window and checks where it leads.
 * The page takes its parameters from storage under wx_coupon, so open() puts them there before the
 * page starts, and the tests that need a bridge install it before opening. Without usable
 * parameters or a bridge, the page stays on its mask.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { MEMBER } from '../../../mock-server/index'
import { openApp } from '@/test/harness'

const params = {
  appId: 'wx1',
  timeStamp: '1766714400',
  nonceStr: 'n',
  package: 'prepay_id=wx1',
  signType: 'MD5',
  paySign: 'S',
}

type Bridge = { invoke: (name: string, p: unknown, done: (r: { err_msg: string }) => void) => void }
const win = window as unknown as { WeixinJSBridge?: Bridge }

/** The messaging platform's browser bridge, answering with `msg`. */
function bridge(msg: string) {
  // The same array is returned and filled on each invoke, so a test can hold it before the page
  // opens and watch calls arrive.
  const calls: { name: string; params: unknown }[] = []
  win.WeixinJSBridge = {
    invoke: (name, p, done) => {
      calls.push({ name, params: p })
      // Answers inside the invoke call itself, so no further wait separates the handover from its
      // result.
      done({ err_msg: msg })
    },
  }
  return calls
}

afterEach(() => {
  // window outlives a single test; a bridge left behind would reach the rows that need a browser
  // without one.
  delete win.WeixinJSBridge
})

const open = (stored?: string) =>
  openApp('/pages/pay/wxpay', {
    member: MEMBER.bound,
    storage: stored === undefined ? {} : { wx_coupon: stored },
  })

describe('web payment bridge', () => {
  it.each([
    ['nothing stored', undefined],
    ['broken parameters', '{appId:'],
    ['no bridge in this browser', JSON.stringify(params)],
  ])('%s: only the mask', async (_name, stored) => {
    const app = await open(stored)
    await app.wait(3000)
    expect(app.el().querySelector('.wxpay-mask')).not.toBeNull()
    expect(app.top()).toBe('pages/pay/wxpay')
    expect(app.toasts).toHaveLength(0)
  })

  it('hands the parameters over 500 ms after load and goes to the coupon centre once paid', async () => {
    const calls = bridge('get_brand_wcpay_request:ok')
    const app = await open(JSON.stringify(params))
    await app.wait(400)
    expect(calls).toHaveLength(0)
    await app.wait(100)
    expect(calls).toEqual([{ name: 'getBrandWCPayRequest', params }])
    expect(app.stack()).toEqual(['/pages/all_coupons/all_coupons'])
  })

  it.each([
    ['get_brand_wcpay_request:cancel', '已取消支付'],
    ['get_brand_wcpay_request:fail', '支付失败，请重试'],
  ])('%s: the toast, then the coupon centre after 2000 ms', async (msg, toast) => {
    bridge(msg)
    const app = await open(JSON.stringify(params))
    await app.wait(500)
    expect(app.toast()).toBe(toast)
    await app.wait(1900)
    expect(app.top()).toBe('pages/pay/wxpay')
    // 1900 + 100 make up the 2000 ms, counted from the toast.
    await app.wait(100)
    expect(app.top()).toBe('pages/all_coupons/all_coupons')
  })
})
