/*
 * Checks the member centre's entry lists and its small text rules as plain functions, without
 * rendering a screen. Two flags decide whether the reservation entry and the staff centre entry
 * appear; `shown` reduces a list to the entries to draw, while the full list keeps the hidden
 * ones. Links, icons, counters, badges and the header name are each compared with literal values.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeText,
  companionLink,
  headerName,
  memberServices,
  operationEntries,
  orderShortcuts,
  settingEntries,
  shown,
} from './entries'

/**
 * Marks the routes that pass through the link builder, so the expected links tell web pages from
 * screen paths.
 */
const web = (route: string) => 'web:' + route
const drawn = (list: { text: string }[]) => list.map((e) => e.text)

describe('member centre entries', () => {
  // The two flags are independent: the first two cases differ in one text at the same place, and
  // with both on the two entries stand side by side. Even then 12 entries are drawn, so two of the
  // 14 stay hidden.
  it.each([
    [
      'at start (reservations shown, staff centre not)',
      { showyy: true, showfwjd: false },
      [
        '商品收藏',
        '服务收藏',
        '我的邀请',
        '核销台',
        '我的足迹',
        '领券中心',
        '兑换中心',
        '我的预约',
        '订单列表',
        '我的合同',
        '每月账单',
      ],
    ],
    [
      'showyy false and showfwjd true swap them',
      { showyy: false, showfwjd: true },
      [
        '商品收藏',
        '服务收藏',
        '我的邀请',
        '核销台',
        '我的足迹',
        '领券中心',
        '兑换中心',
        '服务接单',
        '订单列表',
        '我的合同',
        '每月账单',
      ],
    ],
    [
      'both',
      { showyy: true, showfwjd: true },
      [
        '商品收藏',
        '服务收藏',
        '我的邀请',
        '核销台',
        '我的足迹',
        '领券中心',
        '兑换中心',
        '我的预约',
        '服务接单',
        '订单列表',
        '我的合同',
        '每月账单',
      ],
    ],
  ])('我的运营 %s', (_name, flags, texts) => {
    expect(drawn(shown(operationEntries(flags, web)))).toEqual(texts)
  })

  it('gives each entry the icon of its position, so hidden entries keep their places', () => {
    // Keyed by entry id and not by place in the drawn list, because that place shifts whenever an
    // entry is hidden.
    const iconOf = (flags: { showyy: boolean; showfwjd: boolean }) =>
      Object.fromEntries(shown(operationEntries(flags, web)).map((e) => [e.id, e.icon]))
    const a = iconOf({ showyy: true, showfwjd: false })
    const b = iconOf({ showyy: false, showfwjd: true })
    const all = operationEntries({ showyy: true, showfwjd: true }, web).map((e) => e.icon)
    expect(new Set(all).size).toBe(14)
    // Ids start at 1 and the array at 0, so id 5 belongs to index 4. Icons numbered after hiding
    // entries would break this match.
    expect(a[5]).toBe(all[4])
    expect(b[11]).toBe(all[10])
    // Entry 12 follows a different neighbour under each pair of flags and still has the same icon.
    expect(a[12]).toBe(b[12])
  })

  it('opens every entry by its screen path or web link', () => {
    expect(memberServices().map((e) => e.link)).toEqual([
      'pval/pval',
      'mine/my_coupons/my_coupons',
      'verify/my_verify',
      'mine/invite',
    ])
    // Uses the full list without `shown`, so the entries with an empty link are compared as well.
    const ops = Object.fromEntries(
      operationEntries({ showyy: true, showfwjd: true }, web).map((e) => [e.id, e.link]),
    )
    expect(ops).toEqual({
      1: 'mine/my_favorite/my_favorite',
      2: 'mine/my_favorite/my_favorite?type=1',
      3: '',
      4: '',
      5: 'distribute/center',
      6: 'verify/verify',
      7: 'mine/my_footprint/my_footprint',
      8: 'all_coupons/all_coupons',
      9: 'exchange/exchange',
      10: 'reserve/order',
      11: 'reserve/center',
      12: 'web:/pages/profile/p_order_employer?from=hbc',
      13: 'web:/pages/contract/my_contract?type=employer',
      14: 'web:/pages/profile/service_pay?from=hbc',
    })
    // Logging out has an empty link, as it leads to no screen path.
    expect(shown(settingEntries()).map((e) => [e.text, e.link])).toEqual([
      ['密码修改', 'mine/change_pwd'],
      ['地址管理', 'address/address'],
      ['个人信息', 'mine/user_info/user_info'],
      ['服务协议', 'pact/pact'],
      ['隐私政策', 'pact/pact?type=1'],
      ['检测版本', 'mine/update'],
      ['退出登录', ''],
    ])
    // The `status` in the link is a tab's position in `ORDER_TABS`, while the counter carries that
    // tab's filter value. "待付款" is tab 1 with filter value 0, hence `status=1` beside "order_0";
    // "售后" opens tab 5, whose value is 4.
    expect(orderShortcuts().map((s) => [s.text, s.link, s.counter])).toEqual([
      ['待付款', 'mine/order/order?status=1', 'order_0'],
      ['待发货', 'mine/order/order?status=2', 'order_1'],
      ['待收货', 'mine/order/order?status=3', 'order_2'],
      ['售后', 'mine/order/order?status=5', 'order_4'],
    ])
  })

  it('builds the companion links from the server address and the messaging host', () => {
    // The messaging host goes into the query before the "#", and the route follows the "#" with
    // its own query intact.
    expect(
      companionLink(
        'https://shop.example.com',
        'mp.weixin.qq.com',
        '/pages/contract/my_contract?type=employer',
      ),
    ).toBe(
      'https://shop.example.com/app/index.php?i=1&c=entry&do=index&m=kestrin_home&wxref=mp.weixin.qq.com' +
        '#/pages/contract/my_contract?type=employer',
    )
  })

  // Zero and negative counts give an empty badge, and a large count such as 120 is written out
  // without a cap.
  it.each([
    [0, ''],
    [-1, ''],
    [1, '1'],
    [120, '120'],
  ])('a counter of %d shows the badge %j', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })

  // The login is checked before the phone binding, so the second row reads "未登录" although a phone
  // is bound. Once both hold, the nickname comes first and the phone number fills in for an empty
  // one. The tag depends on the login alone, as the third row shows.
  it.each([
    [
      { is_login: false, is_bindtel: false },
      { nickname: '小雨', mobile: '138' },
      { name: '未登录', tag: false },
    ],
    [
      { is_login: false, is_bindtel: true },
      { nickname: '小雨', mobile: '138' },
      { name: '未登录', tag: false },
    ],
    [
      { is_login: true, is_bindtel: false },
      { nickname: '小雨', mobile: '' },
      { name: '未绑定手机号', tag: true },
    ],
    [
      { is_login: true, is_bindtel: true },
      { nickname: '小雨', mobile: '138' },
      { name: '小雨', tag: true },
    ],
    [
      { is_login: true, is_bindtel: true },
      { nickname: '', mobile: '13800138000' },
      { name: '13800138000', tag: true },
    ],
  ])('header of %j with %j', (login, member, want) => {
    expect(headerName(login, member)).toEqual(want)
  })
})
