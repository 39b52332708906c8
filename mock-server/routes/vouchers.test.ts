/*
 * Checks how vouchers change hands, either by a gift to a phone number or through a give link.
 * Callers for several members share one server inside a test, so what one member does shows up in
 * what another sees. The table runs single gift attempts on fresh servers, while the two longer
 * tests rely on the order of their calls.
 */
import { describe, expect, it } from 'vitest'
import { caller, type CallAnswer } from '../calls'
import { createMockServer, MEMBER } from '../index'

type Answer = CallAnswer<Record<string, unknown> & { list?: { id: number }[] }>

/**
 * One server is made per call, and the returned function opens callers on it for any member, or
 * for nobody with null.
 */
function standIn() {
  const s = createMockServer()
  return (mid: number | null) => caller<Answer['result']>(s, mid)
}

const ids = (a: Answer) => (a.result.list ?? []).map((v) => v.id)

describe('stand-in vouchers', () => {
  // Status 1 is a completed gift, 2 a gift to a number without a member, 0 a refusal. The third
  // number has only ten digits, one short.
  it.each([
    ['3303', 'FW20261115003303', '13900139000', 1, ''],
    ['3303', 'FW20261115003303', '13700001111', 2, '该手机号尚未注册'],
    ['3303', 'FW20261115003303', '1390013900', 0, '请输入正确的手机号'],
    ['3303', 'FW1', '13900139000', 0, '服务卡号不正确'],
    ['3302', 'FW20261201009017', '13900139000', 0, '该服务卡已使用或已过期，不能转赠'],
    ['3307', 'FW20261010003307', '13900139000', 0, '该服务卡已转赠'],
  ])('giving %s (%s) to %s answers %i', async (id, verifycode, mobile, status, message) => {
    const me = standIn()(MEMBER.bound)
    const a = await me('verifygoods.givenow', { id, verifycode, mobile })
    // On success the message is replaced by an empty text, so the first row does not pin its
    // wording.
    expect([a.status, status === 1 ? '' : a.result.message]).toEqual([status, message])
  })

  it('a gift to a member moves the voucher: the giver sees it given away, the recipient holds it', async () => {
    const as = standIn()
    const giver = as(MEMBER.bound)
    const taker = as(MEMBER.merchant)
    await giver('verifygoods.givenow', { id: '3303', verifycode: 'FW20261115003303', mobile: '13900139000' })
    expect(ids(await giver('verifygoods.getlist', { cate: 'give' }))).toContain(3303)
    expect(ids(await giver('verifygoods.getlist', { cate: '' }))).not.toContain(3303)
    // The list is compared exactly: the gift joins 3307, which this member already holds.
    expect(ids(await taker('verifygoods.getlist', { cate: '' }))).toEqual([3303, 3307])
    const seen = await giver('verifygoods.getdetail', { id: '3303' })
    // State 4 means given away, and the giver then sees who holds the voucher. For the recipient
    // the same voucher is state 1, usable.
    expect([seen.result.cansee, seen.result.give]).toEqual([4, { nickname: '王芳', mobile: '13900139000' }])
    expect((await taker('verifygoods.getdetail', { id: '3303' })).result.cansee).toBe(1)
  })

  it('a give link is taken once, by a logged-in member other than its holder', async () => {
    const as = standIn()
    const link = (await as(MEMBER.bound)('verifygoods.getdetail', { id: '3304' })).result.giveurl
    expect(link).toBe('http://x.test/#/pages/verify/verify_donate?id=3304&mid=101')
    // The gift's landing can be read without logging in; taking it cannot be done that way.
    expect((await as(null)('verifygoods.giveinfo', { id: '3304' })).result.name).toBe('张晓雨')
    // The two refused attempts leave the voucher untouched, so the third one succeeds, and the
    // fourth finds it already taken.
    const take = (mid: number | null) => as(mid)('verifygoods.wxgive', { id: '3304' })
    expect((await take(null)).result.message).toBe('请先登录')
    expect((await take(MEMBER.bound)).result.message).toBe('不能领取自己的服务卡')
    expect((await take(MEMBER.merchant)).status).toBe(1)
    expect((await take(MEMBER.unbound)).result.message).toBe('该服务卡已被领取')
    // The holder is refused as the holder before the voucher's condition is looked at.
    expect((await as(MEMBER.bound)('verifygoods.wxgive', { id: '3305' })).result.message).toBe(
      '不能领取自己的服务卡',
    )
    expect((await as(MEMBER.merchant)('verifygoods.wxgive', { id: '3306' })).result.message).toBe(
      '该服务卡已失效，无法领取',
    )
  })
})
