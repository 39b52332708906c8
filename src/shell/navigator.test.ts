/*
 * Runs the real navigator and StackView on a small table of screens and checks what the stack, the
 * tab screens and the load and show handlers do; a second group checks how query text is decoded.
 * Each navigator test builds its own shell, which starts on the index tab, and unmounts it at the
 * end. Screens load and render asynchronously, so a test settles before it reads the log or the
 * DOM, while the stack itself can be read right after an operation.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref } from 'vue'
import type { PageEntry } from '@/screen-table'
import StackView from './StackView.vue'
import { onLoad, onShow, usePage } from './lifecycle'
import { createNavigator, setNavigator } from './navigator'
import { screensLoaded } from './loading'
import { parseQuery } from './url'

const table: PageEntry[] = [
  { path: 'pages/index/index', title: 'Home', custom: true, tab: true },
  { path: 'pages/mine/mine', title: '', custom: true, tab: true },
  { path: 'pages/good/good', title: 'Goods', custom: true, tab: false },
  { path: 'pages/cart/cart', title: 'Cart', custom: false, tab: false },
  { path: 'pages/sort/sort', title: 'Sort', custom: false, tab: false },
]

/** Mounts the stack with screens that log their load and show handlers and keep the query they loaded with. */
async function shell() {
  // One log for all screens of a shell, in the order the handlers ran, with entries such as "load
  // good#3 id=5".
  const log: string[] = []
  const screen = (name: string) =>
    defineComponent({
      // The hooks must be registered here, during setup, because usePage relies on inject.
      setup() {
        const page = usePage()
        const loadedId = ref('')
        onLoad((q) => {
          loadedId.value = q.id ?? ''
          log.push(`load ${name}#${page.id}${q.id ? ' id=' + q.id : ''}`)
        })
        onShow(() => log.push(`show ${name}#${page.id}`))
        return () => h('p', { class: 'screen' }, `${name}:${loadedId.value}`)
      },
    })
  // The second path segment names the screen: pages/good/good gives "good".
  const loaders = Object.fromEntries(
    table.map((p) => [p.path, () => Promise.resolve({ default: screen(p.path.split('/')[1]) })]),
  )
  const nav = createNavigator({ pages: table, entry: 'pages/index/index', loaders, log: () => undefined })
  setNavigator(nav)
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(StackView)
  app.mount(el)
  const settle = async () => {
    // One round may not be enough, since a loaded chunk can lead to a render and that to further
    // work. The count is fixed; it does not wait for quiet.
    for (let i = 0; i < 4; i++) {
      await screensLoaded()
      await nextTick()
      await Promise.resolve()
    }
  }
  nav.switchTab('/pages/index/index')
  await settle()
  return { nav, log, el, settle, paths: () => nav.stack.map((p) => p.url), unmount: () => app.unmount() }
}

describe('navigator', () => {
  it.each([
    [
      'restart at a tab screen',
      (n: Nav) => n.restart('/pages/mine/mine'),
      ['/pages/mine/mine'],
      ['pages/mine/mine'],
    ],
    [
      'restart at another screen',
      (n: Nav) => n.restart('/pages/cart/cart?x=1'),
      ['/pages/cart/cart?x=1'],
      [],
    ],
    [
      'back by 2',
      (n: Nav) => n.back(2),
      ['/pages/index/index', '/pages/good/good?id=1'],
      ['pages/index/index', 'pages/mine/mine'],
    ],
    [
      'back by more than the stack',
      (n: Nav) => n.back(9),
      ['/pages/index/index'],
      ['pages/index/index', 'pages/mine/mine'],
    ],
  ])('%s', async (_name, op, stack, tabs) => {
    // Before each operation the stack is index, good, cart, sort, and both tabs are alive. Back by
    // 2 drops sort and cart; back by 9 stops at index.
    const s = await shell()
    s.nav.switchTab('/pages/mine/mine')
    s.nav.switchTab('/pages/index/index')
    s.nav.push('/pages/good/good?id=1')
    s.nav.push('/pages/cart/cart')
    s.nav.push('/pages/sort/sort')
    await s.settle()
    expect(op(s.nav)).toBe(true)
    await s.settle()
    expect(s.paths()).toEqual(stack)
    // the tab screens still alive (a restart closes them too)
    expect([...s.nav.tabs.keys()]).toEqual(tabs)
    s.unmount()
  })

  it('refuses forbidden operations and leaves the stack', async () => {
    const s = await shell()
    s.nav.push('/pages/good/good')
    const before = s.paths()
    // Tabs can be neither pushed nor put in by replace, and switchTab takes nothing but tabs.
    // Unknown and empty addresses are refused as well.
    expect(s.nav.push('/pages/mine/mine')).toBe(false)
    expect(s.nav.replace('/pages/index/index')).toBe(false)
    expect(s.nav.switchTab('/pages/cart/cart')).toBe(false)
    expect(s.nav.push('/pages/nowhere/nowhere')).toBe(false)
    expect(s.nav.restart('/pages/nowhere')).toBe(false)
    expect(s.nav.push('')).toBe(false)
    expect(s.paths()).toEqual(before)
    s.unmount()
  })

  it('stops at the bottom; a lone non-tab screen gives way to the entry tab', async () => {
    const s = await shell()
    expect(s.nav.back()).toBe(false)
    expect(s.paths()).toEqual(['/pages/index/index'])
    s.nav.restart('/pages/cart/cart')
    await s.settle()
    expect(s.nav.back()).toBe(true)
    await s.settle()
    expect(s.paths()).toEqual(['/pages/index/index'])
    s.unmount()
  })

  it('loads tab screens once and shows them on every return; switchTab closes the screens above', async () => {
    const s = await shell()
    s.nav.switchTab('/pages/mine/mine')
    await s.settle()
    s.nav.push('/pages/cart/cart')
    await s.settle()
    s.nav.switchTab('/pages/index/index')
    await s.settle()
    s.nav.switchTab('/pages/mine/mine')
    await s.settle()
    expect(s.log.filter((l) => l.startsWith('load index'))).toHaveLength(1)
    expect(s.log.filter((l) => l.startsWith('load mine'))).toHaveLength(1)
    // Index shows at launch and at the switch from cart. That switch closes cart without showing
    // mine in between, so mine also counts two.
    expect(s.log.filter((l) => l.startsWith('show index'))).toHaveLength(2)
    expect(s.log.filter((l) => l.startsWith('show mine'))).toHaveLength(2)
    expect(s.paths()).toEqual(['/pages/mine/mine'])
    s.unmount()
  })

  it('keeps two goods pages as two instances with their own data, and shows the first again on back', async () => {
    const s = await shell()
    s.nav.push('/pages/good/good?id=5')
    await s.settle()
    s.nav.push('/pages/good/good?id=7')
    await s.settle()
    const texts = Array.from(s.el.querySelectorAll('.screen')).map((e) => e.textContent)
    expect(texts.filter((t) => t?.startsWith('good:'))).toEqual(['good:5', 'good:7'])
    s.log.length = 0
    s.nav.back()
    await s.settle()
    // A show without a load proves that the first goods instance was kept, not built again.
    expect(s.log).toEqual([expect.stringMatching(/^show good#\d+$/)])
    expect(s.el.querySelectorAll('.screen')).toHaveLength(2)
    s.unmount()
  })

  it('shows the top screen again when the app returns to the front', async () => {
    const s = await shell()
    s.nav.push('/pages/cart/cart')
    await s.settle()
    s.log.length = 0
    s.nav.appShown()
    // Read without settling, so appShown has to run the handlers before it returns.
    expect(s.log).toEqual([expect.stringMatching(/^show cart#/)])
    s.unmount()
  })

  it('keeps going when a screen handler throws', async () => {
    const s = await shell()
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    s.nav.top()!.hooks.show.push(() => {
      throw new Error('boom')
    })
    s.nav.appShown()
    expect(err).toHaveBeenCalled()
    err.mockRestore()
    s.unmount()
  })
})

type Nav = Awaited<ReturnType<typeof shell>>['nav']

describe('query decoding', () => {
  it.each([
    ['id=5&title=%E5%95%86%E5%93%81', { id: '5', title: '商品' }],
    ['title=100%', { title: '100%' }],
    ['a=%E0%A4%A&b=2', { a: '%E0%A4%A', b: '2' }],
    ['q=a%3Db%26c', { q: 'a=b&c' }],
    ['flag&x=', { flag: '', x: '' }],
    ['x=1&x=2', { x: '2' }],
    ['a+b=c+d', { 'a+b': 'c+d' }],
    ['', {}],
  ])('%s', (search, query) => {
    // An undecodable value stays as written without spoiling its neighbours, the last duplicate
    // wins, and "+" is not turned into a space.
    expect(parseQuery(search)).toEqual(query)
  })
})
