// Sample web pages of the operator, shown in the app's web page screen: "/mock-web/<name>".

const esc = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

/**
 * The body is a function of the query, so a page can adapt to the link that opened it.
 */
interface WebPage {
  title: string
  body: (q: URLSearchParams) => string
}

const activity: WebPage = {
  title: '城市生活节',
  body: (q) => {
    const mid = q.get('mid') ?? ''
    // Only a mid made of digits is greeted: 101 gives "会员 101". A missing or different value gets
    // the login hint and is not printed at all.
    const who = /^\d+$/.test(mid)
      ? `<p class="who" data-mid="${esc(mid)}">会员 ${esc(mid)}，欢迎回来</p>`
      : '<p class="who">登录后可领取专属福利</p>'
    return `
<section class="hero">
  <p class="tag">限时活动</p>
  <h1>城市生活节 · 惠享季</h1>
  <p class="sub">吃喝玩乐一站购，满 199 减 30</p>
  ${who}
</section>
<section class="card">
  <h2>活动福利</h2>
  <ul>
    <li><b>新人礼包</b><span>首单立减 10 元，叠加满减</span></li>
    <li><b>到店核销</b><span>合作门店消费享 9 折</span></li>
    <li><b>积分翻倍</b><span>活动期间下单积分 ×2</span></li>
  </ul>
</section>
<section class="card">
  <h2>活动规则</h2>
  <ol>
    <li>活动时间：即日起至月底 23:59。</li>
    <li>优惠券每位会员限领一次，不可转让。</li>
    <li>如有疑问请联系在线客服。</li>
  </ol>
</section>`
  },
}

const follow: WebPage = {
  title: '关注Harbel圈',
  // Takes no notice of the query, so the page is the same for everyone.
  body: () => `
<section class="hero">
  <p class="tag">公众号</p>
  <h1>关注 Harbel圈</h1>
  <p class="sub">城市服务社交圈层电商平台</p>
</section>
<section class="card">
  <h2>关注后可以</h2>
  <ul>
    <li><b>订单通知</b><span>发货、到店核销及时提醒</span></li>
    <li><b>福利推送</b><span>新人礼包、限时活动第一时间获取</span></li>
    <li><b>在线客服</b><span>有问题随时留言</span></li>
  </ul>
</section>`,
}

/**
 * The keys are the names used in the address, so an entry added here is served at /mock-web/ plus
 * its key.
 */
const PAGES: Record<string, WebPage> = { activity, follow }

/**
 * Written into every page's head, so the pages need no separate style request. The class names
 * must match those used in the page bodies above.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:'PingFang SC','Noto Sans CJK SC',sans-serif;background:#f5f6f8;color:#333;font-size:14px;line-height:1.6}
header{height:44px;display:flex;align-items:center;justify-content:center;background:#fff;font-weight:600;font-size:17px}
.hero{padding:28px 20px 24px;color:#fff;background:linear-gradient(135deg,#031c48,#2d5bb9)}
.hero h1{margin:6px 0 4px;font-size:24px}
.hero .sub{margin:0;opacity:.85}
.hero .tag{display:inline-block;margin:0;padding:1px 8px;border-radius:10px;background:#ff4d2d;font-size:12px}
.hero .who{margin:14px 0 0;padding:8px 12px;border-radius:8px;background:rgba(255,255,255,.14);font-size:13px}
.card{margin:12px;padding:14px 16px;border-radius:10px;background:#fff}
.card h2{margin:0 0 8px;font-size:16px}
.card ul{margin:0;padding:0;list-style:none}
.card ul li{display:flex;justify-content:space-between;padding:8px 0;border-top:1px solid #f2f2f2}
.card ul li:first-child{border-top:0}
.card ul li span{color:#999}
.card ol li{padding:2px 0}
.card ol{margin:0;padding-left:18px;color:#666}
`

/** The sample page at `/mock-web/<name>`, or null when the address is not one of them. */
export function renderWebPage(url: URL): Response | null {
  // Null leaves the address to other handlers, while an unknown name under the prefix is answered
  // here with 404.
  if (!url.pathname.startsWith('/mock-web/')) return null
  // The pathname carries no query, so "/mock-web/activity?mid=101" looks up "activity". What
  // follows the prefix must equal a key in full; "activity/" finds nothing.
  const page = PAGES[url.pathname.slice('/mock-web/'.length)]
  if (!page) return new Response('not found', { status: 404 })
  // the app sets is_title=1: it draws the title bar itself
  const header = url.searchParams.get('is_title') === '1' ? '' : `<header>${esc(page.title)}</header>`
  // The title is escaped here, but the body goes in as it is, because it is markup. A page that
  // prints something from the query must therefore escape it itself, as the activity page does
  // with mid.
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(page.title)}</title><style>${STYLE}</style></head>
<body>${header}${page.body(url.searchParams)}</body></html>`
  // The charset is named in the header as well as in the page, so the Chinese text is decoded as
  // UTF-8.
  return new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } })
}
