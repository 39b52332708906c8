/*
 * Checks the designed page that asks for its model again at each show, with its goods tabs as the
 * main subject. The tests open it, change the mock server's next answers, then tap a tab or leave
 * and come back, and compare the goods titles with the recorded requests. Several of them depend
 * on timing: an answer with a delay is overtaken by a later one and must not be drawn when it
 * lands. An override has to be set before the action whose request it should answer. The last test
 * needs no app and walks the mock models for links that lead nowhere.
 */
import { describe, expect, it } from 'vitest'
import { fail, NO_ANSWER, ok } from '../../../mock-server/index'
import { fruitShopModel, freePage } from '../../../mock-server/data/diypages'
import { pages } from '@/screen-table'
import { openApp, type AppHarness } from '@/test/harness'

const PAGE = '/pages/merchant/diypage'
const tabsOf = (app: AppHarness) => app.el().querySelector('.diy-tabs')!
const tabButtons = (app: AppHarness) =>
  Array.from(tabsOf(app).querySelectorAll<HTMLElement>('.diy-tabs__tab'))
const titles = (app: AppHarness) =>
  Array.from(tabsOf(app).querySelectorAll('.goods-card__title')).map((el) => el.textContent!.trim())
/**
 * Builds a goods answer from titles alone. The titles mark the answer, so a test can tell from the
 * grid which of two competing requests was drawn.
 */
const goodsAnswer = (...titles: string[]) =>
  ok({
    list: titles.map((title, i) => ({
      id: 900 + i,
      title,
      thumb: '',
      marketprice: '1.00',
      productprice: '2.00',
      sales: 3,
    })),
  })
const TAB2 = 'search/search?cate=130'
const TAB3 = 'search/search?cate=101'

async function open(url = `${PAGE}?id=1`) {
  const app = await openApp(url)
  // Once a goods card is drawn, the first tab's request has been answered, so an override set
  // after open applies to a later request.
  await app.until(() => !!app.el().querySelector('.diy-tabs .goods-card'))
  return app
}

/**
 * With the default wait of 0 this may return while answers of the new show are still on their way;
 * callers then poll with until, or use that gap on purpose.
 */
async function comeBack(app: AppHarness, wait = 0) {
  app.nav.push('/pages/good/good?id=201')
  await app.wait()
  app.nav.back()
  await app.wait(wait)
}

describe('the free designed page', () => {
  it('asks its page at every show, with the query or empty fields, and counts no bar of another kind', async () => {
    const app = await open()
    // The query has no merchid, and the field is still sent, as empty text.
    expect(app.requests('diypage.uni').map((r) => r.fields)).toEqual([{ merchid: '', id: '1' }])
    expect(app.el().querySelector('.diy-bar')).toBeNull()
    await comeBack(app)
    expect(app.requests('diypage.uni')).toHaveLength(2)
    expect(app.requests('util.task').length).toBeGreaterThanOrEqual(2)
    const other = await openApp(`${PAGE}?merchid=31&id=2`)
    expect(other.requests('diypage.uni')[0].fields).toEqual({ merchid: '31', id: '2' })
  })

  it('starts over at every show: the first tab again, its goods asked again', async () => {
    const app = await open()
    // Index 2 is the third tab, so a page that kept its state would still have it marked after the
    // return.
    await app.tap(tabButtons(app)[2])
    expect(tabsOf(app).querySelector('.diy-tabs__tab--on')!.textContent!.trim()).toBe('数码家电')
    await comeBack(app)
    await app.until(() => tabsOf(app).querySelector('.diy-tabs__tab--on')?.textContent?.trim() === '坚果零食')
    const urls = app.requests('diypage.getInfo').map((r) => r.fields.url)
    // The order is the first tab at opening, the tapped third tab, then the first tab again
    // because of the return.
    expect(urls).toEqual(['search/search?cate=127', TAB3, 'search/search?cate=127'])
    expect(titles(app)[0]).toContain('坚果')
  })

  it('drops the answer to an earlier tap', async () => {
    const app = await open()
    // The slow answer is used up by the second tab's request, so the override set after it serves
    // the third tab. At 300 ms the older answer lands on a grid that already shows the newer one.
    app.server.override('diypage.getInfo', goodsAnswer('慢的答案'), { once: true, delay: 300 })
    await app.tap(tabButtons(app)[1])
    app.server.override('diypage.getInfo', goodsAnswer('后点的标签'), { once: true })
    await app.tap(tabButtons(app)[2])
    expect(titles(app)).toEqual(['后点的标签'])
    await app.wait(300)
    expect(titles(app)).toEqual(['后点的标签'])
    // Leaves out the request made at opening. Both taps did send theirs, so the older answer was
    // dropped on arrival and not avoided beforehand.
    expect(
      app
        .requests('diypage.getInfo')
        .slice(1)
        .map((r) => r.fields.url),
    ).toEqual([TAB2, TAB3])
  })

  it('drops an answer that lands after a later show took in the page again', async () => {
    const app = await open()
    // The first return takes the answer delayed by 400 ms, the second return gets one without
    // delay. The last wait lets the older answer land before the titles are read.
    app.server.override('diypage.getInfo', goodsAnswer('上一次的答案'), { once: true, delay: 400 })
    await comeBack(app)
    app.server.override('diypage.getInfo', goodsAnswer('这一次的答案'), { once: true })
    await comeBack(app)
    await app.wait(400)
    expect(titles(app)).toEqual(['这一次的答案'])
  })

  // A null expectation stands for the titles from before the tap. An empty array is not nullish,
  // so the fallback below leaves it as a real expectation of no goods.
  it.each([
    ['a refusal empties the grid', fail('链接无效'), []],
    ['no answer leaves it as it was', NO_ANSWER, null],
  ])('a tab answer: %s', async (_n, answer, want) => {
    const app = await open()
    const before = titles(app)
    app.server.override('diypage.getInfo', answer as never, { once: true })
    await app.tap(tabButtons(app)[1])
    expect(titles(app)).toEqual(want ?? before)
    expect(app.loading.visible).toBe(false)
    expect(app.toasts).toEqual([])
  })

  it('a tab without a link empties the grid and asks nothing', async () => {
    const app = await open()
    // The first tab keeps a link so that the grid has goods to lose when the second one, which has
    // none, is tapped.
    const tabbar = {
      id: 'tabbar',
      data: [
        { text: '甲', linkurl: 'search/search?cate=127' },
        { text: '乙', linkurl: '' },
      ],
    }
    app.server.override('diypage.uni', ok({ diyitems: [tabbar] }))
    await comeBack(app)
    await app.until(() => titles(app).length > 0)
    // Counted once goods are shown, so the request of the first tab is already included and an
    // equal count means that the tap asked nothing.
    const asked = app.requests('diypage.getInfo').length
    await app.tap('乙')
    expect(app.requests('diypage.getInfo')).toHaveLength(asked)
    expect(titles(app)).toEqual([])
    expect(app.loading.visible).toBe(false)
  })

  it.each([
    ['a refused page', fail('页面不存在')],
    ['a page without items', ok({ diyitem_search: null })],
  ])('%s on a later show keeps the items', async (_n, answer) => {
    const app = await open()
    app.server.override('diypage.uni', answer)
    await comeBack(app, 500)
    expect(app.el().querySelector('.diy-tabs')).not.toBeNull()
    // Exactly one swiper shows that the items were neither removed nor drawn a second time.
    expect(app.el().querySelectorAll('.u-swiper')).toHaveLength(1)
  })

  it("the stand-in's designed pages link only to screens a push opens", () => {
    const links: string[] = []
    // Goes through arrays and objects at any depth. A link key with a text value is collected;
    // under such a key, a value of another type is searched like the rest.
    const walk = (v: unknown): void => {
      if (Array.isArray(v)) v.forEach(walk)
      else if (v && typeof v === 'object')
        for (const [k, x] of Object.entries(v)) {
          if ((k === 'linkurl' || k === 'link' || k === 'leftnavlink') && typeof x === 'string') links.push(x)
          else walk(x)
        }
    }
    // The shop model comes as JSON text and is parsed first, while the two free pages are passed
    // to the walk as they are.
    walk([JSON.parse(fruitShopModel('http://o')), freePage('1', 'http://o'), freePage('2', 'http://o')])
    // Empty links and web addresses are left out and the query is cut off, so
    // search/search?cate=127 becomes pages/search/search, the form used in the screen table.
    const screens = links.filter((l) => l && !l.startsWith('http')).map((l) => 'pages/' + l.split('?')[0])
    // Without this lower bound the check below would also pass if the walk found no links.
    expect(screens.length).toBeGreaterThan(10)
    // A path counts as dead when it is not in the table, and also when it belongs to a tab screen.
    const dead = screens.filter((path) => !pages.some((p) => p.path === path && !p.tab))
    expect(dead).toEqual([])
  })
})
