/*
 * Checks the layout rules of the sectioned homes as tables of inputs and expected results, without
 * opening a screen. Raw style entries go through `readStyle`, and single entries through
 * `sectionShown`; the remaining tables cover sizes, the seckill state, content defaults and index
 * clamping. Key lists, navigation rules and content options come from the real index and mall
 * variants, so changing a variant can break a row here just as changing a function can.
 */
import { describe, expect, it } from 'vitest'
import { readContent } from '@/api/homes'
import {
  cubeLayout,
  firstScreenCount,
  keptTab,
  navCard,
  readStyle,
  sectionFloor,
  sectionShown,
  shopPage,
  spikeState,
  type LayoutSection,
} from './layout'
import { indexHome, mallHome } from './variants'

/**
 * The default applies only when `visible` is left out or undefined, so 0, false and '' reach the
 * rules as given.
 */
const sec = (text: string, visible: unknown = 1) => ({ text, visible })
const texts = (r: ReturnType<typeof readStyle>) => r.main_bar_show.map((s) => s.text)

describe('style answer', () => {
  // A JavaScript object lists whole-number keys first, ascending, and other text keys in the order
  // they were added. The first row, written a, 10, 2, is therefore walked as 2, 10, a and gives A,
  // B, C.
  it.each([
    [
      'whole-number keys ascending, then the others',
      { a: sec('C'), '10': sec('B'), '2': sec('A') },
      ['A', 'B', 'C'],
    ],
    ['a key "1" before a key "b"', { b: sec('B'), '1': sec('A') }, ['A', 'B']],
    ['a list in index order, non-records skipped', [sec('A'), 'x', null, 7, sec('B')], ['A', 'B']],
    [
      'duplicates drawn once per occurrence',
      [sec('广告栏'), sec('推荐栏'), sec('广告栏')],
      ['广告栏', '推荐栏', '广告栏'],
    ],
    ['no entries', {}, []],
    ['not a list or record', 'oops', []],
  ])('%s', (_n, entries, want) => {
    expect(texts(readStyle(entries))).toEqual(want)
  })

  // Both flags start as true and each matching entry overwrites the one before. In the last row,
  // search goes 1 then 0 and ends hidden, while the carousel goes 0 then 1 and ends shown. A text
  // "0" counts as set although the number 0 does not; an empty text does not.
  it.each([
    ['absent: both shown', [sec('公告栏')], true, true],
    ['visible 0 hides', [sec('搜索栏', 0), sec('幻灯片', false)], false, false],
    ['a text "0" counts as set', [sec('搜索栏', '0'), sec('幻灯片', '')], true, false],
    [
      'the last entry wins',
      { '1': sec('搜索栏', 1), '2': sec('搜索栏', 0), '3': sec('幻灯片', 0), '4': sec('幻灯片', 1) },
      false,
      true,
    ],
  ])('header flags: %s', (_n, entries, search, banner) => {
    const r = readStyle(entries)
    expect([r.search_bar_show, r.banner_bar_show]).toEqual([search, banner])
    expect(texts(r)).not.toContain('搜索栏')
    expect(texts(r)).not.toContain('幻灯片')
  })
})

describe('which sections are drawn', () => {
  const full = {
    notice_text: ['公告'],
    nav_card: [{}],
    cube_list: [{}],
    shop_list: [{}],
    adv_list: [{}],
    adv_list1: [{}],
    spike_list: [{}],
  }
  const empty = {
    notice_text: [],
    nav_card: [],
    cube_list: [],
    shop_list: [],
    adv_list: [],
    adv_list1: [],
    spike_list: [],
  }
  // With the defaults, content and flag both allow drawing, so the result depends on the key
  // alone; the known keys are a parameter so that one entry can be tried on either home.
  const shown = (key: string, keys: readonly string[], content = full, visible: unknown = 1) =>
    sectionShown(sec(key, visible) as LayoutSection, keys, content)

  // '会员服务' and '商圈栏' both draw from `shop_list`, which is filled here, so only each home's key
  // list keeps the other's section out. '头条栏' is in neither list and stays hidden.
  it.each([
    // key, index, mall
    ['公告栏', true, true],
    ['导航栏', true, true],
    ['魔方栏', true, true],
    ['会员服务', true, false],
    ['秒杀栏', false, true],
    ['商圈栏', false, true],
    ['广告栏', true, true],
    ['广告栏1', true, true],
    ['推荐栏', true, true],
    ['头条栏', false, false],
  ])('%s: index %s, mall %s', (key, onIndex, onMall) => {
    expect(shown(key, indexHome.keys)).toBe(onIndex)
    expect(shown(key, mallHome.keys)).toBe(onMall)
    // a flag that is not set hides every one of them
    expect(shown(key, mallHome.keys, full, 0) || shown(key, indexHome.keys, full, '')).toBe(false)
  })

  it('draws nothing without content, but for "推荐栏"', () => {
    // '推荐栏' has no list to test in this content: its goods come from a request of their own.
    const drawn = mallHome.keys.filter((k) => shown(k, mallHome.keys, empty))
    expect(drawn).toEqual(['推荐栏'])
  })
})

describe('navigation card', () => {
  // Five icons make a row. The index collapses to one row of 200, so 6 icons need two rows, 400
  // when expanded. The mall collapses to two rows of 162: 11 icons make three rows, 324 collapsed
  // and 486 expanded, while 4 icons take a single row of 162 because a collapsed card is no taller
  // than the rows it has.
  it.each([
    // home, icons, collapsed height, expanded height, toggle row, arrow
    ['index', 5, 200, 200, false, false],
    ['index', 6, 200, 400, true, true],
    ['index', 0, 0, 0, false, false],
    ['mall', 10, 324, 324, true, false],
    ['mall', 11, 324, 486, true, true],
    ['mall', 4, 162, 162, true, false],
  ] as const)('%s with %i icons', (home, count, collapsed, expanded, row, arrow) => {
    const rules = (home === 'index' ? indexHome : mallHome).nav
    expect(navCard(count, rules, false)).toEqual({ height: collapsed, toggleRow: row, arrow })
    expect(navCard(count, rules, true).height).toBe(expanded)
  })
})

describe('first screen', () => {
  // An entry counts when the heights above it add up to less than the room. In the first row the
  // entries start at 0, 96, 368, 636, 968 and 1352, so five start within 1000. In the third, the
  // fourth entry starts at exactly 500, which is already outside.
  it.each([
    // least heights of the entries (0: draws nothing), room below the header, entries drawn first
    [[96, 272, 268, 332, 384, 268], 1000, 5],
    [[400, 400, 400], 700, 2],
    [[0, 0, 500, 0, 300], 500, 3],
    [[96, 272], Infinity, 2],
    [[96, 272], 0, 0],
  ])('%j in %d rpx: %i', (heights, room, count) => {
    expect(firstScreenCount(heights, room)).toBe(count)
  })

  it('counts the navigation card by its grid and toggle row', () => {
    expect(sectionFloor('公告栏')).toBe(96)
    // 20 of its own + 12 padding + 200 grid + 40 toggle row. Without a grid the padding goes too,
    // leaving 20 + 40 = 60.
    expect(sectionFloor('导航栏', { grid: 200, toggleRow: true })).toBe(272)
    expect(sectionFloor('导航栏', { grid: 0, toggleRow: true })).toBe(60)
    expect(sectionFloor('导航栏', { grid: 324, toggleRow: false })).toBe(356)
  })
})

describe('cube layout of the index', () => {
  // With 3 and 4 tiles the right column fills the same box as the left tile: two rows of 182 make
  // 364, and the split row is 176 + 176 = 352.
  it.each([
    [1, { type: 1, tiles: [{ w: 704, h: 364 }] }],
    [
      2,
      {
        type: 2,
        tiles: [
          { w: 352, h: 364 },
          { w: 352, h: 364 },
        ],
      },
    ],
    [3, { type: 3, left: { w: 352, h: 364 }, right: [[{ w: 352, h: 182 }], [{ w: 352, h: 182 }]] }],
    [
      4,
      {
        type: 4,
        left: { w: 352, h: 364 },
        right: [
          [{ w: 352, h: 182 }],
          [
            { w: 176, h: 182 },
            { w: 176, h: 182 },
          ],
        ],
      },
    ],
  ])('%i tiles', (count, want) => {
    expect(cubeLayout(count)).toEqual(want)
  })

  it('five tiles or more: two a row of 352 × 364', () => {
    const l = cubeLayout(7)
    expect(l.type).toBe(5)
    // The `in` test narrows the union to its `tiles` form; the chain gives the length only if
    // every size matches, else false, so one check covers both.
    expect('tiles' in l && l.tiles.every((t) => t.w === 352 && t.h === 364) && l.tiles.length).toBe(7)
  })
})

describe('seckill state', () => {
  const now = 1_800_000_000
  // Status decides before the times do: an ended seckill shows 0 seconds even with its end 100
  // seconds ahead, and a running one 5 seconds past its end shows 0, not -5.
  it.each([
    [
      'running',
      { status: 0, starttime: now - 60, endtime: now + 90 },
      { spike_status: 0, spike_text: '距离结束', spike_times: 90 },
    ],
    [
      'running with its end past',
      { status: 0, starttime: 0, endtime: now - 5 },
      { spike_status: 0, spike_text: '距离结束', spike_times: 0 },
    ],
    [
      'not started',
      { status: 1, starttime: now + 3600, endtime: now + 7200 },
      { spike_status: 1, spike_text: '距离开始', spike_times: 3600 },
    ],
    [
      'ended',
      { status: 2, starttime: 0, endtime: now + 100 },
      { spike_status: 2, spike_text: '本场已结束', spike_times: 0 },
    ],
  ])('%s', (_n, s, want) => {
    // The added 0.7 proves that the clock is floored; otherwise the running row would give 89.3
    // instead of 90.
    expect(spikeState({ ...s, goods: [] }, now + 0.7)).toEqual(want)
  })
})

describe('home content', () => {
  it('defaults missing lists and fields of the wrong type to empty', () => {
    const c = readContent(
      { banner: 'x', notice: [{ title: '通知' }, 3], gg: null, seckill: 'none' },
      mallHome.content,
    )
    expect(c.header_swiper_list).toEqual([])
    expect(c.notice_text).toEqual(['通知'])
    expect([
      c.nav_card,
      c.cube_list,
      c.adv_list,
      c.adv_list1,
      c.shop_list,
      c.nav_list,
      c.seckill.goods,
    ]).toEqual([[], [], [], [], [], [], []])
    // -1 is neither running (0) nor not started (1), so a missing seckill cannot pass for either.
    expect(readContent(null, indexHome.content).seckill.status).toBe(-1)
  })

  it('takes the member services on the index and the merchants on the mall', () => {
    // One answer carries both `recommands` and `shop`, so only the home's content options decide
    // which becomes `shop_list`.
    const result = {
      recommands: [{ id: 1 }],
      shop: [{ id: 25 }],
      gg: { banner: [{ thumb: 'a' }], banner1: [{ thumb: 'b' }] },
    }
    expect(readContent(result, indexHome.content).shop_list).toEqual([{ id: 1 }])
    expect(readContent(result, mallHome.content).shop_list).toEqual([{ id: 25 }])
    expect(readContent(result, mallHome.content).adv_list1).toEqual([{ thumb: 'b' }])
  })
})

// An index must lie below the count, so 4 among 3 falls back to 0. With no categories the result
// is still 0, which then points at no entry.
it.each([
  [3, 5, 3],
  [4, 3, 0],
  [-1, 3, 0],
  [0, 0, 0],
])('a kept tab %i among %i categories is %i', (navcur, count, want) => {
  expect(keptTab(navcur, count)).toBe(want)
})

// The page is floor(left / width) + 1, so it turns at exactly 270. At 5000 the sum gives 19,
// capped to the 6 cards. A width of 0, as before the card is measured, gives page 1 without
// dividing.
it.each([
  [0, 270, 6, 1],
  [269, 270, 6, 1],
  [270, 270, 6, 2],
  [5000, 270, 6, 6],
  [100, 0, 6, 1],
])('the member-service counter at %i px (page %i px, %i cards) is %i', (left, width, count, want) => {
  expect(shopPage(left, width, count)).toBe(want)
})
