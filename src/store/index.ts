// The shared state of one run: login flags and member, back target, tab bar lists, the order-confirmation
// handoff, the picker hand-back copies, cart count, version check and shop mode. Nothing of it is saved.
import { defineStore } from 'pinia'
import { linkUrl, screenUrl } from '@/screen-table'
import { setParamValue } from './merchMenu'

/**
 * The lists below set either `pagePath` or `navPath` on an item, not both. The choice follows the
 * target screen: the navigator's `push` refuses a tab screen and `switchTab` refuses any other, so
 * an address in the wrong field names an operation that would be turned down.
 */
export interface TabBarItem {
  iconPath: string
  selectedIconPath: string
  text: string
  /** a tab screen, reached by switching tabs */
  pagePath?: string
  /** another screen with its query, opened by navigation */
  navPath?: string
}

/**
 * A new field here also needs a name in `ADDRESS_FIELDS`. Without it the compiler still accepts
 * `pick`'s cast result, and the copy keeps the default from `emptyAddress`.
 */
export interface AddressCopy {
  id: number | string
  realname: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
  street: string
  cur: number
}

export interface StoreCopy {
  id: number | string
  storename: string
  realname: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
  cur: number
}

/**
 * Written by three actions for three sources: a single item, the cart and a package meal.
 * `from_cart` is 1 only after `cartConfirmOrder`; the other two set it back to 0.
 */
export interface ConfirmOrder {
  id: string | number
  optionid: string | number
  total: string | number
  from_cart: number
  packageid: string | number
  giftid: string | number
  /** the package meal's goods list, "" when none */
  goods: unknown
}

/** A member record as `account.get_userinfo` answers it; only `mid` is read everywhere. */
export type MemberRecord = Record<string, unknown> & { mid?: unknown }

const ADDRESS_FIELDS = [
  'id',
  'realname',
  'mobile',
  'province',
  'city',
  'area',
  'address',
  'street',
  'cur',
] as const
/**
 * Unlike the address list, this one has `storename` and no `street`, so a store record's `street`
 * would be dropped.
 */
const STORE_FIELDS = [
  'id',
  'storename',
  'realname',
  'mobile',
  'province',
  'city',
  'area',
  'address',
  'cur',
] as const

/**
 * A function rather than a shared constant, so `selectAddress` and `selectReserve` start as
 * separate objects and an edit to one cannot show up in the other.
 */
export const emptyAddress = (): AddressCopy => ({
  id: 0,
  realname: '',
  mobile: '',
  province: '',
  city: '',
  area: '',
  address: '',
  street: '',
  cur: 0,
})

export const emptyStore = (): StoreCopy => ({
  id: 0,
  storename: '',
  realname: '',
  mobile: '',
  province: '',
  city: '',
  area: '',
  address: '',
  cur: 0,
})

/**
 * Builds a new object from `into` and overwrites each listed field, leaving both arguments
 * unchanged. Fields of `from` outside the list are dropped. A listed field that `from` lacks
 * becomes undefined instead of keeping the default: `{ id: 3 }` gives `id` 3 and `realname`
 * undefined, not ''.
 */
function pick<T extends object>(fields: readonly string[], from: Record<string, unknown>, into: T): T {
  const out = { ...into } as Record<string, unknown>
  for (const f of fields) out[f] = from[f]
  return out as T
}

const icon = (name: string) => `/static/images/tabbar/${name}`

/**
 * The order here is the order of the bar's list, which differs from the screen table, where the
 * "mine" tab comes second. Each call returns new items, so stores do not share them.
 */
export const mainTabbar = (): TabBarItem[] => [
  {
    iconPath: icon('index0.png'),
    selectedIconPath: icon('index1.png'),
    text: '城市服务',
    pagePath: screenUrl('pages/index/index'),
  },
  {
    iconPath: icon('circle0.png'),
    selectedIconPath: icon('circle1.png'),
    text: 'Harbel圈',
    pagePath: screenUrl('pages/hb_circle/hb_circle'),
  },
  {
    iconPath: icon('shop0.png'),
    selectedIconPath: icon('shop1.png'),
    text: '商城',
    pagePath: screenUrl('pages/shop/shop'),
  },
  {
    iconPath: icon('mine0.png'),
    selectedIconPath: icon('mine1.png'),
    text: '我的',
    pagePath: screenUrl('pages/mine/mine'),
  },
]

/**
 * The first three targets are ordinary screens and use `navPath`; the last leads to a tab screen
 * and so uses `pagePath`.
 */
export const pvalTabbar = (): TabBarItem[] => [
  {
    iconPath: icon('integral_shop/index0.png'),
    selectedIconPath: icon('integral_shop/index1.png'),
    text: '积分首页',
    navPath: screenUrl('pages/pval/pval'),
  },
  {
    iconPath: icon('integral_shop/shop0.png'),
    selectedIconPath: icon('integral_shop/shop1.png'),
    text: '积分商品',
    navPath: screenUrl('pages/pval/search'),
  },
  {
    iconPath: icon('integral_shop/order0.png'),
    selectedIconPath: icon('integral_shop/order1.png'),
    text: '积分订单',
    navPath: screenUrl('pages/pval/order'),
  },
  {
    iconPath: icon('integral_shop/back0.png'),
    selectedIconPath: icon('integral_shop/back1.png'),
    text: '返回首页',
    pagePath: screenUrl('pages/index/index'),
  },
]

/**
 * Item order matters: `setMerchMenu` rewrites the first three by position, so a merchant screen
 * added after them would keep `merchid=0`. The parameter is present from the start, which lets the
 * later rewrite replace a value.
 */
export const merchantTabbar = (): TabBarItem[] => [
  {
    iconPath: icon('merchant/shop0.png'),
    selectedIconPath: icon('merchant/shop1.png'),
    text: '首页',
    navPath: screenUrl('pages/merchant/merchant', { merchid: 0 }),
  },
  {
    iconPath: icon('merchant/sort0.png'),
    selectedIconPath: icon('merchant/sort1.png'),
    text: '分类',
    navPath: screenUrl('pages/sort/sort', { merchid: 0 }),
  },
  {
    iconPath: icon('merchant/cart0.png'),
    selectedIconPath: icon('merchant/cart1.png'),
    text: '购物车',
    navPath: screenUrl('pages/cart/cart', { merchid: 0 }),
  },
  {
    iconPath: icon('merchant/mine0.png'),
    selectedIconPath: icon('merchant/mine1.png'),
    text: '我的',
    pagePath: screenUrl('pages/mine/mine'),
  },
]

/**
 * The order and the address and store copies are replaced as whole objects by their actions, so a
 * reference taken earlier keeps the old values. The merchant tab bar is the exception: its items
 * are edited in place.
 */
export const useAppStore = defineStore('app', {
  state: () => ({
    is_login: false,
    is_bindtel: false,
    userinfo: { mid: '' } as MemberRecord,
    /** 1 = an ordinary screen, other values = a tab screen */
    back_type: 0,
    back_url: screenUrl('pages/index/index'),
    wx_openid: '',
    tabbar: mainTabbar(),
    pval_tabbar: pvalTabbar(),
    merchant_tabbar: merchantTabbar(),
    customBar: 0,
    confirmOrder: {
      id: '',
      optionid: 0,
      total: 1,
      from_cart: 0,
      packageid: 0,
      giftid: 0,
      goods: '',
    } as ConfirmOrder,
    selectAddress: emptyAddress(),
    selectReserve: emptyAddress(),
    selectVerifyStore: emptyStore(),
    selectReserveStore: emptyStore(),
    carts_counts: 0 as number | string,
    version: { show: false, info: '' },
    /** 0 = the platform's mall, 1 = a merchant's shop */
    default_shop: 0 as number | string,
    default_merchid: 0 as number | string,
    visit_merch: false,
    /** counts the logouts of this run, so that an answer asked for before one can be told apart */
    login_run: 0,
  }),
  actions: {
    // Keeps the given record itself, not a field-by-field copy. `is_bindtel` is not derived from
    // it and has to be set separately.
    toLogin(member: MemberRecord) {
      this.is_login = true
      this.userinfo = member
    },
    exitLogin() {
      // Must run before the flag is cleared, since the flag tells a real logout from a repeated
      // call. Two calls in a row after one login raise `login_run` by 1, not 2.
      if (this.is_login) this.login_run++
      this.is_login = false
      // After a logout `mid` is undefined, while a fresh store has '', so a check for "no member"
      // has to accept both.
      this.userinfo = {}
      this.wx_openid = ''
    },
    setCarts(count: number | string) {
      this.carts_counts = count
    },
    // Takes the short form without "pages/": 'good/good?id=5' is stored as
    // '/pages/good/good?id=5'. `back_type` is left alone, so a caller that changes the kind of
    // target sets it too.
    setBackUrl(path: string = 'index/index') {
      this.back_url = linkUrl(path)
    },
    // `giftid` is the one field not overwritten after the spread, so a gift chosen earlier
    // survives.
    setConfirmOrder(o: { goodsid: string | number; optionid: string | number; total: string | number }) {
      this.confirmOrder = {
        ...this.confirmOrder,
        id: o.goodsid,
        optionid: o.optionid,
        total: o.total,
        packageid: 0,
        from_cart: 0,
        goods: '',
      }
    },
    // Written without a spread on purpose of the result: every field is reset, including `giftid`,
    // so no gift from an earlier order carries over.
    cartConfirmOrder() {
      this.confirmOrder = { id: '', goods: '', optionid: 0, total: 1, from_cart: 1, giftid: 0, packageid: 0 }
    },
    // Clears the single item's `id` and `optionid` but, through the spread, keeps `giftid`.
    // `goods` is stored as passed, without a check of its shape.
    mealConfirmOrder(o: { packageid: string | number; goods: unknown }) {
      this.confirmOrder = {
        ...this.confirmOrder,
        id: '',
        optionid: 0,
        total: 1,
        from_cart: 0,
        packageid: o.packageid,
        goods: o.goods,
      }
    },
    // Starts from a new empty address, so nothing of the previous choice remains. The reservation
    // has its own slot, filled by `reserveAddress`.
    changeAddress(a: Record<string, unknown>) {
      this.selectAddress = pick(ADDRESS_FIELDS, a, emptyAddress())
    },
    reserveAddress(a: Record<string, unknown>) {
      this.selectReserve = pick(ADDRESS_FIELDS, a, emptyAddress())
    },
    changeVerifyStore(s: Record<string, unknown>) {
      this.selectVerifyStore = pick(STORE_FIELDS, s, emptyStore())
    },
    reserveStore(s: Record<string, unknown>) {
      this.selectReserveStore = pick(STORE_FIELDS, s, emptyStore())
    },
    // Resets the reservation pair only; `selectAddress` and `selectVerifyStore` keep their
    // choices.
    configReserve() {
      this.selectReserveStore = emptyStore()
      this.selectReserve = emptyAddress()
    },
    /** Writes the merchant id into the first three items of the merchant tab bar, in place. */
    setMerchMenu(merchid: number | string) {
      // `slice` copies the array but not its items, so the assignment below reaches the store's
      // own objects. The fourth item has no merchant id and stays out.
      for (const item of this.merchant_tabbar.slice(0, 3)) {
        // The old value is replaced rather than a second parameter added, so repeated calls do not
        // lengthen the address: `merchid=0` becomes `merchid=25`, and later `merchid=0` again.
        // `setParamValue` does not URL-encode, so the id goes in as it is.
        if (item.navPath !== undefined) item.navPath = setParamValue(item.navPath, 'merchid', String(merchid))
      }
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
