// The screen table (fixed at build time) and the one builder of screen addresses.
import { buildQuery, type QueryFields } from '@/shell/url'

/**
 * The `tab` flag decides how a screen can be opened: in the navigator tests push and replace
 * refuse a tab path, and switchTab refuses one that is not a tab. `path` has no leading slash,
 * because screenUrl puts one in front and the loader keys in screens.ts have the same bare form.
 * `custom` and `title` are independent: pages/pay/pay draws its own header and still has a title,
 * while pages/other_webs/other_webs has the native bar and an empty one.
 */
export interface PageEntry {
  /** address below the app root, e.g. "pages/good/good" */
  path: string
  /** native title bar text; may be empty */
  title: string
  /** the screen draws its own header instead of the native title bar */
  custom: boolean
  /** one of the four tab screens (reached by switching tabs; the back key leaves the app) */
  tab: boolean
}

/**
 * `as const` keeps every path as its literal text, from which ScreenPath is built, and `satisfies`
 * checks the rows against PageEntry without widening them. Annotated as PageEntry[] instead, the
 * array would turn ScreenPath into plain string and mistyped addresses would compile. A path must
 * also match its file, since screens.ts derives loader keys from file names:
 * ./pages/mine/invite.vue loses "./" and ".vue" and becomes pages/mine/invite. The compiler does
 * not tie the two together, so add, rename or remove a row and its file together. Every path has
 * to start with "pages/", which screenLink relies on.
 */
export const screens = [
  { path: 'pages/index/index', title: '城市服务', custom: true, tab: true },
  { path: 'pages/sort/sort', title: '商品分类', custom: false, tab: false },
  { path: 'pages/cart/cart', title: '购物车', custom: false, tab: false },
  { path: 'pages/mine/mine', title: '', custom: true, tab: true },
  { path: 'pages/login/login', title: '登录', custom: true, tab: false },
  { path: 'pages/pact/pact', title: '注册服务协议', custom: true, tab: false },
  { path: 'pages/login/wx_login/wx_login', title: '手机号验证登录', custom: false, tab: false },
  { path: 'pages/login/wx_login/authorize/authorize', title: 'Harbel圈', custom: true, tab: false },
  { path: 'pages/search/search', title: '商品搜索', custom: false, tab: false },
  { path: 'pages/search/all', title: 'Harbel圈', custom: false, tab: false },
  { path: 'pages/good/good', title: '商品详情', custom: true, tab: false },
  { path: 'pages/mine/order/order', title: '我的订单', custom: false, tab: false },
  { path: 'pages/mine/order/order_detail/order_detail', title: '我的订单详情', custom: false, tab: false },
  { path: 'pages/mine/order/logistics/logistics', title: '物流信息', custom: false, tab: false },
  { path: 'pages/mine/order/refund/refund', title: '售后申请', custom: false, tab: false },
  { path: 'pages/pay/pay', title: '收银台', custom: true, tab: false },
  { path: 'pages/pay/wxpay', title: '微信支付', custom: true, tab: false },
  { path: 'pages/order_confirm/order_confirm', title: '确认订单', custom: false, tab: false },
  { path: 'pages/pay/pay_success/pay_success', title: '支付成功', custom: true, tab: false },
  { path: 'pages/address/address', title: '收货地址', custom: false, tab: false },
  { path: 'pages/address/edit/edit', title: '新建收货地址', custom: false, tab: false },
  { path: 'pages/address/select/select', title: '更换收货地址', custom: false, tab: false },
  {
    path: 'pages/mine/order/refund/check_progress/check_progress',
    title: '售后详情',
    custom: false,
    tab: false,
  },
  { path: 'pages/mine/change_mobile/change_mobile', title: '变更手机号', custom: false, tab: false },
  { path: 'pages/mine/user_info/user_info', title: '个人信息', custom: false, tab: false },
  { path: 'pages/mine/my_favorite/my_favorite', title: '收藏夹', custom: false, tab: false },
  { path: 'pages/mine/my_footprint/my_footprint', title: '我的足迹', custom: false, tab: false },
  {
    path: 'pages/mine/order/refund/tracking_number/tracking_number',
    title: '填写快递单号',
    custom: false,
    tab: false,
  },
  { path: 'pages/mine/invite', title: '分享邀请', custom: false, tab: false },
  { path: 'pages/mine/share_reg', title: 'Harbel圈', custom: true, tab: false },
  { path: 'pages/mine/update', title: '版本检测更新', custom: true, tab: false },
  { path: 'pages/mine/change_pwd', title: '密码修改', custom: false, tab: false },
  { path: 'pages/pval/pval', title: '积分首页', custom: true, tab: false },
  { path: 'pages/pval/search', title: '积分商品', custom: true, tab: false },
  { path: 'pages/pval/order', title: '积分订单', custom: true, tab: false },
  { path: 'pages/pval/order_detail', title: '积分订单详情', custom: false, tab: false },
  { path: 'pages/pval/success', title: '支付成功', custom: true, tab: false },
  { path: 'pages/pay/pval_pay', title: '积分收银台', custom: true, tab: false },
  { path: 'pages/pval/good', title: '积分商品详情', custom: true, tab: false },
  { path: 'pages/pval/confirm', title: '确认订单', custom: false, tab: false },
  { path: 'pages/pval/logistics', title: '物流信息', custom: false, tab: false },
  { path: 'pages/login/tel_login/tel_login', title: '', custom: true, tab: false },
  { path: 'pages/hb_circle/hb_circle', title: 'Harbel圈', custom: true, tab: true },
  { path: 'pages/hb_circle/my_favorite', title: '', custom: true, tab: false },
  { path: 'pages/hb_circle/user_home', title: '', custom: true, tab: false },
  { path: 'pages/hb_circle/post_works', title: '', custom: true, tab: false },
  { path: 'pages/shop/shop', title: '商城', custom: true, tab: true },
  { path: 'pages/tolv/tolv', title: 'Corvane', custom: true, tab: false },
  { path: 'pages/reg/reg', title: '注册', custom: false, tab: false },
  { path: 'pages/reg/bindtel', title: '绑定手机号', custom: false, tab: false },
  { path: 'pages/login/forget/forget', title: '忘记登录密码', custom: false, tab: false },
  { path: 'pages/good/giveaway/giveaway', title: '赠品', custom: false, tab: false },
  { path: 'pages/good/meals/meals', title: '相关套餐', custom: false, tab: false },
  { path: 'pages/good/meals/meal_detail/meal_detail', title: '套餐详情', custom: false, tab: false },
  { path: 'pages/good/review/review', title: '用户评价', custom: false, tab: false },
  { path: 'pages/mine/order/comments/comments', title: '填写评价', custom: false, tab: false },
  { path: 'pages/mine/my_coupons/my_coupons', title: '我的优惠券', custom: false, tab: false },
  { path: 'pages/all_coupons/all_coupons', title: '领券中心', custom: false, tab: false },
  { path: 'pages/all_coupons/coupon_detail', title: '优惠券详情', custom: false, tab: false },
  { path: 'pages/all_coupons/coupon_goods', title: '可使用优惠券商品', custom: false, tab: false },
  { path: 'pages/verify/verify', title: '核销台', custom: true, tab: false },
  { path: 'pages/verify/shop_detail', title: '门店详情', custom: false, tab: false },
  { path: 'pages/verify/verify_search', title: '商品核销', custom: false, tab: false },
  { path: 'pages/verify/verify_log', title: '核销记录', custom: false, tab: false },
  { path: 'pages/verify/shop_list', title: '可用门店', custom: false, tab: false },
  { path: 'pages/verify/my_verify', title: '我的核销', custom: false, tab: false },
  { path: 'pages/verify/select_store', title: '选择核销门店', custom: false, tab: false },
  { path: 'pages/verify/verify_detail', title: '我的核销详情', custom: false, tab: false },
  { path: 'pages/verify/verify_donate', title: '核销转赠', custom: true, tab: false },
  { path: 'pages/verify/verify_give', title: '核销转赠', custom: false, tab: false },
  { path: 'pages/verify/receive_success', title: '成功领取', custom: true, tab: false },
  { path: 'pages/tolv/notice', title: '', custom: true, tab: false },
  { path: 'pages/hb_circle/detail', title: '', custom: true, tab: false },
  { path: 'pages/tolv/detail', title: '', custom: true, tab: false },
  { path: 'pages/merchant/merchant', title: '商户首页', custom: true, tab: false },
  { path: 'pages/merchant/apply', title: '商户入驻申请', custom: false, tab: false },
  { path: 'pages/merchant/diymerch', title: '商户首页', custom: true, tab: false },
  { path: 'pages/merchant/diypage', title: '商户首页', custom: true, tab: false },
  { path: 'pages/merchant/merchlist', title: '选择商城', custom: true, tab: false },
  { path: 'pages/distribute/center', title: '分销中心', custom: false, tab: false },
  { path: 'pages/distribute/brokerage', title: '分销佣金', custom: false, tab: false },
  { path: 'pages/distribute/order', title: '分销订单', custom: false, tab: false },
  { path: 'pages/distribute/record', title: '提现明细', custom: false, tab: false },
  { path: 'pages/distribute/offline', title: '我的推荐', custom: false, tab: false },
  { path: 'pages/distribute/withdraw', title: '佣金提现', custom: false, tab: false },
  { path: 'pages/distribute/record_detail', title: '明细详情', custom: false, tab: false },
  { path: 'pages/distribute/merchs', title: '推荐商家', custom: false, tab: false },
  { path: 'pages/distribute/merch_order', title: '商家订单', custom: false, tab: false },
  { path: 'pages/exchange/exchange', title: '兑换中心', custom: true, tab: false },
  { path: 'pages/exchange/goods', title: '兑换商品', custom: false, tab: false },
  { path: 'pages/reserve/reserve', title: '可预约门店', custom: false, tab: false },
  { path: 'pages/pay/reserve_pay', title: '收银台', custom: true, tab: false },
  { path: 'pages/reserve/success', title: '支付成功', custom: true, tab: false },
  { path: 'pages/reserve/order', title: '我的预约', custom: false, tab: false },
  { path: 'pages/reserve/order_detail', title: '预约详情', custom: false, tab: false },
  { path: 'pages/reserve/center', title: '服务接单', custom: false, tab: false },
  { path: 'pages/reserve/center_detail', title: '接单详情', custom: false, tab: false },
  { path: 'pages/other_webs/other_webs', title: '', custom: false, tab: false },
] as const satisfies readonly PageEntry[]

/** Every screen path, so that a typo in an address is a type error. */
export type ScreenPath = (typeof screens)[number]['path']

/**
 * The same array under the wider type, not a copy: here a path is a plain string and `tab` a plain
 * boolean, the shape in which the tests hand createNavigator a table of their own. Take `screens`
 * where the exact paths matter. `readonly` binds the type checker only; nothing freezes the rows
 * at run time.
 */
export const pages: readonly PageEntry[] = screens

/**
 * Has to be a row with `tab: true` if it serves as the navigator's entry: openAddress falls back
 * to the entry through switchTab, which refuses other screens. screens.ts bundles the screen of
 * this same path with the app and names it by a literal of its own, so a change here does not move
 * that bundling along.
 */
export const entryPath: ScreenPath = 'pages/index/index'

/** What every screen address starts with; the relative links of the link helpers follow it. */
const ROOT = '/pages/'

/** The address the navigator takes: "/pages/good/good?id=5", every value URL-encoded. */
export function screenUrl(path: ScreenPath, query: QueryFields = {}): string {
  // Built first and kept in a variable because the next line needs it twice, once to decide on the
  // "?" and once as the text after it. Callers without a query get the default {}.
  const search = buildQuery(query)
  // The "?" is added only when there is query text, so a screen without one gets
  // "/pages/cart/cart" and no dangling "?". The leading slash matters beyond the navigator:
  // history.ts writes the address behind a "#", and urlFromHash accepts it back only if it starts
  // with "/pages/".
  return '/' + path + (search ? '?' + search : '')
}

/**
 * The relative form that the link helpers (`Routers`, `loginRouters`, `setBackUrl`) take:
 * "good/good?id=5", below "/pages/".
 */
export function screenLink(path: ScreenPath, query: QueryFields = {}): string {
  // Cuts the 7 characters of "/pages/" off the full address, so "/pages/good/good?id=5" becomes
  // "good/good?id=5". The cut goes by length and does not look at the text, so a path outside
  // "pages/" would lose the wrong characters. Going through screenUrl keeps the query encoding the
  // same in both forms.
  return screenUrl(path, query).slice(ROOT.length)
}

/** The navigator's address of a relative link, as given (a server's link included): "good/good?id=5" → "/pages/good/good?id=5". */
export function linkUrl(link: string): string {
  // Undoes screenLink: linkUrl(screenLink(path, query)) equals screenUrl(path, query). The link is
  // joined on unchanged, neither encoded nor looked up in the table, so its values must be encoded
  // already and it must not bring its own "/pages/". The parameter is a plain string because a
  // server's link cannot be checked against ScreenPath at compile time.
  return ROOT + link
}

/** Whether a path is a tab screen's. */
export function isTabScreen(path: ScreenPath): boolean {
  // Compares the whole path, so it wants the bare table form, without leading slash or query. For
  // example pages/shop/shop gives true, while pages/cart/cart is found but has `tab: false` and
  // gives false. The list is searched on every call.
  return pages.some((p) => p.path === path && p.tab)
}
