/*
 * Follows the payment parameters from the server's raw record to the phone's payment platform.
 * `readAppPayOrder` reduces the record to seven text fields or null, and `appPayment` passes these
 * on and turns the platform's true or false into an outcome. A fake platform notes each request in
 * `asked`, which is emptied after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { readAppPayOrder } from '@/api/pay'
import { installPlatform, resetPlatform } from '@/platform'
import type { AppPayOrder } from '@/platform/types'
import { appPayment } from './payment'
import { PAY_ORDER_FIELDS } from '@/test/payOrder'

/**
 * Raw on purpose: the timestamp is a number, `prepayid` is a list, and `success` and `extra` must
 * not get through.
 */
const params = {
  appid: 'wx5f3c9a8e1d2b4c70',
  noncestr: 'a1b2',
  package: 'Sign=WXPay',
  partnerid: '1610203040',
  prepayid: ['wx2026', 'wx-second'],
  timestamp: 1766714400,
  sign: 'C0FFEE',
  success: true,
  extra: 'not passed on',
}

describe('app payment parameters', () => {
  it('are exactly seven fields, with the first prepared payment', () => {
    // The number 1766714400 becomes text, and of the two prepared payments only "wx2026" is taken.
    expect(readAppPayOrder(params)).toEqual({
      appid: 'wx5f3c9a8e1d2b4c70',
      noncestr: 'a1b2',
      package: 'Sign=WXPay',
      partnerid: '1610203040',
      prepayid: 'wx2026',
      timestamp: '1766714400',
      sign: 'C0FFEE',
    })
  })

  // The last three rows change `prepayid` alone, so that field by itself decides the null; even a
  // plain "wx2026" outside a list is refused.
  it.each([
    ['no record', undefined],
    ['a list', [params]],
    ['an empty prepayid list', { ...params, prepayid: [] }],
    ['an empty first prepayid', { ...params, prepayid: [''] }],
    ['a prepayid that is no list', { ...params, prepayid: 'wx2026' }],
  ])('%s: nothing to pass on', (_name, v) => {
    expect(readAppPayOrder(v)).toBeNull()
  })
})

describe('the app payment request', () => {
  const asked: { provider: string; order: AppPayOrder }[] = []
  function platformAnswers(paid: boolean) {
    installPlatform({
      payment: {
        requestPayment: async (provider, order) => {
          asked.push({ provider, order })
          return paid
        },
      },
    })
  }
  afterEach(() => {
    // Empties the same array that the fake pushes to. Left filled, it would break the exact
    // comparisons of the next test.
    asked.length = 0
    resetPlatform()
  })

  it.each([
    [true, 'paid'],
    [false, 'failed'],
  ] as const)('the platform answers %s: %s', async (paid, outcome) => {
    platformAnswers(paid)
    expect(await appPayment(readAppPayOrder(params))).toBe(outcome)
    expect(asked).toEqual([{ provider: 'wxpay', order: readAppPayOrder(params) }])
  })

  it('passes on only the seven fields, whatever the order record carries', async () => {
    platformAnswers(true)
    await appPayment({ ...readAppPayOrder(params)!, extra: 'x' } as AppPayOrder)
    // Compares the order too: `PAY_ORDER_FIELDS` must list the names in the order in which
    // `appPayment` writes them.
    expect(Object.keys(asked[0].order)).toEqual(PAY_ORDER_FIELDS)
  })

  it('without parameters the platform is not asked', async () => {
    // This platform would answer true, so "unprepared" can only come from the early return.
    platformAnswers(true)
    expect(await appPayment(null)).toBe('unprepared')
    expect(asked).toEqual([])
  })

  it('the web build reports a failure', async () => {
    // No fake is installed here, so the default platform answers, and its false becomes "failed".
    expect(await appPayment(readAppPayOrder(params))).toBe('failed')
  })
})
