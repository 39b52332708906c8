// The member centre's entry tables, their show rules, the header text and the order badges.
import type { MemberInfo, MemberStatics } from '@/api/mine'
import { screenLink } from '@/screen-table'
import { buildQuery } from '@/shell/url'

export interface Entry {
  id: number
  text: string
  /** opened through the login gate; "" opens nothing */
  link: string
  /** drawn only while 1 */
  show: 0 | 1
  /** picked by the entry's position in its list, so hidden entries keep their icons' places */
  icon: string
}

type Row = Omit<Entry, 'icon'>

const withIcons = (rows: Row[], icons: readonly string[]): Entry[] =>
  rows.map((row, i) => ({ ...row, icon: icons[i] ?? 'apps-o' }))

export const memberServices = (): Entry[] =>
  withIcons(
    [
      { id: 1, text: '积分商城', link: screenLink('pages/pval/pval'), show: 1 },
      { id: 2, text: '我的优惠券', link: screenLink('pages/mine/my_coupons/my_coupons'), show: 1 },
      { id: 3, text: '我的核销', link: screenLink('pages/verify/my_verify'), show: 1 },
      { id: 4, text: '分享邀请', link: screenLink('pages/mine/invite'), show: 1 },
    ],
    ['point-gift-o', 'coupon-o', 'certificate', 'share-o'],
  )

export interface OrderShortcut {
  id: number
  text: string
  counter: keyof Omit<MemberStatics, 'cart'>
  link: string
  icon: string
}

export const orderShortcuts = (): OrderShortcut[] =>
  (
    [
      [1, '待付款', 'order_0', 'pending-payment'],
      [2, '待发货', 'order_1', 'tosend'],
      [3, '待收货', 'order_2', 'logistics'],
      [5, '售后', 'order_4', 'after-sale'],
    ] as const
  ).map(([id, text, counter, icon]) => ({
    id,
    text,
    counter,
    icon,
    link: screenLink('pages/mine/order/order', { status: id }),
  }))

/** A counter's badge: the number itself when above 0, else none (""). */
export function badgeText(count: number): string {
  return count > 0 ? String(count) : ''
}

/** The companion service's three pages: its entry below the server address, with a route after "#". */
export const COMPANION_ROUTES = {
  orders: '/pages/profile/p_order_employer?from=hbc',
  contracts: '/pages/contract/my_contract?type=employer',
  bills: '/pages/profile/service_pay?from=hbc',
} as const

export function companionLink(base: string, wxref: string, route: string): string {
  const query = buildQuery({ i: 1, c: 'entry', do: 'index', m: 'kestrin_home', wxref })
  return `${base}/app/index.php?${query}#${route}`
}

/** "我的运营": reservations shown as `showyy` says, the staff centre as `showfwjd` says. */
export function operationEntries(
  flags: Pick<MemberInfo, 'showyy' | 'showfwjd'>,
  web: (route: string) => string,
): Entry[] {
  return withIcons(
    [
      { id: 1, text: '商品收藏', link: screenLink('pages/mine/my_favorite/my_favorite'), show: 1 },
      {
        id: 2,
        text: '服务收藏',
        link: screenLink('pages/mine/my_favorite/my_favorite', { type: 1 }),
        show: 1,
      },
      { id: 3, text: 'Harbel圈', link: '', show: 0 },
      { id: 4, text: 'Corvane', link: '', show: 0 },
      { id: 5, text: '我的邀请', link: screenLink('pages/distribute/center'), show: 1 },
      { id: 6, text: '核销台', link: screenLink('pages/verify/verify'), show: 1 },
      { id: 7, text: '我的足迹', link: screenLink('pages/mine/my_footprint/my_footprint'), show: 1 },
      { id: 8, text: '领券中心', link: screenLink('pages/all_coupons/all_coupons'), show: 1 },
      { id: 9, text: '兑换中心', link: screenLink('pages/exchange/exchange'), show: 1 },
      { id: 10, text: '我的预约', link: screenLink('pages/reserve/order'), show: flags.showyy ? 1 : 0 },
      { id: 11, text: '服务接单', link: screenLink('pages/reserve/center'), show: flags.showfwjd ? 1 : 0 },
      { id: 12, text: '订单列表', link: web(COMPANION_ROUTES.orders), show: 1 },
      { id: 13, text: '我的合同', link: web(COMPANION_ROUTES.contracts), show: 1 },
      { id: 14, text: '每月账单', link: web(COMPANION_ROUTES.bills), show: 1 },
    ],
    [
      'star-o',
      'like-o',
      'friends-o',
      'flower-o',
      'cluster-o',
      'scan',
      'browsing-history-o',
      'coupon-o',
      'exchange',
      'calendar-o',
      'todo-list-o',
      'orders-o',
      'description',
      'bill-o',
    ],
  )
}

/** The id of "退出登录" in "基础设置". */
export const LOGOUT_ID = 8

export const settingEntries = (): Entry[] =>
  withIcons(
    [
      { id: 1, text: '在线客服', link: '', show: 0 },
      { id: 2, text: '密码修改', link: screenLink('pages/mine/change_pwd'), show: 1 },
      { id: 3, text: '地址管理', link: screenLink('pages/address/address'), show: 1 },
      { id: 4, text: '个人信息', link: screenLink('pages/mine/user_info/user_info'), show: 1 },
      { id: 5, text: '服务协议', link: screenLink('pages/pact/pact'), show: 1 },
      { id: 6, text: '隐私政策', link: screenLink('pages/pact/pact', { type: 1 }), show: 1 },
      { id: 7, text: '检测版本', link: screenLink('pages/mine/update'), show: 1 },
      { id: LOGOUT_ID, text: '退出登录', link: '', show: 1 },
    ],
    ['service-o', 'lock', 'location-o', 'contact-o', 'notes-o', 'shield-o', 'upgrade', 'revoke'],
  )

export const shown = (list: Entry[]): Entry[] => list.filter((e) => e.show === 1)

/**
 * The member row's name: "未登录" logged out; logged in with a bound phone the nickname, or the mobile when
 * the nickname is empty; without one "未绑定手机号". The level tag goes with every logged-in name.
 */
export function headerName(
  login: { is_login: boolean; is_bindtel: boolean },
  member: { nickname: string; mobile: string },
): { name: string; tag: boolean } {
  if (!login.is_login) return { name: '未登录', tag: false }
  if (!login.is_bindtel) return { name: '未绑定手机号', tag: true }
  return { name: member.nickname || member.mobile, tag: true }
}
