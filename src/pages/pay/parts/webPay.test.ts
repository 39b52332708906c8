/*
 * Checks that the reader turns the stored JSON text into six strings, or gives null when it cannot
 * fill them all.
 */
import { describe, expect, it } from 'vitest'
import { readWebPay } from './webPay'

const params = {
  appId: 'wx1',
  timeStamp: 1766714400,
  nonceStr: 'n',
  package: 'prepay_id=wx1',
  signType: 'MD5',
  paySign: 'S',
}

describe('web payment parameters', () => {
  it('reads the six fields as texts', () => {
    // The numeric timeStamp 1766714400 has to come back as text, because each accepted value is
    // passed through String().
    expect(readWebPay(JSON.stringify(params))).toEqual({ ...params, timeStamp: '1766714400' })
  })

  it.each([
    ['nothing stored', ''],
    ['broken text', '{appId:'],
    ['not a record', '[1]'],
    ['null', 'null'],
    ['a field missing', JSON.stringify({ ...params, paySign: undefined })],
    ['a field that is a record', JSON.stringify({ ...params, package: {} })],
  ])('%s: none', (_name, text) => {
    expect(readWebPay(text)).toBeNull()
  })
})
