/*
 * Exercises the redemption desk through whole requests, with one caller acting as the clerk and
 * another as the voucher's holder. The first test follows a single voucher from search to
 * redemption and then checks that the holder's view and the desk's log agree, so its calls depend
 * on their order. The table covers refusals, each on a fresh server, and the last test fetches the
 * QR picture directly through the server's handler.
 */
import { describe, expect, it } from 'vitest'
import { caller } from '../calls'
import { createMockServer, MEMBER } from '../index'

type Result = Record<string, unknown> & { list?: Record<string, unknown>[]; logs?: unknown[] }

describe('stand-in redemption desk', () => {
  it('records the uses: the voucher shows them, the log gains the entry, more than is left is refused', async () => {
    const s = createMockServer()
    const clerk = caller<Result>(s, MEMBER.merchant)
    const member = caller<Result>(s, MEMBER.bound)
    const voucher = { id: '3302', verifycode: '802361459317' }
    expect(
      (await clerk('verify.verifygoods.search', { verifycode: '802361459317' })).result.verifygoodid,
    ).toBe(3302)
    // The desk sees 3 uses left here; the later steps count down from this number.
    expect((await clerk('verify.verifygoods.getdetail', voucher)).result.lastverifys).toBe(3)

    const done = await clerk('verify.verifygoods.complete', { ...voucher, times: '2', remarks: '' })
    expect(done.status).toBe(1)
    const seen = (await member('verifygoods.getdetail', { id: '3302' })).result
    // Redeeming 2 uses brings verifynum to 4, so it stood at 2 before. The log grows by one entry
    // per redemption, not per use.
    expect([seen.verifynum, seen.logs?.length]).toEqual([4, 3])
    const log = (await clerk('verify.verifygoods.log', { page: '1', keyword: '' })).result
    // The new entry must come first in the log, and its nickname is the holder's, not the clerk's.
    expect([log.total, log.list?.[0].verifynum, log.list?.[0].nickname]).toEqual([26, 2, '张晓雨'])

    // After 3 - 2 only one use is left, so asking for 2 again must be refused with the remaining
    // count in the message.
    const over = await clerk('verify.verifygoods.complete', { ...voucher, times: '2', remarks: '' })
    expect(over.result.message).toBe('可使用次数不足，剩余1次')
  })

  // Each row gives the member, the route, the fields and the refusal expected.
  it.each([
    [MEMBER.bound, 'verify.verifygoods.getinfo', {}, '您不是核销员'],
    [
      MEMBER.merchant,
      'verify.verifygoods.getdetail',
      { id: '3306', verifycode: '270153968824' },
      '该服务卡已过期，无法核销',
    ],
    [MEMBER.merchant, 'verify.verifygoods.getdetail', { id: '3302', verifycode: '1' }, '核销码不正确'],
    [
      MEMBER.merchant,
      'verify.verifygoods.complete',
      { id: '3305', verifycode: '318846025579', times: '1' },
      '该服务卡已用完',
    ],
  ])('member %i, %s %j: "%s"', async (mid, route, fields, message) => {
    const a = await caller(createMockServer(), mid)(route, fields)
    expect([a.status, a.result.message]).toEqual([0, message])
  })

  it('serves the QR code of a voucher as a picture', async () => {
    const s = createMockServer()
    const res = await s.handle(new Request('http://x.test/attachment/verify_qr/3302.png'))
    expect(res.headers.get('content-type')).toBe('image/png')
    // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is a non-text marker and is skipped.
    expect(new Uint8Array(await res.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode('PNG'))
    // The address is well formed but no voucher has id 1, which makes it a 404.
    expect((await s.handle(new Request('http://x.test/attachment/verify_qr/1.png'))).status).toBe(404)
  })
})
