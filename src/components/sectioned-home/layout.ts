// Rules of the sectioned homes: the style answer walked in key order, the header flags, which section is
// drawn, the navigation card, the cube layouts and the seckill state.
import type { HomeSeckill } from '@/api/homes'
import { asText, isSet, keyedRecords } from '@/api/readers'

/** The section keys the engine can draw (a home knows a subset of them). */
export type SectionKey =
  '公告栏' | '导航栏' | '魔方栏' | '会员服务' | '秒杀栏' | '商圈栏' | '广告栏' | '广告栏1' | '推荐栏'

export const SEARCH_KEY = '搜索栏'
export const BANNER_KEY = '幻灯片'

/** One entry of a style answer. */
export interface LayoutSection {
  text: string
  visible: unknown
  [field: string]: unknown
}

export interface StyleResult {
  /** the header search box; absent from the answer = shown */
  search_bar_show: boolean
  /** the header carousel block; absent from the answer = shown */
  banner_bar_show: boolean
  /** the sections to draw, in order (every entry but the two header flags) */
  main_bar_show: LayoutSection[]
}

/**
 * Walks a style answer (a list, or a keyed record taken in key order) once: "搜索栏" and "幻灯片" set the
 * header flags (the last entry wins), every other record is kept in its place; non-records are skipped.
 */
export function readStyle(entries: unknown): StyleResult {
  const out: StyleResult = { search_bar_show: true, banner_bar_show: true, main_bar_show: [] }
  for (const [, entry] of keyedRecords(entries)) {
    const text = asText(entry.text)
    if (text === SEARCH_KEY) out.search_bar_show = isSet(entry.visible)
    else if (text === BANNER_KEY) out.banner_bar_show = isSet(entry.visible)
    else out.main_bar_show.push({ ...entry, text, visible: entry.visible })
  }
  return out
}

/** Whether a section entry is drawn: a key the home knows, its flag set and (but "推荐栏") something to show. */
export function sectionShown(
  entry: LayoutSection,
  known: readonly string[],
  content: Record<
    'notice_text' | 'nav_card' | 'cube_list' | 'shop_list' | 'adv_list' | 'adv_list1' | 'spike_list',
    readonly unknown[]
  >,
): boolean {
  if (!known.includes(entry.text) || !isSet(entry.visible)) return false
  switch (entry.text as SectionKey) {
    case '公告栏':
      return content.notice_text.length > 0
    case '导航栏':
      return content.nav_card.length > 0
    case '魔方栏':
      return content.cube_list.length > 0
    case '会员服务':
    case '商圈栏':
      return content.shop_list.length > 0
    case '秒杀栏':
      return content.spike_list.length > 0
    case '广告栏':
      return content.adv_list.length > 0
    case '广告栏1':
      return content.adv_list1.length > 0
    case '推荐栏':
      return true
    default:
      return false
  }
}

/** How a home draws its navigation card. */
export interface NavRules {
  /** rpx per row of five */
  rowHeight: number
  /** rows shown while collapsed */
  collapsedRows: number
  /** 'beyond-collapsed': the toggle row only when there are more icons than the collapsed rows hold;
   *  'always': the row always, its arrow only beyond the collapsed rows */
  toggle: 'beyond-collapsed' | 'always'
  /** the toggle row only under a drawn card (else it follows the icon count alone) */
  toggleWithCard?: boolean
}

export const NAV_PER_ROW = 5

/** `navsHeight`: every row of five, in rpx. */
export function navsHeight(count: number, rowHeight: number): number {
  return Math.ceil(Math.max(0, count) / NAV_PER_ROW) * rowHeight
}

/** The navigation card's height and toggle row for a number of icons. */
export function navCard(count: number, rules: NavRules, expanded: boolean) {
  const fits = rules.collapsedRows * NAV_PER_ROW
  const more = count > fits
  const rows = Math.ceil(Math.max(0, count) / NAV_PER_ROW)
  return {
    /** rpx; an expanded card holds every row, a collapsed one no more rows than it has */
    height:
      expanded && more
        ? navsHeight(count, rules.rowHeight)
        : Math.min(rows, rules.collapsedRows) * rules.rowHeight,
    toggleRow: rules.toggle === 'always' || more,
    arrow: more,
  }
}

/** One tile of a cube layout, in rpx. */
export interface CubeTile {
  w: number
  h: number
}

/** The cube column layout of the index by tile count: [left column, right column] or plain rows. */
export type CubeLayout =
  { type: 1 | 2 | 5; tiles: CubeTile[] } | { type: 3 | 4; left: CubeTile; right: CubeTile[][] }

/** Tiles of the index cube by count: 1 across; 2 side by side; 3 and 4 a tall tile beside smaller ones. */
export function cubeLayout(count: number): CubeLayout {
  const half = { w: 352, h: 364 }
  if (count <= 1) return { type: 1, tiles: count === 1 ? [{ w: 704, h: 364 }] : [] }
  if (count === 2) return { type: 2, tiles: [half, half] }
  if (count === 3) return { type: 3, left: half, right: [[{ w: 352, h: 182 }], [{ w: 352, h: 182 }]] }
  if (count === 4)
    return {
      type: 4,
      left: half,
      right: [
        [{ w: 352, h: 182 }],
        [
          { w: 176, h: 182 },
          { w: 176, h: 182 },
        ],
      ],
    }
  return { type: 5, tiles: Array.from({ length: count }, () => half) }
}

export interface SpikeState {
  spike_status: number
  spike_text: string
  /** seconds left, never below 0 */
  spike_times: number
}

/** The seckill's label and seconds left: 0 running (to its end), 1 not started (to its start), else ended. */
export function spikeState(s: HomeSeckill<unknown>, nowSeconds: number): SpikeState {
  const now = Math.floor(nowSeconds)
  if (s.status === 0)
    return { spike_status: 0, spike_text: '距离结束', spike_times: Math.max(0, s.endtime - now) }
  if (s.status === 1)
    return { spike_status: 1, spike_text: '距离开始', spike_times: Math.max(0, s.starttime - now) }
  return { spike_status: s.status, spike_text: '本场已结束', spike_times: 0 }
}

/** A kept tab index that lies beyond a shorter category list falls back to the first tab. */
export function keptTab(navcur: number, count: number): number {
  return Number.isInteger(navcur) && navcur >= 0 && navcur < count ? navcur : 0
}

/** The member-service counter: the page the scroller stands on, 1 to `count`. */
export function shopPage(scrollLeft: number, shopWidth: number, count: number): number {
  if (!(shopWidth > 0)) return 1
  const page = Math.floor(Math.max(0, scrollLeft) / shopWidth) + 1
  return Math.min(Math.max(1, page), Math.max(1, count))
}

/** The ids of the categories, as the goods request sends them. */
export function categoryId(list: readonly { id: string }[], index: number): string {
  return list[index]?.id ?? ''
}

/** The least height of each drawn section, rpx, its bottom margin included (a section is never shorter). */
const SECTION_FLOOR: Record<SectionKey, number> = {
  公告栏: 96,
  导航栏: 20,
  魔方栏: 384,
  会员服务: 442,
  秒杀栏: 336,
  商圈栏: 268,
  广告栏: 268,
  广告栏1: 268,
  推荐栏: 0,
}

/**
 * A drawn section's least height in rpx. The navigation card adds its grid (`grid` rpx high, 0 when the grid
 * is not drawn, with its top padding) and its toggle row.
 */
export function sectionFloor(key: SectionKey, nav = { grid: 0, toggleRow: false }): number {
  if (key !== '导航栏') return SECTION_FLOOR[key]
  return SECTION_FLOOR[key] + (nav.grid > 0 ? 12 + nav.grid : 0) + (nav.toggleRow ? 40 : 0)
}

/**
 * How many entries the first screen holds: every entry that starts less than `room` rpx below the header,
 * the sections above it counted at their least heights (so the first screen is never drawn short).
 */
export function firstScreenCount(heights: readonly number[], room: number): number {
  let top = 0
  for (let i = 0; i < heights.length; i++) {
    if (top >= room) return i
    top += heights[i]
  }
  return heights.length
}
