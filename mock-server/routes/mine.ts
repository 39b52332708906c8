// The member centre: member information with counters, the centre's goods with banners, logout, the profile's
// save, the mobile change and the password change; and the companion service's pages that it links to.
import type { RouteContext, RouteTable } from '../context'
import { catalogue, listItem } from '../data/catalogue'
import { members, type Member } from '../data/members'
import { orderStore } from '../data/orders'
import { fail, failData, ok } from '../envelope'
import { picture } from '../images'
import { smsSettings } from './login'

/** What the member centre and the profile read besides the member record. */
interface Profile {
  /**
   * The three birth fields are 0 together when no date is set, as in sample 102.
   */
  birthyear: number
  birthmonth: number
  birthday: number
  province: string
  city: string
  /**
   * Shown in the member information but not written by the profile's save, which sets only
   * `province` and `city`.
   */
  aagentarea: string
  /**
   * This flag and the next leave at the top level of the answer, beside `member` and not inside
   * it.
   */
  showyy: boolean
  showfwjd: boolean
}

/**
 * Starting values by member id. They are copied per state and never handed out directly, so a save
 * in one state cannot change another's samples.
 */
const SAMPLE_PROFILES: Record<number, Profile> = {
  101: {
    birthyear: 1992,
    birthmonth: 5,
    birthday: 3,
    province: '广东省',
    city: '深圳市',
    aagentarea: '广东省 深圳市 南山区',
    showyy: true,
    showfwjd: false,
  },
  102: {
    birthyear: 0,
    birthmonth: 0,
    birthday: 0,
    province: '',
    city: '',
    aagentarea: '',
    showyy: true,
    showfwjd: false,
  },
  103: {
    birthyear: 1988,
    birthmonth: 12,
    birthday: 25,
    province: '浙江省',
    city: '杭州市',
    aagentarea: '浙江省 杭州市 西湖区',
    showyy: false,
    showfwjd: true,
  },
}

/**
 * Sample 102 doubles as the template for members without a sample, so an edit to it also changes
 * what new members start with.
 */
function blankProfile(): Profile {
  return { ...SAMPLE_PROFILES[102] }
}

/**
 * Creates the profile on first use and returns the object held in the map, not a copy. The save
 * depends on this: it changes the returned object in place and stores nothing back.
 */
export function profileOf(ctx: RouteContext, mid: number): Profile {
  const all = ctx.state.slice('mine.profiles', () => new Map<number, Profile>())
  let p = all.get(mid)
  if (!p) all.set(mid, (p = structuredClone(SAMPLE_PROFILES[mid] ?? blankProfile())))
  return p
}

const MOBILE = /^1\d{10}$/
/**
 * Compares with the same setting as the login routes, so a test that changes the code there
 * changes it here too. A missing field is undefined and fails.
 */
const codeOk = (ctx: RouteContext) => ctx.fields.verifycode === smsSettings(ctx.state).code

function memberInfo(ctx: RouteContext, m: Member) {
  const p = profileOf(ctx, m.mid)
  // the badges count the member's orders as the order list holds them
  const orders = orderStore(ctx.state).list(m.mid)
  // Inside this arrow `ok` is the test passed in and hides the envelope helper of that name.
  const count = (ok: (o: (typeof orders)[number]) => boolean) => orders.filter(ok).length
  // The last count goes by the refund state whatever the status, so a paid order with a refund
  // open adds one to both `order_1` and `order_4`.
  const [o0, o1, o2, o4] = [
    count((o) => o.status === 0),
    count((o) => o.status === 1),
    count((o) => o.status === 2),
    count((o) => o.refundstate > 0),
  ]
  // `credit1` is stored as plain number text and gets its two decimals here ("0" becomes "0.00"),
  // while `credit2` is stored with them already.
  return {
    credittext: '积分',
    member: {
      id: m.mid,
      nickname: m.nickname,
      realname: m.realname,
      mobile: m.mobile,
      avatar: m.avatar,
      credit1: Number(m.credit1).toFixed(2),
      credit2: m.credit2,
      birthyear: p.birthyear,
      birthmonth: p.birthmonth,
      birthday: p.birthday,
      province: p.province,
      city: p.city,
      aagentarea: p.aagentarea,
    },
    statics: { cart: m.cart, order_0: o0, order_1: o1, order_2: o2, order_4: o4 },
    showyy: p.showyy,
    showfwjd: p.showfwjd,
  }
}

const GOODS_PAGE = 10
/**
 * With pages of 10, the full 26 picks come as 10, 10 and 6.
 */
const GOODS_COUNT = 26

/** The centre's picks: every seventh goods of the catalogue, so that they come from many categories. */
function centreGoods(ctx: RouteContext) {
  // Takes the indexes 3, 10, 17 and so on. The 26th pick is index 178, so a catalogue of fewer
  // than 179 goods gives a shorter list.
  return catalogue(ctx.state)
    .goods.filter((_g, i) => i % 7 === 3)
    .slice(0, GOODS_COUNT)
}

const BANNERS = [
  { thumb: picture('advert', '会员日 · 积分翻倍'), link: 'pval/pval' },
  { thumb: picture('advert', '领券中心 · 满199减30'), link: 'all_coupons/all_coupons' },
]

/**
 * Missing input and fractions give NaN, but an empty string gives 0, because `Number('')` is 0.
 */
const int = (v: unknown) => {
  const n = Number(v)
  return Number.isInteger(n) ? n : NaN
}

export const mineRoutes: RouteTable = {
  'member.get_userinfo': (ctx) => {
    if (!ctx.member) return failData('请先登录')
    return ok(memberInfo(ctx, ctx.member))
  },

  'member.goods': (ctx) => {
    // NaN and 0 both fall back to 1 through `||`, and `Math.max` lifts negative pages to 1. A page
    // past the end gives an empty list with the same total.
    const page = Math.max(1, int(ctx.fields.page) || 1)
    const all = centreGoods(ctx)
    const list = all.slice((page - 1) * GOODS_PAGE, page * GOODS_PAGE).map(listItem)
    return ok({ list, total: all.length, ...(page === 1 ? { banner: BANNERS } : {}) })
  },

  'account.logout': (ctx) => {
    ctx.session.memberId = null
    return ok({ message: '退出成功' })
  },

  'member.info.submit': (ctx) => {
    const me = ctx.member
    if (!me) return failData('请先登录')
    // The cast checks nothing at run time, so the body may have any shape. The test below must
    // come before any property of the two parts is read.
    const body = ctx.json as { memberdata?: Record<string, unknown>; mcdata?: Record<string, unknown> }
    const md = body?.memberdata
    const mc = body?.mcdata
    if (!md || typeof md !== 'object' || !mc || typeof mc !== 'object') return failData('参数错误')
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
    const realname = text(md.realname)
    if (!realname) return failData('请填写姓名')
    // the limits are on new values: a longer one stored before is taken back as it is
    if (realname.length > 20 && realname !== me.realname) return failData('姓名不能超过20个字')
    const nickname = text(md.nickname)
    if (nickname.length > 20 && nickname !== me.nickname) return failData('昵称不能超过20个字')
    // Empty strings pass as 0, the value for no date, while an absent part becomes NaN and refuses
    // the save.
    const [y, mo, d] = [int(md.birthyear), int(md.birthmonth), int(md.birthday)]
    if ([y, mo, d].some(Number.isNaN)) return failData('出生日期格式错误')
    // Writing starts only after the last check, so a refused save leaves both the member and the
    // profile untouched.
    me.realname = realname
    // An empty nickname or avatar keeps the old value, unlike province and city below, where empty
    // text clears it.
    if (nickname) me.nickname = nickname
    const avatar = text(md.avatar)
    if (avatar) me.avatar = avatar
    const p = profileOf(ctx, me.mid)
    Object.assign(p, {
      birthyear: y,
      birthmonth: mo,
      birthday: d,
      province: text(md.province),
      city: text(md.city),
    })
    return ok({ message: '保存成功' })
  },

  'member.bind': (ctx) => {
    const me = ctx.member
    if (!me) return fail('请先登录')
    const mobile = ctx.fields.mobile ?? ''
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (!codeOk(ctx)) return fail('短信验证码错误')
    // Must come before the search below: that one covers the caller's own record too and would
    // report the number as another account's.
    if (mobile === me.mobile) return fail('新手机号与当前手机号相同')
    if (members(ctx.state).some((m) => m.mobile === mobile)) return fail('该手机号已被其他账号绑定')
    me.mobile = mobile
    return ok({ message: '更换成功' })
  },

  'member.changepwd.post': (ctx) => {
    const me = ctx.member
    if (!me) return fail('请先登录')
    // The first test keeps out members without a bound phone, whose empty number would otherwise
    // equal an empty field.
    if (!me.mobile || ctx.fields.mobile !== me.mobile) return fail('手机号与绑定的手机号不一致')
    if (!codeOk(ctx)) return fail('短信验证码错误')
    const pwd = ctx.fields.pwd ?? ''
    if (pwd.length < 6) return fail('密码长度不能少于6位')
    me.password = pwd
    return ok({ message: '设置成功' })
  },
}

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again.
 */
const esc = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

/**
 * The companion service's entry ("/app/index.php?…&m=kestrin_home"): one page that shows, by the route
 * after "#", the employer's orders, contracts or monthly bills.
 */
export function companionPage(url: URL): Response | null {
  // Null tells the caller that the address is not this page's.
  if (url.pathname !== '/app/index.php' || url.searchParams.get('m') !== 'kestrin_home') return null
  // The value comes decoded from the address and goes into the markup below, so it has to be
  // escaped first.
  const wxref = esc(url.searchParams.get('wxref') ?? '')
  // Browsers do not send the part after "#", so the page's own script picks the content:
  // "#/x/my_contract?a=1" loses its query and the last path segment, `my_contract`, is the key. An
  // unknown key shows the default title without rows.
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>雇主服务</title><style>
body{margin:0;font-family:'PingFang SC','Noto Sans CJK SC',sans-serif;background:#f5f6f8;color:#333;font-size:14px}
.hero{padding:24px 20px;color:#fff;background:linear-gradient(135deg,#031c48,#2d5bb9)}
.hero h1{margin:0 0 6px;font-size:22px}.hero p{margin:0;opacity:.8;font-size:12px}
.card{margin:12px;padding:14px 16px;border-radius:10px;background:#fff}
.row{display:flex;justify-content:space-between;padding:10px 0;border-bottom:1px solid #f0f1f4}
.row:last-child{border:0}.row b{font-weight:500}.row span{color:#999}
</style></head><body><section class="hero"><h1 id="title">雇主服务</h1><p>来自 ${wxref || '本站'}</p></section>
<section class="card" id="rows"></section><script>
var pages={p_order_employer:['订单列表',[['家政保洁 · 3小时','待服务'],['月嫂服务 · 26天','服务中'],['育儿嫂 · 包月','已完成']]],
my_contract:['我的合同',[['家政服务合同 HT2026120','已签署'],['育婴服务合同 HT2026087','待签署']]],
service_pay:['每月账单',[['2026年12月服务费','¥ 6,800.00'],['2026年11月服务费','¥ 6,800.00'],['2026年10月服务费','¥ 6,500.00']]]};
var hash=location.hash,key=(hash.split('?')[0].split('/').pop()||''),page=pages[key]||['雇主服务',[]];
document.getElementById('title').textContent=page[0];
var box=document.getElementById('rows');
page[1].forEach(function(r){var d=document.createElement('div');d.className='row';var b=document.createElement('b');b.textContent=r[0];var s=document.createElement('span');s.textContent=r[1];d.appendChild(b);d.appendChild(s);box.appendChild(d)});
</script></body></html>`
  return new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } })
}
