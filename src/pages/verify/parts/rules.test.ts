/*
 * Checks the rules behind the wallet and the voucher detail without opening a screen. Detail
 * answers pass through `readVoucherDetail` first and then `applyDetail`, so the cases cover how
 * raw server values are read as well as how they are merged into the view. A view begins with
 * `startView`, and the last case applies a second answer on top of a first to show what survives.
 */
import { describe, expect, it } from 'vitest'
import { readVoucherDetail } from '@/api/vouchers'
import { applyDetail, detailTitle, QR_PLACEHOLDER, startView, stateLook, usesText } from './detail'
import { cardUses, ribbonOf, WALLET_TABS } from './wallet'

/**
 * Wraps a result in a successful envelope; the cast admits shapes the types would refuse, such as
 * numbers sent as text.
 */
const answer = (result: unknown) => readVoucherDetail({ status: 1, result: result as never })

describe('wallet tabs and cards', () => {
  // The ribbon pairs follow the used flags false and true. Only on the past tab do they differ: an
  // unused voucher there has expired, a used one is used up.
  it.each([
    [0, '', '我的核销', false, [false, true], ['去使用', '去使用']],
    [1, 'give', '我的赠送', true, [false, true], ['已转赠', '已转赠']],
    [2, 'past', '已过期/已用完', true, [false, true], ['已过期', '已用完']],
  ])('tab %i sends cate %j, reads "%s", greyed %s', (i, cate, name, greyed, used, ribbons) => {
    const tab = WALLET_TABS[i]
    expect([tab.cate, tab.name, tab.greyed]).toEqual([cate, name, greyed])
    expect(used.map((u) => ribbonOf(tab.cate, { used: u }))).toEqual(ribbons)
  })

  // A card prints the server's remaining count as given, while the detail works out its own from
  // the allowance and the recorded uses.
  it.each([
    [{ limitnum: 0, surplusnum: 4 }, '可使用次数：不限'],
    // the server's count, even where it differs from the allowance less the uses
    [{ limitnum: 5, surplusnum: 4 }, '可使用次数：4'],
    [{ limitnum: 3, surplusnum: 0 }, '可使用次数：0'],
  ])('card uses of %j: %s', (card, text) => {
    expect(cardUses(card)).toBe(text)
  })
})

describe('voucher detail', () => {
  // Any cate other than 'give' or the empty text gets the past title, as 'other' shows; null
  // leaves the screen's title alone.
  it.each([
    ['give', '我的赠送详情'],
    ['past', '已过期/已用完详情'],
    ['other', '已过期/已用完详情'],
    ['', null],
  ])('cate %j sets the title %j', (cate, title) => {
    expect(detailTitle(cate)).toBe(title)
  })

  // Five allowed less two recorded leaves 3; two less five would be -3 and is held at 0. For the
  // unlimited voucher the seven recorded uses play no part in the text.
  it.each([
    ['unlimited', 0, 7, '不限使用次数'],
    ['five with two recorded', 5, 2, '可使用次数：3次'],
    ['more recorded than allowed', 2, 5, '可使用次数：0次'],
  ])('uses left, %s', (_name, limitnum, verifynum, text) => {
    const view = applyDetail(startView(), answer({ list: { limitnum }, verifynum }))
    expect(usesText(view.record.limitnum, view.surplus)).toBe(text)
  })

  // State 1 alone shows the codes and no veil; state 4 alone adds the recipient.
  it.each([
    [1, { codes: true, picture: '', recipient: false, veil: false }],
    [2, { codes: false, picture: '/static/h5/images/verify/status_icon2.png', recipient: false, veil: true }],
    [3, { codes: false, picture: '/static/h5/images/verify/status_icon3.png', recipient: false, veil: true }],
    [4, { codes: false, picture: '/static/h5/images/verify/status_icon4.png', recipient: true, veil: true }],
  ])('state %i draws %j', (cansee, look) => {
    expect(stateLook(cansee)).toEqual(look)
  })

  it('takes a whole answer in', () => {
    // The input mixes numbers and texts as a server might. The id becomes text, `used` 0 becomes
    // false, and cansee, verifynum and the flags are read from either form. The 'junk' log entry
    // is dropped, the absent merchid becomes 0, and the surplus is 5 - 2 = 3.
    const view = applyDetail(
      startView(),
      answer({
        list: {
          id: 3302,
          verifysn: 'FW1',
          used: 0,
          title: '洗车',
          thumb: 't.png',
          limitnum: 5,
          givetime: '',
        },
        cansee: '1',
        verifycode: '802361459317',
        qrurl: 'back_url=x&verifycode=1',
        limitdatestr: '2027-06-30',
        verifynum: '2',
        giveurl: 'https://h/#/pages/verify/verify_donate?id=3302',
        give: { nickname: '王芳', mobile: '13900139000' },
        logs: [{ storename: '徐家汇店', verifydate: '2026-12-18', verifynum: 1 }, 'junk'],
        makeinfo: { isstore: 0, isdoor: '1' },
      }),
    )
    expect(view).toEqual({
      record: {
        id: '3302',
        verifysn: 'FW1',
        used: false,
        title: '洗车',
        thumb: 't.png',
        merchid: 0,
        limitnum: 5,
        givetime: '',
      },
      cansee: 1,
      logs: [{ storename: '徐家汇店', verifydate: '2026-12-18', verifynum: '1' }],
      verifycode: '802361459317',
      qrurl: 'back_url=x&verifycode=1',
      limitdatestr: '2027-06-30',
      verifynum: 2,
      surplus: 3,
      giveurl: 'https://h/#/pages/verify/verify_donate?id=3302',
      give: { nickname: '王芳', mobile: '13900139000' },
      isstore: false,
      isdoor: true,
    })
  })

  it('keeps the record, state, QR text and booking flags that an answer leaves out, and empties the rest', () => {
    // The first answer sets values unlike those of `startView`, state 2 and QR text 'q', so that
    // keeping them can be told from falling back to the start.
    const first = applyDetail(
      startView(),
      answer({
        list: { id: 9, title: '保洁', limitnum: 3 },
        cansee: 2,
        qrurl: 'q',
        verifycode: 'c',
        logs: [{}],
      }),
    )
    // `isstore` is turned off by hand for the same reason, since its starting value is true. The
    // second answer has no record, so the kept allowance of 3 less the one new use gives a surplus
    // of 2. A `give` that is plain text is read as an empty recipient.
    const next = applyDetail({ ...first, isstore: false }, answer({ verifynum: 1, give: 'x' }))
    expect(next.record.title).toBe('保洁')
    expect([next.cansee, next.qrurl, next.isstore, next.isdoor]).toEqual([2, 'q', false, true])
    expect([next.verifycode, next.logs, next.give, next.surplus]).toEqual([
      '',
      [],
      { nickname: '', mobile: '' },
      2,
    ])
    // With no earlier answer to keep from, the QR text stays at its placeholder.
    expect(applyDetail(startView(), answer({})).qrurl).toBe(QR_PLACEHOLDER)
  })
})
